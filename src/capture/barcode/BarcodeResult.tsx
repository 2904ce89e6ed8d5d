/*
 * Shows what a scanned barcode leads to: a brochure with its colours, one colour with a big chip,
 * or a message that nothing was found. lookUpBarcode makes a match from the code and the two
 * queries, and its kind picks the body. A tap on a colour opens the popup, and
 * usePendingProjectSave links the popup's closing to the project list, supplying the list's
 * visibility and its colour. The scroll offset is held in state because the brochure header takes
 * its sizes from it.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { VemraColorPopup } from '@/catalogue/colorPopup';
import { usePendingProjectSave } from '@/catalogue/explore/usePendingProjectSave';
import { colorItem, VemraProjectList } from '@/catalogue/saveToProject';
import { VemraColorCell, VemraNavigation, useWindowSizes } from '@/controls';
import { useQuery } from '@/data/database';
import type { Color } from '@/data/database/schemas';
import { useAppNavigation } from '@/navigation/navigateTo';
import { type ScreenProps, useScreenRoute } from '@/navigation/params';
import { useScreenView } from '@/navigation/useScreenView';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import {
  brochureColors,
  brochureName,
  chipColor,
  collapsingHeader,
  lookUpBarcode,
} from './barcodeLookup';

export function BarcodeResult(props: ScreenProps<'BARCODE RESULT'>) {
  const route = useScreenRoute(props);
  // The screen can open without params; the lookup then gets undefined.
  const barcode = route.params?.barcode;
  const navigator = useAppNavigation();
  const brochures = useQuery('brochure');
  const colors = useQuery('color');
  const { locale, text } = useLocalizedText();
  // Colour and visibility are kept apart. Closing clears only the flag, so the popup stays mounted
  // with its last colour while it hides; the colour is null only until the first tap.
  const [popupColor, setPopupColor] = useState<Color | null>(null);
  const [popupVisible, setPopupVisible] = useState(false);
  const [scrollY, setScrollY] = useState(0);
  const { projectListVisible, savedColor, handleColorPopupClosed, handleCloseProjectList } =
    usePendingProjectSave(() => setPopupVisible(false));

  useScreenView('BarcodeResult');

  // Each scroll event renders the screen again, and the memo keeps the lookup from running each
  // time.
  const match = useMemo(
    () => lookUpBarcode(barcode, brochures, colors),
    [barcode, brochures, colors],
  );
  // Hooks must run on every render, so the kind is tested inside the memo; other kinds get an
  // empty list.
  const listColors = useMemo(
    () => (match.kind === 'brochure' ? brochureColors(match.brochure, colors) : []),
    [match, colors],
  );

  // A stable function here keeps renderColorItem the same while the list scrolls.
  const openPopup = useCallback((color: Color) => {
    setPopupColor(color);
    setPopupVisible(true);
  }, []);

  // The row and the cell inside it get the same handler, so a tap opens the popup whichever of the
  // two takes it.
  const renderColorItem = useCallback(
    ({ item }: { item: Color }) => (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={item.color_id}
        testID="barcode.colorRow"
        style={styles.row}
        onPress={() => openPopup(item)}
      >
        <VemraColorCell colorItem={item} onPress={() => openPopup(item)} />
      </TouchableOpacity>
    ),
    [openPopup],
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrollY(event.nativeEvent.contentOffset.y);

  const { height: screenHeight, fontPercent, wp } = useWindowSizes();
  // Worked out on each render from the latest offset, so the header's height, picture and name
  // size change together.
  const header = collapsingHeader(scrollY, screenHeight);

  let body;
  if (match.kind === 'brochure') {
    // The throttle of 16 ms allows about one scroll event per frame at 60 frames a second. The
    // header is passed as an element, so React updates it in place; an inline component would be
    // mounted anew on each scroll event. The index in the key keeps rows apart even if a colour
    // came up twice.
    body = (
      <FlatList
        testID="barcode.brochure"
        data={listColors}
        keyExtractor={(item, index) => `${index}-${item._id}`}
        renderItem={renderColorItem}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={
          <View style={[styles.brochureHeader, { height: header.headerHeight }]}>
            {match.brochure.brochure_image_url ? (
              <Image
                testID="barcode.brochureImage"
                source={{ uri: match.brochure.brochure_image_url }}
                resizeMode="contain"
                style={{ width: wp(50), height: header.pictureHeight }}
              />
            ) : null}
            <Text style={[styles.brochureName, { fontSize: fontPercent(header.nameFontPercent) }]}>
              {brochureName(match.brochure, locale)}
            </Text>
          </View>
        }
      />
    );
  } else if (match.kind === 'color') {
    const color = match.color;
    // A single colour needs no list, but its row keeps the style, label and test id of the
    // brochure rows.
    body = (
      <View style={styles.single}>
        <View
          testID="barcode.bigChip"
          style={[styles.bigChip, { backgroundColor: chipColor(color) }]}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={color.color_id}
          testID="barcode.colorRow"
          style={styles.row}
          onPress={() => openPopup(color)}
        >
          <VemraColorCell colorItem={color} onPress={() => openPopup(color)} />
        </TouchableOpacity>
      </View>
    );
  } else {
    // Reached for any match that is neither a brochure nor a colour.
    body = (
      <View style={styles.notFound}>
        <Text style={styles.notFoundText}>{text('BARCODE_ERROR_MSG')}</Text>
      </View>
    );
  }

  // The popup is mounted from the first tap on, the project list only while it is to be seen, so
  // the list starts afresh each time.
  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('BARCODE SCANNER')}
        leftButton={{ imageURL: imgSource.BackArrow, onPress: () => navigator.goBack() }}
        rightButtons={[
          {
            title: text('SCAN'),
            imageURL: imgSource.Scan,
            // replace takes this result off the stack, so going back from the new scanner does not
            // return to it.
            onPress: () => navigator.replace('BARCODE SCANNER'),
          },
        ]}
      />
      {body}
      {popupColor ? (
        <VemraColorPopup
          visible={popupVisible}
          onClose={() => void handleColorPopupClosed()}
          colorItem={popupColor}
          host="BarcodeResult"
        />
      ) : null}
      {projectListVisible ? (
        <VemraProjectList
          isVisible
          onClose={handleCloseProjectList}
          title={text('SAVE TO FOLLOWING') ?? ''}
          projectItem={colorItem(savedColor)}
        />
      ) : null}
    </View>
  );
}

/**
 * The header's height changes with the scroll offset, and overflow "hidden" cuts off what no
 * longer fits. The chip's radius of 40 on a side of 200 rounds the corners and leaves straight
 * edges of 120.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  row: { height: 70, justifyContent: 'center', paddingHorizontal: 20 },
  brochureHeader: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  brochureName: {
    fontFamily: fontNames.openSans_Bold,
    fontWeight: 'bold',
    textAlign: 'center',
    color: themeColors.theme_color_text_gray,
  },
  single: { alignItems: 'center', paddingTop: 30 },
  bigChip: { width: 200, height: 200, borderRadius: 40, marginBottom: 20 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFoundText: {
    fontFamily: fontNames.openSans_Regular,
    color: themeColors.theme_color_text_gray,
    textAlign: 'center',
    fontSize: 16,
  },
});
