// The device's cryptographic random source: the app's JavaScript engine on a phone has no
// `crypto.getRandomValues` of its own, so the bytes come from the native crypto module.
import { getRandomValues } from 'expo-crypto';

import type { RandomSourceModule } from './randomSourceTypes';

export const fillRandomBytes: RandomSourceModule['fillRandomBytes'] = (bytes) =>
  getRandomValues(bytes);
