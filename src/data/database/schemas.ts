// The catalogue's record schemas, in registration order. Each schema lists its fields in declared
// order with their kinds, and its `className`, the class name of its records.

export type FieldKind =
  | { type: 'string'; optional?: boolean }
  | { type: 'int'; optional?: boolean }
  | { type: 'bool'; optional?: boolean }
  | { type: 'list'; of: 'string' }
  | { type: 'list'; of: 'object'; schema: EmbeddedSchemaName };

/**
 * The `satisfies` clause closing `schemas` checks each entry against this shape without widening
 * its literals. Nothing in the shape ties `embedded` to `primaryKey`: entries keep the pairing by
 * hand, with a key on each top-level schema and none on an embedded one.
 */
export interface SchemaDefinition {
  name: string;
  /**
   * Differs from `name` and is the part seen in validation messages: a bad `color` record is
   * reported as `Color.color_id is required`.
   */
  className: string;
  embedded: boolean;
  primaryKey?: '_id';
  /**
   * Key order matters here. A stored record's own keys follow it, whatever order the input used,
   * so moving a field changes the order a reader sees when listing keys.
   */
  properties: Record<string, FieldKind>;
}

/**
 * `as const` keeps `type` as the literal 'string'; widened to `string`, it would no longer match a
 * member of FieldKind. The same object is shared by each field that names it, so changing one at
 * run time would change them all.
 */
const text = { type: 'string' } as const;
const optText = { type: 'string', optional: true } as const;
const optInt = { type: 'int', optional: true } as const;
/**
 * Narrower than TypeScript's `number`: the store accepts 2 but refuses 2.5 and the text "2".
 */
const int = { type: 'int' } as const;
const bool = { type: 'bool' } as const;
const optBool = { type: 'bool', optional: true } as const;
/**
 * List kinds have no `optional` flag because a list is never null: one left out of a new record is
 * stored as [].
 */
const texts = { type: 'list', of: 'string' } as const;
/**
 * The type parameter keeps the exact schema name in the result instead of the whole union. An
 * argument outside EmbeddedSchemaName, such as 'color', does not compile, so a top-level record
 * cannot be nested through this helper.
 */
const objects = <S extends EmbeddedSchemaName>(schema: S) =>
  ({ type: 'list', of: 'object', schema }) as const;

/**
 * Spread ahead of `rows` in three of the page schemas, so their declared order is end, mid, start,
 * rows. The most_popular page goes without it.
 */
const gradient = {
  gradient_end_color: optText,
  gradient_mid_color: optText,
  gradient_start_color: optText,
} as const;

/**
 * Listed by hand because `objects` needs these names to type the entries of `schemas`; deriving
 * them from `schemas` would make the types circular. Keep the list equal to the entries marked
 * `embedded: true`, since an embedded name left out here would pass into TopLevelSchemaName.
 */
export type EmbeddedSchemaName =
  | 'color_collection_color_families'
  | 'color_collection_color_families_all_colors'
  | 'color_collection_color_families_most_popular'
  | 'color_collection_color_families_one_coat'
  | 'color_collection_color_families_ten_year_fade'
  | 'inspiration_facet_group_facets';

/**
 * Nesting goes by name, so an entry may refer to one further down: `color_collection` holds
 * families, and each family holds four lists of pages, all declared after it. `as const` preserves
 * the literal names from which the name types below are computed.
 */
