import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';

import {
  type CatalogueContext,
  type CollectionEntry,
  type ColorSelection,
  type FamilyEntry,
  getAvailableCollections,
  getCollectionList,
  getInitialSelection,
  type GroupEntry,
  handleCollectionItemSelect,
  handleColorFamilySelect,
  handleFamilyGroupSelect,
  handleSelectedSwatchItem,
  isPagedLikeABrochure,
  type PageEntry,
} from '@/catalogue/collections/collections';
import { VemraColorPopup } from '@/catalogue/colorPopup';
import { createPaletteTrip, PaletteTripContext } from '@/catalogue/paletteTrip';
import { VemraProjectList } from '@/catalogue/saveToProject';
import { ColorSearchModal } from '@/catalogue/search/ColorSearchModal';
import { VemraColorTrends } from '@/catalogue/trends/VemraColorTrends';
import {
  PROJECTITEM_TYPES,
  VemraColorChip,
  VemraColorFamilyChip,
  VemraColorFamilyLabel,
  VemraNavigation,
  VemraSlider,
} from '@/controls';
import { useQuery } from '@/data/database';
import type { Color } from '@/data/database/schemas';
import { useAppNavigation } from '@/navigation/navigateTo';
import { showAlert } from '@/platform/alerts';
import { useBackHandler } from '@/platform/backHandler';
import { LinearGradient } from '@/platform/gradient';
import { getSettings } from '@/platform/settings';
import { useTapHoldOnHide } from '@/platform/tapShield';
import { getTelemetry } from '@/platform/telemetry';
import { colorChipLabel, getColorObject, getDeviceLocale, getLocalizedColorName } from '@/storage';
import type { ChipCell } from '@/storage/chipGrid';
import { getLocalizedString, type StringKey } from '@/strings';
import { imgSource, themeColors } from '@/theme';

import { createFamilyCentring } from './centring';
import {
  checkPaletteRelay,
  clearStaleHandOverFlags,
  endPaletteTrip,
  type ExploreMode,
  findColorToReopen,
  hideColorAccuracyAlertForGood,
  resetNavigationData,
  shouldShowColorAccuracyAlert,
} from './exploreSteps';
import {
  collectionSheetStartPlace,
  deriveExploreView,
  getHeaderButtons,
  isSelectableCell,
  pageCounterText,
} from './exploreView';
import { usePendingProjectSave } from './usePendingProjectSave';

type SelectorParams = {
  'COLOR AND PALETTES SELECTOR':
    { originScreen?: string; currentProjectID?: number | null } | undefined;
};

const { width: screenWidth } = Dimensions.get('window');
const CELL = 70;
const PAGE_WIDTH = 42;

