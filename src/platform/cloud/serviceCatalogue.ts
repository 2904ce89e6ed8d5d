// PLACEHOLDER until the sample-world helper lands the real adapter for the catalogue service at
// `cloudUrl`; that file replaces this one whole. It never signs in and delivers no snapshot.
import type { CloudCatalogue } from '@/platform/cloudCatalogue';

export function createServiceCatalogue(baseUrl: string): CloudCatalogue {
  return {
    async signInAnonymously() {
      const error = new Error(`No catalogue service adapter for ${baseUrl} yet`) as Error & {
        code: string;
      };
      error.code = 'auth/operation-not-allowed';
      throw error;
    },
    onAuthStateChanged(listener) {
      listener(null);
      return () => {};
    },
    onSnapshot() {
      return () => {};
    },
  };
}
