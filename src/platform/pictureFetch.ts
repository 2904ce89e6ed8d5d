// The bytes of a remote picture as base64 text, the same on a device and in a browser.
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
