/*
 * Checks the accessibility and keyboard side of the calculator's slider, with the native control
 * replaced by a plain view. Each test renders it over the same range, then reads the props of that
 * view or sends it a key. The value is controlled from outside, so a key shows up as a callback,
 * not as a new value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CalculatorSlider } from './CalculatorSlider';

// The slider's native view stands in as a plain view that keeps its props.
jest.mock('@react-native-community/slider', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch View itself.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

/**
 * The span of 3700 is 740 whole steps of 5, so the maximum is itself on a step.
 */
const SQUARE_FOOTAGE = { minimumValue: 1300, maximumValue: 5000, step: 5 };

describe('CalculatorSlider', () => {
  it('takes focus and reads as a slider with its value, minimum, maximum and thumb text', async () => {
    await render(
      <CalculatorSlider
        {...SQUARE_FOOTAGE}
        value={2500}
        unitLabel="ft"
        onValueChange={jest.fn()}
        accessibilityLabel="SQUARE FOOTAGE"
        testID="footage"
      />,
    );
    expect(screen.getByTestId('footage').props).toMatchObject({
      focusable: true,
      accessibilityLabel: 'SQUARE FOOTAGE',
      'aria-valuemin': 1300,
      'aria-valuemax': 5000,
      'aria-valuenow': 2500,
      'aria-valuetext': '2500 ft',
    });
  });

  // Undefined means no callback: the value is already at that end, or the key is not the slider's.
  it.each([
    ['ArrowRight', 2500, 2505],
    ['ArrowUp', 2500, 2505],
    ['ArrowLeft', 2500, 2495],
    ['ArrowDown', 1300, undefined],
    ['ArrowRight', 5000, undefined],
    ['Home', 2500, 1300],
    ['End', 2500, 5000],
    ['Home', 1300, undefined],
    ['Tab', 2500, undefined],
  ])('%s from %i moves the value one step or to an end: %s', async (key, start, expected) => {
    const onValueChange = jest.fn();
    await render(
      <CalculatorSlider
        {...SQUARE_FOOTAGE}
        value={start}
        unitLabel="ft"
        onValueChange={onValueChange}
        testID="footage"
      />,
    );
    const preventDefault = jest.fn();
    await fireEvent(screen.getByTestId('footage'), 'keyDown', { key, preventDefault });
    if (expected === undefined) expect(onValueChange).not.toHaveBeenCalled();
    else expect(onValueChange).toHaveBeenCalledWith(expected);
    // The page does not scroll on the slider's own keys.
    expect(preventDefault).toHaveBeenCalledTimes(key === 'Tab' ? 0 : 1);
  });
});
