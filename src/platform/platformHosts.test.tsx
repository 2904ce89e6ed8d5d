/*
 * Renders the in-page hosts and drives them from outside React, through the same calls the app
 * makes: alerts, toasts and back presses. Alerts and toasts are checked by the text on screen,
 * back presses by the result of `pressBack` and by which handlers or default step ran. Open
 * dialogs and the default back action outlive a single test, so hooks reset both, while handlers
 * are removed by the tests that add them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from './alerts.web';
import {
  addBackHandler,
  prepareBackPress,
  pressBack,
  setDefaultBackAction,
} from './backHandlerStack';
import { clearDialogs } from './dialogHost';
import { PlatformHosts } from './platformHosts';
import { showToast } from './toast.web';

// The hosts as the web build composes them: back presses go through the in-page handler stack.
jest.mock('./backHandler', () => jest.requireActual('./backHandler.web'));

// Some tests end with an alert still open, which would otherwise be queued ahead of the next
// test's alert.
afterEach(async () => {
  await act(async () => clearDialogs());
});

describe('alerts drawn in the page', () => {
  it('shows title, message and buttons, and a press closes it and calls only that handler', async () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    await render(<PlatformHosts />);
    await act(async () =>
      showAlert('DELETE PROJECT', 'Are you sure you want to delete this project?', [
        { text: 'CANCEL', style: 'cancel', onPress: onCancel },
        { text: 'DELETE', style: 'destructive', onPress: onDelete },
      ]),
    );
    expect(screen.getByText('DELETE PROJECT')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete this project?')).toBeTruthy();

    await fireEvent.press(screen.getByText('DELETE'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('platform-alert')).toBeNull();
  });

  it('gives an alert without buttons an OK button that closes it', async () => {
    await render(<PlatformHosts />);
    await act(async () => showAlert('Error'));
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('shows alerts one at a time, in the order opened', async () => {
    await render(<PlatformHosts />);
    // Both alerts open before any press, so the second has to wait its turn. NEXT has no
    // `onPress`, yet pressing it still closes the first.
    await act(async () => {
      showAlert('first', undefined, [{ text: 'NEXT' }]);
      showAlert('second');
    });
    expect(screen.queryByText('second')).toBeNull();
    await fireEvent.press(screen.getByText('NEXT'));
    expect(screen.getByText('second')).toBeTruthy();
  });
});

describe('toasts drawn in the page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a short toast at its position and removes it after 2 s', async () => {
    await render(<PlatformHosts />);
    await act(async () => showToast('Saved successfully', 'center'));
    expect(screen.getByText('Saved successfully')).toBeTruthy();
    // 1900 ms and then 2100 ms in total bracket the 2 s limit without depending on the exact tick.
    await act(async () => jest.advanceTimersByTime(1900));
    expect(screen.getByText('Saved successfully')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Saved successfully')).toBeNull();
  });

  it('lets a new toast replace the showing one for its full time', async () => {
    await render(<PlatformHosts />);
    await act(async () => showToast('one', 'top'));
    await act(async () => jest.advanceTimersByTime(1500));
    await act(async () => showToast('two', 'bottom'));
    expect(screen.queryByText('one')).toBeNull();
    // This is 3000 ms after "one" but only 1500 ms after "two". Had the first toast's timer
    // survived, it would have fired 500 ms into "two" and removed it early.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.getByText('two')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.queryByText('two')).toBeNull();
  });
});

describe('back presses without a system back key', () => {
  afterEach(() => setDefaultBackAction(null));

  it('runs handlers newest first and stops at the first that consumes the press', () => {
    const calls: string[] = [];
    const goBack = jest.fn();
    setDefaultBackAction(() => goBack);
    // The returned boolean decides the press: true consumes it, false passes it on to the next
    // older handler.
    const removeOld = addBackHandler(() => (calls.push('old'), true));
    const removeNew = addBackHandler(() => (calls.push('new'), false));

    expect(pressBack()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
    expect(goBack).not.toHaveBeenCalled();

    removeOld();
    removeNew();
    expect(pressBack()).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('reports an unhandled press when there is no default action, or it has no step', () => {
    expect(pressBack()).toBe(false);
    // The default action is asked for a step first; null means there is none, so the press is
    // reported as unhandled.
    setDefaultBackAction(() => null);
    expect(pressBack()).toBe(false);
  });

  it('a prepared press takes the step chosen when prepared, and asks the handlers when it runs', () => {
    const steps: string[] = [];
    let shown = 'menu';
    setDefaultBackAction(() => {
      // Copies the value when the step is chosen, so the recorded name tells choosing time from
      // running time.
      const at = shown;
      return () => steps.push(at);
    });
    const press = prepareBackPress();
    shown = 'screen';
    expect(press()).toBe(true);
    expect(steps).toEqual(['menu']);

    const later = prepareBackPress();
    // Added after the press was prepared, yet it still consumes it, so the prepared step doesn't
    // run and `steps` stays the same.
    const remove = addBackHandler(() => true);
    expect(later()).toBe(true);
    expect(steps).toEqual(['menu']);
    remove();
  });

  it('consumes the press while an in-page alert shows', async () => {
    const goBack = jest.fn();
    setDefaultBackAction(() => goBack);
    await render(<PlatformHosts />);
    await act(async () => showAlert('Error'));
    // No handler is added here, so it is the showing alert that consumes the press, and it stays
    // open.
    expect(pressBack()).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Error')).toBeTruthy();
  });
});
