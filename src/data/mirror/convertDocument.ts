// Turns one cloud document into a record of its schema, or says why it cannot be one. Each
// document is checked on its own, so one bad document never holds up the rest of its collection.
import type { FieldKind, SchemaDefinition, SchemaName } from '@/data/database/schemas';
import { schemas } from '@/data/database/schemas';

type Data = Record<string, unknown>;

export type Conversion = { ok: true; record: Data } | { ok: false; reason: string };

const schemaByName = new Map<string, SchemaDefinition>(
  (schemas as readonly SchemaDefinition[]).map((schema) => [schema.name, schema]),
);

class Unfit extends Error {}

const isPlainObject = (value: unknown): value is Data =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (isPlainObject(value)) return 'an object';
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

function convertField(path: string, kind: FieldKind, value: unknown): unknown {
  // Firestore keeps null as a value of its own; for the schema it means absent.
  if (value === undefined || value === null) {
    if (kind.type === 'list') return [];
    if (kind.optional) return null;
    throw new Unfit(`${path} is required but missing`);
  }
  switch (kind.type) {
    case 'string':
      if (typeof value === 'string') return value;
      throw new Unfit(`${path} must be a text, got ${describe(value)}`);
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      throw new Unfit(`${path} must be a whole number, got ${describe(value)}`);
    case 'bool':
      if (typeof value === 'boolean') return value;
      throw new Unfit(`${path} must be true or false, got ${describe(value)}`);
    case 'list': {
      if (!Array.isArray(value)) throw new Unfit(`${path} must be a list, got ${describe(value)}`);
      if (kind.of === 'string') {
        value.forEach((entry, i) => {
          if (typeof entry !== 'string') {
            throw new Unfit(`${path}[${i}] must be a text, got ${describe(entry)}`);
          }
        });
        return value.slice();
      }
      const embedded = schemaByName.get(kind.schema)!;
      return value.map((entry, i) => {
        if (!isPlainObject(entry)) {
          throw new Unfit(`${path}[${i}] must be an object, got ${describe(entry)}`);
        }
        return convertObject(embedded, entry, `${path}[${i}].`);
      });
    }
  }
}

function convertObject(schema: SchemaDefinition, data: Data, prefix: string): Data {
  const record: Data = {};
  const properties = schema.properties as Record<string, FieldKind>;
  for (const field in properties) {
    record[field] = convertField(prefix + field, properties[field], data[field]);
  }
  return record;
}

/**
 * The record for document `id` with `data`: `_id` is the document id (it wins over any `_id` in
 * the data), absent optional fields are null, absent lists empty, fields the schema lacks dropped.
 */
export function convertDocument(schemaName: SchemaName, id: string, data: Data): Conversion {
  const schema = schemaByName.get(schemaName);
  if (!schema) return { ok: false, reason: `no schema "${schemaName}"` };
  try {
    return { ok: true, record: convertObject(schema, { ...data, _id: id }, '') };
  } catch (error) {
    if (error instanceof Unfit) return { ok: false, reason: error.message };
    throw error;
  }
}
