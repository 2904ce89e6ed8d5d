/*
 * Shows the saved colours in a dialog over a dimmed backdrop, where a row can be deleted by
 * swiping and one button clears the list. Storage owns the list and `rows` is a copy for drawing,
 * so a deletion goes to storage first and the list is then read back rather than edited in place.
 * The badge count is read again from storage after a deletion or a clear. Keyboard focus takes a
 * longer path: the delete handler picks a neighbour from the old rows, and an effect moves focus
 * there after the reload.
 */
import React, { type ComponentRef, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useIsFocused } from '@react-navigation/native';

import {
  BUTTON_TYPES,
  sizedStyles,
  SwipeDeleteRow,
  VemraButton,
  VemraMyColorCell,
} from '@/controls';
import { useQuery } from '@/data/database';
import { useAppNavigation } from '@/navigation/navigateTo';
import { useScreenView } from '@/navigation/useScreenView';
import { holdsKeyboardFocus, moveFocusTo, useFocusTrap } from '@/platform/focus';
import {
  clearMyColors,
  deleteColorFromMyColors,
  getColorObject,
  getNumberOfMyColors,
  retrieveMyColors,
  useBadge,
} from '@/storage';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { imgSource, themeColors } from '@/theme';

import { buildMyColorRows, type MyColorRow } from './myColorRows';

export const MY_COLORS_MESSAGES = {
  loadError: 'Error loading myColors:',
  deleteError: 'Error deleting color from myColors:',
  clearError: 'Error clearing myColors:',
  badgeError: 'Error updating badge count:',
} as const;

