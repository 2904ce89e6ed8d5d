// Random ids from the platform's cryptographic random source (the browser's
// `crypto.getRandomValues`, the native crypto module on a device). There is deliberately no
// fallback to a guessable source: without one, asking for an id fails.
import { fillRandomBytes } from './randomSource';

const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of the alphabet's size that a byte can hold: bytes at or above it are
// drawn again, so that every letter is equally likely.
const BYTE_LIMIT = 256 - (256 % ID_ALPHABET.length);

function randomBytes(count: number): Uint8Array {
  return fillRandomBytes(new Uint8Array(count));
}

/** An id of `length` lower-case letters and digits, each drawn evenly. */
export function secureRandomId(length: number): string {
  let id = '';
  while (id.length < length) {
    for (const byte of randomBytes(length - id.length)) {
      if (byte < BYTE_LIMIT) id += ID_ALPHABET[byte % ID_ALPHABET.length];
    }
  }
  return id;
}
