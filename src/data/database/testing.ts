// A filled in-memory catalogue database for tests.
import { getSchema } from './records';
import type { FieldKind, RecordTypes, TopLevelSchemaName } from './schemas';
import { type StoreDatabase, createCatalogueDatabase } from './store';
import type { InputOf, RecordInput } from './types';

export type TestRecords = Partial<{ [N in TopLevelSchemaName]: InputOf<RecordTypes[N]>[] }>;

const placeholder = (kind: FieldKind): unknown =>
  kind.type === 'string' ? '' : kind.type === 'int' ? 0 : kind.type === 'bool' ? false : undefined;

/**
 * An in-memory database holding `records`, written in one transaction in the order given. Missing
 * optional fields are null and missing lists empty; a missing required field takes "", 0 or false,
 * and a missing `_id` the record's position in its list counted from 1.
 */
export function createTestDatabase(records: TestRecords = {}): StoreDatabase {
  const db = createCatalogueDatabase();
  db.write(() => {
    for (const name of Object.keys(records) as TopLevelSchemaName[]) {
      const properties = getSchema(name).properties as Record<string, FieldKind>;
      (records[name] ?? []).forEach((partial, i) => {
        const full: Record<string, unknown> = { _id: String(i + 1) };
        for (const field in properties) {
          const kind = properties[field];
          if (field !== '_id' && kind.type !== 'list' && !('optional' in kind && kind.optional)) {
            full[field] = placeholder(kind);
          }
        }
        Object.assign(full, partial);
        db.create(name, full as RecordInput<typeof name>, 'modified');
      });
    }
  });
  return db;
}
