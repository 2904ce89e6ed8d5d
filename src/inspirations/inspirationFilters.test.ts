/*
 * Runs the gallery's filter functions on small hand-built facets, groups and inspirations, and
 * compares the lists and states they return. The event tests thread one gallery state through
 * several handlers, the way a screen would hold it. The whole inspiration list is passed again at
 * every step, because a handler works out the shown items from that list and not from the previous
 * result. The lists in each block are shared by its tests, which relies on the functions returning
 * new values and leaving their input alone.
 */
import type { Inspiration } from '@/data/database/schemas';

import {
  applyFilters,
  EMPTY_GALLERY,
  type Facet,
  type FacetGroup,
  FILTER_MESSAGES,
  filterFacetsByRoom,
  galleryOnLoad,
  handleClearAll,
  handleRemoveTag,
  handleRoomPress,
  handleSelectFacet,
  isChosenFacet,
  loadFacets,
  narrowFacets,
} from './inspirationFilters';

/**
 * The English name is the id in capitals, so a test can tell a label from an id: "modern" is shown
 * as "MODERN". Omitted room types become null, which fits no room. The overrides are spread last
 * and win over these defaults.
 */
const facet = (id: string, roomTypes?: string, names: Partial<Facet> = {}): Facet => ({
  id,
  color: null,
  name_en: id.toUpperCase(),
  name_es: null,
  name_fr: null,
  name_ko: null,
  roomTypes: roomTypes ?? null,
  ...names,
});

/**
 * The lookup key goes into `_id`, while `id` stays null. The French name is built from the key
 * even when an English one is passed, so the expected header reveals which locale was used.
 */
const group = (_id: string, facets: Facet[], name_en = `group ${_id}`): FacetGroup => ({
  _id,
  color: null,
  facets,
  id: null,
  name_en,
  name_es: null,
  name_fr: `groupe ${_id}`,
  name_ko: null,
  roomTypes: null,
});

/**
 * The filterable fields start as null, so an item can meet a set condition only through a field
 * the test gave it.
 */
const inspiration = (id: string, fields: Partial<Inspiration>): Inspiration => ({
  _id: id,
  colorFamily: null,
  colors: [],
  description: null,
  imageSrc: null,
  inspirationCollectionID: 'US-EN',
  mood: null,
  roomType: null,
  style: null,
  title: id,
  ...fields,
});

/**
 * Rooms are facets too. Narrowing and filtering read only the `id` of the selected room, not its
 * own room types.
 */
const kitchen = facet('kitchen', 'kitchen');
const bath = facet('bath', 'bath');
const exterior = facet('exterior', 'exterior');

describe('filterFacetsByRoom', () => {
  // "c" differs from "bath" by its capital, "d" has null and "e" has empty text, so none of the
  // three turns up in an expected list below.
  const facets = [
    facet('a', 'kitchen,bath'),
    facet('b', 'bathroom'),
    facet('c', 'Bath'),
    facet('d'),
    facet('e', ''),
    facet('f', 'exterior'),
  ];
  test.each([
    // "bathroom" holds "bath": plain containment, no splitting.
    ['bath', ['a', 'b']],
    ['kitchen', ['a']],
    ['room', ['b']],
    ['garage', []],
  ])('room %p keeps %p', (room, kept) => {
    expect(filterFacetsByRoom(facets, room).map((f) => f.id)).toEqual(kept);
  });
});

describe('narrowFacets', () => {
  // "metallics" names no room and drops out as soon as one is selected. "modern" fits both the
  // kitchen and the exterior, so the market rule has something to find.
  const all = {
    color: [facet('reds', 'kitchen,exterior'), facet('metallics')],
    mood: [facet('calm', 'kitchen'), facet('bold', 'exterior')],
    style: [facet('rustic', 'exterior'), facet('modern', 'kitchen,exterior')],
  };
  // Reduces every list to its ids, so that one comparison covers all three sections.
  const ids = (lists: ReturnType<typeof narrowFacets>) =>
    Object.fromEntries(Object.entries(lists).map(([k, v]) => [k, v.map((f) => f.id)]));

  // The spy keeps the expected warning out of the test output and records it. Restoring it after
  // each test keeps one test's warning from counting in the next.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['US', ['rustic', 'modern']],
    ['CA', ['rustic', 'modern']],
    ['KR', ['rustic', 'modern']],
    ['MX', ['modern']],
    ['CL', ['modern']],
    ['PA', ['modern']],
  ])('the exterior of market %p shows the styles %p', (market, styles) => {
    // Both styles fit the exterior, so US, CA and KR keep two, while MX, CL and PA come down to
    // "modern". Colour and mood are the same in all six rows, since the market touches the style
    // list alone.
    expect(ids(narrowFacets(all, exterior, market))).toEqual({
      color: ['reds'],
      mood: ['bold'],
      style: styles,
    });
  });

  test('the modern rule is for the exterior only', () => {
    expect(ids(narrowFacets(all, kitchen, 'MX')).style).toEqual(['modern']);
    // The telling half of this test: "rustic" is not a kitchen style, so the room alone explains
    // the result above. Here no modern style exists, and a rule that also ran for the kitchen
    // would search for it, fail and warn.
    expect(
      ids(narrowFacets({ ...all, style: [facet('classic', 'kitchen')] }, kitchen, 'MX')).style,
    ).toEqual(['classic']);
    expect(console.warn).not.toHaveBeenCalled();
  });

  test('without a modern style the MX exterior shows the narrowed list and warns', () => {
    // A modern style exists but fits only the kitchen. The search runs on the list already
    // narrowed to the exterior, so it finds nothing and the narrowed list stands.
    const styles = { ...all, style: [facet('rustic', 'exterior'), facet('modern', 'kitchen')] };
    expect(ids(narrowFacets(styles, exterior, 'MX')).style).toEqual(['rustic']);
    expect(console.warn).toHaveBeenCalledWith(FILTER_MESSAGES.noModernStyle);
  });

  test('no room selected: every section empty', () => {
    expect(ids(narrowFacets(all, null, 'US'))).toEqual({ color: [], mood: [], style: [] });
  });
});

