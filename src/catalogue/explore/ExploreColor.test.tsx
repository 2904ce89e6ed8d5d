/*
 * Runs the explore screen inside a real stack navigator, over an in-memory store and a test
 * catalogue, and drives it by taps as a user would. `openExplore` builds that setting, and the
 * tests then check what is drawn, what the store holds and what the telemetry recorder has
 * collected. The store must be filled before rendering, because the screen acts on leftover values
 * as soon as it is created. Most tests replace `showAlert` with a mock, and many set
 * `hideColorAccuracyPopup` as well, to keep the accuracy alert out of the way.
 */
import React from 'react';
import { Dimensions, processColor, StyleSheet, Text } from 'react-native';

import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { collection, family, page } from '@/catalogue/collections/testing';
import { HANDOVER_KEYS as K } from '@/storage/handover';
import { ColorPalette } from '@/catalogue/palettes/ColorPalette';
import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase } from '@/data/database/testing';
import * as alerts from '@/platform/alerts';
import { TapShield } from '@/platform/tapShield';
import { createTelemetryRecorder, setTelemetry } from '@/platform/telemetry';
import { BadgeProvider } from '@/storage';
import type { MemoryKeyValueStore } from '@/platform/keyValueStore';
import { holdReads, installMemoryKeyValueStore } from '@/storage/testing';
import { themeColors } from '@/theme';

import { ExploreColor } from './ExploreColor';

const Stack = createStackNavigator();

/**
 * Serves as any neighbouring screen; the printed route name tells a test where the navigation has
 * ended.
 */
function Below({ route }: { route: { name: string } }) {
  return <Text>{`AT ${route.name}`}</Text>;
}

/**
 * A palettes screen reduced to going back, which is all the round trip needs.
 */
function Palettes({ navigation }: { navigation: { goBack: () => void } }) {
  return <Text onPress={() => navigation.goBack()}>BACK FROM PALETTES</Text>;
}

/**
 * Five families of four pages, because the screen opens on the fifth family's fourth page. 'NOPE'
 * has no entry in `baseColors`, so its place is drawn as an empty chip.
 */
const families = Array.from({ length: 5 }, (_, f) =>
  family(`Family ${f}`, { all_colors: Array.from({ length: 4 }, () => page(['SW1,SW2', 'NOPE'])) }),
);

const baseColors = [
  {
    _id: 'a',
    color_id: 'SW1',
    name_en: 'SKY',
    name_fr: 'CIEL',
    rgb: '#aabbcc',
    palettes: ['SW1,SW2,SW1,SW2'],
  },
  { _id: 'b', color_id: 'SW2', name_en: 'SEA', rgb: '#112233', palettes: ['SW1,SW2,SW1,SW2'] },
];

/**
 * The explore screen over the given store and catalogue. With `below`, a screen of that name lies
 * under it (shown first, as the user saw it); `palettes` draws the palettes route; `onStore` sees
 * the store before the screen is created.
 */
async function openExplore(
  stored: Record<string, string> = {},
  catalogue: { color: object[]; color_collection: object[] } = {
    color: baseColors,
    color_collection: [collection('1', families)],
  },
  {
    below,
    palettes = Palettes,
    onStore,
  }: {
    below?: string;
    /**
     * `any` lets both the small `Palettes` above and the real `ColorPalette` fit, whatever props
     * they declare.
     */
    palettes?: React.ComponentType<any>;
    onStore?: (store: MemoryKeyValueStore) => void;
  } = {},
) {
  // The store is installed, and handed to `onStore`, before `render`; a read held back later than
  // that could already have been answered.
  const store = installMemoryKeyValueStore(stored);
  onStore?.(store);
  const database = createTestDatabase(catalogue as Parameters<typeof createTestDatabase>[0]);
  // The ref allows a test to navigate from outside the screens, as the push below does.
  const navigation = createNavigationContainerRef();
  // The first screen in the navigator is the one it starts on, so `below` comes before COLORS when
  // given. The tap shield lies beside the navigation container, not inside a screen, so it stays
  // mounted whichever screen is shown.
  await render(
    <CatalogueDatabaseProvider database={database}>
      <BadgeProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {below ? <Stack.Screen name={below} component={Below} /> : null}
            <Stack.Screen name="COLORS" component={ExploreColor} />
            <Stack.Screen name="COLOR PALETTES" component={palettes} />
            <Stack.Screen name="COLOR MATCH" component={Below} />
          </Stack.Navigator>
        </NavigationContainer>
        <TapShield />
      </BadgeProvider>
    </CatalogueDatabaseProvider>,
  );
  // With a screen below, the navigator has started there, and COLORS must be pushed on top to give
  // "back" somewhere to go.
  if (below) await act(async () => navigation.dispatch(StackActions.push('COLORS')));
  return store;
}

