// Remote pictures: the bytes of a picture at an address as base64 text, and the prefetch that
// loads a picture into the image cache before it is shown.
import { Image } from 'react-native';

import { bytesToBase64 } from './pixelPicture';

export class PictureFetchError extends Error {
  constructor(
    readonly address: string,
    readonly status: number,
  ) {
    super(`Picture request answered ${status}: ${address}`);
  }
}

export async function fetchPictureBase64(
  address: string,
  options: { signal?: AbortSignal } = {},
): Promise<string> {
  const reply = await fetch(address, { signal: options.signal });
  if (!reply.ok) throw new PictureFetchError(address, reply.status);
  return bytesToBase64(new Uint8Array(await reply.arrayBuffer()));
}

/**
 * Loads the picture into the image cache; resolves whether it arrived. In a browser the prefetch
 * resolves with no value once loaded and rejects on failure.
 */
export async function prefetchPicture(address: string): Promise<boolean> {
  const arrived: unknown = await Image.prefetch(address);
  return arrived !== false;
}
