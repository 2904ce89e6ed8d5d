/*
 * Draws the colour search as a sheet sliding up from the bottom and leads from a result to the
 * colour popup and on to the project list. The typed text is the only search state: the results
 * are worked out from it in each render. The sheet never hides itself but asks its owner through
 * onClose, and it empties its own text because it may stay mounted while hidden. Both popups are
 * drawn inside the sheet's modal, so they lie over it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { VemraColorPopup } from '@/catalogue/colorPopup';
import { usePendingProjectSave } from '@/catalogue/explore/usePendingProjectSave';
import { colorItem, VemraProjectList } from '@/catalogue/saveToProject';
import { BUTTON_TYPES, sizedStyles, VemraButton, VemraColorCell } from '@/controls';
import { useQuery } from '@/data/database';
import type { Color } from '@/data/database/schemas';
import { useAppNavigation } from '@/navigation/navigateTo';
import { useScreenView } from '@/navigation/useScreenView';
import { useBackHandler } from '@/platform/backHandler';
import { Modal } from '@/platform/modal';
import { getSettings } from '@/platform/settings';
import { useTapHoldOnHide } from '@/platform/tapShield';
import { getTelemetry } from '@/platform/telemetry';
import { isOldQXTorZVColor } from '@/storage';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { themeColors } from '@/theme';

import { searchColors, searchTerm } from './colorSearch';

export interface ColorSearchModalProps {
  visible: boolean;
  onClose: () => void;
}

export function ColorSearchModal({ visible, onClose }: ColorSearchModalProps) {
  const { navigation } = useAppNavigation();
  const colors = useQuery('color');
  const { locale, text } = useLocalizedText();
  // Holds the text as typed, blanks included, because it is also the field's value. Trimming it
  // here would swallow the blank between two words while the user is still typing.
  const [searchText, setSearchText] = useState('');
  // The colour is kept when the popup closes. Only popupVisible changes then, so the popup stays
  // mounted with its last colour.
  const [popupColor, setPopupColor] = useState<Color | null>(null);
  const [popupVisible, setPopupVisible] = useState(false);
  // The colour popup reports its closing to the hook, which gets the actual hiding as a callback.
  // This lets SAVE TO A PROJECT open the project list while the colour popup stays beneath it.
  const { projectListVisible, savedColor, handleColorPopupClosed, handleCloseProjectList } =
    usePendingProjectSave(() => setPopupVisible(false));
  const listRef = useRef<FlatList<Color>>(null);

  useScreenView('SearchColor');

  // Only CANCEL closes the sheet: the back key, which its modal takes on a device, does nothing.
  useBackHandler(() => true, visible);
  // As the popups do: the second tap of a double tap on CANCEL reaches nothing beneath.
  useTapHoldOnHide(visible);

  // The text is emptied here because the state survives while the owner keeps the sheet mounted;
  // otherwise the old search would be back at the next opening.
  const handleCancel = useCallback(() => {
    onClose();
    setSearchText('');
    Keyboard.dismiss();
  }, [onClose]);

  // The colour popup can open the palettes screen or the room visualizer from here; the sheet
  // must not stay drawn over them, so it closes as CANCEL does when the host loses focus.
  useEffect(() => {
    // Listens only while the sheet is shown, so a host losing focus with the sheet closed does not
    // call onClose. The function returned by addListener removes the listener again.
    if (!visible) return undefined;
    return navigation.addListener('blur', () => {
      // Without this popupVisible would stay true, and the colour popup would show again as soon
      // as the sheet is reopened.
      setPopupVisible(false);
      handleCancel();
    });
  }, [navigation, handleCancel, visible]);

  // Market and locale together decide which name is searched: 'ciel' finds CIEL GRIS with fr-CA in
  // CA, but nothing with fr-FR in the US.
  const results = searchColors(
    colors,
    getSettings().COUNTRY_CODE,
    locale,
    searchText,
    isOldQXTorZVColor,
  );

  const handleSearchTextChange = (value: string) => {
    setSearchText(value);
    // A new text starts at its first hit, even if the previous list was scrolled far down. The ref
    // is null while no list is drawn, as on the first letter typed.
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const handleClear = () => {
    setSearchText('');
    Keyboard.dismiss();
  };

  const handleSelectColor = (color: Color) => {
    // Not awaited, so the popup opens without waiting for the logging. The English name is sent in
    // every language, which keeps the events for one colour alike.
    void getTelemetry().logEvent('color_selected', {
      colorid: color.color_id,
      color_name: color.name_en,
    });
    setPopupColor(color);
    setPopupVisible(true);
  };

  const styles = useStyles();
  const renderColorItem = ({ item }: { item: Color }) => (
    <View style={styles.resultRow} testID="color-search-row">
      <VemraColorCell colorItem={item} onPress={() => handleSelectColor(item)} />
    </View>
  );

  // The sheet uses two tests for an empty search. CLEAR and the field's width follow the raw text,
  // the list follows the trimmed term: three blanks can be cleared but bring up neither rows nor
  // the error message. Taps persist on the list so that the first tap on a row selects it while
  // the keyboard is open. The project list is mounted only while it is needed, which is why its
  // isVisible is constant.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="color-search-box">
          <View style={styles.searchRow}>
            <TextInput
              style={[styles.field, { width: searchText ? '80%' : '100%' }]}
              value={searchText}
              onChangeText={handleSearchTextChange}
              placeholder={text('SEARCH_PLACEHOLDER')}
              autoCorrect={false}
              testID="color-search-field"
            />
            {searchText ? (
              <TouchableOpacity
                style={styles.clear}
                onPress={handleClear}
                accessibilityRole="button"
                testID="color-search-clear"
              >
                <Text style={styles.clearText}>{text('CLEAR')}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          <View style={styles.gap} />
          <View style={styles.results}>
            {searchTerm(searchText).length > 0 ? (
              <FlatList
                ref={listRef}
                data={results}
                keyExtractor={(color) => color._id}
                renderItem={renderColorItem}
                keyboardShouldPersistTaps="always"
                ListEmptyComponent={<Text style={styles.error}>{text('SEARCH_ERROR_MSG')}</Text>}
              />
            ) : null}
          </View>
          <View style={styles.cancel}>
            <VemraButton
              buttonType={BUTTON_TYPES.SECONDARY}
              title={text('CANCEL')}
              onPress={handleCancel}
            />
          </View>
        </View>
      </View>
      {popupColor ? (
        <VemraColorPopup
          visible={popupVisible}
          onClose={() => void handleColorPopupClosed()}
          colorItem={popupColor}
          isPreviewOnly={false}
          host="ColorSearch"
        />
      ) : null}
      {projectListVisible ? (
        <VemraProjectList
          isVisible
          onClose={handleCloseProjectList}
          title={text('SAVE TO FOLLOWING')}
          projectItem={colorItem(savedColor)}
        />
      ) : null}
    </Modal>
  );
}

/**
 * The row height comes from the screen's height, so 800 gives rows of 64. The 20% of CLEAR fills
 * what the field leaves when it narrows to 80%, so the two widths have to change together.
 */
const useStyles = sizedStyles(({ height: screenHeight }) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
    box: { width: '100%', height: '85%', backgroundColor: 'white', paddingTop: 15 },
    searchRow: { flexDirection: 'row', paddingHorizontal: 10 },
    field: {
      height: 44,
      borderWidth: 1,
      borderColor: themeColors.theme_color_light_gray,
      paddingHorizontal: 10,
    },
    clear: {
      width: '20%',
      backgroundColor: themeColors.theme_color_green,
      alignItems: 'center',
      justifyContent: 'center',
    },
    clearText: { color: themeColors.theme_color_text_white },
    gap: { height: 30 },
    results: { flex: 1 },
    resultRow: { height: screenHeight * 0.08, justifyContent: 'center', paddingHorizontal: 15 },
    error: { textAlign: 'center', color: themeColors.theme_color_text_gray, marginTop: 20 },
    cancel: { alignItems: 'center', paddingVertical: 10 },
  }),
);
