/*
 * Draws the colour explorer: a collection button, group tabs, a family strip, a page selector and
 * a grid of colour chips, plus the sheet, search and popup layers that open over them. One call to
 * useExploreColor supplies the selection, the derived view and the handlers, so the screen itself
 * holds no state beyond two list refs, which it lends to that hook. A tap goes to a hook handler,
 * and the changed selection and view come back as props for the next render. Two exported wrappers
 * choose the mode and the origin that the shared screen passes on.
 */
import React, { useRef } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  type ExploreMode,
  type FamilyEntry,
  getCollectionList,
  type GroupEntry,
} from '@/catalogue/collections/collections';
import { isPagedLikeABrochure } from '@/catalogue/collections/collections';
import { VemraColorPopup } from '@/catalogue/colorPopup';
import { PaletteTripContext } from '@/catalogue/paletteTrip';
import { colorItem, VemraProjectList } from '@/catalogue/saveToProject';
import { ColorSearchModal } from '@/catalogue/search/ColorSearchModal';
import { VemraColorTrends } from '@/catalogue/trends/VemraColorTrends';
import {
  choiceGroupOf,
  choiceGroupProps,
  choiceItemProps,
  VemraColorChip,
  VemraColorFamilyChip,
  VemraColorFamilyLabel,
  VemraNavigation,
} from '@/controls';
import type { Color } from '@/data/database/schemas';
import { type FlowOrigin, type ScreenProps, useScreenRoute } from '@/navigation/params';
import { colorChipLabel } from '@/storage';
import type { ChipCell } from '@/catalogue/collections/chipGrid';
import { imgSource, themeColors } from '@/theme';

import { CollectionSheet } from './CollectionSheet';
import { CELL, collectionSheetStartPlace, getHeaderButtons, isSelectableCell } from './exploreView';
import { PageSelector } from './PageSelector';
import { useExploreColor } from './useExploreColor';

/**
 * The mode changes two things in the markup: 'browse' gets a back arrow and can show the project
 * list, while 'selector' gets neither. The origin is not read here, only passed to the hook.
 */