export const schemas = [
  {
    name: 'brochure',
    className: 'Brochure',
    embedded: false,
    primaryKey: '_id',
    properties: {
      _id: text,
      upc: optText,
      brochure_name_en: optText,
      brochure_name_fr: optText,
      brochure_image_url: optText,
      brochure_colors: texts,
    },
  },
  {
    name: 'color',
    className: 'Color',
    embedded: false,
    primaryKey: '_id',
    properties: {
      _id: text,
      color_id: text,
      color_set_id: int,
      is_one_coat_ext: bool,
      is_one_coat_int: bool,
      is_ten_year_fade: bool,
      name_en: text,
      name_fr: optText,
      palettes: texts,
      rgb: text,
      similarColors: texts,
    },
  },
  {
    name: 'color_collection',
    className: 'ColorCollection',
    embedded: false,
    primaryKey: '_id',
    properties: {
      _id: text,
      color_families: objects('color_collection_color_families'),
      countries: texts,
      name_en: optText,
      name_es: optText,
      name_fr: optText,
      name_ko: optText,
      name_zh: optText,
      name_ca: optText,
    },
  },
  {
    name: 'color_collection_color_families',
    className: 'ColorCollectionFamilies',
    embedded: true,
    properties: {
      all_colors: objects('color_collection_color_families_all_colors'),
      family_name_en: optText,
      family_name_es: optText,
      family_name_fr: optText,
      family_name_ko: optText,
      family_name_zh: optText,
      family_name_ca: optText,
      start_color: optText,
      end_color: optText,
      most_popular: objects('color_collection_color_families_most_popular'),
      one_coat: objects('color_collection_color_families_one_coat'),
      ten_year_fade: objects('color_collection_color_families_ten_year_fade'),
    },
  },
  {
    name: 'color_collection_color_families_all_colors',
    className: 'ColorFamilyAllColors',
    embedded: true,
    properties: { ...gradient, rows: texts },
  },
  {
    name: 'color_collection_color_families_most_popular',
    className: 'ColorFamilyMostPopular',
    embedded: true,
    properties: { rows: texts },
  },
  {
    name: 'color_collection_color_families_one_coat',
    className: 'ColorFamilyOneCoat',
    embedded: true,
    properties: { ...gradient, rows: texts },
  },
  {
    name: 'color_collection_color_families_ten_year_fade',
    className: 'ColorFamilyTenYearFade',
    embedded: true,
    properties: { ...gradient, rows: texts },
  },
  {
    name: 'room_group',
    className: 'RoomGroup',
    embedded: false,
    primaryKey: '_id',
    properties: {
      _id: text,
      room_group_id: optText,
      room_group_is_exterior: optBool,
      room_group_name_en: optText,
      room_group_name_es: optText,
      room_group_name_fr: optText,
      room_group_name_ko: optText,
      room_group_name_zh: optText,
      room_group_order: optInt,
      room_group_url: optText,
    },
  },
  {
    name: 'color_visualizer_room',
    className: 'ColorVisualizerRoom',
    embedded: false,
    primaryKey: '_id',
    properties: {
      _id: text,
      base_image: optText,
      compare_base: optText,
      compare_paintable: optText,
      compare_shadow: optText,
      room_group_id: optText,
      room_id: optText,
      room_name_en: optText,
      room_name_es: optText,
      room_name_fr: optText,
      shadow_map: optText,
    },
  },
  {
    name: 'color_visualizer_surface',
    className: 'ColorVisualizerSurface',
    embedded: false,
    primaryKey: '_id',
    properties: {
      _id: text,
      overlay_image: optText,
      paintable_area_image: optText,
      surfaces_id: optText,
      visualizer_room_id: optText,
      x: optInt,
      y: optInt,
    },
  },
  {
    name: 'website_url',
    className: 'WebsiteURL',
    embedded: false,
    primaryKey: '_id',
    properties: {
      _id: text,
      service_name: optText,
      service_url_ca: optText,
      service_url_cl: optText,
      service_url_cn: optText,
      service_url_ko: optText,
      service_url_mx: optText,
      service_url_pa: optText,
      service_url_us: optText,
    },
  },
  {
    name: 'stores_panama',
    className: 'Stores',
    embedded: false,
    primaryKey: '_id',
    properties: {
      _id: text,
      address1: optText,
      city: optText,
      distance: optText,
      latitude: optText,
      longitude: optText,
      phoneNumber: optText,
      state: optText,
      storeName: optText,
      storeType: optInt,
      zipCode: optText,
    },
  },
  {
    name: 'inspiration',
    className: 'Inspiration',
    embedded: false,
    primaryKey: '_id',
    properties: {
      _id: text,
      colorFamily: optText,
      colors: texts,
      description: optText,
      imageSrc: optText,
      inspirationCollectionID: optText,
      mood: optText,
      roomType: optText,
      style: optText,
      title: optText,
    },
  },
  {
    name: 'inspiration_facet_group',
    className: 'Inspiration_Facet_GroupSchema',
    embedded: false,
    primaryKey: '_id',
    properties: {
      _id: text,
      color: optText,
      facets: objects('inspiration_facet_group_facets'),
      id: optText,
      name_en: optText,
      name_es: optText,
      name_fr: optText,
      name_ko: optText,
      roomTypes: optText,
    },
  },
  {
    name: 'inspiration_facet_group_facets',
    className: 'Inspiration_Facet_Group_FacetsSchema',
    embedded: true,
    properties: {
      color: optText,
      id: optText,
      name_en: optText,
      name_es: optText,
      name_fr: optText,
      name_ko: optText,
      roomTypes: optText,
    },
  },
] as const satisfies readonly SchemaDefinition[];

