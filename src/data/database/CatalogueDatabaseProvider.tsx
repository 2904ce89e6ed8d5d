import { type ReactNode, createContext, useContext, useEffect, useState } from 'react';

import { getCatalogueStorage } from '@/platform/catalogueStorage';

import { messages } from './messages';
import type { CatalogueStorage } from './persistence';
import { openCatalogueDatabase } from './store';
import type { CatalogueDatabase } from './types';

const CatalogueDatabaseContext = createContext<CatalogueDatabase | null>(null);

export interface CatalogueDatabaseProviderProps {
  children?: ReactNode;
  /** An open database to provide as it is (tests); the provider then opens nothing. */
  database?: CatalogueDatabase;
  /** The storage to open the database from; the device's catalogue storage by default. */
  storage?: CatalogueStorage;
  /** Shown while the database is being opened; nothing by default. */
  fallback?: ReactNode;
}

/**
 * Opens the catalogue database and shows its children once it is open. The database it opened
 * itself is closed when the provider goes away.
 */
export function CatalogueDatabaseProvider({
  children,
  database,
  storage,
  fallback = null,
}: CatalogueDatabaseProviderProps) {
  const [opened, setOpened] = useState<CatalogueDatabase | null>(null);

  useEffect(() => {
    if (database) return undefined;
    let active = true;
    let db: CatalogueDatabase | null = null;
    void openCatalogueDatabase(storage ?? getCatalogueStorage()).then((open) => {
      db = open;
      if (active) setOpened(open);
      else void open.close();
    });
    return () => {
      active = false;
      setOpened(null);
      void db?.close();
    };
  }, [database, storage]);

  const value = database ?? opened;
  if (!value) return <>{fallback}</>;
  return (
    <CatalogueDatabaseContext.Provider value={value}>{children}</CatalogueDatabaseContext.Provider>
  );
}

/** The open catalogue database; throws outside a `CatalogueDatabaseProvider`. */
export function useCatalogueDatabase(): CatalogueDatabase {
  const db = useContext(CatalogueDatabaseContext);
  if (!db) throw new Error(messages.outsideProvider);
  return db;
}