describe('loadFacets', () => {
  test('reads rooms, headers and facets by group id; a missing group gives empty entries', () => {
    // Group 4 comes before group 2 and groups 1 and 3 are absent, so a lookup by position would
    // fail. The header is "groupe 2" and not "Mood" because the locale is French.
    const loaded = loadFacets(
      [group('4', [kitchen, bath]), group('2', [facet('calm', 'kitchen')], 'Mood')],
      'fr',
    );
    expect(loaded.rooms).toEqual([kitchen, bath]);
    expect(loaded.headers).toEqual({ color: '', mood: 'groupe 2', style: '' });
    expect(loaded.facets.mood.map((f) => f.id)).toEqual(['calm']);
    expect(loaded.facets.color).toEqual([]);
  });

  test('a room group without facets, or none at all, gives no rooms and an empty gallery', () => {
    const items = [inspiration('1', { roomType: 'kitchen' })];
    // Three ways to have no rooms: a room group without facets, a colour group alone, and no
    // groups. The gallery stays empty each time although a kitchen inspiration is at hand.
    for (const groups of [[group('4', [])], [group('1', [facet('reds', 'kitchen')])], []]) {
      const { rooms } = loadFacets(groups, 'en');
      expect(rooms).toEqual([]);
      expect(galleryOnLoad(rooms, items)).toEqual(EMPTY_GALLERY);
    }
  });
});

describe('applyFilters', () => {
  // "0004" differs from the kitchen items by its capital K. Equality is exact, so the room
  // condition leaves it out.
  const items = [
    inspiration('0001', {
      roomType: 'kitchen',
      colorFamily: 'reds',
      mood: 'calm',
      style: 'modern',
    }),
    inspiration('0002', { roomType: 'kitchen', colorFamily: 'blues', mood: 'calm' }),
    inspiration('0003', { roomType: 'bath', colorFamily: 'reds', mood: 'calm' }),
    inspiration('0004', { roomType: 'Kitchen', colorFamily: 'reds' }),
  ];
  // Empty text, null and undefined set no condition: the fourth row gives the same two items as
  // the room alone. The empty filter returns everything in the original order.
  test.each([
    [{}, ['0001', '0002', '0003', '0004']],
    [{ room: 'kitchen' }, ['0001', '0002']],
    [{ room: 'kitchen', color: 'reds' }, ['0001']],
    [{ room: 'kitchen', color: '', mood: null, style: undefined }, ['0001', '0002']],
    [{ color: 'reds', mood: 'calm' }, ['0001', '0003']],
    [{ room: 'kitchen', style: 'modern' }, ['0001']],
    [{ room: 'kitchen', mood: 'cozy' }, []],
  ])('%p gives %p', (filter, shown) => {
    expect(applyFilters(items, filter).map((i) => i._id)).toEqual(shown);
  });
});

