// Random ids from the platform's cryptographic random source: `crypto.getRandomValues`, which
// browsers and the app's JavaScript engine on a device both provide. There is deliberately no
// fallback to a guessable source: without one, asking for an id fails.

export const SECURE_RANDOM_MESSAGES = {
  noSource: 'No cryptographic random source (crypto.getRandomValues) on this platform',
} as const;

const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of the alphabet's size that a byte can hold: bytes at or above it are
// drawn again, so that every letter is equally likely.
const BYTE_LIMIT = 256 - (256 % ID_ALPHABET.length);

function randomBytes(count: number): Uint8Array {
  const source = (globalThis as { crypto?: Pick<Crypto, 'getRandomValues'> }).crypto;
  if (typeof source?.getRandomValues !== 'function') {
    throw new Error(SECURE_RANDOM_MESSAGES.noSource);
  }
  return source.getRandomValues(new Uint8Array(count));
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
