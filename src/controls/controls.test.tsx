import { Dimensions, StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { themeColors } from '@/theme';

import { cellChipSide, VemraColorCell, VemraMyColorCell } from './colorCells';
import { VemraColorChip, VemraColorFamilyChip } from './colorChips';
import { BUTTON_TYPES } from './constants';
import {
  FITTED_LINE_SPACING,
  FittingText,
  fittingFontSizeIn,
  SMALLEST_FITTED_FONT,
} from './fittingText';
import { headerCaptionBox } from './headerLayout';
import { fontPercent, hp } from './responsive';
import { VemraButton } from './VemraButton';
import { VemraColorPalette } from './VemraColorPalette';
import { VemraCustomPopup } from './VemraCustomPopup';
import { VemraNavigation } from './VemraNavigation';
import { VemraSlider } from './VemraSlider';

// The slider's native view stands in as a plain view that keeps its props.
jest.mock('@react-native-community/slider', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});
jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: jest.fn(() => ['en-US']) }));
/**
 * This is the same mock function that the code under test calls, so a return value set on it
 * changes the device language for the next render.
 */
const { getDeviceLanguageTags } = jest.requireMock('@/platform/localization') as {
  getDeviceLanguageTags: jest.Mock;
};

const screenWidth = Dimensions.get('window').width;
/**
 * Merges nested style arrays into one object, later entries winning, so that a test reads the
 * value that is finally drawn. It has to be called again after a change, since the result is a
 * plain snapshot.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('VemraButton', () => {
  // A missing type and the unknown number 7 both expect the gray of SECONDARY, so green appears
  // for PRIMARY alone.
  it.each([
    ['PRIMARY', BUTTON_TYPES.PRIMARY, themeColors.theme_color_green],
    ['SECONDARY', BUTTON_TYPES.SECONDARY, themeColors.theme_color_gray],
    ['no type', undefined, themeColors.theme_color_gray],
    ['an unknown type', 7, themeColors.theme_color_gray],
  ])('with %s is filled %s and calls onPress', async (_label, buttonType, fill) => {
    const onPress = jest.fn();
    await render(<VemraButton buttonType={buttonType} title="USE COLOR" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'USE COLOR' });
    expect(flat(button).backgroundColor).toBe(fill);
    expect(flat(button).width).toBeCloseTo(screenWidth * 0.7);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('VemraNavigation', () => {
  const picture = { uri: 'picture.png' };

  // The left button is given no title and is found by its test id; the right one is found by the
  // accessible name its caption provides.
  it('calls the left and right buttons’ actions', async () => {
    const back = jest.fn();
    const search = jest.fn();
    await render(
      <VemraNavigation
        title="COLORS"
        leftButton={{ imageURL: picture, onPress: back }}
        rightButtons={[{ title: 'SEARCH', imageURL: picture, onPress: search }]}
      />,
    );
    await fireEvent.press(screen.getByTestId('header-left-button'));
    await fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledTimes(1);
  });

  // Three buttons get a smaller share each: at 0.22 they would take 66% of the screen's width, at
  // 0.18 they take 54%.
  it.each([
    [1, 0.22],
    [2, 0.22],
    [3, 0.18],
  ])('gives each of %i right buttons a width of %d of the screen', async (count, share) => {
    const buttons = Array.from({ length: count }, (_, i) => ({
      title: `B${i}`,
      onPress: jest.fn(),
    }));
    await render(<VemraNavigation title="T" rightButtons={buttons} />);
    for (let i = 0; i < count; i++) {
      expect(flat(screen.getByTestId(`header-right-button-${i}`)).width).toBeCloseTo(
        screenWidth * share,
      );
    }
  });

  it('without a left button or right buttons shows the title alone', async () => {
    await render(<VemraNavigation title="MY PROJECTS" />);
    expect(screen.getByText('MY PROJECTS')).toBeTruthy();
    expect(screen.queryByTestId('header-left-button')).toBeNull();
    expect(screen.queryByTestId('header-right-button-0')).toBeNull();
  });

  it('draws a caption smaller where it runs out of its share of the bar', async () => {
    const buttons = ['BALAYER', 'ASSORTIR', 'RECHERCHER'].map((title) => ({
      title,
      imageURL: picture,
    }));
    await render(<VemraNavigation title="T" rightButtons={buttons} />);
    const given = fontPercent(1.3);
    // The caption's box comes from the layout helper with the three-button share of 0.18, so the
    // widths reported below are relative to that box and hold for other window sizes. If the
    // header's own measures change, these inputs have to change with them.
    const { width } = headerCaptionBox({
      buttonWidth: screenWidth * 0.18,
      buttonCount: 3,
      barHeight: hp(8),
      pictureHeight: hp(5),
    });
    const caption = (title: string) => screen.getByText(title);
    // One unit narrower than the box counts as fitting, so this caption keeps its given size.
    await fireEvent(caption('ASSORTIR'), 'layout', {
      nativeEvent: { layout: { width: width - 1, height: given * 1.4 } },
    });
    await fireEvent(caption('RECHERCHER'), 'layout', {
      nativeEvent: { layout: { width: width * 1.2, height: given * 1.4 } },
    });
    expect(flat(caption('ASSORTIR')).fontSize).toBe(given);
    // A text 1.2 times as wide as its box needs its font divided by 1.2. Zero digits of precision
    // accept a difference below 0.5, which leaves room for rounding the fitted size.
    expect(flat(caption('RECHERCHER')).fontSize).toBeCloseTo(given / 1.2, 0);
  });

  it('shows a caption alone or a picture alone', async () => {
    await render(
      <VemraNavigation title="T" rightButtons={[{ title: 'MATCH' }, { imageURL: picture }]} />,
    );
    expect(screen.getByTestId('header-right-button-0')).toHaveTextContent('MATCH');
    // Empty text content shows that a button without a title draws no caption in its place.
    expect(screen.getByTestId('header-right-button-1')).toHaveTextContent('');
  });
});

describe('VemraColorFamilyChip', () => {
  it('passes presses on when it has an action', async () => {
    const onPress = jest.fn();
    await render(<VemraColorFamilyChip initialColor="#fff" endColor="#000" onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('color-family-chip'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Having no button role matters as much as having no handler: a nested control would claim the
  // touch before the parent that is meant to act on it.
  it('without an action is no button, so its parent takes the touch', async () => {
    await render(<VemraColorFamilyChip initialColor="#fff" endColor="#000" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('color-family-chip')).toBeTruthy();
  });
});

describe('VemraSlider', () => {
  const families = ['reds', 'blues', 'greens'];

  // The release value is a number on the track, while the callback gets the list entry: 1.4 goes
  // to index 1, "blues". Releasing on the starting index still reports, unlike a key that leaves
  // the value where it was.
  it.each([
    ['another index', 0, 2, 'greens'],
    ['the index it started on', 1, 1, 'blues'],
    ['a value between steps', 0, 1.4, 'blues'],
  ])('on release at %s reports the item itself', async (_label, start, rest, expected) => {
    const onValueChange = jest.fn();
    await render(
      <VemraSlider
        items={families}
        onValueChange={onValueChange}
        width={126}
        initialIndexValue={start}
      />,
    );
    const slider = screen.getByTestId('vemra-slider');
    expect(slider.props.value).toBe(start);
    // Positions count from 0, so three items give a maximum of 2.
    expect(slider.props.maximumValue).toBe(2);
    // Nothing listens while the thumb is dragged.
    expect(slider.props.onValueChange).toBeUndefined();
    await fireEvent(slider, 'slidingComplete', rest);
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(expected);
  });

  // `undefined` marks a key that must report nothing. ArrowRight on index 2 asks for 3, is held at
  // the maximum of 2 and so equals the current value; ArrowLeft on 0 is held at 0 in the same way,
  // and "a" is no slider key.
  it.each([
    ['ArrowRight', 1, 'greens'],
    ['ArrowUp', 1, 'greens'],
    ['ArrowLeft', 1, 'reds'],
    ['Home', 2, 'reds'],
    ['End', 0, 'greens'],
    ['ArrowRight', 2, undefined],
    ['ArrowLeft', 0, undefined],
    ['a', 1, undefined],
  ])('the %s key from index %i moves the thumb to %s', async (key, start, expected) => {
    const onValueChange = jest.fn();
    await render(
      <VemraSlider
        items={families}
        onValueChange={onValueChange}
        width={126}
        initialIndexValue={start}
        accessibilityLabel="Page"
        valueText={(index) => `page ${index + 1} of 3`}
      />,
    );
    const slider = screen.getByTestId('vemra-slider');
    expect(slider.props.accessibilityLabel).toBe('Page');
    expect(slider.props['aria-valuetext']).toBe(`page ${start + 1} of 3`);
    const preventDefault = jest.fn();
    await fireEvent(slider, 'keyDown', { key, preventDefault });
    if (expected === undefined) {
      expect(onValueChange).not.toHaveBeenCalled();
    } else {
      expect(onValueChange).toHaveBeenCalledWith(expected);
      expect(preventDefault).toHaveBeenCalled();
      // The slider is queried again because the thumb's place is read from the render that follows
      // the key, not from the props captured before it.
      expect(screen.getByTestId('vemra-slider').props['aria-valuenow']).toBe(
        families.indexOf(expected),
      );
    }
  });

  // Position 0 exists on the track even when the list has no entry 0, so a release there must not
  // hand `undefined` to the callback.
  it('reports nothing over an empty list', async () => {
    const onValueChange = jest.fn();
    await render(
      <VemraSlider items={[]} onValueChange={onValueChange} width={0} initialIndexValue={0} />,
    );
    await fireEvent(screen.getByTestId('vemra-slider'), 'slidingComplete', 0);
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

describe('colour cells', () => {
  const color = {
    color_id: 'SW 6258',
    name_en: 'Tricorn Black',
    name_fr: 'Noir tricorne',
    rgb: '#2f2f30',
  };

  it.each([
    ['en-US', 'Tricorn Black'],
    ['fr-CA', 'Noir tricorne'],
  ])('on a %s device show the name %s and the number', async (tag, name) => {
    // A return value set this way outlasts its test unless the mocks are reset, so each test that
    // shows a colour's name sets the language itself and does not depend on the order of the
    // tests.
    getDeviceLanguageTags.mockReturnValue([tag]);
    const onPress = jest.fn();
    await render(<VemraColorCell colorItem={color} onPress={onPress} />);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('SW 6258')).toBeTruthy();
    expect(flat(screen.getByTestId('color-cell-chip')).backgroundColor).toBe('#2f2f30');
    await fireEvent.press(screen.getByTestId('color-cell-chip'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the My Colors row with fixed text sizes', async () => {
    getDeviceLanguageTags.mockReturnValue(['en-US']);
    await render(<VemraMyColorCell colorItem={color} />);
    expect(flat(screen.getByText('Tricorn Black')).fontSize).toBe(13);
    expect(flat(screen.getByText('SW 6258')).fontSize).toBe(11);
  });

  // The values fail the colour rule in different ways: empty, no "#", too few digits, the right
  // length with letters outside A to F, and no text at all.
  it.each(['', 'zzz', '#12', '#GGGGGG', null])(
    'draws a colour whose rgb is %p in the placeholder grey, in every cell and chip',
    async (rgb) => {
      getDeviceLanguageTags.mockReturnValue(['en-US']);
      // The cast lets the null row through the type check, as a record with no colour value would
      // arrive at run time.
      const bad = { ...color, rgb: rgb as string };
      await render(
        <>
          <VemraColorCell colorItem={bad} />
          <VemraMyColorCell colorItem={bad} />
          <VemraColorChip colorRGB={rgb} />
          <VemraColorPalette
            mainColor={bad}
            accentColor1={bad}
            accentColor2={bad}
            whiteColor={bad}
          />
        </>,
      );
      // One id stands for each component rendered above. The grey is written out rather than
      // imported, so changing the shared constant makes this test fail instead of passing
      // unnoticed.
      const ids = ['color-cell-chip', 'my-color-cell-chip', 'color-chip', 'palette-main'];
      for (const id of ids) expect(flat(screen.getByTestId(id)).backgroundColor).toBe('#ccc');
    },
  );

  // On 390 by 844 the side is 390 × 0.14 = 54.6, which fits the row of 67.52. On 1024 by 768 the
  // width would give 143.36 against a row of 61.44, so the side becomes 61.44 × 0.9 = 55.296.
  it.each([
    // [window, chip side]: 14% of the width where that fits the row (8% of the height)
    [390, 844, 54.6],
    [320, 568, 44.8],
    // a tablet's 14% (107.5) is taller than its row (81.92): 90% of the row
    [768, 1024, 73.728],
    [1024, 768, 55.296],
  ])('on a %p x %p window the chip is %p on each side', (width, height, side) => {
    expect(cellChipSide(width, height)).toBeCloseTo(side, 3);
    // Whichever case applies, a chip must not be taller than its row, or the chips of neighbouring
    // rows would overlap.
    expect(cellChipSide(width, height)).toBeLessThanOrEqual((height * 8) / 100);
  });

  // "transparent" does not have the form of a catalogue colour and would turn grey under the
  // general rule, so the chip has to let this one word through first.
  it('keeps an empty square transparent', async () => {
    await render(<VemraColorChip colorRGB="transparent" />);
    expect(flat(screen.getByTestId('color-chip')).backgroundColor).toBe('transparent');
  });

  it('draws nothing for a missing record', async () => {
    await render(<VemraColorCell colorItem={null} />);
    // A null tree means that not even an empty row is left behind to take up space in a list.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('VemraColorPalette', () => {
  it('puts the four colours in their places, a missing one in placeholder grey', async () => {
    await render(
      <VemraColorPalette
        mainColor={{ rgb: '#111111' }}
        accentColor1={{ rgb: '#222222' }}
        accentColor2={null}
        whiteColor={{ rgb: '#ffffff' }}
      />,
    );
    const fills = ['palette-main', 'palette-accent1', 'palette-accent2', 'palette-white'].map(
      (id) => flat(screen.getByTestId(id)),
    );
    expect(fills.map((style) => style.backgroundColor)).toEqual([
      '#111111',
      '#222222',
      '#ccc',
      '#ffffff',
    ]);
    // The areas add up to that of a 60 by 60 square: 1600 + 400 + 400 + 1200 = 3600. A change to
    // one side therefore calls for a matching change in another.
    expect(fills.map((style) => [style.width, style.height])).toEqual([
      [40, 40],
      [20, 20],
      [20, 20],
      [60, 20],
    ]);
  });
});

describe('VemraCustomPopup', () => {
  // Visibility belongs to the caller through `isVisible`. Pressing a choice runs that choice's
  // action only, so a caller that wants the popup gone has to hide it in that action.
  it('shows the title in upper case and one button per choice; a choice does not hide it', async () => {
    const onClose = jest.fn();
    const fromColors = jest.fn();
    await render(
      <VemraCustomPopup
        isVisible
        onClose={onClose}
        title="Select from following"
        buttons={[
          { text: 'ADD FROM COLORS', onPress: fromColors },
          { text: 'ADD FROM COLOR MATCH', onPress: jest.fn() },
        ]}
      />,
    );
    expect(screen.getByText('SELECT FROM FOLLOWING')).toBeTruthy();
    await fireEvent.press(screen.getByText('ADD FROM COLORS'));
    expect(fromColors).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('custom-popup')).toBeTruthy();
  });

  it('with no choices shows the title row alone', async () => {
    await render(<VemraCustomPopup isVisible onClose={jest.fn()} title="T" buttons={[]} />);
    // The one button left is the close button, which stays so that a popup without choices can
    // still be dismissed.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // `isVisible` stays true after the first call, so the popup is still mounted when the back
  // request is fired; each of the two routes accounts for one call.
  it('calls onClose from the close button and from the back request', async () => {
    const onClose = jest.fn();
    await render(<VemraCustomPopup isVisible onClose={onClose} title="T" buttons={[]} />);
    await fireEvent.press(screen.getByTestId('custom-popup-close'));
    // The device back key reaches a shown modal as its close request.
    await fireEvent(screen.getByTestId('custom-popup'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('draws nothing while hidden', async () => {
    await render(<VemraCustomPopup isVisible={false} onClose={jest.fn()} title="T" buttons={[]} />);
    expect(screen.queryByTestId('custom-popup')).toBeNull();
  });
});

describe('FittingText', () => {
  // The fitted size is the given size times box over text, for the side that runs over most, cut
  // down to a tenth: 14 × 112 / 125.8 = 12.46 gives 12.4. With both sides over, 11 × 100 / 120 =
  // 9.17 beats 11 × 27 / 30 = 9.9 and gives 9.1. A text given at 7 stops at three quarters of
  // that, 5.25, and an unmeasured text keeps its size.
  it.each([
    // [case, font size, text as laid out, box, fitted size]
    ['fits already', 14, { width: 120, height: 19 }, { width: 136 }, 14],
    ['fits exactly', 14, { width: 112, height: 19 }, { width: 112, height: 19 }, 14],
    ['runs over', 14, { width: 125.8, height: 19 }, { width: 112 }, 12.4],
    ['runs far over', 14, { width: 600, height: 19 }, { width: 112 }, SMALLEST_FITTED_FONT],
    ['is not laid out yet', 14, { width: 0, height: 0 }, { width: 112, height: 20 }, 14],
    [
      'wraps to lines taller than its box',
      11,
      { width: 85.8, height: 30 },
      { width: 85.8, height: 24.3 },
      8.9,
    ],
    [
      'runs over both ways (the side most over decides)',
      11,
      { width: 120, height: 30 },
      { width: 100, height: 27 },
      9.1,
    ],
    ['is given small and runs over', 7, { width: 75, height: 19 }, { width: 70, height: 16 }, 5.8],
    [
      'is given small and runs far over',
      7,
      { width: 300, height: 40 },
      { width: 70, height: 16 },
      5.25,
    ],
    [
      'is given below the smallest and just runs over',
      7,
      { width: 70.5, height: 9 },
      { width: 70 },
      6.9,
    ],
  ])('a text that %s is drawn at its fitted size', (_, size, text, box, fitted) => {
    expect(fittingFontSizeIn(size, text, box)).toBeCloseTo(fitted, 5);
  });

  // The exact quotient is 14 × 112 / 112.01 = 13.999, which rounding to the nearest tenth would
  // turn back into 14. The text would then stay too wide, so the result has to be rounded down.
  it('never settles on the size it ran over at', () => {
    expect(fittingFontSizeIn(14, { width: 112.01, height: 19 }, { width: 112 })).toBeLessThan(14);
  });

  it('draws smaller once laid out wider than its box, and keeps that size', async () => {
    await render(
      <FittingText width={100} fontSize={14}>
        COMPLEMENTARY
      </FittingText>,
    );
    // A function rather than a stored element, so that each check reads the style of the latest
    // render.
    const label = () => screen.getByText('COMPLEMENTARY');
    expect(flat(label()).fontSize).toBe(14);
    // The reported width of 125 in a box of 100 gives 14 × 100 / 125 = 11.2. The second report
    // fits exactly and must neither shrink the text further nor let it grow back.
    await fireEvent(label(), 'layout', { nativeEvent: { layout: { width: 125, height: 19 } } });
    expect(flat(label()).fontSize).toBe(11.2);
    await fireEvent(label(), 'layout', { nativeEvent: { layout: { width: 100, height: 16 } } });
    expect(flat(label()).fontSize).toBe(11.2);
    // A box bounded in width only keeps the text's own line spacing.
    expect(flat(label()).lineHeight).toBeUndefined();
  });

  it('keeps shrinking while its lines stay too tall, down to its smallest size', async () => {
    await render(
      <FittingText width={70} height={16} fontSize={7}>
        MODIFIER LE PROJET
      </FittingText>,
    );
    const label = () => screen.getByText('MODIFIER LE PROJET');
    const sizes: number[] = [];
    // Each round reports the same 60 by 19, as if shrinking had not helped. The width fits and the
    // height decides: 7 × 16 / 19 = 5.89 gives 5.8, then 5.8 × 16 / 19 = 4.88 falls below the
    // limit of 5.25, where the size stays for the remaining rounds.
    for (let i = 0; i < 6; i += 1) {
      await fireEvent(label(), 'layout', { nativeEvent: { layout: { width: 60, height: 19 } } });
      sizes.push(flat(label()).fontSize as number);
    }
    expect(sizes[0]).toBe(5.8);
    expect(sizes[sizes.length - 1]).toBe(5.25);
    // Its lines are spaced with the smaller size, so that they take less height.
    expect(flat(label()).lineHeight).toBeCloseTo(5.25 * FITTED_LINE_SPACING, 5);
  });

  // `rerender` keeps the mounted component and its state, so the size fitted to the old text would
  // carry over unless a new text or a new given size resets it.
  it('starts again from its given size for another text or size', async () => {
    const { rerender } = await render(
      <FittingText width={100} fontSize={14}>
        COMPLEMENTARY
      </FittingText>,
    );
    // Shrinks the first text to 11.2; without this step the 14 expected below would prove nothing.
    await fireEvent(screen.getByText('COMPLEMENTARY'), 'layout', {
      nativeEvent: { layout: { width: 125, height: 19 } },
    });
    await rerender(
      <FittingText width={100} fontSize={14}>
        WARM TONES
      </FittingText>,
    );
    expect(flat(screen.getByText('WARM TONES')).fontSize).toBe(14);
    // Only the font size differs from the render before, which shows that it restarts the fitting
    // on its own, with the same text.
    await rerender(
      <FittingText width={100} fontSize={16}>
        WARM TONES
      </FittingText>,
    );
    expect(flat(screen.getByText('WARM TONES')).fontSize).toBe(16);
  });
});
