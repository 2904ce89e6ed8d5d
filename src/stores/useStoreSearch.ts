// The store locator's searches: SEARCH, NEAR ME and the reply that decides the list.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { httpRequestText, type HttpTextReply } from '@/platform/http';
import { openURL } from '@/platform/linking';
import { getCurrentPosition, requestFineLocationPermission } from '@/platform/location';

import { directionsLink } from './storeCards';
import { isSearchableTerm, type StorePosition, StoreLocatorService } from './storeLocatorService';
import { readStoreReply, type Store } from './storeReplies';

export const STORE_MESSAGES = {
  directionsError: 'Error opening directions:',
} as const;

/** The near-me position request: high accuracy, 15 s, a position up to 10 s old accepted. */
export const POSITION_OPTIONS = { timeoutMs: 15000, maximumAgeMs: 10000 } as const;

/**
 * The two INVALID keys are also the failure keys of a request, so `request.failureKey` can be
 * shown without mapping.
 */
export type StoreAlertKey =
  | 'ENTER_VALID_SEARCH_TERM'
  | 'INVALID_ZIP_CODE'
  | 'INVALID_CITY_NAME'
  | 'LOCATION_ERROR'
  | 'LOCATION_PERMISSION_DENIED'
  | 'LOCATION_PERMISSION_NEVER_ASK_AGAIN'
  | 'PERMISSION_REQUEST_ERROR';

export interface StoreSearchOptions {
  market: string;
  /** The text of a key in the screen's locale. */
  text: (key: StoreAlertKey) => string;
  /** Called when a reply brings a new list; keep it stable across draws. */
  onNewList: () => void;
}

export function useStoreSearch({ market, text, onNewList }: StoreSearchOptions) {
  const [searchText, setSearchText] = useState('');
  // Set only by a near-me search. Text searches and `clearSearch` leave it alone, so directions
  // keep using the last position found.
  const [position, setPosition] = useState<StorePosition | null>(null);
  // Null means there is no list; an empty array is a list whose stores were all filtered out.
  const [stores, setStores] = useState<Store[] | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not only in `useRef`, because React's Strict Mode runs the cleanup and then
    // the effect again on the same refs; otherwise the flag would stay false and block alerts and
    // replies.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showStoreAlert = useCallback(
    (key: StoreAlertKey) => {
      if (mounted.current) showAlert(text(key));
    },
    [text],
  );

  // Requests are not cancelled: each reply is applied as it arrives.
  const getStores = useCallback(
    async (near: StorePosition | null, term: string | null) => {
      Keyboard.dismiss();
      // Null comes back in PA, or when there is neither a position nor a term.
      const request = StoreLocatorService(market, near, term);
      if (!request) {
        showStoreAlert('ENTER_VALID_SEARCH_TERM');
        return;
      }
      let reply: HttpTextReply | null = null;
      try {
        reply = await httpRequestText(request.url, {
          method: request.method,
          headers: request.headers,
        });
      } catch {
        // A thrown request becomes a null reply, which is read as a failure, so network errors and
        // unreadable replies share one path below.
        reply = null;
      }
      // The screen may have gone during the await; then neither the state nor `onNewList` is
      // touched.
      if (!mounted.current) return;
      // The format comes from the request, not from what the body looks like.
      const outcome = readStoreReply(request.reply, reply);
      switch (outcome.kind) {
        case 'stores':
          setStores(outcome.stores);
          // Runs for an empty list too, but not when the list is cleared or kept.
          onNewList();
          return;
        case 'nothingFound':
          // The list on screen stays. The key depends on the search: a Chilean text search names
          // the city, the others the zip code.
          showStoreAlert(request.failureKey);
          return;
        case 'failure':
          // A failed XML search brings the background back; a JSON one keeps the list.
          if (request.reply === 'xml') setStores(null);
          showStoreAlert(request.failureKey);
      }
    },
    [market, showStoreAlert, onNewList],
  );

  const handleZipcode = useCallback(
    (term: string | null | undefined) => {
      // The term is passed on untrimmed: " 10001 " is accepted and sent with its blanks encoded. A
      // refused term still returns a promise, so callers can await either way.
      if (!isSearchableTerm(term)) {
        showStoreAlert('ENTER_VALID_SEARCH_TERM');
        return Promise.resolve();
      }
      return getStores(null, term);
    },
    [showStoreAlert, getStores],
  );

  const handleNearMe = useCallback(async () => {
    let permission;
    try {
      // A throw here means the request itself failed; a refusal by the user comes back as a value
      // and is handled in the switch.
      permission = await requestFineLocationPermission();
    } catch {
      showStoreAlert('PERMISSION_REQUEST_ERROR');
      return;
    }
    switch (permission) {
      case 'granted': {
        let found: StorePosition;
        try {
          found = await getCurrentPosition(POSITION_OPTIONS);
        } catch {
          showStoreAlert('LOCATION_ERROR');
          return;
        }
        // Leaving while the position is awaited ends the search before a store request is sent.
        if (!mounted.current) return;
        setPosition(found);
        // `found` is passed directly because the `position` of this closure still holds the value
        // from before `setPosition`.
        await getStores(found, null);
        return;
      }
      case 'denied':
        showStoreAlert('LOCATION_PERMISSION_DENIED');
        return;
      case 'neverAskAgain':
        showStoreAlert('LOCATION_PERMISSION_NEVER_ASK_AGAIN');
        return;
      // Any other permission result ends the search without an alert.
      default:
        return;
    }
  }, [showStoreAlert, getStores]);

  const openGoogleMapsDirections = useCallback(
    (store: Store) => {
      openURL(directionsLink(store, position)).catch((error: unknown) =>
        console.log(STORE_MESSAGES.directionsError, error),
      );
    },
    [position],
  );

  const clearSearch = useCallback(() => {
    setSearchText('');
    setStores(null);
  }, []);

  return {
    searchText,
    setSearchText,
    stores,
    handleZipcode,
    handleNearMe,
    getStores,
    openGoogleMapsDirections,
    clearSearch,
  };
}
