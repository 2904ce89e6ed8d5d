import type { StackAnimationModule } from './stackAnimationTypes';

// Every stack takes its screen transition from here, so that a back knows whether the leaving
// screen will run a closing transition and report its end. On a device it slides.
export const STACK_ANIMATION: StackAnimationModule['STACK_ANIMATION'] = 'default';
