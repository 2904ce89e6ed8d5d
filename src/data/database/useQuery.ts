import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { useCatalogueDatabase } from './CatalogueDatabaseProvider';
import { freshView, liveVersion } from './liveResults';
import type { RecordTypes, TopLevelSchemaName } from './schemas';
import type { LiveResults } from './types';

// Change counts of live sets that carry no version of their own (sets not made by this store).
const changeCounts = new WeakMap<object, number>();

/**
 * The live set of all records of `schema`. The caller is drawn again after every commit that
 * changes the set, and then receives a new set object, so that values derived from it with
 * `useMemo` are derived again.
 */
export function useQuery<N extends TopLevelSchemaName>(schema: N): LiveResults<RecordTypes[N]> {
  const db = useCatalogueDatabase();
  const results = useMemo(() => db.objects(schema), [db, schema]);
  const subscribe = useCallback(
    (onChange: () => void) =>
      results.addListener(() => {
        changeCounts.set(results, (changeCounts.get(results) ?? 0) + 1);
        onChange();
      }),
    [results],
  );
  const getVersion = useCallback(
    () => liveVersion(results as LiveResults<unknown>) ?? changeCounts.get(results) ?? 0,
    [results],
  );
  const version = useSyncExternalStore(subscribe, getVersion, getVersion);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new view for each version
  return useMemo(() => freshView(results), [results, version]);
}
