// Turning input objects into stored records: every field of the schema present, in declared order,
// optional fields null when absent, lists never null, embedded objects normalised by their own
// schema. Stored records are frozen so that a reader cannot change the database behind its back.
import { type FieldKind, type SchemaDefinition, type SchemaName, schemas } from './schemas';

export type AnyRecord = Record<string, unknown>;

export const schemaByName: ReadonlyMap<string, SchemaDefinition> = new Map(
  (schemas as readonly SchemaDefinition[]).map((s) => [s.name, s]),
);

export function getSchema(name: string): SchemaDefinition {
  const schema = schemaByName.get(name);
  if (!schema) throw new Error(`The catalogue database has no schema "${name}"`);
  return schema;
}

export function isTopLevel(name: string): boolean {
  const schema = schemaByName.get(name);
  return !!schema && !schema.embedded;
}

const describe = (value: unknown) =>
  typeof value === 'string'
    ? JSON.stringify(value)
    : Array.isArray(value)
      ? 'a list'
      : String(value);

function fieldError(schema: SchemaDefinition, field: string, expected: string, value: unknown) {
  return new Error(`${schema.className}.${field} must be ${expected}, got ${describe(value)}`);
}

// Each schema's fields as parallel arrays with the embedded schemas looked up, made once: records
// are normalised, and cloud documents converted, one by one for every document of a snapshot and
// every stored record on opening.
export interface CompiledSchema {
  readonly schema: SchemaDefinition;
  readonly names: readonly string[];
  readonly kinds: readonly FieldKind[];
  /** The compiled embedded schema of each field that lists objects, else null. */
  readonly embedded: readonly (CompiledSchema | null)[];
}

const compiledByName = new Map<string, CompiledSchema>();

export function compiledSchema(name: string): CompiledSchema {
  let compiled = compiledByName.get(name);
  if (compiled) return compiled;
  const schema = getSchema(name);
  const properties = schema.properties as Record<string, FieldKind>;
  const names = Object.keys(properties);
  const kinds = names.map((field) => properties[field]);
  const embedded: (CompiledSchema | null)[] = [];
  compiled = { schema, names, kinds, embedded };
  compiledByName.set(name, compiled);
  for (const kind of kinds) {
    embedded.push(
      kind.type === 'list' && kind.of === 'object' ? compiledSchema(kind.schema) : null,
    );
  }
  return compiled;
}

function normaliseValue(compiled: CompiledSchema, index: number, value: unknown): unknown {
  const { schema } = compiled;
  const field = compiled.names[index];
  const kind = compiled.kinds[index];
  if (value === undefined || value === null) {
    if (kind.type === 'list') return Object.freeze([]);
    if (kind.optional) return null;
    throw new Error(`${schema.className}.${field} is required`);
  }
  switch (kind.type) {
    case 'string':
      if (typeof value !== 'string') throw fieldError(schema, field, 'a text', value);
      return value;
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw fieldError(schema, field, 'a whole number', value);
      }
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw fieldError(schema, field, 'true or false', value);
      return value;
    case 'list': {
      if (!Array.isArray(value)) throw fieldError(schema, field, 'a list', value);
      const embedded = compiled.embedded[index];
      if (!embedded) {
        for (let i = 0; i < value.length; i += 1) {
          if (typeof value[i] !== 'string') {
            throw fieldError(schema, field, 'a list of texts', value);
          }
        }
        return Object.freeze(value.slice());
      }
      const list: unknown[] = new Array(value.length);
      for (let i = 0; i < value.length; i += 1) {
        const entry: unknown = value[i];
        if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
          throw fieldError(schema, field, `a list of ${embedded.schema.className} objects`, entry);
        }
        list[i] = normaliseCompiled(embedded, entry as AnyRecord);
      }
      return Object.freeze(list);
    }
  }
}

function normaliseCompiled(compiled: CompiledSchema, input: AnyRecord): AnyRecord {
  const record: AnyRecord = {};
  const { names } = compiled;
  for (let i = 0; i < names.length; i += 1) {
    record[names[i]] = normaliseValue(compiled, i, input[names[i]]);
  }
  return Object.freeze(record);
}

/** A complete, frozen record of `schemaName` made from `input`; fields the schema lacks are dropped. */
export function normaliseRecord(schemaName: SchemaName, input: AnyRecord): AnyRecord {
  return normaliseCompiled(compiledSchema(schemaName), input);
}

/**
 * Freezes in place a record that is already complete and of its schema's shape (every field
 * present, in declared order, of the right type, optional fields null and lists never null), with
 * its lists and embedded records. The caller hands the record and everything in it over to the
 * database: nothing else may hold or change them.
 */
export function adoptRecord(schemaName: SchemaName, record: AnyRecord): AnyRecord {
  return adoptCompiled(compiledSchema(schemaName), record);
}

function adoptCompiled(compiled: CompiledSchema, record: AnyRecord): AnyRecord {
  const { names, embedded } = compiled;
  for (let i = 0; i < names.length; i += 1) {
    const inner = embedded[i];
    if (inner) adoptList(inner, record[names[i]] as AnyRecord[]);
    else if (compiled.kinds[i].type === 'list') Object.freeze(record[names[i]]);
  }
  return Object.freeze(record);
}

function adoptList(compiled: CompiledSchema, list: AnyRecord[]): void {
  for (let i = 0; i < list.length; i += 1) adoptCompiled(compiled, list[i]);
  Object.freeze(list);
}

/** Deep equality of normalised values (texts, numbers, booleans, null, lists, embedded records). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!sameValue(a[i], b[i])) return false;
    return true;
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const key of keys) {
      if (!sameValue((a as AnyRecord)[key], (b as AnyRecord)[key])) return false;
    }
    return true;
  }
  return false;
}

/**
 * The record that results from writing the fields present in `input` over `existing`, or
 * `existing` itself when no field differs. Unchanged field values keep their identity.
 */
export function mergeRecord(
  schemaName: SchemaName,
  existing: AnyRecord,
  input: AnyRecord,
): AnyRecord {
  const compiled = compiledSchema(schemaName);
  const { names } = compiled;
  let merged: AnyRecord | null = null;
  for (let i = 0; i < names.length; i += 1) {
    const field = names[i];
    if (!(field in input) || input[field] === undefined) continue;
    const value = normaliseValue(compiled, i, input[field]);
    if (sameValue(existing[field], value)) continue;
    merged ??= { ...existing };
    merged[field] = value;
  }
  return merged ? Object.freeze(merged) : existing;
}

/**
 * Like `mergeRecord` for a complete record of its schema's shape (see `adoptRecord`): every field
 * is compared, and the values written are frozen in place and handed over to the database.
 */
export function mergeAdopted(
  schemaName: SchemaName,
  existing: AnyRecord,
  record: AnyRecord,
): AnyRecord {
  const compiled = compiledSchema(schemaName);
  const { names, embedded } = compiled;
  let merged: AnyRecord | null = null;
  for (let i = 0; i < names.length; i += 1) {
    const field = names[i];
    const value = record[field];
    if (sameValue(existing[field], value)) continue;
    const inner = embedded[i];
    if (inner) adoptList(inner, value as AnyRecord[]);
    else if (compiled.kinds[i].type === 'list') Object.freeze(value);
    merged ??= { ...existing };
    merged[field] = value;
  }
  return merged ? Object.freeze(merged) : existing;
}