function ExploreColorScreen({ mode, origin }: { mode: ExploreMode; origin: FlowOrigin }) {
  // The lists are mounted here but the hook needs to reach them, so the refs are created first and
  // handed over. groupTabs.current is null while view.groups has fewer than two entries, because
  // the tab list is then not rendered; code using that ref has to allow for it.
  const familyStrip = useRef<FlatList<FamilyEntry>>(null);
  const groupTabs = useRef<FlatList<GroupEntry>>(null);
  const explore = useExploreColor(mode, origin, { familyStrip, groupTabs });
  const { navigator, text, locale, selection, view } = explore;
  const { width: windowWidth } = useWindowDimensions();

  // The market decides which buttons exist, and each key serves as both the text key of the title
  // and the switch for the action.
  const headerButtons = getHeaderButtons(explore.market).map((button) => ({
    title: text(button.key),
    imageURL: imgSource[button.image],
    // SCAN and MATCH navigate away; every other key opens the search modal. A new key returned by
    // getHeaderButtons therefore opens search until it gets its own branch here.
    onPress: () => {
      if (button.key === 'SCAN') navigator.navigateTo('BARCODE SCANNER');
      else if (button.key === 'MATCH') navigator.navigateTo('COLOR MATCH');
      else explore.setSearchVisible(true);
    },
  }));

  // The sheet receives this list and a start place worked out from its length, so both have to
  // come from the same array.
  const collectionList = getCollectionList(explore.ctx.collections, locale);
  // Also used as the React key of the trends view, so moving to a family with a different name
  // mounts that view afresh instead of carrying over its internal state.
  const familyName = selection.selectedFamilyItem?.name ?? '';
  const closeCollectionSheet = () => explore.setCollectionSheetVisible(false);
  // The chosen tab is found by group id, so it stays right if the groups change order. The result
  // feeds both the underline, through groups.chosen, and the props that choiceItemProps spreads on
  // each tab.
  const groups = choiceGroupOf(
    'tablist',
    view.groups,
    (group) => group.id === selection.selectedFamilyGroupItem?.id,
    (group, index) => explore.onGroupSelect(group, index),
  );
  // Unlike the groups, the chosen family is found by its place in view.families.
  // selectedFamilyPlace therefore has to refer to the same array that the strip draws, or the
  // wrong family is underlined.
  const families = choiceGroupOf(
    'tablist',
    view.families,
    (_family, index) => index === view.selectedFamilyPlace,
    (family) => explore.onFamilySelect(family),
  );

  // FlatList requires onScrollToIndexFailed for a jump to an item that is not laid out yet: the
  // group tabs drop such a jump, the family strip passes the index to the hook's centring. The
  // chip grid puts view.columns in its key because FlatList cannot change numColumns while
  // mounted, and uses at least one column when the count is 0. Its cell keys start with the index,
  // since blank cells have no color_id and a colour may repeat. The palette trip provider wraps
  // both the search modal and the popup, so both read the same trip.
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
        style={[styles.collectionButton, { width: windowWidth * 0.7 }]}
        onPress={() => explore.setCollectionSheetVisible(true)}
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
          {...choiceGroupProps('tablist')}
          onScrollToIndexFailed={() => {}}
          renderItem={({ item, index }) => (
            <TouchableOpacity
              onPress={() => explore.onGroupSelect(item, index)}
              style={[styles.groupTab, index === groups.chosen && styles.underline]}
              testID={`group-tab-${item.id}`}
              {...choiceItemProps(groups, index)}
            >
              <Text style={styles.groupText}>{item.name}</Text>
            </TouchableOpacity>
          )}
        />
      ) : null}

      <FlatList
        ref={familyStrip}
        horizontal
        showsHorizontalScrollIndicator={false}
        data={view.families}
        keyExtractor={(family) => String(family.id)}
        style={styles.familyStrip}
        {...choiceGroupProps('tablist', text('COLOR FAMILY'))}
        onScrollToIndexFailed={(info) => explore.centring.onScrollToIndexFailed(info.index)}
        renderItem={({ item, index }) => {
          // Compared with the same object that choiceItemProps reads below, so the underline and
          // the item's choice props cannot disagree.
          const selected = index === families.chosen;
          // A gradient chip shows no name, so the label is set explicitly, after the spread so
          // that it wins over one from choiceItemProps. A missing end of the gradient becomes
          // white: a family with only startColor '#336699' runs from that to '#ffffff'.
          if (view.familyDrawingMode === 'gradient') {
            return (
              <TouchableOpacity
                onPress={() => explore.onFamilySelect(item)}
                style={[
                  styles.familyBox,
                  !selected && styles.familyBoxSmall,
                  selected && styles.underline,
                ]}
                {...choiceItemProps(families, index)}
                accessibilityLabel={item.name}
                testID={`family-${item.id}`}
              >
                <VemraColorFamilyChip
                  initialColor={item.startColor ?? '#ffffff'}
                  endColor={item.endColor ?? '#ffffff'}
                />
              </TouchableOpacity>
            );
          }
          // The label takes the press handler and the choice props itself; the outer View only
          // adds the underline and the test id.
          return (
            <View style={selected ? styles.underline : undefined} testID={`family-${item.id}`}>
              <VemraColorFamilyLabel
                title={item.name.toUpperCase()}
                onPress={() => explore.onFamilySelect(item)}
                choice={choiceItemProps(families, index)}
              />
            </View>
          );
        }}
      />

      <View style={styles.pageSelectorRow}>
        <PageSelector
          pages={view.pages}
          selectedPageId={selection.selectedSwatchItem?.id ?? 0}
          asCounter={isPagedLikeABrochure(selection.selectedCollectionItem.id)}
          text={text}
          onPageSelect={explore.onPageSelect}
        />
      </View>

      {selection.isCOTYTrend ? (
        <ScrollView style={styles.chipArea} contentContainerStyle={styles.trendContent}>
          <VemraColorTrends
            key={familyName}
            colorObjects={view.cells as (Color & Record<string, unknown>)[]}
            colorFamilyName={familyName}
            onColorPress={(cell) => explore.handleChipSelection(cell as ChipCell)}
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
                  onPress={
                    isSelectableCell(item) ? () => explore.handleChipSelection(item) : undefined
                  }
                />
              </View>
            )}
          />
        </ScrollView>
      )}

      <CollectionSheet
        visible={explore.collectionSheetVisible}
        collections={collectionList}
        selectedId={selection.selectedCollectionItem.id}
        startPlace={collectionSheetStartPlace(
          selection.selectedCollectionItem.id,
          collectionList.length,
        )}
        title={text('SELECT A COLLECTION')}
        cancelTitle={text('CANCEL')}
        onSelect={explore.onCollectionSelect}
        onClose={closeCollectionSheet}
      />

      <PaletteTripContext.Provider value={explore.paletteTrip}>
        <ColorSearchModal
          visible={explore.searchVisible}
          onClose={() => explore.setSearchVisible(false)}
        />

        {explore.colorItem ? (
          <VemraColorPopup
            visible={explore.popupVisible}
            onClose={() => void explore.handleCloseModal()}
            colorItem={explore.colorItem}
            isPreviewOnly={false}
            {...explore.popupPlace}
          />
        ) : null}
      </PaletteTripContext.Provider>

      {mode === 'browse' && explore.pendingSave.projectListVisible ? (
        <VemraProjectList
          isVisible
          onClose={explore.pendingSave.handleCloseProjectList}
          title={text('SAVE TO FOLLOWING')}
          projectItem={colorItem(explore.pendingSave.savedColor)}
        />
      ) : null}
    </View>
  );
}

/**
 * One shared object, so that a screen opened without params passes the same reference on each
 * render and the hook sees no change of origin.
 */
const NO_ORIGIN: FlowOrigin = {};

/**
 * Takes no route params, so nothing about a calling screen reaches the hook.
 */
export function ExploreColor() {
  return <ExploreColorScreen mode="browse" origin={NO_ORIGIN} />;
}

/**
 * Hands the route params to the hook whole, as the origin of the flow. A route opened without
 * params falls back to NO_ORIGIN.
 */
export function ExploreColorSelector(props: ScreenProps<'COLOR AND PALETTES SELECTOR'>) {
  const origin = useScreenRoute(props).params ?? NO_ORIGIN;
  return <ExploreColorScreen mode="selector" origin={origin} />;
}

/**
 * Each cell is CELL wide and the grid is columns × CELL wide, so the two must change together or
 * rows stop fitting. The strips need flexGrow 0, as a horizontal list would otherwise grow and
 * take height from chipArea. An unselected family is drawn at 0.9 of its 70-point box, 63 points,
 * but a transform leaves the layout at 70, so the strip does not shift when the selection moves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  collectionButton: {
    alignSelf: 'center',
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
  chipArea: { flex: 1 },
  trendContent: { paddingVertical: 6 },
  gridScroller: { flexGrow: 1, justifyContent: 'center' },
  gridContent: { paddingBottom: 20 },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  chip: { width: 66, height: 66, margin: 0.7, elevation: 2 },
});
