// The device's catalogue storage: an SQLite file in the app's private storage (on the web build,
// SQLite's wasm build keeps it in the browser's storage).
import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import type { CatalogueStorage } from '@/data/database/persistence';

import { createSqliteCatalogueStorage } from './sqliteCatalogueStorage';

export const CATALOGUE_FILE_NAME = 'catalogue.db';

export function getCatalogueStorage(): CatalogueStorage {
  return createSqliteCatalogueStorage({
    open: () => openDatabaseAsync(CATALOGUE_FILE_NAME),
    remove: () => deleteDatabaseAsync(CATALOGUE_FILE_NAME),
  });
}
