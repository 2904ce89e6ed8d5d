// The sample catalogue: the ten cloud collections as {id, data} documents, deterministic from a
// seed. Picture and page addresses are absolute, built on the base address given.
import { type ColorCard, generateColorCards } from './barcodes';
import { generateCollections } from './collections';
import { generateColors, type GeneratedColor } from './colors';
import {
  generateBrochures,
  generateFacetGroups,
  generateInspirations,
  generatePanamaStores,
  generateWebsiteUrls,
} from './extras';
import { createRandom } from './prng';
import { generateRooms, type RoomDefinition, roomGroups } from './rooms';

/** Cloud collection name to the schema its documents fill, in listening order. */
export const CLOUD_COLLECTIONS = {
  colors: 'color',
  color_collection: 'color_collection',
  brochures: 'brochure',
  inspirations: 'inspiration',
  room_groups: 'room_group',
  stores_panama: 'stores_panama',
  color_visualizer_rooms: 'color_visualizer_room',
  color_visualizer_surface: 'color_visualizer_surface',
  website_urls: 'website_url',
  inspiration_facet_groups: 'inspiration_facet_group',
} as const;

export type CloudCollectionName = keyof typeof CLOUD_COLLECTIONS;
/**
 * Object.keys gives these text keys in the order they are written above, so the listening order
 * survives here. The cast is needed because Object.keys is typed as plain string[].
 */
export const CLOUD_COLLECTION_NAMES = Object.keys(CLOUD_COLLECTIONS) as CloudCollectionName[];

export interface CloudDoc {
  id: string;
  data: Record<string, unknown>;
}

export interface CatalogueOptions {
  seed?: number;
  colorCount?: number;
  /** Base address of the server that serves the pictures and pages, without trailing slash. */
  baseUrl: string;
}

export interface SampleCatalogue {
  seed: number;
  collections: Record<CloudCollectionName, CloudDoc[]>;
  rooms: RoomDefinition[];
  /** Generator facts about each colour (family, value), by colour number. */
  colors: Map<string, GeneratedColor>;
  /** Colour cards: the code each one carries and its colour; not a cloud collection. */
  colorCards: ColorCard[];
}

export const DEFAULT_SEED = 1;
export const DEFAULT_COLOR_COUNT = 3000;

/** Drops undefined members so that documents hold only present fields. */
function clean<T>(value: T): T {
  // JSON leaves out object members that are undefined, but turns an undefined array item into null
  // and a Date into text, so documents must hold plain JSON values. The round trip also copies
  // everything, so the documents share no objects with the colours and rooms returned beside them.
  return JSON.parse(JSON.stringify(value)) as T;
}

export function generateCatalogue({
  seed = DEFAULT_SEED,
  colorCount = DEFAULT_COLOR_COUNT,
  baseUrl,
}: CatalogueOptions): SampleCatalogue {
  // The addresses built here add their own leading slash, so trailing slashes go first to avoid
  // doubled ones.
  const base = baseUrl.replace(/\/+$/, '');
  // This stream serves the colours alone. Other random parts start a stream of their own at a
  // fixed offset from the seed, so an extra draw while making colours leaves the rooms unchanged.
  const random = createRandom(seed);
  // The count asked for is rounded down and then raised to at least 200: 250.9 asks for 250
  // colours, 50 asks for 200.
  const colors = generateColors(random, Math.max(200, Math.floor(colorCount)));
  // Ids come from the position in the list, not from the colour number: the first colour is
  // "c00001".
  const colorDocs: CloudDoc[] = colors.map((c, i) => ({
    id: `c${String(i + 1).padStart(5, '0')}`,
    data: {
      color_id: c.color_id,
      color_set_id: c.color_set_id,
      is_one_coat_ext: c.is_one_coat_ext,
      is_one_coat_int: c.is_one_coat_int,
      is_ten_year_fade: c.is_ten_year_fade,
      name_en: c.name_en,
      ...(c.name_fr ? { name_fr: c.name_fr } : {}),
      palettes: c.palettes,
      rgb: c.rgb,
      similarColors: c.similarColors,
    },
  }));

  const rooms = generateRooms(createRandom(seed + 101));
  const groupDocs: CloudDoc[] = roomGroups.map((g) => ({
    id: g.dbId,
    data: {
      room_group_id: g.groupId,
      room_group_is_exterior: g.exterior,
      room_group_name_en: g.names.en,
      room_group_name_es: g.names.es,
      room_group_name_fr: g.names.fr,
      room_group_name_ko: g.names.ko,
      room_group_name_zh: g.names.zh,
      room_group_order: g.order,
      room_group_url: `${base}/pictures/room-groups/${g.groupId}.png`,
    },
  }));
  // Rooms point to their group by groupId, such as "LIVING", not by the group's document id "g1".
  const roomDocs: CloudDoc[] = rooms.map((r) => ({
    id: r.dbId,
    data: {
      base_image: `${base}/pictures/rooms/${r.roomId}.png`,
      room_group_id: r.groupId,
      room_id: r.roomId,
      room_name_en: r.names.en,
      room_name_es: r.names.es,
      room_name_fr: r.names.fr,
    },
  }));
  // Two room ids are in play. Documents link by dbId while pictures are filed by roomId: surface 3
  // of the first room is "1-3" with room "1", but its mask is masks/4107/3.png.
  const surfaceDocs: CloudDoc[] = rooms.flatMap((r) =>
    r.surfaces.map((s) => ({
      id: `${r.dbId}-${s.number}`,
      data: {
        paintable_area_image: `${base}/pictures/masks/${r.roomId}/${s.number}.png`,
        surfaces_id: s.number,
        visualizer_room_id: r.dbId,
      },
    })),
  );

  const colorCards = generateColorCards(createRandom(seed + 505), colors);
  const carded = new Set(colorCards.map((card) => card.color_id));
  // The cards must exist by now, because the colour handed to the brochures may be neither old nor
  // on a card. At least one colour has to pass the filter, since picking from an empty list gives
  // undefined.
  const sharedColor = createRandom(seed + 606).pick(
    colors.filter((c) => !c.old && !carded.has(c.color_id)),
  );

  // The Record type makes the compiler demand an entry for each name in CLOUD_COLLECTIONS, so a
  // collection added there must be filled here too.
  const collections: Record<CloudCollectionName, CloudDoc[]> = clean({
    colors: colorDocs,
    color_collection: generateCollections(createRandom(seed + 202), colors),
    brochures: generateBrochures(createRandom(seed + 303), colors, base, sharedColor),
    inspirations: generateInspirations(createRandom(seed + 404), colors, base),
    room_groups: groupDocs,
    stores_panama: generatePanamaStores(),
    color_visualizer_rooms: roomDocs,
    color_visualizer_surface: surfaceDocs,
    website_urls: generateWebsiteUrls(base),
    inspiration_facet_groups: generateFacetGroups(),
  });
  return {
    seed,
    collections,
    rooms,
    colors: new Map(colors.map((c) => [c.color_id, c])),
    colorCards,
  };
}
