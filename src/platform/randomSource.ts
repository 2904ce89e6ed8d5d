// The device's cryptographic random source: the app's JavaScript engine on a phone has no
// `crypto.getRandomValues` of its own, so the bytes come from the native crypto module.
import { getRandomValues } from 'expo-crypto';

export function fillRandomBytes(bytes: Uint8Array): Uint8Array {
  return getRandomValues(bytes);
}
