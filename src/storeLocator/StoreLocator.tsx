/*
 * Shows paint stores as cards with a logo, name, distance, address and telephone, and opens the
 * dialer or directions from them. Panama takes its stores from the local database, filtered by a
 * chain picker; the other markets get theirs from useStoreSearch, which holds the search text and
 * the stores found. Both sources end in one stores value whose null, empty and filled states
 * decide what is drawn below the controls. The card texts come from the storeCards helpers, which
 * apply each market's format.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Picker } from '@react-native-picker/picker';

import { useWindowSizes, VemraNavigation } from '@/controls';
import { useQuery } from '@/data/database';
import { useAppNavigation } from '@/navigation/navigateTo';
import { useScreenView } from '@/navigation/useScreenView';
import { openURL } from '@/platform/linking';
import { getCountryCode } from '@/platform/settings';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import {
  countryImageStoreSelector,
  fieldText,
  PANAMA_CHAINS,
  panamaStores,
  storeActionName,
  storeAddressLine,
  storeDistanceText,
  storeNameText,
  storePhoneText,
  telAddress,
} from './storeCards';
import type { Store } from './storeReplies';
import { useStoreSearch } from './useStoreSearch';
import { marketOf } from '@/storage/market';

export const STORE_LOCATOR_MESSAGES = {
  dialerError: 'Error opening the phone dialer:',
} as const;

/** The Chilean search field's placeholder, the same in every locale. */
const CHILE_PLACEHOLDER = 'Ciudad y región';

/**
 * Hooks run unconditionally and in a fixed order, so both the Panama query and the store search
 * are set up in each market, and isPanama picks the result to use.
 */
