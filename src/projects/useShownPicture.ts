import { useEffect, useState } from 'react';

import { getPictureFiles } from '@/platform/pictureFiles';

/**
 * The address an image view loads for a shown picture address (in a browser a stored copy's
 * contents); null while it is being looked up or when there is no picture.
 */
export function useShownPicture(address: string | null): string | null {
  const [resolved, setResolved] = useState<{ from: string; to: string } | null>(null);
  useEffect(() => {
    if (!address) return;
    let live = true;
    const settle = (to: string) => {
      if (live) setResolved({ from: address, to });
    };
    getPictureFiles()
      .resolvePictureAddress(address)
      .then(settle, () => settle(address));
    return () => {
      live = false;
    };
  }, [address]);
  return address && resolved?.from === address ? resolved.to : null;
}
