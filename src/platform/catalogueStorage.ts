// The device's catalogue storage: an SQLite file in the app's private storage (on the web build,
// SQLite's wasm build keeps it in the browser's storage).
import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import type { CatalogueStorage } from '@/data/database/persistence';

import { createSqliteCatalogueStorage } from './sqliteCatalogueStorage';

export const CATALOGUE_FILE_NAME = 'catalogue.db';

let storage: CatalogueStorage | null = null;

/**
 * The one storage of the catalogue file. It is shared so that every operation on the file runs
 * in one queue, also when a database is opened again before the previous one has closed.
 */
export function getCatalogueStorage(): CatalogueStorage {
  storage ??= createSqliteCatalogueStorage({
    open: () => openDatabaseAsync(CATALOGUE_FILE_NAME),
    remove: () => deleteDatabaseAsync(CATALOGUE_FILE_NAME),
  });
  return storage;
}
