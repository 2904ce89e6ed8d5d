// The mirror's console lines, kept together so tests compare them exactly.
export const mirrorMessages = {
  authReady: (uid: string) => `🔥 Auth ready: ${uid}`,
  appActive: '🔄 App active, listeners still attached.',
  filteringInspirations: (id: string) => `🎯 Filtering inspirations by collectionID: ${id}`,
  // `a`, `m` and `r` are the numbers of added, modified and removed changes, printed beside the
  // full document count. A first snapshot of two colours from the cloud reads `totalDocs=2,
  // fromCache=false, changes={added:2, modified:0, removed:0}`.
  snapshot: (
    collection: string,
    totalDocs: number,
    fromCache: boolean,
    a: number,
    m: number,
    r: number,
  ) =>
    `📄 [${collection}] Snapshot: totalDocs=${totalDocs}, fromCache=${fromCache}, changes={added:${a}, modified:${m}, removed:${r}}`,
  firstSnapshot: (collection: string) => `✅ First snapshot completed: ${collection}`,
  allLoaded: '🎉 All collections loaded into the catalogue database.',
  snapshotError: (collection: string) =>
    `[FirestoreDataProvider] Snapshot error for ${collection}:`,
  // The reason is printed as given, so one from convertDocument starts with the field's path:
  // `Skipped document "c1" of colors: rgb is required but missing`.
  documentSkipped: (collection: string, id: string, reason: string) =>
    `[FirestoreDataProvider] Skipped document "${id}" of ${collection}: ${reason}`,
  pruned: (collection: string, count: number) =>
    `🧹 [${collection}] Removed ${count} stored records that the cloud no longer holds.`,
  writeFailed: (collection: string) =>
    `[FirestoreDataProvider] Writing the snapshot of ${collection} failed:`,
} as const;