let recorder: ReturnType<typeof createTelemetryRecorder>;
// Sets the market anew for each test, which also undoes the empty one that a test below sets, and
// starts with a fresh recorder so that no calls carry over.
beforeEach(() => {
  process.env.EXPO_PUBLIC_COUNTRY_CODE = 'US';
  recorder = createTelemetryRecorder();
  setTelemetry(recorder.telemetry);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Undoes the spies, including the `showAlert` mocks that single tests install.
afterEach(() => jest.restoreAllMocks());

test('a chip opens the colour popup and logs the English name; a placeholder does nothing', async () => {
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  await openExplore({ hideColorAccuracyPopup: 'true' });
  await screen.findByTestId('chip-SW1');
  // The placeholder is pressed first, so that an event it wrongly logged would stand in front of
  // the one expected below.
  await fireEvent.press(within(screen.getAllByTestId('chip-empty')[0]).getByTestId('color-chip'));
  expect(screen.queryByText('SAVE TO MY COLORS')).toBeNull();
  await fireEvent.press(within(screen.getByTestId('chip-SW1')).getByTestId('color-chip'));
  expect(await screen.findByText('SAVE TO MY COLORS')).toBeTruthy();
  // Screen views go to the same recorder, so the calls are narrowed to events. The comparison is
  // with the whole list: exactly one event, from the real chip.
  const events = recorder.calls.filter((c) => c.method === 'logEvent');
  expect(events).toEqual([
    { method: 'logEvent', args: ['color_selected', { colorid: 'SW1', color_name: 'SKY' }] },
  ]);
  expect(alerts.showAlert).not.toHaveBeenCalled();
});

test('the colour-accuracy alert shows until "Don\'t show again" was chosen', async () => {
  const showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  const store = await openExplore();
  await screen.findByTestId('chip-SW1');
  expect(showAlert).toHaveBeenCalledTimes(1);
  // The message in the middle is skipped; title and buttons are enough to recognise the alert.
  const [title, , buttons] = showAlert.mock.calls[0];
  expect(title).toBe('COLOR ACCURACY');
  expect(buttons?.map((b) => b.text)).toEqual(['OK', "Don't show again"]);
  // With `showAlert` mocked there is no button to tap, so the handler of "Don't show again" is
  // called directly.
  buttons?.[1].onPress?.();
  // Gives the write, which the handler does not hand back as a promise, a turn to finish before
  // the store is inspected.
  await new Promise((r) => setTimeout(r, 0));
  expect(store.snapshot().hideColorAccuracyPopup).toBe('true');
});

describe('the colour-accuracy alert, once its preference has been read', () => {
  // Columns: the case, the label of the button that leaves the screen (null to stay), and how many
  // alerts may open.
  it.each([
    ['opens while the screen is still shown', null, 1],
    ['opens nothing once the user has gone on to another screen', 'MATCH', 0],
    ['opens nothing once the screen has closed', 'back', 0],
  ])('%s', async (_, leaveBy, opened) => {
    const showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    // Assigned inside `onStore`, which `openExplore` calls before it renders; hence the `!`.
    let read!: ReturnType<typeof holdReads>;
    await openExplore({}, undefined, {
      below: 'HOME',
      // Holds back the answer to this one read, so that the user can leave while the preference is
      // still unknown.
      onStore: (store) => {
        read = holdReads(store, 'hideColorAccuracyPopup');
      },
    });
    await screen.findByTestId('chip-SW1');
    // Makes sure that the read is really pending. Otherwise the cases expecting 0 alerts would not
    // be about a late answer at all.
    expect(read.held).toBe(1);
    if (leaveBy) await fireEvent.press(screen.getByLabelText(leaveBy));
    // The answer arrives after the screen was left, inside `act` so that resulting state changes
    // are applied.
    await act(async () => read.release());
    // A short wait, so that an alert opened late would still be counted.
    await new Promise((r) => setTimeout(r, 10));
    expect(showAlert).toHaveBeenCalledTimes(opened);
    // Also shows that the press did leave the explore screen, so the count of 0 has the intended
    // cause.
    if (leaveBy === 'MATCH') expect(screen.getByText('AT COLOR MATCH')).toBeTruthy();
    if (leaveBy === 'back') expect(screen.getByText('AT HOME')).toBeTruthy();
  });
});

test('a build without a market shows the collections of every market', async () => {
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  // Must come before `openExplore`, as `beforeEach` has just set 'US'.
  process.env.EXPO_PUBLIC_COUNTRY_CODE = '';
  await openExplore({ hideColorAccuracyPopup: 'true' });
  expect(await screen.findByTestId('chip-SW1')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('collection-button'));
  // The name is expected twice once the sheet is open.
  expect(screen.getAllByText('COLOR FAMILY')).toHaveLength(2);
});

test('a leftover "isFromPalettes" opens no popup when the screen is created', async () => {
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  // The store looks as if the user had gone to the palettes from SW1 and the app had ended before
  // the return.
  const store = await openExplore({
    hideColorAccuracyPopup: 'true',
    colorID: 'SW1',
    isFromPalettes: 'true',
  });
  await screen.findByTestId('chip-SW1');
  // Absence cannot be waited for, so the popup is given a moment in which it could have opened.
  await new Promise((r) => setTimeout(r, 10));
  expect(screen.queryByText('SAVE TO MY COLORS')).toBeNull();
  // The flag is set back to "false", not removed, so a later focus does not take it for a return
  // either.
  expect(store.snapshot().isFromPalettes).toBe('false');
});

test('a pending save left by a gone host opens nothing when a popup here is closed', async () => {
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  // Both keys are those of a save request; the colour is stored as JSON, so the stored text
  // includes the quotes.
  const store = await openExplore({
    hideColorAccuracyPopup: 'true',
    [K.isSavedToProject]: 'true',
    [K.savedColor]: JSON.stringify('SW2'),
  });
  // The request must be gone before a popup is opened, since closing a popup is the moment at
  // which a leftover could be taken up.
  await waitFor(() => expect(store.snapshot()[K.isSavedToProject]).toBeUndefined());
  expect(store.snapshot()[K.savedColor]).toBeUndefined();
  await fireEvent.press(within(await screen.findByTestId('chip-SW1')).getByTestId('color-chip'));
  await screen.findByTestId('colorPopup.card');
  await fireEvent.press(screen.getByLabelText('close'));
  await waitFor(() => expect(screen.queryByTestId('colorPopup.card')).toBeNull());
  // This text belongs to the project popup; its absence shows that closing the colour popup passed
  // nothing on.
  expect(screen.queryByText('SAVE TO FOLLOWING')).toBeNull();
});

// A catalogue where every page names its own colours: page p of group g of family f holds the
// two stored rows "g<f>p<p>a,g<f>p<p>b" and "g<f>p<p>c,g<f>p<p>d".
function namedPages(group: string, f: number, count: number) {
  // For example, `namedPages('A', 4, 4)` ends with the page "A4p3a,A4p3b" and "A4p3c,A4p3d", so a
  // chip's id alone tells its group, family and page.
  return Array.from({ length: count }, (_, p) => {
    const n = `${group}${f}p${p}`;
    return page([`${n}a,${n}b`, `${n}c,${n}d`], ['#ff0000', '#00ff00', '#0000ff']);
  });
}
/**
 * The page counts are chosen by case: four pages have two middles, three have one, five allow
 * stepping through a counter, and one needs no selector. Family 4 alone has a second group, so it
 * alone shows group tabs.
 */
function pagedCatalogue() {
  const browsing = Array.from({ length: 5 }, (_, f) =>
    family(`Family ${f}`, {
      all_colors: namedPages('A', f, 4),
      most_popular: f === 4 ? namedPages('M', f, 3) : [],
    }),
  );
  const brochures = [
    family('Brochure', { all_colors: namedPages('B', 0, 5) }),
    family('Single', { all_colors: namedPages('S', 1, 1) }),
  ];
  // Gathers the ids from the rows themselves, so that each chip finds a stored colour and none is
  // drawn empty: 29 pages of 4 ids, 116 colours in all.
  const ids = [...browsing, ...brochures].flatMap((fam) =>
    [...fam.all_colors, ...fam.most_popular].flatMap((pg) => pg.rows.join(',').split(',')),
  );
  return {
    color: ids.map((id) => ({ _id: id, color_id: id, name_en: id, rgb: '#808080' })),
    color_collection: [collection('1', browsing), collection('6', brochures)],
  };
}
/**
 * Ids in the order they are drawn, without the prefix. The pattern is anchored at the start, so
 * the inner 'color-chip' elements do not match.
 */
const shownChips = () =>
  screen.queryAllByTestId(/^chip-/).map((chip) => String(chip.props.testID).slice('chip-'.length));

describe('group tabs and pages', () => {
  beforeEach(() => {
    jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  });

  it('opens on the fifth family, ALL COLORS and the fourth page, transposed', async () => {
    await openExplore({ hideColorAccuracyPopup: 'true' }, pagedCatalogue());
    await screen.findByTestId('chip-A4p3a');
    // The stored rows are a, b and c, d; transposed, they read a, c and b, d.
    expect(shownChips()).toEqual(['A4p3a', 'A4p3c', 'A4p3b', 'A4p3d']);
    const tabs = screen.getAllByTestId(/^group-tab-/);
    expect(tabs.map((tab) => within(tab).getByText(/.+/).props.children)).toEqual([
      'ALL COLORS',
      'MOST POPULAR',
    ]);
    expect(tabs[0].props.accessibilityState).toEqual({ selected: true });
    // The slider counts from 0, so 3 is the fourth page.
    expect(screen.getByTestId('vemra-slider').props.value).toBe(3);
  });

  it('a group tab picks its middle page, not transposed; the slider picks a page', async () => {
    await openExplore({ hideColorAccuracyPopup: 'true' }, pagedCatalogue());
    await screen.findByTestId('chip-A4p3a');
    await fireEvent.press(screen.getByText('MOST POPULAR'));
    // Of three pages the middle one is p1, and its ids keep their stored order a, b, c, d.
    expect(shownChips()).toEqual(['M4p1a', 'M4p1b', 'M4p1c', 'M4p1d']);
    expect(screen.getAllByTestId(/^group-tab-/)[1]).toBeSelected();

    // The event carries the page index at which the thumb was let go; 2 is the last of the three
    // pages.
    await fireEvent(screen.getByTestId('vemra-slider'), 'slidingComplete', 2);
    expect(shownChips()).toEqual(['M4p2a', 'M4p2b', 'M4p2c', 'M4p2d']);
    await fireEvent.press(screen.getByText('ALL COLORS'));
    // Coming back picks the middle page p1, not the opening page p3: that one applies to the first
    // display alone.
    expect(shownChips()).toEqual(['A4p1a', 'A4p1c', 'A4p1b', 'A4p1d']);
  });

  it('the group tabs and the family tabs are two tab lists, one tab selected in each', async () => {
    await openExplore({ hideColorAccuracyPopup: 'true' }, pagedCatalogue());
    await screen.findByTestId('chip-A4p3a');
    // A function, so that the tree is searched again after the press. It gives one entry per tab
    // list: its label, its number of tabs and the names of the selected ones.
    const lists = () =>
      screen.container
        .queryAll((node) => node.props.accessibilityRole === 'tablist')
        .map((list) => [
          list.props.accessibilityLabel,
          within(list).getAllByRole('tab').length,
          within(list)
            .getAllByRole('tab', { selected: true })
            .map((tab) => within(tab).getByText(/.+/).props.children),
        ]);
    expect(lists()).toEqual([
      [undefined, 2, ['ALL COLORS']],
      ['COLOR FAMILY', 5, ['FAMILY 4']],
    ]);
    await fireEvent.press(screen.getByText('MOST POPULAR'));
    // Just the first list changes; picking a group must not move the family selection.
    expect(lists()).toEqual([
      [undefined, 2, ['MOST POPULAR']],
      ['COLOR FAMILY', 5, ['FAMILY 4']],
    ]);
  });

  it('a family with one group shows no tabs; a family change returns to its first group', async () => {
    await openExplore({ hideColorAccuracyPopup: 'true' }, pagedCatalogue());
    await screen.findByTestId('chip-A4p3a');
    await fireEvent.press(screen.getByText('MOST POPULAR'));
    // Family 0 has an empty `most_popular`, which counts as having no such group.
    await fireEvent.press(screen.getByText('FAMILY 0'));
    expect(screen.queryAllByTestId(/^group-tab-/)).toEqual([]);
    // Four pages: the earlier of the two middles.
    expect(shownChips()).toEqual(['A0p1a', 'A0p1c', 'A0p1b', 'A0p1d']);
    await fireEvent.press(screen.getByText('FAMILY 4'));
    // MOST POPULAR was the last choice in this family, but it is not remembered.
    expect(screen.getAllByTestId(/^group-tab-/)[0]).toBeSelected();
    expect(shownChips()).toEqual(['A4p1a', 'A4p1c', 'A4p1b', 'A4p1d']);
  });

  it('brochure colours count pages with chevrons; one page shows no page selector', async () => {
    await openExplore({ hideColorAccuracyPopup: 'true' }, pagedCatalogue());
    await screen.findByTestId('chip-A4p3a');
    await fireEvent.press(screen.getByTestId('collection-button'));
    await fireEvent.press(screen.getByText('BROCHURE COLORS'));
    // Brochure families start at their first page, not in the middle, which would be page 3 of 5.
    expect(screen.getByText('PAGE 1 OF 5')).toBeTruthy();
    // At either end the chevron that would lead outside the range is missing altogether.
    expect(screen.queryByLabelText('Previous page')).toBeNull();
    expect(shownChips()).toEqual(['B0p0a', 'B0p0b', 'B0p0c', 'B0p0d']);
    // Four steps lead from page 1 to page 5. The button is looked up anew for each press, since it
    // may have been redrawn.
    for (let i = 0; i < 4; i += 1) await fireEvent.press(screen.getByLabelText('Next page'));
    expect(screen.getByText('PAGE 5 OF 5')).toBeTruthy();
    expect(screen.queryByLabelText('Next page')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Previous page'));
    expect(screen.getByText('PAGE 4 OF 5')).toBeTruthy();
    // Page 4 in the counter is p3 in the ids, and brochure pages are not transposed.
    expect(shownChips()).toEqual(['B0p3a', 'B0p3b', 'B0p3c', 'B0p3d']);

    await fireEvent.press(screen.getByText('SINGLE'));
    expect(screen.queryByText(/^PAGE /)).toBeNull();
    expect(screen.queryByTestId('vemra-slider')).toBeNull();
    expect(shownChips()).toEqual(['S1p0a', 'S1p0b', 'S1p0c', 'S1p0d']);
  });
});

/**
 * The first argument of each logged screen view, in the order of logging.
 */
const screenViews = () =>
  recorder.calls.filter((c) => c.method === 'logScreenView').map((c) => c.args[0]);

test('the palettes round trip shows the popup again; each focus logs both screen views', async () => {
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  const store = await openExplore({ hideColorAccuracyPopup: 'true' });
  const views = [
    { screen_name: 'ExploreColor', screen_class: 'ExploreColor' },
    { screen_name: 'SearchColor', screen_class: 'SearchColor' },
  ];
  // `arrayContaining` leaves the order of the two views open, and the length check after it rules
  // out extra ones.
  expect(screenViews()).toEqual(expect.arrayContaining(views));
  expect(screenViews()).toHaveLength(2);

  await fireEvent.press(within(await screen.findByTestId('chip-SW2')).getByTestId('color-chip'));
  await fireEvent.press(await screen.findByTestId('colorPopup.paletteRow'));
  await fireEvent.press(await screen.findByText('BACK FROM PALETTES'));
  expect(await screen.findByTestId('colorPopup.card')).toBeTruthy();
  // SW2's name shows that the popup came back for the colour it was left with.
  expect(screen.getByText('SEA')).toBeTruthy();
  // Returning gives the screen focus a second time: two more views, four in all.
  expect(screenViews()).toHaveLength(4);
  expect(screenViews().slice(2)).toEqual(expect.arrayContaining(views));

  // Closing the reopened popup leaves "false" for the next focus.
  await fireEvent.press(screen.getByTestId('colorPopup.closeImage'));
  await waitFor(() => expect(store.snapshot()[K.isFromPalettes]).toBe('false'));
  await waitFor(() => expect(screen.queryByTestId('colorPopup.card')).toBeNull());
});

test('leaving the palettes screen for a screen below ends the round trip with "false"', async () => {
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  // The real palettes screen is used here, because its own button has to do the leaving.
  const store = await openExplore({ hideColorAccuracyPopup: 'true' }, undefined, {
    below: 'PAINT A ROOM',
    palettes: ColorPalette,
  });
  await fireEvent.press(within(await screen.findByTestId('chip-SW2')).getByTestId('color-chip'));
  await fireEvent.press(await screen.findByTestId('colorPopup.paletteRow'));
  // "true" marks the trip as under way. Seeing it first proves that the "false" at the end was
  // written on leaving.
  await waitFor(() => expect(store.snapshot()[K.isFromPalettes]).toBe('true'));
  // VISUALIZE THESE COLORS returns to the room visualizer that lies below the explore screen.
  await fireEvent.press(await screen.findByText('VISUALIZE THESE COLORS'));
  expect(await screen.findByText('AT PAINT A ROOM')).toBeTruthy();
  // The explore screen is gone by now and gets no focus that could reset the flag, so leaving the
  // palettes has to do it.
  await waitFor(() => expect(store.snapshot()[K.isFromPalettes]).toBe('false'));
});

test('SAVE TO A PROJECT opens the project popup over the colour popup; closing it clears the request', async () => {
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  const store = await openExplore({ hideColorAccuracyPopup: 'true' });
  await fireEvent.press(within(await screen.findByTestId('chip-SW1')).getByTestId('color-chip'));
  await fireEvent.press(await screen.findByText('SAVE TO A PROJECT'));
  expect(await screen.findByText('SAVE TO FOLLOWING')).toBeTruthy();
  // The colour popup stays open underneath, so the user returns to it after saving or closing.
  expect(screen.getByTestId('colorPopup.card')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('projectList.close'));
  await waitFor(() => expect(screen.queryByText('SAVE TO FOLLOWING')).toBeNull());
  // Both keys of the request must go; otherwise the next popup to close could find it and open the
  // project list again.
  await waitFor(() => expect(store.snapshot()[K.isSavedToProject]).toBeUndefined());
  expect(store.snapshot()[K.savedColor]).toBeUndefined();
  expect(screen.getByTestId('colorPopup.card')).toBeTruthy();
});

describe('closing the collection sheet', () => {
  // The last row picks the collection that is already selected, so the same chips are expected
  // afterwards.
  it.each([
    ['the dimmed area', 'collection-sheet-backdrop'],
    ['CANCEL', 'collection-sheet-cancel'],
    ['a collection', 'collection-cell-1'],
  ])('by %s leaves the screen as it was and holds the taps that follow', async (_, testID) => {
    jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    await openExplore({ hideColorAccuracyPopup: 'true' });
    await screen.findByTestId('chip-SW1');
    await fireEvent.press(screen.getByTestId('collection-button'));
    expect(screen.getByText('SELECT A COLLECTION')).toBeTruthy();
    // Waits until no shield is up, so that the one found at the end must come from closing the
    // sheet.
    await waitFor(() => expect(screen.queryByTestId('tap-shield')).toBeNull());
    await fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByText('SELECT A COLLECTION')).toBeNull();
    expect(screen.getByTestId('chip-SW1')).toBeTruthy();
    // The second tap of a double tap reaches no chip beneath the sheet.
    expect(screen.getByTestId('tap-shield')).toBeTruthy();
  });
});

describe('as drawn', () => {
  // Merges a style array into one object, with later entries winning, as React Native does when
  // drawing.
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // The last digit of each colour is the page number, so a gradient reveals which page it was
  // taken from: page 3 would give '#100003'.
  const gradientPage = (p: number) =>
    page([`G${p}a,G${p}b`], [`#10000${p}`, `#20000${p}`, `#30000${p}`]);
  // The five families share the same pages; here the drawing matters, not which family is shown.
  const gradientCatalogue = {
    color: [0, 1, 2, 3, 4].flatMap((p) =>
      [`G${p}a`, `G${p}b`].map((id) => ({ _id: id, color_id: id, name_en: id, rgb: '#808080' })),
    ),
    // The screen opens on the fifth family's fourth page.
    color_collection: [
      collection(
        '1',
        ['Reds', 'Blues', 'Greens', 'Greys', 'Whites'].map((name) =>
          family(name, {
            start_color: '#ff0000',
            end_color: '#0000ff',
            all_colors: [0, 1, 2, 3, 4].map(gradientPage),
          }),
        ),
      ),
    ],
  };

  beforeEach(() => {
    jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  });

  it('draws the collection button, the family boxes at their scales and the gradient page bar', async () => {
    await openExplore({ hideColorAccuracyPopup: 'true' }, gradientCatalogue);
    await screen.findByTestId('chip-G3a');
    expect(style('collection-button')).toMatchObject({
      width: Dimensions.get('window').width * 0.7,
      height: 35,
      borderWidth: 1,
    });

    const boxes = screen.getAllByTestId(/^family-/);
    expect(boxes).toHaveLength(5);
    // The selected box has full size and an underline, the others are scaled to 0.9 without one.
    // The missing properties are checked too, so a box cannot carry both looks.
    for (const box of boxes) {
      const drawn = StyleSheet.flatten(box.props.style);
      expect(drawn).toMatchObject({ width: 70, height: 70 });
      if (box.props.accessibilityState.selected) {
        expect(drawn.transform).toBeUndefined();
        expect(drawn).toMatchObject({
          borderBottomWidth: 2,
          borderBottomColor: themeColors.theme_color_gray,
        });
      } else {
        expect(drawn.transform).toEqual([{ scale: 0.9 }]);
        expect(drawn.borderBottomWidth).toBeUndefined();
      }
    }
    // Exactly one selected box also means that the loop went through both branches, once and four
    // times.
    expect(boxes.filter((box) => box.props.accessibilityState.selected)).toHaveLength(1);

    // Five pages: 42 per page plus 10; the gradient of page entry 0, not of the shown page.
    expect(style('page-selector')).toMatchObject({ width: 42 * 5 + 10, height: 23 });
    const gradient = screen.getByTestId('page-gradient');
    // The screen shows page 3, whose colours end in 3, so these values can come from entry 0
    // alone. They are compared in converted form, since the native gradient view receives
    // processed colours.
    expect(gradient.props.colors).toEqual(['#100000', '#200000', '#300000'].map(processColor));
    // From the middle of the left edge to the middle of the right edge, so the gradient runs
    // horizontally.
    expect([gradient.props.startPoint, gradient.props.endPoint]).toEqual([
      [0, 0.5],
      [1, 0.5],
    ]);
  });

  it('draws the brochure page counter at least as wide as the bar, with grey round chevrons', async () => {
    await openExplore({ hideColorAccuracyPopup: 'true' }, pagedCatalogue());
    await screen.findByTestId('chip-A4p3a');
    await fireEvent.press(screen.getByTestId('collection-button'));
    await fireEvent.press(screen.getByText('BROCHURE COLORS'));
    const bar = style('page-counter');
    // 42 * 5 + 10 = 220 is the lower limit here, while the page bar has it as a fixed width.
    expect(bar).toMatchObject({ minWidth: 42 * 5 + 10, height: 23 });
    // A fixed width would keep the counter from growing with a longer text.
    expect(bar.width).toBeUndefined();
    // A radius of 12 is half the side of 24, which makes the button a circle.
    expect(StyleSheet.flatten(screen.getByLabelText('Next page').props.style)).toMatchObject({
      width: 24,
      height: 24,
      borderRadius: 12,
      backgroundColor: themeColors.theme_color_gray,
    });
  });

  it('underlines the selected family label', async () => {
    await openExplore({ hideColorAccuracyPopup: 'true' }, pagedCatalogue());
    await screen.findByTestId('chip-A4p3a');
    // Looks at whatever carries a family test id and keeps those with the 2-point underline;
    // exactly one must remain, and it must hold the opening family's name.
    const underlined = screen
      .getAllByTestId(/^family-/)
      .filter((label) => StyleSheet.flatten(label.props.style)?.borderBottomWidth === 2);
    expect(underlined).toHaveLength(1);
    expect(within(underlined[0]).getByText('FAMILY 4')).toBeTruthy();
  });
});
