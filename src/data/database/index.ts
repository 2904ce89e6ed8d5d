// The catalogue database: `CatalogueDatabaseProvider` opens it, `useCatalogueDatabase()` gives the
// open database (the cloud mirror writes through it), `useQuery(schema)` gives a live set that
// draws its caller again after each commit that changes it. Tests use
// `createTestDatabase` from '@/data/database/testing'.
export {
  CatalogueDatabaseProvider,
  type CatalogueDatabaseProviderProps,
  useCatalogueDatabase,
} from './CatalogueDatabaseProvider';
export { useQuery } from './useQuery';
export {
  INDEXED_FIELDS,
  type StoreDatabase,
  createCatalogueDatabase,
  openCatalogueDatabase,
} from './store';
export {
  type CatalogueStorage,
  type CatalogueStorageBatch,
  type MemoryCatalogueStorage,
  type StoredCatalogue,
  type StoredRecord,
  createMemoryCatalogueStorage,
} from './persistence';
export { parseQuery } from './query';
export * from './schemas';
export * from './types';
