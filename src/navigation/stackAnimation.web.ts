import type { StackAnimationModule } from './stackAnimationTypes';

// Every stack takes its screen transition from here, so that a back knows whether the leaving
// screen will run a closing transition and report its end. A browser shows the next screen at
// once: with no transition the stack keeps no closing screen and reports no end.
export const STACK_ANIMATION: StackAnimationModule['STACK_ANIMATION'] = 'none';