export const SCHEMA_VERSION = 1;

/**
 * With plain `string` names this union would collapse to `string`, and the Exclude on the next
 * line would remove nothing.
 */
export type SchemaName = (typeof schemas)[number]['name'];
/**
 * Sixteen schemas less the six embedded ones leave ten names, the same ten that key RecordTypes.
 */
export type TopLevelSchemaName = Exclude<SchemaName, EmbeddedSchemaName>;

// Record shapes. Optional fields hold null when absent; lists are never null.
type Opt<T> = T | null;

/**
 * The record interfaces repeat the schemas by hand, and nothing in this module compares the two,
 * so a field change belongs in both places. `optText` corresponds to `Opt<string>`, as in `upc`,
 * and `texts` to `string[]`, as in `brochure_colors`.
 */
export interface Brochure {
  _id: string;
  upc: Opt<string>;
  brochure_name_en: Opt<string>;
  brochure_name_fr: Opt<string>;
  brochure_image_url: Opt<string>;
  brochure_colors: string[];
}

/**
 * Unlike most records here, this one has many required fields. A new colour may leave out
 * `name_fr` and the two lists, but an update may carry just `_id` and the fields to change.
 */
export interface Color {
  _id: string;
  color_id: string;
  color_set_id: number;
  is_one_coat_ext: boolean;
  is_one_coat_int: boolean;
  is_ten_year_fade: boolean;
  name_en: string;
  name_fr: Opt<string>;
  palettes: string[];
  rgb: string;
  similarColors: string[];
}

/**
 * The counterpart of the `gradient` spread plus `rows`. The three colours are independently
 * nullable, so a page can have a start colour and no middle or end.
 */
interface GradientPage {
  gradient_end_color: Opt<string>;
  gradient_mid_color: Opt<string>;
  gradient_start_color: Opt<string>;
  /**
   * One text stands for a whole row and can hold several entries, as in 'SW 1, SW 2'. The array's
   * length is therefore the number of rows, not of entries.
   */
  rows: string[];
}
/**
 * An alias, not a distinct type: the compiler lets an all-colours page stand in for a one-coat or
 * ten-year-fade page, and the reverse.
 */
export type ColorFamilyAllColors = GradientPage;
export interface ColorFamilyMostPopular {
  rows: string[];
}
export type ColorFamilyOneCoat = GradientPage;
export type ColorFamilyTenYearFade = GradientPage;

/**
 * Has no `_id` because it is embedded: a family cannot be looked up by itself, and it is compared,
 * updated and deleted as part of its collection.
 */
export interface ColorCollectionFamilies {
  all_colors: ColorFamilyAllColors[];
  family_name_en: Opt<string>;
  family_name_es: Opt<string>;
  family_name_fr: Opt<string>;
  family_name_ko: Opt<string>;
  family_name_zh: Opt<string>;
  family_name_ca: Opt<string>;
  start_color: Opt<string>;
  end_color: Opt<string>;
  most_popular: ColorFamilyMostPopular[];
  one_coat: ColorFamilyOneCoat[];
  ten_year_fade: ColorFamilyTenYearFade[];
}

/**
 * The arrays are typed as mutable, but what the database hands out is frozen at every level. To
 * change a collection, build a new value and pass it to `create` inside a write.
 */
export interface ColorCollection {
  _id: string;
  color_families: ColorCollectionFamilies[];
  countries: string[];
  name_en: Opt<string>;
  name_es: Opt<string>;
  name_fr: Opt<string>;
  name_ko: Opt<string>;
  name_zh: Opt<string>;
  name_ca: Opt<string>;
}

