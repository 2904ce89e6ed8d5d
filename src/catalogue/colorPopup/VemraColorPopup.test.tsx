/*
 * Renders the colour popup over a five-colour test database and checks what a user sees and what a
 * press leaves behind. Cases build their tree with the same helpers, press by text or
 * accessibility label, and then look at the host's close mock, the mocked navigation, toast, alert
 * and share modules, and a snapshot of the key-value store. A fresh store is installed before each
 * test; a case that needs stored content installs its own before it renders. Several cases render
 * the same tree again after a close, because view state that survives or is dropped shows up only
 * there.
 */
import { Dimensions, Text } from 'react-native';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { HANDOVER_KEYS as K } from '@/storage/handover';
import { createPaletteTrip, PaletteTripContext } from '@/catalogue/paletteTrip';
import { CatalogueDatabaseProvider } from '@/data/database';
import type { Color } from '@/data/database/schemas';
import { createTestDatabase } from '@/data/database/testing';
import { showAlert } from '@/platform/alerts';
import { getDeviceLanguageTags } from '@/platform/localization';
import { shareMessage } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { BadgeProvider, useBadge } from '@/storage';
import type { OriginParam } from '@/navigation/origin';
import { installMemoryKeyValueStore } from '@/storage/testing';
import { imgSource, themeColors } from '@/theme';

import { type ColorPopupHost, VemraColorPopup, type VemraColorPopupProps } from './VemraColorPopup';

/**
 * Jest lifts the jest.mock calls above the imports and lets a factory name an outer variable only
 * when it starts with "mock". The object is read when the hook runs during render, so it is
 * already set by then, and all renders share the same two functions.
 */
const mockNavigator = { navigateTo: jest.fn(), goBack: jest.fn() };
jest.mock('@/navigation/navigateTo', () => ({ useAppNavigation: () => mockNavigator }));
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareMessage: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: jest.fn(() => ['en-US']) }));

/**
 * SW 1 is the rich row: a palette, the one-coat flag and two similar colours. SW 2 has a palette
 * but no similar colours and no flag, and SW 3 has none of these. A palette is one comma-separated
 * string inside the array, not an array of numbers. The tests share this database and only read
 * from it.
 */
const database = createTestDatabase({
  color: [
    {
      _id: 'c1',
      color_id: 'SW 1',
      name_en: 'Pale Grey',
      rgb: '#BCBCBC',
      is_one_coat_int: true,
      palettes: ['SW 2,SW 3,SW 4,SW 5'],
      similarColors: ['SW 2', 'SW 3'],
    },
    {
      _id: 'c2',
      color_id: 'SW 2',
      name_en: 'Mid Grey',
      rgb: '#BBBBBB',
      palettes: ['SW 1,SW 3,SW 4,SW 5'],
    },
    { _id: 'c3', color_id: 'SW 3', name_en: 'Sky', rgb: '#87CEEB' },
    { _id: 'c4', color_id: 'SW 4', name_en: 'Navy', rgb: '#000080' },
    { _id: 'c5', color_id: 'SW 5', name_en: 'White', rgb: '#FFFFFF' },
  ],
});
/**
 * Looks up by colour number, not by _id. The cast hides a lookup that matches nothing, so pass
 * numbers that are in the table above.
 */
const color = (id: string) => database.objects('color').filtered('color_id == $0', id)[0] as Color;

/**
 * Builds one entry of the JSON list kept under "projects". Its colors hold colour numbers such as
 * "SW 1", and project(3, ['SW 1']) is named P3.
 */
function project(id: number, colors: string[] = []) {
  return {
    id,
    name: `P${id}`,
    imageUrl: null,
    colors,
    palettes: [],
    inspirations: [],
    calculations: [],
    paintedRooms: [],
  };
}

/**
 * Sits beside the popup under the same BadgeProvider, so a count raised by the popup's save
 * becomes readable as text.
 */
function Badge() {
  return <Text testID="badge">{useBadge().badgeCount}</Text>;
}

type Props = Partial<VemraColorPopupProps>;

