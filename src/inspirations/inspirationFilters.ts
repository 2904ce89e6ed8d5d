// The inspiration gallery's filters: the room bar and the colour, mood and style facets from the
// catalogue's facet groups, their narrowing by the selected room, and the conditions that pick
// the shown inspirations.
import type {
  Inspiration,
  Inspiration_Facet_Group_FacetsSchema as Facet,
  Inspiration_Facet_GroupSchema as FacetGroup,
} from '@/data/database/schemas';
import { getLocalizedItemName } from '@/storage';
import { isMarketAmong, type MarketCode } from '@/storage/market';

export type { Facet, FacetGroup };

/** The facet groups by their `_id`. */
export const FACET_GROUP_IDS = { color: '1', mood: '2', style: '3', room: '4' } as const;

export const TAG_KINDS = ['color', 'mood', 'style'] as const;
export type TagKind = (typeof TAG_KINDS)[number];

/** Facet ids; an absent, null or empty key sets no condition. */
export interface ActiveFilters {
  room?: string | null;
  color?: string | null;
  mood?: string | null;
  style?: string | null;
}

/** The localized names of the chosen facets; null shows no chip. */
export type TagLabels = Record<TagKind, string | null>;

export type FacetLists = Record<TagKind, Facet[]>;

export const FILTER_MESSAGES = {
  noModernStyle: 'Moderno style facet not found for MX and exterior.',
} as const;

/** Markets whose exterior shows the modern style alone. */
const MODERN_EXTERIOR_MARKETS: readonly MarketCode[] = ['MX', 'CL', 'PA'];
const EXTERIOR_ROOM = 'exterior';
const MODERN_STYLE = 'modern';

const NO_TAGS: TagLabels = { color: null, mood: null, style: null };

function groupOf(groups: Iterable<FacetGroup>, id: string): FacetGroup | undefined {
  for (const group of groups) if (group._id === id) return group;
  return undefined;
}

export interface LoadedFacets {
  rooms: Facet[];
  /** The headers of the colour, mood and style sections; empty for a missing group. */
  headers: Record<TagKind, string>;
  /** Every facet of the colour, mood and style groups; empty for a missing group. */
  facets: FacetLists;
}

/** Reads the rooms, section headers and facet lists from the facet groups. */
export function loadFacets(groups: Iterable<FacetGroup>, locale: string): LoadedFacets {
  const list = [...groups];
  const headers = {} as Record<TagKind, string>;
  const facets = {} as FacetLists;
  for (const kind of TAG_KINDS) {
    const group = groupOf(list, FACET_GROUP_IDS[kind]);
    headers[kind] = group ? getLocalizedItemName(locale, group) : '';
    facets[kind] = group ? [...(group.facets ?? [])] : [];
  }
  return { rooms: [...(groupOf(list, FACET_GROUP_IDS.room)?.facets ?? [])], headers, facets };
}

/**
 * The facets that apply to the room: those whose `roomTypes` text holds the room's id (plain,
 * case-sensitive containment). A facet without `roomTypes` never applies once a room is chosen.
 */
export function filterFacetsByRoom(facets: readonly Facet[], roomId: string): Facet[] {
  return facets.filter(
    (facet) => typeof facet.roomTypes === 'string' && facet.roomTypes.includes(roomId),
  );
}

/**
 * The colour, mood and style facets shown for the selected room; empty lists while no room is
 * selected. In the MX, CL and PA markets the exterior shows the modern style alone when the
 * room has it.
 */
export function narrowFacets(
  facets: FacetLists,
  selectedRoom: Facet | null,
  market: string,
): FacetLists {
  if (!selectedRoom) return { color: [], mood: [], style: [] };
  const roomId = selectedRoom.id ?? '';
  const style = filterFacetsByRoom(facets.style, roomId);
  let shownStyle = style;
  if (isMarketAmong(market, MODERN_EXTERIOR_MARKETS) && roomId === EXTERIOR_ROOM) {
    const modern = style.find((facet) => facet.id === MODERN_STYLE);
    if (modern) shownStyle = [modern];
    else console.warn(FILTER_MESSAGES.noModernStyle);
  }
  return {
    color: filterFacetsByRoom(facets.color, roomId),
    mood: filterFacetsByRoom(facets.mood, roomId),
    style: shownStyle,
  };
}

