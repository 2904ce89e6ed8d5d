// A cloud catalogue whose adapter is loaded on first need (a dynamic import, which the web export
// puts in a file of its own): calls made before it has loaded wait for it, and removal handles
// given out meanwhile work either way. A failed load is tried again on the next call.
import type { CloudCatalogue } from '@/platform/cloudCatalogue';

export function createDeferredCatalogue(load: () => Promise<CloudCatalogue>): CloudCatalogue {
  let loading: Promise<CloudCatalogue> | null = null;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));

  /** Registers through the loaded adapter; the handle removes it whether or not it has loaded. */
  function whenLoaded(
    register: (cloud: CloudCatalogue) => () => void,
    onFailure: (error: Error) => void,
  ): () => void {
    let removed = false;
    let remove: (() => void) | null = null;
    loaded().then(
      (cloud) => {
        if (!removed) remove = register(cloud);
      },
      (error: unknown) => {
        if (!removed) onFailure(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      removed = true;
      remove?.();
    };
  }

  return {
    async signInAnonymously() {
      return (await loaded()).signInAnonymously();
    },
    onAuthStateChanged(listener) {
      return whenLoaded(
        (cloud) => cloud.onAuthStateChanged(listener),
        (error) => console.error(deferredCatalogueMessages.loadFailed, error),
      );
    },
    onSnapshot(query, onNext, onError) {
      return whenLoaded((cloud) => cloud.onSnapshot(query, onNext, onError), onError);
    },
  };
}

export const deferredCatalogueMessages = {
  loadFailed: '[cloud] The cloud catalogue could not be loaded:',
} as const;