/**
 * The given props are spread last and win over the defaults, so tree({ onClose }) still shows SW
 * 1. Passing the same element structure to rerender keeps the popup mounted with its state, which
 * the view-state cases depend on.
 */
function tree(props: Props) {
  return (
    <CatalogueDatabaseProvider database={database}>
      <BadgeProvider>
        <Badge />
        <VemraColorPopup
          visible
          onClose={jest.fn()}
          colorItem={color('SW 1')}
          host="ExploreColor"
          {...props}
        />
      </BadgeProvider>
    </CatalogueDatabaseProvider>
  );
}

/**
 * Fixes onClose before rendering, so the test holds the very mock the popup calls and can pass it
 * to a later rerender.
 */
async function show(props: Props = {}) {
  const onClose = props.onClose ?? jest.fn();
  const view = await render(tree({ ...props, onClose }));
  return { onClose, view };
}

/**
 * getByText throws unless exactly one element matches, so a press also proves that the button is
 * on screen.
 */
const press = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * The header buttons are pictures without text, so they are found by their accessibility label,
 * which changes with the device language.
 */
const pressIcon = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Waits one setImmediate turn inside act, which lets queued promise callbacks and the state
 * updates they cause run first. Cases that expect nothing to happen need this, since waitFor would
 * accept the untouched state at once.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Tests that seed data assign their own store here, so later snapshot() calls read the store the
 * popup wrote to.
 */
let store: ReturnType<typeof installMemoryKeyValueStore>;
/**
 * Read while the module loads, before a test has changed the variable, so that afterEach can put
 * it back.
 */
const savedMarket = process.env.EXPO_PUBLIC_COUNTRY_CODE;
beforeEach(() => {
  store = installMemoryKeyValueStore();
  process.env.EXPO_PUBLIC_COUNTRY_CODE = 'US';
  // The language cases replace this return value with their own tag, so English is set again here;
  // the labels used in the other cases are English.
  jest.mocked(getDeviceLanguageTags).mockReturnValue(['en-US']);
  // Silences the console for cases that provoke failures. restoreAllMocks takes these spies away
  // after each test, so they are set up again each time.
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
});
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (savedMarket === undefined) delete process.env.EXPO_PUBLIC_COUNTRY_CODE;
  else process.env.EXPO_PUBLIC_COUNTRY_CODE = savedMarket;
  jest.restoreAllMocks();
  // The navigator and platform mocks live as long as the module. Without clearing their calls,
  // toHaveBeenCalledTimes(1) would also count presses from earlier tests.
  jest.clearAllMocks();
});

describe('header of a light and a dark colour', () => {
  // The two greys are one step apart: BC is 188 per channel and BB is 187. The pair pins the
  // switch between dark and light pictures to exactly that step, so a shifted threshold fails one
  // of the rows.
  it.each([
    ['SW 1', '#BCBCBC', 'dark pictures and gray texts', true],
    ['SW 2', '#BBBBBB', 'light pictures and white texts', false],
  ])('%s (%s) gets %s', async (id, _rgb, _what, light) => {
    await show({ colorItem: color(id) });
    // One flag decides all three pictures as well as both texts, so a header mixing light and dark
    // parts fails here.
    const pictures = {
      'colorPopup.expandImage': light ? imgSource.Expand_Dark : imgSource.Expand,
      'colorPopup.closeImage': light ? imgSource.Closed_Modal_Dark : imgSource.Closed_Modal,
      'colorPopup.shareImage': light ? imgSource.Share_Dark : imgSource.Share,
    };
    for (const [testID, source] of Object.entries(pictures)) {
      expect(screen.getByTestId(testID).props.source).toBe(source);
    }
    const textColor = light
      ? themeColors.theme_color_text_gray
      : themeColors.theme_color_text_white;
    expect(screen.getByTestId('colorPopup.name')).toHaveStyle({ color: textColor });
    expect(screen.getByTestId('colorPopup.number')).toHaveStyle({ color: textColor });
    expect(screen.getByTestId('colorPopup.header')).toHaveStyle({ backgroundColor: color(id).rgb });
  });
});

