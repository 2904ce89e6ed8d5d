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
  const [position, setPosition] = useState<StorePosition | null>(null);
  const [stores, setStores] = useState<Store[] | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each search gets the next number; only the newest one may change the list or alert, so an
  // older search's late reply (or late failure) never replaces what a newer one found.
  const newestSearch = useRef(0);
  const startSearch = useCallback(() => {
    newestSearch.current += 1;
    return newestSearch.current;
  }, []);
  const isNewest = useCallback(
    (search: number) => mounted.current && newestSearch.current === search,
    [],
  );

  const showStoreAlert = useCallback(
    (key: StoreAlertKey) => {
      if (mounted.current) showAlert(text(key));
    },
    [text],
  );

  const runSearch = useCallback(
    async (search: number, near: StorePosition | null, term: string | null) => {
      Keyboard.dismiss();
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
        reply = null;
      }
      if (!isNewest(search)) return;
      const outcome = readStoreReply(request.reply, reply);
      switch (outcome.kind) {
        case 'stores':
          setStores(outcome.stores);
          onNewList();
          return;
        case 'nothingFound':
          showStoreAlert(request.failureKey);
          return;
        case 'failure':
          // A failed XML search brings the background back; a JSON one keeps the list.
          if (request.reply === 'xml') setStores(null);
          showStoreAlert(request.failureKey);
      }
    },
    [market, showStoreAlert, onNewList, isNewest],
  );

  const getStores = useCallback(
    (near: StorePosition | null, term: string | null) => runSearch(startSearch(), near, term),
    [runSearch, startSearch],
  );

  const handleZipcode = useCallback(
    (term: string | null | undefined) => {
      if (!isSearchableTerm(term)) {
        showStoreAlert('ENTER_VALID_SEARCH_TERM');
        return Promise.resolve();
      }
      return getStores(null, term);
    },
    [showStoreAlert, getStores],
  );

  // A near-me search starts with the tap: a text search made while the position is awaited
  // replaces it.
  const handleNearMe = useCallback(async () => {
    const search = startSearch();
    const alertIfNewest = (key: StoreAlertKey) => {
      if (isNewest(search)) showStoreAlert(key);
    };
    let permission;
    try {
      permission = await requestFineLocationPermission();
    } catch {
      alertIfNewest('PERMISSION_REQUEST_ERROR');
      return;
    }
    switch (permission) {
      case 'granted': {
        let found: StorePosition;
        try {
          found = await getCurrentPosition(POSITION_OPTIONS);
        } catch {
          alertIfNewest('LOCATION_ERROR');
          return;
        }
        if (!isNewest(search)) return;
        setPosition(found);
        await runSearch(search, found, null);
        return;
      }
      case 'denied':
        alertIfNewest('LOCATION_PERMISSION_DENIED');
        return;
      case 'neverAskAgain':
        alertIfNewest('LOCATION_PERMISSION_NEVER_ASK_AGAIN');
        return;
      default:
        return;
    }
  }, [showStoreAlert, runSearch, startSearch, isNewest]);

  const openGoogleMapsDirections = useCallback(
    (store: Store) => {
      let link: string;
      try {
        // A store field that cannot be percent-encoded (a lone surrogate) gives no link.
        link = directionsLink(store, position);
      } catch (error) {
        console.log(STORE_MESSAGES.directionsError, error);
        return;
      }
      openURL(link).catch((error: unknown) => console.log(STORE_MESSAGES.directionsError, error));
    },
    [position],
  );

  // Leaving the screen also drops the replies still on their way.
  const clearSearch = useCallback(() => {
    startSearch();
    setSearchText('');
    setStores(null);
  }, [startSearch]);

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