export function StoreLocator() {
  const navigator = useAppNavigation();
  const market = getCountryCode();
  const isPanama = marketOf(market) === 'PA';
  const { text } = useLocalizedText();
  // A string, because the picker's values are strings; '1' means that Panama opens with a filled
  // list instead of an empty one.
  const [chain, setChain] = useState('1');
  // Null while no list is mounted, which is the case until there is at least one store to show.
  const list = useRef<FlatList<Store>>(null);
  const panamaRecords = useQuery('stores_panama');

  // The empty dependency list keeps this function the same between renders. The optional call
  // makes it harmless when no list is mounted, as on a first search.
  const scrollToTop = useCallback(
    () => list.current?.scrollToOffset({ offset: 0, animated: false }),
    [],
  );
  const search = useStoreSearch({ market, text, onNewList: scrollToTop });

  useScreenView('StoreLocator');

  // Filters again only when the records or the chain change. Outside Panama the empty array is a
  // filler that is not displayed.
  const chainStores = useMemo(
    () => (isPanama ? panamaStores(panamaRecords, chain) : []),
    [isPanama, panamaRecords, chain],
  );
  // Null means that there is no result to show and the background is drawn; an empty array means a
  // chain without stores and leaves the area blank.
  const stores: Store[] | null = isPanama ? chainStores : search.stores;
  // In Panama the logo follows the picked chain, so a change of chain changes the picture on the
  // cards too.
  const { logo, background } = countryImageStoreSelector(market, chain);

  // Clears the search first, while the screen is still mounted, and then leaves.
  const handleBackPress = () => {
    search.clearSearch();
    navigator.goBack();
  };

  // Takes the text as shown on the card and reduces it to a dialable address. A text with nothing
  // to dial, such as '() ', gives null and the press does nothing; a dialer that fails to open is
  // only logged.
  const handleCallPress = (shown: string) => {
    const address = telAddress(shown);
    if (!address) return;
    openURL(address).catch((error: unknown) =>
      console.log(STORE_LOCATOR_MESSAGES.dialerError, error),
    );
  };

  const { fontPercent } = useWindowSizes();
  // The texts are worked out once per card and used both on screen and in the accessible names, so
  // a screen reader hears what is displayed. A null distance is left out of both. The function is
  // new at each render, so the rows follow a changed logo or font size; memoizing it would have to
  // list those values as dependencies.
  const renderStore = ({ item }: { item: Store }) => {
    const distance = storeDistanceText(market, item);
    const phone = storePhoneText(market, item);
    const name = storeNameText(market, item);
    const addressLine = storeAddressLine(market, item);
    return (
      <View testID="store-card">
        <View style={styles.card}>
          <Image source={logo} style={styles.logo} testID="store-logo" />
          <View style={styles.cardBody}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={storeActionName(text('DIRECTIONS_TO'), [
                name,
                distance,
                fieldText(item.address1),
                addressLine,
              ])}
              testID="store-directions"
              onPress={() => search.openGoogleMapsDirections(item)}
            >
              <View style={styles.nameRow}>
                <Text
                  numberOfLines={3}
                  ellipsizeMode="tail"
                  style={[styles.name, { fontSize: fontPercent(1.8) }]}
                >
                  {name}
                </Text>
                {distance !== null ? (
                  <Text style={styles.distance} testID="store-distance">
                    {distance}
                  </Text>
                ) : null}
              </View>
              <Text style={styles.address}>{fieldText(item.address1)}</Text>
              <Text style={styles.address}>{addressLine}</Text>
            </TouchableOpacity>
            <View style={styles.phoneRow}>
              <Image source={imgSource.Phone_Icon} style={styles.phoneIcon} />
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={storeActionName(text('CALL_NUMBER'), [phone])}
                testID="store-phone"
                onPress={() => handleCallPress(phone)}
              >
                <Text style={styles.phone}>{phone}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
        <View style={styles.divider} />
      </View>
    );
  };

  // The area under the controls has three states: the background for null, the list for one or
  // more stores, and nothing for an empty array. The list keys begin with the index, so they stay
  // unique when stores share an identifier or have none.
  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('STORE LOCATOR')}
        leftButton={{ imageURL: imgSource.BackArrow, onPress: handleBackPress }}
        rightButtons={
          isPanama
            ? []
            : [
                {
                  title: text('NEAR ME'),
                  imageURL: imgSource.Near_me,
                  // The void operator discards the returned value, so the press handler itself
                  // returns nothing.
                  onPress: () => void search.handleNearMe(),
                },
              ]
        }
      />
      {isPanama ? (
        <View style={styles.pickerRow}>
          <Picker
            selectedValue={chain}
            onValueChange={(value) => setChain(String(value))}
            style={styles.picker}
            accessibilityLabel={text('STORE LOCATOR')}
            testID="store-chain-picker"
          >
            {PANAMA_CHAINS.map((entry) => (
              <Picker.Item
                key={entry.value}
                label={entry.localized ? text(entry.label) : entry.label}
                value={entry.value}
              />
            ))}
          </Picker>
        </View>
      ) : (
        <View style={styles.searchRow}>
          <TextInput
            style={styles.field}
            value={search.searchText}
            onChangeText={search.setSearchText}
            accessibilityLabel={text('STORE_SEARCH')}
            placeholder={
              marketOf(market) === 'CL' ? CHILE_PLACEHOLDER : text('STORELOCATOR_PLACEHOLDER')
            }
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={() => void search.handleZipcode(search.searchText)}
            testID="store-search-field"
          />
          <TouchableOpacity
            style={styles.searchButton}
            accessibilityRole="button"
            accessibilityLabel={text('SEARCH')}
            onPress={() => void search.handleZipcode(search.searchText)}
          >
            <Text style={styles.searchButtonText}>{text('SEARCH')}</Text>
          </TouchableOpacity>
        </View>
      )}
      {stores === null ? (
        <Image
          source={background}
          resizeMode="cover"
          style={styles.background}
          testID="store-background"
        />
      ) : stores.length > 0 ? (
        <FlatList
          ref={list}
          data={stores}
          keyExtractor={(store, index) => `${index}-${fieldText(store._id ?? store.storeNumber)}`}
          renderItem={renderStore}
          keyboardShouldPersistTaps="handled"
          testID="store-list"
        />
      ) : null}
    </View>
  );
}

/**
 * The name takes the free width of its row, so a long one wraps or is cut after three lines while
 * the distance keeps its place at the right. The background's flex fills what the header and
 * controls leave over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: themeColors.theme_color_light_gray,
  },
  field: {
    flex: 1,
    height: 40,
    backgroundColor: 'white',
    paddingHorizontal: 10,
    color: themeColors.theme_color_text_gray,
    fontFamily: fontNames.openSans_Regular,
  },
  searchButton: {
    height: 40,
    marginLeft: 8,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: themeColors.theme_color_green,
  },
  searchButtonText: {
    color: themeColors.theme_color_text_white,
    fontFamily: fontNames.openSans_SemiBold,
  },
  pickerRow: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: themeColors.theme_color_light_gray,
  },
  picker: { height: 44, backgroundColor: 'white' },
  background: { flex: 1, width: '100%' },
  card: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 12 },
  logo: { width: 40, height: 40, marginRight: 12 },
  cardBody: { flex: 1 },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between' },
  name: {
    flex: 1,
    color: themeColors.theme_color_text_gray,
    fontFamily: fontNames.openSans_Bold,
  },
  distance: {
    marginLeft: 8,
    color: themeColors.theme_color_text_gray,
    fontFamily: fontNames.openSans_SemiBold,
  },
  address: { color: themeColors.theme_color_text_gray, fontFamily: fontNames.openSans_Regular },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  phoneIcon: { width: 16, height: 16, marginRight: 6 },
  phone: { color: themeColors.theme_color_green, fontFamily: fontNames.openSans_SemiBold },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: themeColors.theme_color_light_gray,
  },
});