describe('a colour whose rgb is not a colour', () => {
  // Covers non-hex letters, a wrong length and null. Two separate rules have to agree on such
  // values: the painted background falls back to #ccc, and the brightness check has to count the
  // colour as light, or white text would land on light grey.
  it.each(['', 'zzz', '#12', '#GGGGGG', null])(
    'rgb %p: a grey header with dark pictures and gray texts, and the close button works',
    async (rgb) => {
      // The spread makes a copy with another rgb, so the shared row keeps its colour for later
      // tests.
      const bad = { ...color('SW 1'), rgb } as Color;
      const { onClose } = await show({ colorItem: bad });
      expect(screen.getByTestId('colorPopup.header')).toHaveStyle({ backgroundColor: '#ccc' });
      expect(screen.getByTestId('colorPopup.closeImage').props.source).toBe(
        imgSource.Closed_Modal_Dark,
      );
      expect(screen.getByTestId('colorPopup.shareImage').props.source).toBe(imgSource.Share_Dark);
      for (const id of ['colorPopup.name', 'colorPopup.number']) {
        expect(screen.getByTestId(id)).toHaveStyle({ color: themeColors.theme_color_text_gray });
      }
      await pressIcon('close');
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );
});

describe('card and header sizes', () => {
  // In a window 1000 high the card is 720 and the header 288; expanded, the header is 600. No
  // layout event fires here, so the popup computes with its starting measurements, and the
  // expected numbers hold only while the window is tall enough for the content to fit those
  // shares.
  it('the header takes 40 % of a card 72 % high, and 60 % of the screen when expanded', async () => {
    const { height } = Dimensions.get('window');
    await show();
    expect(screen.getByTestId('colorPopup.card')).toHaveStyle({
      width: '90%',
      height: height * 0.72,
      borderRadius: 10,
    });
    expect(screen.getByTestId('colorPopup.header')).toHaveStyle({ height: height * 0.72 * 0.4 });
    await pressIcon('expand');
    expect(screen.getByTestId('colorPopup.card')).toHaveStyle({ width: '100%', height: '100%' });
    // Expanding swaps the whole card style rather than adding to it, so the rounded corners must
    // be gone.
    expect(screen.getByTestId('colorPopup.card')).not.toHaveStyle({ borderRadius: 10 });
    expect(screen.getByTestId('colorPopup.header')).toHaveStyle({ height: height * 0.6 });
  });
});

describe('button sets', () => {
  // Order counts, since the labels are compared as a list. The last row shows that isPreviewOnly
  // wins over an originScreen that would otherwise give USE COLOR.
  it.each([
    [{}, ['VISUALIZE THIS COLOR', 'SAVE TO A PROJECT', 'SAVE TO MY COLORS']],
    [
      { originScreen: 'projectDetailsColor' },
      ['VISUALIZE THIS COLOR', 'REMOVE FROM PROJECT', 'SAVE TO MY COLORS'],
    ],
    [
      { originScreen: 'projectDetailsPalette' },
      ['VISUALIZE THIS COLOR', 'ADD SINGLE COLOUR TO PROJECT', 'SAVE TO MY COLORS'],
    ],
    [{ originScreen: 'Project', currentProjectID: 2 }, ['USE COLOR']],
    [{ originScreen: 'PaintARoom', isPreviewOnly: true }, []],
  ] as [Props, string[]][])('%j shows %j', async (props, labels) => {
    await show(props);
    // The header pictures and the palette row have the button role too. The pictures are filtered
    // out by label, and the palette row, which sets no label, by undefined.
    const shown = screen
      .queryAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => !['expand', 'close', 'share', 'one coat', undefined].includes(label));
    expect(shown).toEqual(labels);
  });
});

