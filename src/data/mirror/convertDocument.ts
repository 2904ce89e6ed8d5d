// Turns one cloud document into a record of its schema, or says why it cannot be one. Each
// document is checked on its own, so one bad document never holds up the rest of its collection.
import type { FieldKind, SchemaDefinition, SchemaName } from '@/data/database/schemas';
import { schemas } from '@/data/database/schemas';

type Data = Record<string, unknown>;

export type Conversion = { ok: true; record: Data } | { ok: false; reason: string };

// Each schema's fields as parallel arrays with the embedded schemas looked up, made once: the
// conversion runs for every document of a snapshot.
interface CompiledSchema {
  readonly names: readonly string[];
  readonly kinds: readonly FieldKind[];
  readonly embedded: (CompiledSchema | null)[];
}

const compiled = new Map<string, CompiledSchema>(
  (schemas as readonly SchemaDefinition[]).map((schema) => {
    const properties = schema.properties as Record<string, FieldKind>;
    const names = Object.keys(properties);
    return [schema.name, { names, kinds: names.map((name) => properties[name]), embedded: [] }];
  }),
);
for (const schema of compiled.values()) {
  for (const kind of schema.kinds) {
    schema.embedded.push(
      kind.type === 'list' && kind.of === 'object' ? compiled.get(kind.schema)! : null,
    );
  }
}

// A refusal; the path of the field is put together only when the refusal reaches the caller, as
// each embedded list it passes through adds its part in front.
class Unfit {
  constructor(
    public path: string,
    readonly text: string,
  ) {}
}

const isPlainObject = (value: unknown): value is Data =>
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

function convertObject(schema: CompiledSchema, data: Data, id: string | null): Data {
  const record: Data = {};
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
export function convertDocument(schemaName: SchemaName, id: string, data: Data): Conversion {
  const schema = compiled.get(schemaName);
  if (!schema) return { ok: false, reason: `no schema "${schemaName}"` };
  try {
    return { ok: true, record: convertObject(schema, data, id) };
  } catch (error) {
    if (error instanceof Unfit) return { ok: false, reason: `${error.path}${error.text}` };
    throw error;
  }
}