const FILTER_FIELDS = {
  room: 'roomType',
  color: 'colorFamily',
  mood: 'mood',
  style: 'style',
} as const satisfies Record<keyof ActiveFilters, keyof Inspiration>;

/** The inspirations, in their order, that meet every set condition by exact equality. */
export function applyFilters(
  inspirations: Iterable<Inspiration>,
  filter: ActiveFilters,
): Inspiration[] {
  const conditions = (Object.keys(FILTER_FIELDS) as (keyof ActiveFilters)[])
    .filter((key) => filter[key])
    .map((key) => [FILTER_FIELDS[key], filter[key]] as const);
  return [...inspirations].filter((inspiration) =>
    conditions.every(([field, value]) => inspiration[field] === value),
  );
}

/** What the gallery shows and filters by. */
export interface GalleryState {
  activeFilters: ActiveFilters;
  tagLabels: TagLabels;
  selectedRoom: Facet | null;
  shown: Inspiration[];
}

export const EMPTY_GALLERY: GalleryState = {
  activeFilters: { room: null, color: null, mood: null, style: null },
  tagLabels: NO_TAGS,
  selectedRoom: null,
  shown: [],
};

function withRoom(room: Facet, inspirations: Iterable<Inspiration>): GalleryState {
  const activeFilters = { room: room.id ?? null, color: null, mood: null, style: null };
  return {
    activeFilters,
    tagLabels: NO_TAGS,
    selectedRoom: room,
    shown: applyFilters(inspirations, activeFilters),
  };
}

/**
 * The gallery after the facet groups were (re)loaded: the first room, no facet chosen. Without
 * a room there is nothing to show.
 */
export function galleryOnLoad(rooms: readonly Facet[], inspirations: Iterable<Inspiration>) {
  return rooms.length > 0 ? withRoom(rooms[0], inspirations) : EMPTY_GALLERY;
}

/** A room tap: that room alone, the chips and their conditions gone. */
export function handleRoomPress(room: Facet, inspirations: Iterable<Inspiration>): GalleryState {
  return withRoom(room, inspirations);
}

/** A colour, mood or style choice: replaces that kind's facet, the other conditions kept. */
export function handleSelectFacet(
  state: GalleryState,
  kind: TagKind,
  facet: Facet,
  locale: string,
  inspirations: Iterable<Inspiration>,
): GalleryState {
  const activeFilters = { ...state.activeFilters, [kind]: facet.id };
  return {
    ...state,
    activeFilters,
    tagLabels: { ...state.tagLabels, [kind]: getLocalizedItemName(locale, facet) },
    shown: applyFilters(inspirations, activeFilters),
  };
}

/** A chip's close icon: that kind's condition and chip gone, the others kept. */
export function handleRemoveTag(
  state: GalleryState,
  kind: TagKind,
  inspirations: Iterable<Inspiration>,
): GalleryState {
  const activeFilters = { ...state.activeFilters };
  delete activeFilters[kind];
  return {
    ...state,
    activeFilters,
    tagLabels: { ...state.tagLabels, [kind]: null },
    shown: applyFilters(inspirations, activeFilters),
  };
}

/**
 * CLEAR ALL: the selected room alone. Without a room the gallery stays empty, as it was shown:
 * no condition at all would suddenly list every inspiration of the collection.
 */
export function handleClearAll(
  state: GalleryState,
  inspirations: Iterable<Inspiration>,
): GalleryState {
  return state.selectedRoom ? withRoom(state.selectedRoom, inspirations) : EMPTY_GALLERY;
}

/** Whether a facet carries the chosen mark: its localized name is the chip's text. */
export function isChosenFacet(
  facet: Facet,
  kind: TagKind,
  tagLabels: TagLabels,
  locale: string,
): boolean {
  const tag = tagLabels[kind];
  return tag !== null && getLocalizedItemName(locale, facet) === tag;
}