describe('gallery events', () => {
  // Items 2, 3 and 4 each differ from item 1 in one field: style, mood and room in turn. A wrong
  // id in a result therefore points at the condition that failed.
  const items = [
    inspiration('1', { roomType: 'kitchen', mood: 'calm', style: 'modern' }),
    inspiration('2', { roomType: 'kitchen', mood: 'calm', style: 'rustic' }),
    inspiration('3', { roomType: 'kitchen', mood: 'cozy', style: 'modern' }),
    inspiration('4', { roomType: 'bath', mood: 'calm', style: 'modern' }),
  ];
  const shownIds = (state: { shown: Inspiration[] }) => state.shown.map((i) => i._id);
  const calm = facet('calm', 'kitchen,bath', { name_fr: 'Calme' });
  const modern = facet('modern', 'kitchen,bath');

  test('loading selects the first room; a mood, then a style, then the mood chip removed', () => {
    let state = galleryOnLoad([kitchen, bath], items);
    expect(state.selectedRoom).toBe(kitchen);
    expect(shownIds(state)).toEqual(['1', '2', '3']);
    state = handleSelectFacet(state, 'mood', calm, 'fr', items);
    // The chip holds the French name, while the condition behind it holds the id "calm".
    expect(state.tagLabels).toEqual({ color: null, mood: 'Calme', style: null });
    state = handleSelectFacet(state, 'style', modern, 'fr', items);
    expect(shownIds(state)).toEqual(['1']);
    state = handleRemoveTag(state, 'mood', items);
    // Removing a chip deletes its key instead of setting it to null, so `mood` is missing here.
    // `toEqual` treats a missing key and an undefined one alike.
    expect(state.activeFilters).toEqual({ room: 'kitchen', color: null, style: 'modern' });
    expect(state.tagLabels).toEqual({ color: null, mood: null, style: 'MODERN' });
    // Item 3 comes back, which narrowing the previous result, item 1 alone, could not achieve.
    expect(shownIds(state)).toEqual(['1', '3']);
  });

  test('a second choice of a kind replaces the first', () => {
    let state = galleryOnLoad([kitchen], items);
    state = handleSelectFacet(state, 'mood', calm, 'en', items);
    // The new id overwrites "calm" under the same key. If both moods were required, no item could
    // match and the list would be empty.
    state = handleSelectFacet(state, 'mood', facet('cozy', 'kitchen'), 'en', items);
    expect(state.tagLabels.mood).toBe('COZY');
    expect(shownIds(state)).toEqual(['3']);
  });

  test('a room tap clears the chips; CLEAR ALL clears them and keeps the room', () => {
    let state = handleSelectFacet(galleryOnLoad([kitchen, bath], items), 'mood', calm, 'en', items);
    // This handler takes no previous state, so no earlier choice can leak into the new room.
    const roomTapped = handleRoomPress(bath, items);
    expect(roomTapped).toEqual({
      activeFilters: { room: 'bath', color: null, mood: null, style: null },
      tagLabels: { color: null, mood: null, style: null },
      selectedRoom: bath,
      shown: [items[3]],
    });
    // `state` still belongs to the kitchen, as the room tap returned a separate state. A style is
    // added first, so that two chips have to go.
    state = handleClearAll(handleSelectFacet(state, 'style', modern, 'en', items), items);
    expect(state.activeFilters).toEqual({ room: 'kitchen', color: null, mood: null, style: null });
    expect(shownIds(state)).toEqual(['1', '2', '3']);
  });

  test('without a room CLEAR ALL keeps the gallery empty', () => {
    // Filtering by the empty conditions would list all four items, so the handler has to return
    // the empty gallery itself.
    expect(handleClearAll(EMPTY_GALLERY, items)).toEqual(EMPTY_GALLERY);
  });

  test('chips show names, filters use ids: two facets named alike filter differently', () => {
    const calmA = facet('calm', 'kitchen', { name_en: 'Quiet' });
    const cozyB = facet('cozy', 'kitchen', { name_en: 'Quiet' });
    // Both choices start from the same state, which works because a handler returns a new state
    // and leaves the old one as it was.
    const base = galleryOnLoad([kitchen], items);
    const a = handleSelectFacet(base, 'mood', calmA, 'en', items);
    const b = handleSelectFacet(base, 'mood', cozyB, 'en', items);
    expect([a.tagLabels.mood, b.tagLabels.mood]).toEqual(['Quiet', 'Quiet']);
    expect([shownIds(a), shownIds(b)]).toEqual([['1', '2'], ['3']]);
    // The mark follows the name, so both rows are marked.
    expect([
      isChosenFacet(calmA, 'mood', a.tagLabels, 'en'),
      isChosenFacet(cozyB, 'mood', a.tagLabels, 'en'),
    ]).toEqual([true, true]);
  });

  test('the chosen mark compares the localized name', () => {
    const state = handleSelectFacet(galleryOnLoad([kitchen], items), 'mood', calm, 'fr', items);
    expect(isChosenFacet(calm, 'mood', state.tagLabels, 'fr')).toBe(true);
    // The same facet is unmarked under another kind, because that kind's chip is null, and null
    // marks nothing.
    expect(isChosenFacet(calm, 'style', state.tagLabels, 'fr')).toBe(false);
    expect(isChosenFacet(calm, 'mood', EMPTY_GALLERY.tagLabels, 'fr')).toBe(false);
  });
});