function ExploreColorScreen({ mode }: { mode: ExploreMode }) {
  const route = useRoute<RouteProp<SelectorParams, 'COLOR AND PALETTES SELECTOR'>>();
  const params = mode === 'selector' ? (route.params ?? {}) : {};
  const navigator = useAppNavigation();
  const colors = useQuery('color');
  const collectionRecords = useQuery('color_collection');
  const market = getSettings().COUNTRY_CODE;
  const [locale, setLocale] = useState(getDeviceLocale);

  const ctx: CatalogueContext = useMemo(
    () => ({
      collections: getAvailableCollections(collectionRecords, market),
      market,
      locale,
      mode,
    }),
    [collectionRecords, market, locale, mode],
  );
  const [selection, setSelection] = useState<ColorSelection>(() => getInitialSelection(ctx));
  const view = deriveExploreView(ctx, selection, colors);

  const [colorItem, setColorItem] = useState<Color | null>(null);
  const [popupVisible, setPopupVisible] = useState(false);
  const [collectionSheetVisible, setCollectionSheetVisible] = useState(false);
  const [searchVisible, setSearchVisible] = useState(false);
  // The back key closes the collection sheet (its modal takes the key on a device).
  useBackHandler(() => {
    setCollectionSheetVisible(false);
    return true;
  }, collectionSheetVisible);
  // As the popups do: the second tap of a double tap that closed the sheet reaches no chip.
  useTapHoldOnHide(collectionSheetVisible);
  const { projectListVisible, savedColor, handleColorPopupClosed, handleCloseProjectList } =
    usePendingProjectSave(() => setPopupVisible(false));

  const text = (key: StringKey) => getLocalizedString(key, locale) ?? '';

  const colorsRef = useRef(colors);
  useEffect(() => {
    colorsRef.current = colors;
  }, [colors]);
  const created = useRef<Promise<void> | null>(null);
  // The round trips to the palettes screen that this screen's popups start (its search sheet's
  // included); a trip that has not come back when the screen goes ends with it.
  const [paletteTrip] = useState(createPaletteTrip);
  useEffect(() => () => void endPaletteTrip(paletteTrip), [paletteTrip]);

  // Focus: screen view, then (selector) locale and relay, then the reopen check. The stale
  // hand-over flags are cleared once, at creation, before the first check reads them.
  useFocusEffect(
    useCallback(() => {
      let active = true;
      void getTelemetry().logScreenView({
        screen_name: 'ExploreColor',
        screen_class: 'ExploreColor',
      });
      if (!created.current) created.current = clearStaleHandOverFlags(mode);
      const creation = created.current;
      void (async () => {
        await creation;
        if (mode === 'selector') {
          setLocale(getDeviceLocale());
          if ((await checkPaletteRelay()) === 'goBack') {
            // USE PALETTE passed on: the trip goes on past this screen, not back to it.
            void endPaletteTrip(paletteTrip);
            navigator.goBack();
            return;
          }
        }
        const color = await findColorToReopen(paletteTrip, (id) =>
          getColorObject(id, colorsRef.current),
        );
        if (active && color) {
          setColorItem(color);
          setPopupVisible(true);
        }
      })();
      return () => {
        active = false;
        void resetNavigationData(paletteTrip);
      };
    }, [mode, navigator, paletteTrip]),
  );

  useEffect(() => {
    if (mode !== 'browse') return;
    void (async () => {
      if (!(await shouldShowColorAccuracyAlert())) return;
      showAlert(text('COLOR ACCURACY'), text('COLOR_ACCURACY_DESC'), [
        { text: 'OK' },
        { text: text('DONT SHOW AGAIN'), onPress: () => void hideColorAccuracyAlertForGood() },
      ]);
    })();
    // Once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const familyStrip = useRef<FlatList<FamilyEntry>>(null);
  const groupTabs = useRef<FlatList<GroupEntry>>(null);
  // The strip's ref is read only when a centring runs, after the redraw.
  // eslint-disable-next-line react-hooks/refs
  const [centring] = useState(() =>
    createFamilyCentring({
      mode,
      scrollToIndex: (index) =>
        familyStrip.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true }),
    }),
  );
  useEffect(() => () => centring.cancel(), [centring]);

  // After every redraw: browse mode reads the locale again; both modes centre the family strip.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (mode === 'browse') {
      const current = getDeviceLocale();
      // A changed device language causes one more redraw, no more.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      if (current !== locale) setLocale(current);
    }
    centring.centre(view.selectedFamilyPlace);
  });

  const handleChipSelection = (cell: ChipCell) => {
    if (!isSelectableCell(cell)) return;
    void getTelemetry().logEvent('color_selected', {
      colorid: cell.color_id,
      color_name: mode === 'browse' ? cell.name_en : getLocalizedColorName(locale, cell),
    });
    setColorItem(cell);
    setPopupVisible(true);
  };

  const handleCloseModal = async () => {
    if (mode === 'selector') {
      void resetNavigationData(paletteTrip);
      setPopupVisible(false);
      return;
    }
    await resetNavigationData(paletteTrip);
    await handleColorPopupClosed();
  };

  const onCollectionSelect = (collection: CollectionEntry) => {
    setSelection(handleCollectionItemSelect(ctx, collection));
    setCollectionSheetVisible(false);
  };

  const onFamilySelect = (family: FamilyEntry) => {
    setSelection(handleColorFamilySelect(ctx, selection, family));
    groupTabs.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const onGroupSelect = (group: GroupEntry, place: number) => {
    setSelection(handleFamilyGroupSelect(ctx, selection, group));
    if (mode === 'browse') {
      try {
        groupTabs.current?.scrollToIndex({ index: place, viewPosition: 0.5 });
      } catch (error) {
        console.log(error);
      }
    }
  };

  const onPageSelect = (page: PageEntry | undefined) => {
    if (page) setSelection(handleSelectedSwatchItem(selection, page));
  };

  const headerButtons = getHeaderButtons(market).map((button) => ({
    title: text(button.key),
    imageURL: imgSource[button.image],
    onPress: () => {
      if (button.key === 'SCAN') navigator.navigateTo('BARCODE SCANNER');
      else if (button.key === 'MATCH') navigator.navigateTo('COLOR MATCH');
      else setSearchVisible(true);
    },
  }));

  const collectionList = getCollectionList(ctx.collections, locale);
  const sheetStart = collectionSheetStartPlace(
    selection.selectedCollectionItem.id,
    collectionList.length,
  );
  const selectedPageId = selection.selectedSwatchItem?.id ?? 0;
  const familyName = selection.selectedFamilyItem?.name ?? '';

  const renderPageSelector = () => {
    if (view.pages.length <= 1) return null;
    const count = view.pages.length;
    if (isPagedLikeABrochure(selection.selectedCollectionItem.id)) {
      return (
        // The bar's width is a floor here, not a cap: a long "PAGE n OF m" in some languages
        // would otherwise run under the chevrons.
        <View
          style={[styles.pageBar, styles.pageCounter, { minWidth: PAGE_WIDTH * count + 10 }]}
          testID="page-counter"
        >
          {selectedPageId > 0 ? (
            <TouchableOpacity
              style={[styles.chevron, styles.chevronBack]}
              onPress={() => onPageSelect(view.pages[selectedPageId - 1])}
              accessibilityRole="button"
              accessibilityLabel="Previous page"
            >
              <Image source={imgSource.Chevron} style={styles.chevronImage} />
            </TouchableOpacity>
          ) : null}
          <Text style={styles.pageText}>
            {pageCounterText(text('PAGE'), text('OF'), selectedPageId, count)}
          </Text>
          {selectedPageId + 1 < count ? (
            <TouchableOpacity
              style={styles.chevron}
              onPress={() => onPageSelect(view.pages[selectedPageId + 1])}
              accessibilityRole="button"
              accessibilityLabel="Next page"
            >
              <Image source={imgSource.Chevron} style={styles.chevronImage} />
            </TouchableOpacity>
          ) : null}
        </View>
      );
    }
    const first = view.pages[0];
    const gradient = [first.startColor, first.midColor, first.endColor].filter(
      (c): c is string => !!c,
    );
    return (
      <View style={[styles.pageBar, { width: PAGE_WIDTH * count + 10 }]} testID="page-selector">
        <LinearGradient
          colors={(gradient.length >= 2 ? gradient : ['#dddddd', '#dddddd']) as [string, string]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
          testID="page-gradient"
        />
        <VemraSlider
          items={view.pages}
          width={PAGE_WIDTH * count}
          initialIndexValue={selectedPageId}
          onValueChange={(page: PageEntry) => onPageSelect(page)}
          accessibilityLabel={text('PAGE')}
          valueText={(index) => pageCounterText(text('PAGE'), text('OF'), index, count)}
        />
      </View>
    );
  };

  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('EXPLORE COLORS')}
        leftButton={
          mode === 'browse'
            ? { imageURL: imgSource.BackArrow, onPress: () => navigator.goBack() }
            : undefined
        }
        rightButtons={headerButtons}
      />
      <TouchableOpacity
        style={styles.collectionButton}
        onPress={() => setCollectionSheetVisible(true)}
        accessibilityRole="button"
        testID="collection-button"
      >
        <Text style={styles.collectionButtonText}>{selection.selectedCollectionItem.name}</Text>
      </TouchableOpacity>

      {view.groups.length > 1 ? (
        <FlatList
          ref={groupTabs}
          horizontal
          showsHorizontalScrollIndicator={false}
          data={view.groups}
          keyExtractor={(group) => String(group.id)}
          style={styles.groupStrip}
          onScrollToIndexFailed={() => {}}
          renderItem={({ item, index }) => {
            const selected = item.id === selection.selectedFamilyGroupItem?.id;
            return (
              <TouchableOpacity
                onPress={() => onGroupSelect(item, index)}
                style={[styles.groupTab, selected && styles.underline]}
                testID={`group-tab-${item.id}`}
                accessibilityRole="tab"
                aria-selected={selected}
              >
                <Text style={styles.groupText}>{item.name}</Text>
              </TouchableOpacity>
            );
          }}
        />
      ) : null}

      <FlatList
        ref={familyStrip}
        horizontal
        showsHorizontalScrollIndicator={false}
        data={view.families}
        keyExtractor={(family) => String(family.id)}
        style={styles.familyStrip}
        onScrollToIndexFailed={(info) => centring.onScrollToIndexFailed(info.index)}
        renderItem={({ item }) => {
          const selected = item.id === selection.selectedFamilyItem?.id;
          if (view.familyDrawingMode === 'gradient') {
            return (
              <TouchableOpacity
                onPress={() => onFamilySelect(item)}
                style={[
                  styles.familyBox,
                  !selected && styles.familyBoxSmall,
                  selected && styles.underline,
                ]}
                accessibilityRole="tab"
                accessibilityLabel={item.name}
                aria-selected={selected}
                testID={`family-${item.id}`}
              >
                <VemraColorFamilyChip
                  initialColor={item.startColor ?? '#ffffff'}
                  endColor={item.endColor ?? '#ffffff'}
                />
              </TouchableOpacity>
            );
          }
          return (
            <View style={selected ? styles.underline : undefined} testID={`family-${item.id}`}>
              <VemraColorFamilyLabel
                selected={selected}
                title={item.name.toUpperCase()}
                onPress={() => onFamilySelect(item)}
              />
            </View>
          );
        }}
      />

      <View style={styles.pageSelectorRow}>{renderPageSelector()}</View>

      {selection.isCOTYTrend ? (
        <ScrollView style={styles.chipArea} contentContainerStyle={styles.trendContent}>
          <VemraColorTrends
            key={familyName}
            colorObjects={view.cells as (Color & Record<string, unknown>)[]}
            colorFamilyName={familyName}
            onColorPress={(cell) => handleChipSelection(cell as ChipCell)}
            chipLabel={(cell) => colorChipLabel(locale, cell)}
          />
        </ScrollView>
      ) : (
        // A page can have more columns than the screen is wide: the grid then scrolls sideways
        // from its first column instead of being centred with its outer columns cut off.
        <ScrollView
          horizontal
          style={styles.chipArea}
          contentContainerStyle={styles.gridScroller}
          showsHorizontalScrollIndicator={false}
        >
          <FlatList
            key={`grid-${view.columns}`}
            style={{ width: Math.max(view.columns, 1) * CELL }}
            contentContainerStyle={styles.gridContent}
            data={view.cells}
            numColumns={Math.max(view.columns, 1)}
            keyExtractor={(cell, index) => `${index}-${cell.color_id ?? 'blank'}`}
            renderItem={({ item }) => (
              <View
                style={styles.cell}
                testID={'rgb' in item ? `chip-${item.color_id}` : 'chip-empty'}
              >
                <VemraColorChip
                  accessibilityLabel={'rgb' in item ? colorChipLabel(locale, item) : undefined}
                  colorRGB={'rgb' in item ? item.rgb : 'transparent'}
                  chipStyle={styles.chip}
                  onPress={isSelectableCell(item) ? () => handleChipSelection(item) : undefined}
                />
              </View>
            )}
          />
        </ScrollView>
      )}

      <Modal
        visible={collectionSheetVisible}
        transparent
        animationType="slide"
        onRequestClose={() => setCollectionSheetVisible(false)}
      >
        <Pressable
          style={styles.sheetBackdrop}
          onPress={() => setCollectionSheetVisible(false)}
          testID="collection-sheet-backdrop"
        >
          <View style={styles.sheetBox} testID="collection-sheet">
            <Text style={styles.sheetTitle}>{text('SELECT A COLLECTION')}</Text>
            <FlatList
              horizontal
              showsHorizontalScrollIndicator={false}
              data={collectionList}
              keyExtractor={(entry) => String(entry.id)}
              initialScrollIndex={sheetStart ?? undefined}
              getItemLayout={(_, index) => ({ length: CELL, offset: CELL * index, index })}
              renderItem={({ item }) => (
                <TouchableOpacity
                  style={[
                    styles.collectionCell,
                    item.id === selection.selectedCollectionItem.id && styles.collectionSelected,
                  ]}
                  onPress={() => onCollectionSelect(item)}
                  accessibilityRole="button"
                  testID={`collection-cell-${item.id}`}
                >
                  <Image source={imgSource[item.image]} style={styles.collectionImage} />
                  <Text style={styles.collectionName} testID={`collection-name-${item.id}`}>
                    {item.name}
                  </Text>
                </TouchableOpacity>
              )}
            />
            <TouchableOpacity
              onPress={() => setCollectionSheetVisible(false)}
              accessibilityRole="button"
              style={styles.sheetCancel}
              testID="collection-sheet-cancel"
            >
              <Text style={styles.sheetCancelText}>{` ${text('CANCEL')} `}</Text>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Modal>

      <PaletteTripContext.Provider value={paletteTrip}>
        <ColorSearchModal visible={searchVisible} onClose={() => setSearchVisible(false)} />

        {colorItem ? (
          mode === 'browse' ? (
            <VemraColorPopup
              visible={popupVisible}
              onClose={() => void handleCloseModal()}
              colorItem={colorItem}
              isPreviewOnly={false}
              host="ExploreColor"
            />
          ) : (
            <VemraColorPopup
              visible={popupVisible}
              onClose={() => void handleCloseModal()}
              colorItem={colorItem}
              isPreviewOnly={false}
              originScreen={params.originScreen}
              currentProjectID={params.currentProjectID ?? null}
              host="ExploreColorSelector"
            />
          )
        ) : null}
      </PaletteTripContext.Provider>

      {mode === 'browse' && projectListVisible ? (
        <VemraProjectList
          isVisible
          onClose={handleCloseProjectList}
          title={text('SAVE TO FOLLOWING')}
          projectItemType={PROJECTITEM_TYPES.COLOR}
          projectItem={savedColor ?? {}}
        />
      ) : null}
    </View>
  );
}

