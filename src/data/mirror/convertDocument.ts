// Turns one cloud document into a record of its schema, or says why it cannot be one. Each
// document is checked on its own, so one bad document never holds up the rest of its collection.
import {
  type AnyRecord,
  type CompiledSchema,
  compiledSchema,
  schemaByName,
} from '@/data/database/records';
import type { SchemaName } from '@/data/database/schemas';
import type { DocumentData } from '@/platform/cloudCatalogue';

export type Conversion = { ok: true; record: AnyRecord } | { ok: false; reason: string };

// A refusal; the path of the field is put together only when the refusal reaches the caller, as
// each embedded list it passes through adds its part in front.
class Unfit {
  constructor(
    public path: string,
    readonly text: string,
  ) {}
}

const isPlainObject = (value: unknown): value is DocumentData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (isPlainObject(value)) return 'an object';
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

function convertField(schema: CompiledSchema, index: number, value: unknown): unknown {
  const kind = schema.kinds[index];
  // Firestore keeps null as a value of its own; for the schema it means absent.
  if (value === undefined || value === null) {
    if (kind.type === 'list') return [];
    if (kind.optional) return null;
    throw new Unfit(schema.names[index], ' is required but missing');
  }
  switch (kind.type) {
    case 'string':
      if (typeof value === 'string') return value;
      throw new Unfit(schema.names[index], ` must be a text, got ${describe(value)}`);
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      throw new Unfit(schema.names[index], ` must be a whole number, got ${describe(value)}`);
    case 'bool':
      if (typeof value === 'boolean') return value;
      throw new Unfit(schema.names[index], ` must be true or false, got ${describe(value)}`);
    case 'list': {
      const field = schema.names[index];
      if (!Array.isArray(value)) throw new Unfit(field, ` must be a list, got ${describe(value)}`);
      const list: unknown[] = new Array(value.length);
      const embedded = schema.embedded[index];
      if (!embedded) {
        for (let i = 0; i < value.length; i += 1) {
          const entry: unknown = value[i];
          if (typeof entry !== 'string') {
            throw new Unfit(field, `[${i}] must be a text, got ${describe(entry)}`);
          }
          list[i] = entry;
        }
        return list;
      }
      for (let i = 0; i < value.length; i += 1) {
        const entry: unknown = value[i];
        if (!isPlainObject(entry)) {
          throw new Unfit(field, `[${i}] must be an object, got ${describe(entry)}`);
        }
        try {
          list[i] = convertObject(embedded, entry, null);
        } catch (error) {
          if (error instanceof Unfit) error.path = `${field}[${i}].${error.path}`;
          throw error;
        }
      }
      return list;
    }
  }
}

function convertObject(schema: CompiledSchema, data: DocumentData, id: string | null): AnyRecord {
  const record: AnyRecord = {};
  const { names } = schema;
  for (let i = 0; i < names.length; i += 1) {
    const field = names[i];
    record[field] = convertField(schema, i, id !== null && field === '_id' ? id : data[field]);
  }
  return record;
}

/**
 * The record for document `id` with `data`: `_id` is the document id (it wins over any `_id` in
 * the data), absent optional fields are null, absent lists empty, fields the schema lacks dropped.
 * The record shares nothing with `data`: its lists are its own.
 */
export function convertDocument(
  schemaName: SchemaName,
  id: string,
  data: DocumentData,
): Conversion {
  if (!schemaByName.has(schemaName)) return { ok: false, reason: `no schema "${schemaName}"` };
  try {
    return { ok: true, record: convertObject(compiledSchema(schemaName), data, id) };
  } catch (error) {
    if (error instanceof Unfit) return { ok: false, reason: `${error.path}${error.text}` };
    throw error;
  }
}
