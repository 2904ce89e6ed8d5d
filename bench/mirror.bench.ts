// Mirroring the first snapshots of all ten collections (10,000 colours) into an empty catalogue
// database through the mirror's snapshot handling, beside building a Map of the same records.
import { createCatalogueDatabase } from '@/data/database/store';
import { createCatalogueMirror } from '@/data/mirror/catalogueMirror';
import { collectionNames } from '@/data/mirror/collectionSchemaMap';
import { changedDocuments, createFakeCloud } from '@/platform/cloud/fakeCloud';
import type { CloudSnapshot } from '@/platform/cloudCatalogue';

import { generateCatalogue } from '../sample/catalogue';

import { type BenchResult, medianMs } from './harness';

function firstSnapshot(docs: { id: string; data: Record<string, unknown> }[]): CloudSnapshot {
  const cloudDocs = docs.map(({ id, data }) => ({ id, data: () => data }));
  const changes = cloudDocs.map((doc) => ({ type: 'added' as const, doc }));
  return {
    docs: cloudDocs,
    docChanges: () => changes,
    metadata: { fromCache: false, hasPendingWrites: false },
  };
}

export default async function mirrorBench(): Promise<BenchResult[]> {
  const catalogue = generateCatalogue({ colorCount: 10000, baseUrl: 'http://127.0.0.1' });
  const snapshots = collectionNames.map(
    (name) => [name, firstSnapshot(catalogue.collections[name])] as const,
  );
  const documents = snapshots.reduce((n, [, s]) => n + s.docs.length, 0);

  const mirrorAll = () => {
    const database = createCatalogueDatabase();
    const mirror = createCatalogueMirror({
      cloud: createFakeCloud(),
      getMarketCode: () => 'US',
      getLocale: () => 'en',
      getInspirationCollectionsID: () => 'US-EN',
    });
    const stop = mirror.start(database, false);
    for (const [name, snapshot] of snapshots) mirror.handleSnapshot(name, snapshot);
    stop();
    if (!mirror.getState().ready) throw new Error('the mirror did not become ready');
    return database;
  };

  // The same records built by a plain loop: every document copied with its key, lists and
  // embedded objects copied too, into one Map per collection.
  const copy = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(copy);
    if (typeof value === 'object' && value !== null) {
      const out: Record<string, unknown> = {};
      for (const key in value) out[key] = copy((value as Record<string, unknown>)[key]);
      return out;
    }
    return value;
  };
  const mapAll = () => {
    const maps = new Map<string, Map<string, unknown>>();
    for (const [name, snapshot] of snapshots) {
      const records = new Map<string, unknown>();
      for (const doc of changedDocuments(snapshot)) {
        const record = copy(doc.data) as Record<string, unknown>;
        record._id = doc.id;
        records.set(doc.id, record);
      }
      maps.set(name, records);
    }
    return maps;
  };

  // The mirror's console lines would be measured too; they are not what this figure is about.
  const log = console.log;
  console.log = () => {};
  try {
    const check = mirrorAll();
    if (check.objects('color').length !== catalogue.collections.colors.length) {
      throw new Error('not every colour was mirrored');
    }
    const median = await medianMs(mirrorAll, { runs: 10, warmup: 2 });
    const baseline = await medianMs(mapAll, { runs: 10, warmup: 2 });
    return [
      {
        name: `mirror first snapshots of ten collections (${documents} documents)`,
        median,
        baseline,
        baselineName: 'Map of the same records copied by a plain loop',
        budget: { maxRatio: 3 },
      },
    ];
  } finally {
    console.log = log;
  }
}
