// What a store card shows per market, the pictures of the store screen, the Panama chains, and
// the addresses a card hands to the dialer and the maps site.
import { getSettings } from '@/platform/settings';
import { chainLogos, imgSource } from '@/theme';

import { decimalText, type StorePosition } from './storeLocatorService';
import type { Store } from './storeReplies';
import { marketOf } from '@/storage/market';

const KM_PER_MILE = 1.60934;
const MILES_PER_KM = 0.621371;

/** The text of a store field; a field the store lacks (or one that is not text) shows as nothing. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function fieldNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/**
 * The distance beside a store's name: a whole number (a half rounds up) and its unit. US replies
 * give miles and show them as miles; the other markets show kilometres. None in PA, and none when
 * the store's field holds no number.
 */
export function storeDistanceText(market: string, store: Store): string | null {
  let value: number | null;
  let unit = ' km';
  switch (marketOf(market)) {
    case 'PA':
      return null;
    case 'US':
      value = fieldNumber(store.miles);
      unit = ' mi';
      break;
    case 'CA':
      value = fieldNumber(store.miles);
      if (value !== null) value *= KM_PER_MILE;
      break;
    case 'MX':
    case 'CL':
      value = fieldNumber(store.distance);
      if (value !== null) value *= KM_PER_MILE;
      break;
    default:
      value = fieldNumber(store.kilometers);
      if (value !== null) value *= MILES_PER_KM * KM_PER_MILE;
  }
  return value === null ? null : `${Math.round(value)}${unit}`;
}

export function storeNameText(market: string, store: Store): string {
  const name = fieldText(store.storeName);
  return marketOf(market) === 'MX' ? `${name}\n#${fieldText(store.storeNumber)}` : name;
}

export function storeAddressLine(market: string, store: Store): string {
  const place = `${fieldText(store.city)}, ${fieldText(store.state)} ${fieldText(store.country)}`;
  return marketOf(market) === 'CL' ? place : `${place} ${fieldText(store.zipCode)}`;
}

export function storePhoneText(market: string, store: Store): string {
  switch (marketOf(market)) {
    case 'CL':
    case 'PA':
      return fieldText(store.phoneNumber);
    case 'MX':
      return `(${fieldText(store.areaCode)}) ${fieldText(store.phoneNumber)}`;
    default:
      return `(${fieldText(store.areaCode)}) ${fieldText(store.phone)}`;
  }
}

/** The dialer's `tel:` address of a shown number: its dialable characters only; null without digits. */
export function telAddress(shown: string): string | null {
  if (!/\d/.test(shown)) return null;
  const dialable = [...shown]
    .filter((c) => /[\d+*#]/.test(c))
    .map((c) => (c === '#' ? '%23' : c))
    .join('');
  return `tel:${dialable}`;
}

/**
 * A card control's name for a screen reader: what pressing it does (a text that reads before
 * its object), then the texts the control shows, their line breaks and empty ones left out.
 */
export function storeActionName(action: string, shown: readonly (string | null)[]): string {
  const texts = shown
    .map((text) => (text ?? '').replace(/\s+/g, ' ').trim())
    .filter((text) => text !== '');
  return [action, texts.join(', ')].filter((part) => part !== '').join(' ');
}

/**
 * The maps site's directions to the store, from the last near-me position, or, with none, from
 * wherever the maps site finds the user.
 */
export function directionsLink(
  store: Store,
  position: StorePosition | null,
  mapsSite: string = getSettings().mapsSite,
): string {
  const destination = [store.address1, store.city, store.state, store.zipCode]
    .map(fieldText)
    .join(' ');
  const origin = position
    ? `&origin=${decimalText(position.latitude)},${decimalText(position.longitude)}`
    : '';
  return `${mapsSite}/maps/dir/?api=1${origin}&destination=${encodeURIComponent(destination)}`;
}

/** The PA chain picker: its entries' text keys or names, and their values. */
export const PANAMA_CHAINS = [
  { label: 'SELECT_A_STORE', localized: true, value: '' },
  { label: 'Tavren', localized: false, value: '1' },
  { label: 'Morlet', localized: false, value: '2' },
] as const;

export type PanamaChain = (typeof PANAMA_CHAINS)[number]['value'];

/** `countryImageStoreSelector`: the chain logo of each card and the background before a list. */
export function countryImageStoreSelector(market: string, chain: string) {
  switch (marketOf(market)) {
    case 'CL':
      return { logo: imgSource.Quillo_Logo, background: imgSource.Store_Quillo };
    case 'PA':
      return {
        logo: chain === '1' ? chainLogos.tavren : chainLogos.morlet,
        background: imgSource.Store_Quillo,
      };
    default:
      return { logo: imgSource.Stelmar_Logo, background: imgSource.Store_Stelmar };
  }
}

interface PanamaRecord {
  _id: string;
  storeType?: number | null;
}

/** The Panama stores of the chosen chain, by `_id`; none for the picker's empty entry. */
export function panamaStores<T extends PanamaRecord>(records: Iterable<T>, chain: string): T[] {
  if (chain === '') return [];
  const type = Number(chain);
  return [...records]
    .filter((record) => record.storeType === type)
    .sort((a, b) => (a._id < b._id ? -1 : a._id > b._id ? 1 : 0));
}
