/*
 * Pairs each mirrored cloud collection with the database schema that stores its documents, and
 * derives the name type, the name list and the total from that one table. Adding or removing a
 * pair therefore also changes how many first snapshots the mirror needs before it reports `ready`.
 */
import type { TopLevelSchemaName } from '@/data/database/schemas';

/** Cloud collection name to schema name; the order is the order in which listeners are attached. */
export const collectionSchemaMap = [
  ['colors', 'color'],
  ['color_collection', 'color_collection'],
  ['brochures', 'brochure'],
  ['inspirations', 'inspiration'],
  ['room_groups', 'room_group'],
  ['stores_panama', 'stores_panama'],
  ['color_visualizer_rooms', 'color_visualizer_room'],
  ['color_visualizer_surface', 'color_visualizer_surface'],
  ['website_urls', 'website_url'],
  ['inspiration_facet_groups', 'inspiration_facet_group'],
] as const satisfies readonly (readonly [string, TopLevelSchemaName])[];

export type CollectionName = (typeof collectionSchemaMap)[number][0];

export const collectionNames: readonly CollectionName[] = collectionSchemaMap.map(([name]) => name);

export const totalCollections = collectionSchemaMap.length;

export const INSPIRATIONS: CollectionName = 'inspirations';

/**
 * Accepts any string; a name outside the table gives undefined.
 */
export function schemaOfCollection(name: string): TopLevelSchemaName | undefined {
  return collectionSchemaMap.find(([collection]) => collection === name)?.[1];
}
