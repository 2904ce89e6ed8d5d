// The browser's cryptographic random source.
import type { RandomSourceModule } from './randomSourceTypes';

export const RANDOM_SOURCE_MESSAGES = {
  noSource: 'No cryptographic random source (crypto.getRandomValues) in this browser',
} as const;

export const fillRandomBytes: RandomSourceModule['fillRandomBytes'] = (bytes) => {
  // Looked up at each call, so importing the module works without a source and only a draw throws.
  const source = (globalThis as { crypto?: Pick<Crypto, 'getRandomValues'> }).crypto;
  if (typeof source?.getRandomValues !== 'function') {
    throw new Error(RANDOM_SOURCE_MESSAGES.noSource);
  }
  // Fills the caller's own array in place; browsers throw above 65536 bytes a call.
  return source.getRandomValues(bytes);
};
