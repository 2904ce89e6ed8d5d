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

/** Normalises one field's value; `undefined` and `null` mean absent. */
export function normaliseField(
  schema: SchemaDefinition,
  field: string,
  kind: FieldKind,
  value: unknown,
): unknown {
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
      if (kind.of === 'string') {
        for (const entry of value) {
          if (typeof entry !== 'string') throw fieldError(schema, field, 'a list of texts', value);
        }
        return Object.freeze(value.slice());
      }
      const embedded = getSchema(kind.schema);
      return Object.freeze(
        value.map((entry) => {
          if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
            throw fieldError(schema, field, `a list of ${embedded.className} objects`, entry);
          }
          return normaliseRecord(embedded.name as SchemaName, entry as AnyRecord);
        }),
      );
    }
  }
}

/** A complete, frozen record of `schemaName` made from `input`; fields the schema lacks are dropped. */
export function normaliseRecord(schemaName: SchemaName, input: AnyRecord): AnyRecord {
  const schema = getSchema(schemaName);
  const record: AnyRecord = {};
  const properties = schema.properties as Record<string, FieldKind>;
  for (const field in properties) {
    record[field] = normaliseField(schema, field, properties[field], input[field]);
  }
  return Object.freeze(record);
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
  const schema = getSchema(schemaName);
  const properties = schema.properties as Record<string, FieldKind>;
  let merged: AnyRecord | null = null;
  for (const field in properties) {
    if (!(field in input) || input[field] === undefined) continue;
    const value = normaliseField(schema, field, properties[field], input[field]);
    if (sameValue(existing[field], value)) continue;
    merged ??= { ...existing };
    merged[field] = value;
  }
  return merged ? Object.freeze(merged) : existing;
}
