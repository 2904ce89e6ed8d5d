// Every read-change-write of a stored key runs through here: operations on one key run one
// after another in the order they were started, so a caller that starts an operation before
// the last one finished cannot write back a value without that one's change. Keys are
// independent of each other.

const tails = new Map<string, Promise<void>>();

export function runKeyOperation<T>(key: string, operation: () => Promise<T> | T): Promise<T> {
  return runKeysOperation([key], operation);
}

/**
 * One operation over several keys, such as a multi-set: it waits for the operations started
 * before it on each of them, and those started after it on any of them wait for it.
 */
export function runKeysOperation<T>(
  keys: readonly string[],
  operation: () => Promise<T> | T,
): Promise<T> {
  const waits = keys.map((key) => tails.get(key) ?? Promise.resolve());
  const previous = waits.length === 1 ? waits[0] : Promise.all(waits);
  const result = previous.then(() => operation());
  // The tail never rejects, so a failed operation does not block the ones queued behind it.
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  for (const key of keys) {
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
  }
  return result;
}

/** Resolves once every operation started so far on the key has settled. */
export function whenKeyIdle(key: string): Promise<void> {
  return tails.get(key) ?? Promise.resolve();
}