export interface RoomGroup {
  _id: string;
  room_group_id: Opt<string>;
  room_group_is_exterior: Opt<boolean>;
  room_group_name_en: Opt<string>;
  room_group_name_es: Opt<string>;
  room_group_name_fr: Opt<string>;
  room_group_name_ko: Opt<string>;
  room_group_name_zh: Opt<string>;
  room_group_order: Opt<number>;
  room_group_url: Opt<string>;
}

export interface ColorVisualizerRoom {
  _id: string;
  base_image: Opt<string>;
  compare_base: Opt<string>;
  compare_paintable: Opt<string>;
  compare_shadow: Opt<string>;
  room_group_id: Opt<string>;
  room_id: Opt<string>;
  room_name_en: Opt<string>;
  room_name_es: Opt<string>;
  room_name_fr: Opt<string>;
  shadow_map: Opt<string>;
}

export interface ColorVisualizerSurface {
  _id: string;
  overlay_image: Opt<string>;
  paintable_area_image: Opt<string>;
  surfaces_id: Opt<string>;
  /**
   * Plain nullable text rather than a link kind: the schema does not demand that a room with this
   * value exists.
   */
  visualizer_room_id: Opt<string>;
  /**
   * Null means absent and is distinct from 0, so compare with null instead of testing truthiness.
   */
  x: Opt<number>;
  y: Opt<number>;
}

export interface WebsiteURL {
  _id: string;
  service_name: Opt<string>;
  service_url_ca: Opt<string>;
  service_url_cl: Opt<string>;
  service_url_cn: Opt<string>;
  service_url_ko: Opt<string>;
  service_url_mx: Opt<string>;
  service_url_pa: Opt<string>;
  service_url_us: Opt<string>;
}

export interface Stores {
  _id: string;
  address1: Opt<string>;
  city: Opt<string>;
  /**
   * Text, like the coordinates below, so it needs parsing before arithmetic or numeric ordering:
   * compared as text, "10" comes before "9".
   */
  distance: Opt<string>;
  latitude: Opt<string>;
  longitude: Opt<string>;
  phoneNumber: Opt<string>;
  state: Opt<string>;
  storeName: Opt<string>;
  storeType: Opt<number>;
  zipCode: Opt<string>;
}

export interface Inspiration {
  _id: string;
  colorFamily: Opt<string>;
  colors: string[];
  description: Opt<string>;
  imageSrc: Opt<string>;
  inspirationCollectionID: Opt<string>;
  mood: Opt<string>;
  roomType: Opt<string>;
  style: Opt<string>;
  title: Opt<string>;
}

export interface Inspiration_Facet_Group_FacetsSchema {
  color: Opt<string>;
  /**
   * Ordinary nullable data, not a key. Embedded facets have no `_id`, and nothing in the schema
   * makes this value unique.
   */
  id: Opt<string>;
  name_en: Opt<string>;
  name_es: Opt<string>;
  name_fr: Opt<string>;
  name_ko: Opt<string>;
  roomTypes: Opt<string>;
}

export interface Inspiration_Facet_GroupSchema {
  _id: string;
  color: Opt<string>;
  facets: Inspiration_Facet_Group_FacetsSchema[];
  /**
   * Separate from `_id`: lookups by primary key use `_id`, while this one may be null.
   */
  id: Opt<string>;
  name_en: Opt<string>;
  name_es: Opt<string>;
  name_fr: Opt<string>;
  name_ko: Opt<string>;
  /**
   * A single nullable text despite the plural name, so it must not be iterated as a list.
   */
  roomTypes: Opt<string>;
}

/** The record shape of each top-level schema. */
export interface RecordTypes {
  /**
   * Keys are the schemas' `name` values, not their class names, which is why `stores_panama` maps
   * to `Stores`. A new top-level schema needs an entry here as well.
   */
  brochure: Brochure;
  color: Color;
  color_collection: ColorCollection;
  room_group: RoomGroup;
  color_visualizer_room: ColorVisualizerRoom;
  color_visualizer_surface: ColorVisualizerSurface;
  website_url: WebsiteURL;
  stores_panama: Stores;
  inspiration: Inspiration;
  inspiration_facet_group: Inspiration_Facet_GroupSchema;
}
