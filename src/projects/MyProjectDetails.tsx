/*
 * Lays out one project's picture, name, highlight colours and collapsible sections, and turns
 * presses into navigation or into calls on the object returned by useProjectDetails. That hook
 * supplies the project, counts, lists, collapsed flags, edit mode and colour popup state; the one
 * piece of state declared here is the flag for the add-colour chooser. The builders frame, withAdd
 * and shared assemble the props that the sections have in common. Screens opened to add something
 * receive the project id and the project origin. The chooser and the colour popup are siblings of
 * the scroll view, so they do not scroll with it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VemraColorPopup } from '@/catalogue/colorPopup';
import { VemraCustomPopup, VemraNavigation } from '@/controls';
import type { Color, Inspiration } from '@/data/database/schemas';
import { useAppNavigation } from '@/navigation/navigateTo';
import { ORIGIN } from '@/navigation/origin';
import type { ScreenProps } from '@/navigation/params';
import { getSettings } from '@/platform/settings';
import { showsInspirationTitles } from '@/storage/market';
import type { StringKey } from '@/strings';
import { imgSource, themeColors } from '@/theme';

import { getPictureDisplayAddress } from './pictureAddress';
import { HighlightColors, ProjectName, ProjectPicture } from './ProjectDetailsHeader';
import {
  CalculationsSection,
  ColorsSection,
  InspirationsSection,
  PaintedRoomsSection,
  PalettesSection,
  type SectionFrame,
} from './ProjectDetailsSections';
import { repaintParams, type SectionName, sectionTitle } from './projectDetails';
import { DETAILS_MESSAGES, useProjectDetails } from './useProjectDetails';
import { useShownPicture } from './useShownPicture';

const PROJECT_ORIGIN = ORIGIN.project;

/** One stored project with its five sections; edit mode deletes items and picks the highlight. */
export function MyProjectDetails(props: ScreenProps<'MY PROJECT DETAILS'>) {
  const details = useProjectDetails(props);
  const { projectID, text, counts, lists, editMode, itemChanges } = details;
  const navigator = useAppNavigation();
  const [chooserVisible, setChooserVisible] = useState(false);
  const market = getSettings().COUNTRY_CODE;

  // The project can be absent, and undefined then goes into the address lookup. The address and
  // the result of useShownPicture both go to ProjectPicture.
  const shownAddress = getPictureDisplayAddress(details.project?.imageUrl);
  const shownPicture = useShownPicture(shownAddress);

  // The second argument is false for the colours section and true for palettes and the highlight
  // strip. The popup at the end of the screen reads details.popup.palette to choose between the
  // two origins.
  const handleSelectColor = (color: Color) => details.selectColor(color, false);
  const handleSelectPaletteColor = (color: Color) => details.selectColor(color, true);

  const addParams = { originScreen: PROJECT_ORIGIN, currentProjectID: projectID };
  // The chooser is hidden before navigating because its flag belongs to this screen: if the screen
  // stays mounted underneath, the popup would still be open on return.
  const openFromChooser = (routeName: 'COLOR AND PALETTES SELECTOR' | 'COLOR MATCH') => {
    setChooserVisible(false);
    navigator.navigateTo(routeName, addParams);
  };

  const handleRepaintARoom = (address: string) => {
    // The id can be undefined, and repaintParams needs a number. The typeof test, unlike a
    // truthiness test, would let an id of 0 through.
    if (typeof projectID !== 'number') return;
    const params = repaintParams(address, projectID);
    // A painted room for which repaintParams gives nothing is not opened; the press simply has no
    // effect.
    if (params) navigator.navigateTo('ROOM DETAIL', { ...params });
  };

  // The route gets null rather than undefined when no project id is known, as the colour popup
  // below does.
  const handleOpenInspiration = (inspiration: Inspiration) =>
    navigator.navigateTo('INSPIRATIONS DETAIL', {
      inspiration,
      colors: inspiration.colors,
      currentProjectID: projectID ?? null,
    });

  // setSection is called during rendering with the section name, and the function it returns
  // becomes the collapse handler. The section name also keys counts and collapsed, so a new
  // section needs an entry in both. For 'colors' the test id becomes section-colors.
  const frame = (section: SectionName, titleKey: StringKey): SectionFrame => ({
    title: sectionTitle(text(titleKey), counts[section]),
    isCollapsed: details.collapsed[section],
    setIsCollapsed: details.setSection(section),
    testID: `section-${section}`,
  });
  // Adds the add button to a frame without changing the frame passed in. Palettes use the bare
  // frame and so offer no add button.
  const withAdd = (base: SectionFrame, buttonKey: StringKey, onAddPress: () => void) => ({
    ...base,
    buttonTitle: text(buttonKey),
    showAddButton: true,
    onAddPress,
  });
  // Emptiness is taken from counts and not from the length of the list handed to the section, so
  // the two must agree: a count of 0 gives isEmpty true whatever the list holds. Palettes do not
  // use this and get editMode directly.
  const shared = (section: SectionName, emptyKey: StringKey) => ({
    emptyText: text(emptyKey),
    isEmpty: counts[section] === 0,
    editMode,
  });

  // In the tree below, setHighlight takes a tagged item: an address with isInspiration false for a
  // painted room, the whole record with isInspiration true for an inspiration. The colour popup is
  // mounted just while a colour is set, so its colorItem is never empty.
  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('MY PROJECTS')}
        leftButton={{
          imageURL: imgSource.BackArrow,
          // This screen is opened from the list but also from the image and crop steps, so back
          // names the list instead of returning to whichever screen came before.
          onPress: () => navigator.resetStack('MY PROJECT LIST'),
        }}
        rightButtons={[
          editMode
            ? {
                title: text('SAVE PROJECT'),
                imageURL: imgSource.Save_Icon,
                onPress: () => void details.saveProject(),
              }
            : {
                title: text('EDIT PROJECT'),
                imageURL: imgSource.Edit_Project,
                // The screen turns edit mode on here and nowhere turns it off itself; leaving it
                // is up to the hook.
                onPress: () => details.setEditMode(true),
              },
        ]}
      />
      <ScrollView keyboardShouldPersistTaps="handled" testID="project-details">
        <ProjectPicture
          address={shownAddress}
          picture={shownPicture}
          editMode={editMode}
          onEdit={() => navigator.navigateTo('MY PROJECT IMAGE', { projectID })}
        />
        <ProjectName
          name={details.nameText}
          editMode={editMode}
          placeholder={text(DETAILS_MESSAGES.blankName)}
          saveTitle={text('SAVE')}
          onChangeName={details.setNameText}
          onSave={() => void details.saveName()}
        />
        <HighlightColors
          colors={details.highlightColors}
          locale={details.locale}
          onSelect={handleSelectPaletteColor}
        />
        <ColorsSection
          frame={withAdd(frame('colors', 'COLORS'), 'ADD COLORS', () => setChooserVisible(true))}
          {...shared('colors', 'NO_COLORS_AVAILABLE')}
          colorRecords={lists.colorRecords}
          onSelect={handleSelectColor}
          onDelete={itemChanges.deleteColor}
        />
        <PalettesSection
          frame={frame('palettes', 'COORDINATED PALETTES')}
          editMode={editMode}
          palettes={lists.palettes}
          locale={details.locale}
          onSelect={handleSelectPaletteColor}
          onDelete={itemChanges.deletePalette}
        />
        <PaintedRoomsSection
          frame={withAdd(frame('paintedRooms', 'PAINTED ROOMS'), 'ADD ROOMS', () =>
            navigator.navigateTo('PAINT A ROOM', addParams),
          )}
          {...shared('paintedRooms', 'NO_ROOMS_AVAILABLE')}
          paintedRooms={lists.paintedRooms}
          onOpen={handleRepaintARoom}
          onDelete={itemChanges.deletePaintedRoom}
          onHighlight={(address) =>
            itemChanges.setHighlight({ isInspiration: false, item: address })
          }
        />
        <InspirationsSection
          frame={withAdd(frame('inspirations', 'INSPIRATIONS_PROJECT'), 'ADD INSPIRATIONS', () =>
            navigator.navigateTo('INSPIRATIONS', addParams),
          )}
          {...shared('inspirations', 'NO_INSPIRATIONS_AVAILABLE')}
          inspirations={lists.inspirations}
          colors={details.colors}
          hideTitles={!showsInspirationTitles(market)}
          onOpen={handleOpenInspiration}
          onDelete={itemChanges.deleteInspiration}
          onHighlight={(inspiration) =>
            itemChanges.setHighlight({ isInspiration: true, item: inspiration })
          }
        />
        <CalculationsSection
          frame={withAdd(frame('calculations', 'PAINT CALCULATOR'), 'ADD ESTIMATE', () =>
            navigator.navigateTo('PAINT CALCULATOR', addParams),
          )}
          {...shared('calculations', 'NO_CALCULATIONS_AVAILABLE')}
          calculations={lists.calculations}
          locale={details.locale}
          onDelete={itemChanges.deleteCalculations}
        />
      </ScrollView>
      <VemraCustomPopup
        isVisible={chooserVisible}
        onClose={() => setChooserVisible((shown) => !shown)}
        title={text('SELECT FROM FOLLOWING')}
        buttons={[
          {
            text: text('ADD FROM COLORS'),
            onPress: () => openFromChooser('COLOR AND PALETTES SELECTOR'),
          },
          { text: text('ADD FROM COLOR MATCH'), onPress: () => openFromChooser('COLOR MATCH') },
        ]}
      />
      {details.popup.color ? (
        <VemraColorPopup
          visible={details.popup.visible}
          onClose={details.closeColorPopup}
          colorItem={details.popup.color}
          originScreen={
            details.popup.palette ? ORIGIN.projectDetailsPalette : ORIGIN.projectDetailsColor
          }
          isPreviewOnly={false}
          currentProjectID={projectID ?? null}
          host="MyProjectDetails"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.theme_color_text_white },
});
