// Console lines of the catalogue database.
export const messages = {
  unreadable: '[CatalogueDatabase] The stored catalogue could not be read; it was cleared:',
  // The only entry that is a function, because its sentence names two numbers, the version found
  // and the one expected. The persistence test calls it with the same arguments to build the line
  // it expects, so rewording it here needs no change there.
  otherVersion: (found: number, expected: number) =>
    `[CatalogueDatabase] The stored catalogue was written under schema version ${found}, not ${expected}; it was cleared.`,
  resetFailed:
    '[CatalogueDatabase] The stored catalogue could not be cleared; changes stay in memory:',
  writeFailed: '[CatalogueDatabase] Changes could not be stored:',
  closeFailed: '[CatalogueDatabase] The catalogue storage could not be closed:',
  outsideProvider: 'useCatalogueDatabase must be used inside a CatalogueDatabaseProvider',
  outsideWrite: 'The catalogue database can only be changed inside a write transaction',
  nestedWrite: 'The catalogue database is already in a write transaction',
  closed: 'The catalogue database is closed',
} as const;
