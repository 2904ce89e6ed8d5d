// Turns one cloud document into a record of its schema, or says why it cannot be one. Each
// document is checked on its own, so one bad document never holds up the rest of its collection.
import type { FieldKind, SchemaDefinition, SchemaName } from '@/data/database/schemas';
import { schemas } from '@/data/database/schemas';

type Data = Record<string, unknown>;

export type Conversion = { ok: true; record: Data } | { ok: false; reason: string };

// Each schema's fields as a list, made once: the conversion runs for every document of a snapshot.
type CompiledSchema = readonly (readonly [string, FieldKind])[];

const compiled = new Map<string, CompiledSchema>(
  (schemas as readonly SchemaDefinition[]).map((schema) => [
    schema.name,
    Object.entries(schema.properties as Record<string, FieldKind>),
  ]),
);

class Unfit extends Error {}

const isPlainObject = (value: unknown): value is Data =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (isPlainObject(value)) return 'an object';
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

// The field's path is built only for the message of a refusal.
function unfit(prefix: string, field: string, text: string): Unfit {
  return new Unfit(`${prefix}${field}${text}`);
}

function convertField(prefix: string, field: string, kind: FieldKind, value: unknown): unknown {
  // Firestore keeps null as a value of its own; for the schema it means absent.
  if (value === undefined || value === null) {
    if (kind.type === 'list') return [];
    if (kind.optional) return null;
    throw unfit(prefix, field, ' is required but missing');
  }
  switch (kind.type) {
    case 'string':
      if (typeof value === 'string') return value;
      throw unfit(prefix, field, ` must be a text, got ${describe(value)}`);
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      throw unfit(prefix, field, ` must be a whole number, got ${describe(value)}`);
    case 'bool':
      if (typeof value === 'boolean') return value;
      throw unfit(prefix, field, ` must be true or false, got ${describe(value)}`);
    case 'list': {
      if (!Array.isArray(value))
        throw unfit(prefix, field, ` must be a list, got ${describe(value)}`);
      if (kind.of === 'string') {
        for (let i = 0; i < value.length; i += 1) {
          const entry: unknown = value[i];
          if (typeof entry !== 'string') {
            throw unfit(prefix, field, `[${i}] must be a text, got ${describe(entry)}`);
          }
        }
        // A document's data is a fresh copy on every read, and the database copies lists it stores.
        return value;
      }
      const list: unknown[] = new Array(value.length);
      const embedded = compiled.get(kind.schema)!;
      for (let i = 0; i < value.length; i += 1) {
        const entry: unknown = value[i];
        if (!isPlainObject(entry)) {
          throw unfit(prefix, field, `[${i}] must be an object, got ${describe(entry)}`);
        }
        list[i] = convertObject(embedded, entry, `${prefix}${field}[${i}].`, null);
      }
      return list;
    }
  }
}

function convertObject(
  schema: CompiledSchema,
  data: Data,
  prefix: string,
  id: string | null,
): Data {
  const record: Data = {};
  for (const [field, kind] of schema) {
    record[field] = convertField(
      prefix,
      field,
      kind,
      id !== null && field === '_id' ? id : data[field],
    );
  }
  return record;
}

/**
 * The record for document `id` with `data`: `_id` is the document id (it wins over any `_id` in
 * the data), absent optional fields are null, absent lists empty, fields the schema lacks dropped.
 */
export function convertDocument(schemaName: SchemaName, id: string, data: Data): Conversion {
  const schema = compiled.get(schemaName);
  if (!schema) return { ok: false, reason: `no schema "${schemaName}"` };
  try {
    return { ok: true, record: convertObject(schema, data, '', id) };
  } catch (error) {
    if (error instanceof Unfit) return { ok: false, reason: error.message };
    throw error;
  }
}