export function MyColorModal() {
  const navigator = useAppNavigation();
  const colors = useQuery('color');
  const { updateBadgeCount } = useBadge();
  const { text, name } = useLocalizedText();
  const [rows, setRows] = useState<MyColorRow[]>([]);
  // The sheet keeps keyboard focus while it is the screen shown, and gives it back on closing.
  const card = useRef<ComponentRef<typeof View>>(null);
  useFocusTrap(card, useIsFocused());
  // Each row's delete action by row key, and the close button: where keyboard focus goes after a
  // deletion (the next row, else the previous, else the close button).
  const deleteActions = useRef(new Map<string, ComponentRef<typeof View>>());
  const closeButton = useRef<ComponentRef<typeof View>>(null);
  // Null means that no move is wanted; `{ key: null }` means that one is wanted but no neighbour
  // was left, so focus goes to the close button.
  const [focusAfterDelete, setFocusAfterDelete] = useState<{ key: string | null } | null>(null);

  // Errors are caught here, so the returned promise resolves even when the read fails; the rows
  // already shown then stay, because `setRows` is not reached.
  const loopThroughColorIDs = useCallback(async () => {
    try {
      const stored = await retrieveMyColors();
      setRows(buildMyColorRows(stored, (id) => getColorObject(id, colors)));
    } catch (error) {
      console.log(MY_COLORS_MESSAGES.loadError, error);
    }
  }, [colors]);

  // The count is asked of storage rather than taken from `rows.length`, since `rows` leaves out
  // stored entries that have no catalogue record.
  const handleUpdateBadge = useCallback(async () => {
    try {
      updateBadgeCount(await getNumberOfMyColors());
    } catch (error) {
      console.log(MY_COLORS_MESSAGES.badgeError, error);
    }
  }, [updateBadgeCount]);

  useEffect(() => {
    // The rows are set once the stored list has been read, not synchronously here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loopThroughColorIDs();
    // The list is read when the screen is created, not again on later focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useScreenView('MyColors');

  useEffect(() => {
    // Setting the state back to null below runs this effect once more, and that run stops here.
    if (!focusAfterDelete) return;
    // The key is looked up only now because the reload may have dropped it. With A stored twice
    // the rows are `A` and `A#2`; deleting `A` notes `A#2`, no row has that key afterwards, and
    // focus falls back to the close button.
    const action = focusAfterDelete.key && deleteActions.current.get(focusAfterDelete.key);
    moveFocusTo(action ? { current: action } : closeButton, false);
    // Focus moves once the list without the deleted row is drawn.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFocusAfterDelete(null);
  }, [focusAfterDelete, rows]);

  const closeModal = () => navigator.goBack();

  // Deletes the text the row was listed from, so an entry stored with blanks around its number
  // goes too (the lookup trims, the stored list compares exactly).
  const handleDeleteColor = async (row: MyColorRow) => {
    // A deletion from the keyboard leaves focus on a neighbouring row rather than the page.
    const fromKeyboard = holdsKeyboardFocus({ current: deleteActions.current.get(row.key) });
    const at = rows.findIndex((shown) => shown.key === row.key);
    // Chosen before the deletion, while the old order is still known. Of X, Y, Z, deleting Y picks
    // Z and deleting Z picks Y; for a single row both lookups are undefined and the result is
    // null.
    const neighbour = rows[at + 1] ?? rows[at - 1] ?? null;
    try {
      await deleteColorFromMyColors(row.storedText);
    } catch (error) {
      console.log(MY_COLORS_MESSAGES.deleteError, error);
      // After a failed deletion the entry may still be stored, so the list, the badge and the
      // focus are left as they are.
      return;
    }
    void handleUpdateBadge();
    // The focus request waits for the reload, because the neighbour has to be found among the
    // redrawn rows.
    void loopThroughColorIDs().then(() => {
      if (fromKeyboard) setFocusAfterDelete({ key: neighbour?.key ?? null });
    });
  };

  const handleClearAllColorPress = async () => {
    try {
      await clearMyColors();
    } catch (error) {
      console.log(MY_COLORS_MESSAGES.clearError, error);
      return;
    }
    void handleUpdateBadge();
    // Reached only when the clear succeeded; after a failure the sheet stays open with its rows.
    // `rows` needs no emptying, as the screen is left.
    closeModal();
  };

  const styles = useStyles();
  const renderColorItem = ({ item }: { item: MyColorRow }) => (
    <SwipeDeleteRow
      label={item.color.color_id}
      deleteLabel={`${name('DELETE', 'sentence')} ${item.color.color_id}`}
      onDelete={() => void handleDeleteColor(item)}
      actionWidth={50}
      rowStyle={styles.row}
      testID={`my-color-${item.key}`}
      actionTestID={`delete-${item.key}`}
      actionRef={(action) => {
        // The map holds mounted rows only: the entry goes when the ref is called with null, and a
        // row that the FlatList has not mounted has none.
        if (action) deleteActions.current.set(item.key, action);
        else deleteActions.current.delete(item.key);
      }}
    >
      <VemraMyColorCell colorItem={item.color} />
    </SwipeDeleteRow>
  );

  return (
    <View style={styles.backdrop}>
      <View
        ref={card}
        style={styles.card}
        testID="my-colors-card"
        role="dialog"
        aria-modal
        aria-label={text('MY COLORS')}
      >
        <View style={styles.topBar} testID="my-colors-bar">
          <Text style={styles.title}>{text('MY COLORS')}</Text>
          <Pressable
            ref={closeButton}
            onPress={closeModal}
            accessibilityRole="button"
            accessibilityLabel={text('CLOSE')}
            hitSlop={10}
          >
            <Image source={imgSource.Closed_Modal} style={styles.close} resizeMode="contain" />
          </Pressable>
        </View>
        <View style={styles.listArea} testID="my-colors-list">
          {rows.length === 0 ? (
            <Text style={styles.empty}>{` ${text('EMPTY_MY_COLORS_DESC')}`}</Text>
          ) : (
            <FlatList data={rows} keyExtractor={(row) => row.key} renderItem={renderColorItem} />
          )}
        </View>
        <View style={styles.buttons}>
          <VemraButton
            buttonType={BUTTON_TYPES.SECONDARY}
            title={text('CLEAR ALL COLORS')}
            onPress={() => void handleClearAllColorPress()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The bar takes 10% of the card and the list 70%, which leaves 20% for the button area through
 * `flex: 1`. On a backdrop 800 high the card is 576 and the list about 403, so with rows of 64
 * some six fit before it scrolls.
 */
const useStyles = sizedStyles(({ height: screenHeight }) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    card: { width: '90%', height: '72%', backgroundColor: 'white', overflow: 'hidden' },
    topBar: {
      height: '10%',
      backgroundColor: themeColors.theme_color_gray,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 15,
    },
    title: { color: themeColors.theme_color_text_white, fontWeight: 'bold' },
    close: { width: 20, height: 20 },
    listArea: { height: '70%' },
    row: { height: screenHeight * 0.08, justifyContent: 'center', backgroundColor: 'white' },
    empty: { marginTop: 120, textAlign: 'center', color: themeColors.theme_color_text_gray },
    buttons: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  }),
);
