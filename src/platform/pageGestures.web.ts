// A horizontal overscroll of the page (a drag past a slider's end, a swipe on a row) is not taken
// by the browser as a back or forward swipe: going back is the app's own back handling, and a
// browser swipe would drop the screen and what the user entered on it.
import type { PageGesturesModule } from './pageGesturesTypes';
import { installPageStyle } from './pageStyle';

const PAGE_STYLE = 'html, body { overscroll-behavior-x: none; }';

export const installPageGestures: PageGesturesModule['installPageGestures'] = () =>
  installPageStyle('page-gestures-style', PAGE_STYLE);
