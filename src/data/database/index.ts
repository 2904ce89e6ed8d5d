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
