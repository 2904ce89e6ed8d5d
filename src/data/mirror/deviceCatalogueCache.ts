// The catalogue database as the cloud adapter's cache: the documents of a query are the records
// mirrored from it, and a document is held as it is when writing it would change no field.
import { type AnyRecord, mergeRecord } from '@/data/database/records';
import type { CatalogueDatabase } from '@/data/database/types';
import type { DeviceDocumentCache, HeldDocument } from '@/platform/cloudCatalogue';

import { collectionSchemaMap, schemaOfCollection } from './collectionSchemaMap';
import { convertDocument } from './convertDocument';

export function createDeviceCatalogueCache(database: CatalogueDatabase): DeviceDocumentCache {
  return {
    read(query) {
      const schema = schemaOfCollection(query.collection);
      if (!schema) return [];
      const held: HeldDocument[] = [];
      for (const record of database.objects(schema)) {
        const fields = record as unknown as AnyRecord;
        if (query.where && fields[query.where.field] !== query.where.value) continue;
        // A stored record is a document of its schema already (its `_id` is the document id), and
        // frozen, so it can be handed out as it is.
        held.push({ id: fields._id as string, data: fields });
      }
      return held;
    },
    isEmpty() {
      return collectionSchemaMap.every(([, schema]) => database.objects(schema).length === 0);
    },
    holds(query, id, data) {
      const schema = schemaOfCollection(query.collection);
      const stored = schema
        ? (database.objectForPrimaryKey(schema, id) as unknown as AnyRecord)
        : null;
      if (!schema || !stored) return false;
      const converted = convertDocument(schema, id, data);
      return converted.ok && mergeRecord(schema, stored, converted.record) === stored;
    },
  };
}
