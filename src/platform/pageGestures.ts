import type { PageGesturesModule } from './pageGesturesTypes';

/** On a device the app owns the whole screen's gestures; nothing to set up. */
export const installPageGestures: PageGesturesModule['installPageGestures'] = () => {};