export function ExploreColor() {
  return <ExploreColorScreen mode="browse" />;
}

export function ExploreColorSelector() {
  return <ExploreColorScreen mode="selector" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  collectionButton: {
    alignSelf: 'center',
    width: screenWidth * 0.7,
    height: 35,
    borderWidth: 1,
    borderColor: themeColors.theme_color_light_gray,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  collectionButtonText: { color: themeColors.theme_color_text_gray },
  groupStrip: { flexGrow: 0 },
  groupTab: { paddingHorizontal: 12, paddingVertical: 6 },
  groupText: { color: themeColors.theme_color_text_gray },
  underline: { borderBottomWidth: 2, borderBottomColor: themeColors.theme_color_gray },
  familyStrip: { flexGrow: 0, marginVertical: 4 },
  familyBox: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  familyBoxSmall: { transform: [{ scale: 0.9 }] },
  pageSelectorRow: { alignItems: 'center', marginVertical: 6 },
  pageBar: { height: 23, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  pageCounter: { flexDirection: 'row', justifyContent: 'space-between' },
  pageText: { color: themeColors.theme_color_text_gray },
  chevron: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: themeColors.theme_color_gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevronBack: { transform: [{ rotate: '180deg' }] },
  chevronImage: { width: 12, height: 12, tintColor: 'white' },
  chipArea: { flex: 1 },
  trendContent: { paddingVertical: 6 },
  gridScroller: { flexGrow: 1, justifyContent: 'center' },
  gridContent: { paddingBottom: 20 },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  chip: { width: 66, height: 66, margin: 0.7, elevation: 2 },
  sheetBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheetBox: { backgroundColor: 'white', height: 250, width: '94%', padding: 10 },
  sheetTitle: { textAlign: 'center', color: themeColors.theme_color_text_gray, marginBottom: 10 },
  // The inset keeps the names of two cells apart where a name fills its line (Korean).
  collectionCell: {
    width: CELL,
    height: 100,
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 3,
  },
  collectionSelected: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  collectionImage: { width: 35, height: 35 },
  collectionName: { fontSize: 10, textAlign: 'center', color: themeColors.theme_color_text_gray },
  sheetCancel: { alignSelf: 'center', marginTop: 10, padding: 8 },
  sheetCancelText: { color: themeColors.theme_color_text_gray },
});
