// The browser's cryptographic random source.
export const RANDOM_SOURCE_MESSAGES = {
  noSource: 'No cryptographic random source (crypto.getRandomValues) in this browser',
} as const;

/**
 * Fills `bytes` in place and returns it. The global is looked up on every call, so a missing
 * source throws here, not on import.
 */
export function fillRandomBytes(bytes: Uint8Array): Uint8Array {
  const source = (globalThis as { crypto?: Pick<Crypto, 'getRandomValues'> }).crypto;
  if (typeof source?.getRandomValues !== 'function') {
    throw new Error(RANDOM_SOURCE_MESSAGES.noSource);
  }
  return source.getRandomValues(bytes);
}
