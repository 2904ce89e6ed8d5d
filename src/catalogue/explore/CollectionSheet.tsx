/*
 * Draws a sheet that slides up over a dimmed screen and offers the collections as one horizontal
 * row of pictures with names. It keeps no state: the owner passes in the list, the selected id and
 * whether the sheet is visible, and hears of taps through the two callbacks. The dimmed area, the
 * cancel button and the system's close request all lead to `onClose`, while a tap on a cell leads
 * to `onSelect`.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { CollectionEntry } from '@/catalogue/collections/collections';
import { Modal } from '@/platform/modal';
import { imgSource, themeColors } from '@/theme';

import { CELL } from './exploreView';

export interface CollectionSheetProps {
  /**
   * The owner has to set this to false after either callback; the sheet does not hide itself.
   */
  visible: boolean;
  /**
   * The ids must differ, since they serve as list keys and as part of the test ids.
   */
  collections: readonly CollectionEntry[];
  /**
   * An id that matches no entry simply leaves every cell without the grey background.
   */
  selectedId: number;
  /** The place the sheet's row opens at, so that the selected collection shows. */
  startPlace: number | null;
  title: string;
  cancelTitle: string;
  /**
   * Also called for the collection that is already selected; `onClose` is not called along with
   * it.
   */
  onSelect: (collection: CollectionEntry) => void;
  onClose: () => void;
}

/** The sheet from the bottom that picks one of the market's collections. */
export function CollectionSheet({
  visible,
  collections,
  selectedId,
  startPlace,
  title,
  cancelTitle,
  onSelect,
  onClose,
}: CollectionSheetProps) {
  // `getItemLayout` lets the row open at `startPlace` without measuring the cells before it: place
  // 3 starts at 3 * CELL. A null place becomes undefined, and the row then opens at its beginning.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.sheetBackdrop} onPress={onClose} testID="collection-sheet-backdrop">
        <View style={styles.sheetBox} testID="collection-sheet">
          <Text style={styles.sheetTitle}>{title}</Text>
          <FlatList
            horizontal
            showsHorizontalScrollIndicator={false}
            data={collections}
            keyExtractor={(entry) => String(entry.id)}
            initialScrollIndex={startPlace ?? undefined}
            getItemLayout={(_, index) => ({ length: CELL, offset: CELL * index, index })}
            renderItem={({ item }) => (
              <TouchableOpacity
                style={[styles.collectionCell, item.id === selectedId && styles.collectionSelected]}
                onPress={() => onSelect(item)}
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
            onPress={onClose}
            accessibilityRole="button"
            style={styles.sheetCancel}
            testID="collection-sheet-cancel"
          >
            <Text style={styles.sheetCancelText}>{` ${cancelTitle} `}</Text>
          </TouchableOpacity>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The width of `collectionCell` must stay equal to the CELL used by `getItemLayout`. A margin or a
 * gap between cells would make the computed offsets drift, further with each place.
 */
const styles = StyleSheet.create({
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