describe('the header buttons in the device language', () => {
  it.each([
    ['en-US', ['expand', 'close', 'one coat', 'share']],
    ['es-MX', ['ampliar', 'cerrar', 'una capa', 'compartir']],
    ['fr-CA', ['agrandir', 'fermer', 'une couche', 'partager']],
    ['ko-KR', ['펼치기', '닫기', '원코트', '공유']],
  ])('in %s are named %j', async (tag, [expand, close, oneCoat, share]) => {
    jest.mocked(getDeviceLanguageTags).mockReturnValue([tag]);
    // The one-coat button is hidden in the US market set by beforeEach, so the market has to
    // change before its label can be tested.
    process.env.EXPO_PUBLIC_COUNTRY_CODE = 'CA';
    const { onClose } = await show();
    // The one-coat card is not dismissed, so the share, expand and close presses below run while
    // it is open.
    await pressIcon(oneCoat);
    expect(screen.getByTestId('oneCoat.card')).toBeOnTheScreen();
    await pressIcon(share);
    expect(shareMessage).toHaveBeenCalledTimes(1);
    await pressIcon(expand);
    await pressIcon(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('similar colours and the view state', () => {
  it('a similar colour takes over the header, and the close button resets the view', async () => {
    const { onClose, view } = await show();
    await press('SIMILAR COLORS');
    const chips = screen.getAllByTestId('color-chip');
    expect(chips).toHaveLength(2);
    // The chips follow the order of similarColors, so index 1 is SW 3, "Sky".
    await fireEvent.press(chips[1]);
    expect(screen.getByTestId('colorPopup.name')).toHaveTextContent('Sky');
    await pressIcon('expand');
    await pressIcon('close');
    expect(onClose).toHaveBeenCalledTimes(1);
    // The test host never sets visible to false, so this shows the same popup instance again. Had
    // the close button not reset the view, the header would still say "Sky" and the SIMILAR COLORS
    // tab would still be open.
    await view.rerender(tree({ onClose }));
    expect(screen.getByTestId('colorPopup.name')).toHaveTextContent('Pale Grey');
    expect(screen.getByTestId('colorPopup.paletteRow')).toBeOnTheScreen();
  });

  it('drops a similar colour chosen for another colour when the host shows a new one', async () => {
    const { onClose, view } = await show();
    await press('SIMILAR COLORS');
    await fireEvent.press(screen.getAllByTestId('color-chip')[1]);
    await press('PALETTES');
    // Leaves through the palette row because that way of closing keeps the view state. The choice
    // was made for row c1 and the host now shows c4, so it no longer applies and "Navy" appears.
    await fireEvent.press(screen.getByTestId('colorPopup.paletteRow'));
    await view.rerender(tree({ onClose, colorItem: color('SW 4') }));
    expect(screen.getByTestId('colorPopup.name')).toHaveTextContent('Navy');
  });

  // SW 3 has no similarColors field at all, so the missing list has to act as an empty one.
  it('shows an empty SIMILAR COLORS tab for a colour without similar colours', async () => {
    await show({ colorItem: color('SW 3') });
    await press('SIMILAR COLORS');
    expect(screen.queryAllByTestId('color-chip')).toHaveLength(0);
  });

  // SW 1 carries the one-coat flag in both rows, so the market alone decides the first check. The
  // chip picked at the end is SW 2, which has no flag, so the badge leaves in CA although the
  // market stays the same.
  it.each([
    ['CA', true],
    ['US', false],
  ])(
    'in %s the one-coat badge shows: %p, and leaves with a similar colour',
    async (market, badge) => {
      process.env.EXPO_PUBLIC_COUNTRY_CODE = market;
      await show();
      expect(screen.queryByLabelText('one coat') !== null).toBe(badge);
      if (badge) {
        expect(screen.getByTestId('colorPopup.oneCoatImage').props.source).toBe(
          imgSource.Kestrin_One_Coat_Dark,
        );
        await pressIcon('one coat');
        expect(screen.getByText('One Coat Colors for VEMRA KESTRIN® Paints!')).toBeOnTheScreen();
        // Closes the one-coat card by its own text button, so that the popup beneath can be used
        // again.
        await press('Close');
      }
      await press('SIMILAR COLORS');
      await fireEvent.press(screen.getAllByTestId('color-chip')[0]);
      expect(screen.queryByLabelText('one coat')).toBeNull();
    },
  );
});

describe('browsing buttons', () => {
  it('SAVE TO MY COLORS stores the colour, raises the badge and closes', async () => {
    store = installMemoryKeyValueStore({ myColors: '["SW 9"]' });
    const { onClose } = await show();
    await press('SAVE TO MY COLORS');
    // One colour was stored and one is added, so the badge reads 2. The save is asynchronous,
    // hence the wait before the store and the close are checked.
    await waitFor(() => expect(screen.getByTestId('badge')).toHaveTextContent('2'));
    expect(store.snapshot().myColors).toBe('["SW 9","SW 1"]');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('SAVE TO A PROJECT leaves the pending save for the shown colour and keeps the view', async () => {
    const { onClose, view } = await show();
    await press('SIMILAR COLORS');
    await fireEvent.press(screen.getAllByTestId('color-chip')[0]);
    await press('SAVE TO A PROJECT');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Comparing the whole snapshot proves that nothing else was written. The number is stored
    // twice in different forms: plain under colorID, and JSON-quoted under savedColor.
    expect(store.snapshot()).toEqual({
      [K.colorID]: 'SW 2',
      [K.savedColor]: '"SW 2"',
      [K.isSavedToProject]: 'true',
    });
    // Unlike the close button, this way out keeps the chosen similar colour, so the popup comes
    // back on SW 2 instead of the host's SW 1.
    await view.rerender(tree({ onClose }));
    expect(screen.getByTestId('colorPopup.name')).toHaveTextContent('Mid Grey');
  });

  // The stored room is text, but the route gets the number 12 in both params. With no room number
  // to use, the flow opens PAINT A ROOM instead; the colour is stored for painting in both cases.
  it.each([
    ['12', 'ROOM DETAIL', { originScreen: 'ColorPopup', roomID: 12, databaseRoomID: 12 }],
    ['', 'PAINT A ROOM', { originScreen: 'ColorPopup', currentProjectID: null }],
  ])('VISUALIZE with the stored room %p opens %s', async (room, route, params) => {
    store = installMemoryKeyValueStore({ [K.selectedPaintableRoom]: room });
    const { onClose } = await show();
    await press('VISUALIZE THIS COLOR');
    await waitFor(() => expect(mockNavigator.navigateTo).toHaveBeenCalledWith(route, params));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(store.snapshot().paintARoomColors).toBe('["SW 1"]');
    expect(store.snapshot().isPaintARoom).toBe('true');
  });

  it('shares the shown colour, and a failing share sheet shows its message', async () => {
    // The space in "SW 1" has to be encoded, which is why the link ends in SW%201.
    await show();
    await pressIcon('share');
    expect(shareMessage).toHaveBeenCalledWith({
      title: 'I found this color on Tintora by Vemra app.',
      message: expect.stringMatching(
        /Check it out here: \n\n .*\/consumer\/ColorDetailView\/SW%201$/,
      ),
      copiedNotice: 'Link copied to the clipboard',
    });
    // Rejects only the next call. The error must be caught and its message shown, since the button
    // ignores the promise it gets back.
    jest.mocked(shareMessage).mockRejectedValueOnce(new Error('No share sheet'));
    await pressIcon('share');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('No share sheet'));
  });
});

describe('project buttons', () => {
  // The last row stores "sw 1" and adds "SW 1": the comparison ignores case, so the list stays as
  // it is and no toast appears, yet the popup still closes.
  it.each([
    [
      'projectDetailsColor',
      'REMOVE FROM PROJECT',
      ['SW 1', 'SW 3'],
      ['SW 3'],
      'Removed successfully',
    ],
    [
      'projectDetailsPalette',
      'ADD SINGLE COLOUR TO PROJECT',
      ['SW 3'],
      ['SW 3', 'SW 1'],
      'Saved successfully',
    ],
    ['projectDetailsPalette', 'ADD SINGLE COLOUR TO PROJECT', ['sw 1'], ['sw 1'], null],
  ])('%s: %s on %j gives %j', async (origin, label, before, after, toast) => {
    // The popup gets SW 2 while the store names SW 1. Acting on the colour in the header would
    // leave [SW 1, SW 3] unchanged instead of giving [SW 3].
    store = installMemoryKeyValueStore({
      projects: JSON.stringify([project(3, before)]),
      [K.selectedProjectID]: '3',
      [K.selectedColorID]: 'SW 1',
    });
    // A similar colour is shown, but the buttons act on the stored colour number.
    const { onClose } = await show({
      originScreen: origin as OriginParam,
      currentProjectID: 3,
      colorItem: color('SW 2'),
    });
    await press(label);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(JSON.parse(store.snapshot().projects)[0].colors).toEqual(after);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast, 'center');
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('REMOVE FROM PROJECT without a stored project does nothing and stays open', async () => {
    store = installMemoryKeyValueStore({ projects: JSON.stringify([project(3, ['SW 1'])]) });
    // currentProjectID is passed here, but removal goes by the stored project id, so without that
    // key the project keeps SW 1.
    const { onClose } = await show({ originScreen: 'projectDetailsColor', currentProjectID: 3 });
    await press('REMOVE FROM PROJECT');
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(JSON.parse(store.snapshot().projects)[0].colors).toEqual(['SW 1']);
  });
});

describe('USE COLOR', () => {
  it('for the room visualizer adds the colour to the room-painter list and goes back', async () => {
    const { onClose } = await show({ originScreen: 'PaintARoom' });
    await press('USE COLOR');
    // Going back follows the store write, so once goBack has been called the stored list can be
    // read.
    await waitFor(() => expect(mockNavigator.goBack).toHaveBeenCalledTimes(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(store.snapshot().paintARoomColors).toBe('["SW 1"]');
  });

  // A colour that is already in the project is not added twice, but the user still gets the toast
  // and goes back. The project comes from the currentProjectID prop here; no selected project is
  // stored.
  it.each([
    [['SW 3'], ['SW 3', 'SW 1']],
    [['SW 1'], ['SW 1']],
  ])('for project 2 holding %j saves, toasts and goes back', async (before, after) => {
    store = installMemoryKeyValueStore({ projects: JSON.stringify([project(2, before)]) });
    await show({ originScreen: 'Project', currentProjectID: 2 });
    await press('USE COLOR');
    await waitFor(() => expect(mockNavigator.goBack).toHaveBeenCalledTimes(1));
    expect(showToast).toHaveBeenCalledWith('Saved successfully', 'center');
    expect(JSON.parse(store.snapshot().projects)[0].colors).toEqual(after);
  });

  // Without a project id there is nothing to save to, so the flow skips the toast but still leaves
  // the screen.
  it('for a project flow without a project id goes back and saves nothing', async () => {
    store = installMemoryKeyValueStore({ projects: JSON.stringify([project(2)]) });
    await show({ originScreen: 'Project', currentProjectID: null });
    await press('USE COLOR');
    await waitFor(() => expect(mockNavigator.goBack).toHaveBeenCalledTimes(1));
    expect(JSON.parse(store.snapshot().projects)[0].colors).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('a failing store', () => {
  it.each([
    [{}, 'SAVE TO MY COLORS'],
    [{}, 'SAVE TO A PROJECT'],
    [{}, 'VISUALIZE THIS COLOR'],
    [{ originScreen: 'Project', currentProjectID: 2 }, 'USE COLOR'],
  ] as [Props, string][])(
    '%j %s: nothing is stored, toasted or opened; only USE COLOR has closed',
    async (props, label) => {
      store = installMemoryKeyValueStore({ projects: JSON.stringify([project(2)]) });
      // Only the two write methods reject; reads still work, so each flow gets as far as its
      // write. The spies go on before rendering, so no write slips through.
      const fail = () => Promise.reject(new Error('disk full'));
      jest.spyOn(store, 'setItem').mockImplementation(fail);
      jest.spyOn(store, 'multiSet').mockImplementation(fail);
      const { onClose } = await show(props);
      await press(label);
      await settle();
      // USE COLOR closes first, as its flow says; it then neither toasts nor goes back.
      expect(onClose).toHaveBeenCalledTimes(label === 'USE COLOR' ? 1 : 0);
      expect(mockNavigator.navigateTo).not.toHaveBeenCalled();
      expect(mockNavigator.goBack).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
      // The count must not rise ahead of the write: a failed save leaves it at 0.
      expect(screen.getByTestId('badge')).toHaveTextContent('0');
      expect(store.snapshot()).toEqual({ projects: JSON.stringify([project(2)]) });
    },
  );
});

describe('palette round trip', () => {
  // What each host passes, and whether its screen (or the explore screen under the search sheet)
  // hands the popup a trip, as the screens that look for the flag on the way back do.
  const hosts: [ColorPopupHost, Props, boolean][] = [
    ['ExploreColor', {}, true],
    ['ExploreColorSelector', { originScreen: 'PaintARoom', currentProjectID: null }, true],
    ['ColorSearch', {}, true],
    ['BarcodeResult', {}, false],
    ['PaintARoomDetail', { originScreen: 'PaintARoom', isPreviewOnly: true }, false],
    ['MyProjectDetails', { originScreen: 'projectDetailsColor', currentProjectID: 4 }, false],
    ['InspirationDetails', { isPreviewOnly: true }, false],
  ];

  it.each(hosts)('from %s', async (host, props, read) => {
    // Starting from "false" tells the two groups apart: a host without a trip must leave exactly
    // this entry, while a reading host must end with "true" and the colour number.
    store = installMemoryKeyValueStore({ [K.isFromPalettes]: 'false' });
    const trip = createPaletteTrip();
    // A reading host resets the flag when its popup closes and again when it loses focus.
    const onClose = jest.fn(() => void trip.reset());
    const popup = tree({ ...props, host, onClose });
    await render(
      read ? (
        <PaletteTripContext.Provider value={trip}>{popup}</PaletteTripContext.Provider>
      ) : (
        popup
      ),
    );
    await press('SIMILAR COLORS');
    // Picks SW 2 so that the checks below can tell the shown colour from the host's SW 1.
    await fireEvent.press(screen.getAllByTestId('color-chip')[0]);
    await press('PALETTES');
    await fireEvent.press(screen.getByTestId('colorPopup.paletteRow'));
    // This second reset runs right after the press, before its writes have settled. The flag must
    // still end up "true", or the host would not reopen the popup on return.
    void trip.reset();
    await settle();

    expect(onClose).toHaveBeenCalledTimes(1);
    // originScreen turns into a plain true or false for fromOtherNavigation: hosts that pass none
    // give false, the two project and room flows give true.
    expect(mockNavigator.navigateTo).toHaveBeenCalledWith('COLOR PALETTES', {
      colorItem: color('SW 2'),
      fromOtherNavigation: !!props.originScreen,
      currentProjectID: props.currentProjectID,
      originScreen: props.originScreen,
    });
    expect(store.snapshot()).toEqual(
      read ? { [K.colorID]: 'SW 2', [K.isFromPalettes]: 'true' } : { [K.isFromPalettes]: 'false' },
    );
    // Back from the palettes screen: only the host's own trip shows the popup again.
    expect(await trip.takeReturn()).toBe(read ? 'SW 2' : null);
  });

  // The expanded card survives leaving by the palette row and is reset to 90% width only by the
  // close button.
  it('keeps the view state for the reopened popup', async () => {
    const { view, onClose } = await show();
    await pressIcon('expand');
    await fireEvent.press(screen.getByTestId('colorPopup.paletteRow'));
    await view.rerender(tree({ onClose }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('colorPopup.card')).toHaveStyle({ width: '100%' });
    await pressIcon('close');
    await view.rerender(tree({ onClose }));
    expect(screen.getByTestId('colorPopup.card')).toHaveStyle({ width: '90%' });
  });
});
