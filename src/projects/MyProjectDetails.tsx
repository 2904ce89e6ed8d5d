/*
 * Loads one stored project by the id in the route and shows it, with a normal mode and an edit
 * mode for the name, the picture and the stored items. A load copies the record, turns the copy
 * into display lists through buildProjectView and fills the state from both; it runs on focus and
 * again when the colour popup closes. Deletions and highlight picks go through
 * useProjectItemActions, whose callbacks hand back the changed project, so the screen updates
 * without another load. The record, the shown lists and the name being typed are separate pieces
 * of state, so a change has to update each one it touches.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';

import { removeProjectSelection, saveProjectSelection } from '@/storage/handover';
import { VemraColorPopup } from '@/catalogue/colorPopup';
import {
  fontPercent,
  hp,
  VemraColorCell,
  VemraColorPalette,
  VemraCustomPopup,
  VemraNavigation,
} from '@/controls';
import { useQuery } from '@/data/database';
import type { Color, Inspiration } from '@/data/database/schemas';
import { useAppNavigation } from '@/navigation/navigateTo';
import { showAlert } from '@/platform/alerts';
import { getSettings } from '@/platform/settings';
import { getTelemetry } from '@/platform/telemetry';
import { showToast } from '@/platform/toast';
import {
  fetchProjectByID,
  getAllColorObject,
  getDeviceLocale,
  getLocalizedColorName,
  type ProjectPalette,
  type ProjectRecord,
  renameProject,
} from '@/storage';
import { getLocalizedString } from '@/strings';
import { fontNames, imgSource, themeColors } from '@/theme';
import { InspirationSwatches } from '@/inspirations/InspirationSwatches';

import { CollapsibleView } from './CollapsibleView';
import { PaintItem } from './PaintItem';
import { getPictureDisplayAddress } from './pictureAddress';
import {
  ALL_COLLAPSED,
  buildProjectView,
  type CollapseFlags,
  estimateRows,
  type Highlight,
  highlightFor,
  type ProjectView,
  inPairs,
  repaintParams,
  type SectionName,
  sectionTitle,
} from './projectDetails';
import { useProjectItemActions } from './useProjectItemActions';
import { useShownPicture } from './useShownPicture';

/**
 * The entries are not interchangeable: some are log prefixes, the alert texts go to showAlert as
 * they are, and blankName has to pass through text() before it is shown.
 */
export const DETAILS_MESSAGES = {
  notFound: 'No project found with ID: ',
  fetchFailed: 'Error fetching project details:',
  renameFailed: 'Failed to rename project:',
  saveSelectionFailed: 'Error saving selections:',
  removeSelectionFailed: 'Error removing selections:',
  // Fixed English texts, the same in every locale.
  errorTitle: 'Error',
  renameAlert: 'An error occurred. Please try again later.',
  // A string-table key.
  blankName: 'Please enter a name for your project.',
} as const;

/**
 * The id is optional, so the component checks for a number before it loads, stores a selection or
 * runs an item action. Without an id the screen stays on its initial empty state.
 */
type DetailsParams = { 'MY PROJECT DETAILS': { projectID?: number } };

const PROJECT_ORIGIN = 'Project';

/** The lists a load or a change puts on screen. */
type ShownLists = Pick<
  ProjectView,
  'colorRecords' | 'palettes' | 'inspirations' | 'calculations' | 'paintedRooms'
>;

/**
 * Used until the first load ends, so that counts and sections can read lengths and map without
 * null checks. The object is shared at module level and must not be mutated; updates build a new
 * object by spreading.
 */
const NO_LISTS: ShownLists = {
  colorRecords: [],
  palettes: [],
  inspirations: [],
  calculations: [],
  paintedRooms: [],
};

/** One stored project with its five sections; edit mode deletes items and picks the highlight. */
export function MyProjectDetails() {
  const route = useRoute<RouteProp<DetailsParams, 'MY PROJECT DETAILS'>>();
  const projectID = route.params?.projectID;
  const navigator = useAppNavigation();
  // This array is a dependency of loadProject. When the query returns a new one, loadProject
  // becomes a new function and the focus effect runs again, which resolves the stored colours
  // against the new catalogue.
  const colors = useQuery('color');
  const { height: windowHeight } = useWindowDimensions();
  // The function itself is passed, not its result, so React calls it on the first render only and
  // the locale stays fixed while the screen is mounted.
  const [locale] = useState(getDeviceLocale);
  // Null until a load succeeds. Its name is what handleSave compares the typed text with, and its
  // imageUrl decides the header picture.
  const [project, setProject] = useState<ProjectRecord | null>(null);
  // Serves both as the draft in the text field and as the heading outside edit mode, so a rename
  // that fails has to put the stored name back here.
  const [nameText, setNameText] = useState('');
  const [lists, setLists] = useState<ShownLists>(NO_LISTS);
  const [editMode, setEditMode] = useState(false);
  const [collapsed, setCollapsed] = useState<CollapseFlags>(ALL_COLLAPSED);
  // The colour block is drawn only for the kind 'inspiration' with at least one colour; null and
  // the other kind hide it.
  const [highlight, setHighlight] = useState<Highlight | null>(null);
  const [popupVisible, setPopupVisible] = useState(false);
  const [popupColor, setPopupColor] = useState<Color | null>(null);
  // Remembers whether the popup was opened from a palette or highlight colour (true) or from the
  // colour list (false); it only changes the originScreen given to the popup.
  const [paletteFlag, setPaletteFlag] = useState(false);
  const [chooserVisible, setChooserVisible] = useState(false);
  // The picture value the highlight colours were last worked out for.
  const highlightSource = useRef<string | null | undefined>(undefined);

  // A key without a text gives an empty string, so callers can pass the result straight to a title
  // or a toast.
  const text = (key: string) => getLocalizedString(key, locale) ?? '';
  const market = getSettings().COUNTRY_CODE;

  // Reads and prepares everything before the first setter runs, so a failed fetch or a throw in
  // buildProjectView is logged and leaves the screen as it was. An id that finds no record is
  // logged too and changes nothing.
  const loadProject = useCallback(async () => {
    if (typeof projectID !== 'number') return;
    try {
      const record = await fetchProjectByID(projectID);
      if (!record) {
        console.log(`${DETAILS_MESSAGES.notFound}${projectID}`);
        return;
      }
      // A deep copy by way of JSON, so that the screen's state shares no objects with the record
      // storage returned. It suits plain data only: undefined fields are dropped and dates would
      // become strings.
      const copy = JSON.parse(JSON.stringify(record)) as ProjectRecord;
      const view = buildProjectView(copy, colors);
      setProject(copy);
      setNameText(copy.name);
      // The whole view is stored, though the type exposes just the five lists. Later updates
      // spread the old value and replace single lists, so the rest carries over.
      setLists(view);
      // Each successful load sets the flags from the view again, so sections opened or closed by
      // hand go back to what buildProjectView decides.
      setCollapsed(view.collapse);
      // The highlight colours follow the picture: worked out again only when it changed.
      if (copy.imageUrl !== highlightSource.current) {
        // The ref starts as undefined, so a first record whose picture is null already counts as
        // changed. As a ref it can be written without a new render and without becoming a
        // dependency of loadProject.
        highlightSource.current = copy.imageUrl;
        if (view.highlight) setHighlight(view.highlight);
      }
    } catch (error) {
      console.log(DETAILS_MESSAGES.fetchFailed, error);
    }
  }, [projectID, colors]);

  // On every focus, and again when the catalogue's colours change while the screen has focus.
  useFocusEffect(
    useCallback(() => {
      // The useCallback around this effect is needed: an inline function would be new on every
      // render, and since a load sets state, the effect would start load after load.
      void getTelemetry().logScreenView({
        screen_name: 'MyProjectDetail',
        screen_class: 'MyProjectDetail',
      });
      void loadProject();
    }, [loadProject]),
  );

  // The hook does the storing and deleting; the two callbacks below only bring the screen's state
  // in line with the project it hands back.
  const actions = useProjectItemActions({
    text,
    // Colours need a step of their own because the list shows catalogue records, which
    // getAllColorObject looks up from the project's colours. The other section names are keys of
    // both the project and the lists: for 'palettes' the new lists.palettes is simply
    // changed.palettes.
    onProjectChanged: (changed, section) => {
      setProject(changed);
      setLists((shown) =>
        section === 'colors'
          ? { ...shown, colorRecords: getAllColorObject(changed.colors, colors) }
          : { ...shown, [section]: changed[section] },
      );
    },
    // Refreshes both lists an item can be highlighted from, keeping the shown list where the
    // changed project has none. The updater form works on the latest lists, which matters because
    // the answer may come after other state changes.
    onHighlightChanged: (changed, kind) => {
      setProject(changed);
      setLists((shown) => ({
        ...shown,
        inspirations: changed.inspirations ?? shown.inspirations,
        paintedRooms: changed.paintedRooms ?? shown.paintedRooms,
      }));
      // Marks the new picture as already handled. Without this the next load would see a changed
      // imageUrl and could replace the highlight set just below.
      highlightSource.current = changed.imageUrl;
      // A highlighted painted room gets an empty colour list, which removes the colour block. An
      // inspiration takes the colours highlightFor finds for the new picture, or an empty list
      // when it finds no match.
      setHighlight({
        kind,
        colors:
          kind === 'inspiration'
            ? (highlightFor(changed.imageUrl, changed.inspirations ?? [], colors)?.colors ?? [])
            : [],
      });
    },
  });

  // The header tells two stages apart. No address means the project has no picture to display and
  // the placeholder is drawn; an address whose picture useShownPicture has not yet supplied leaves
  // the header blank, so the placeholder does not flash before a real picture.
  const shownAddress = getPictureDisplayAddress(project?.imageUrl);
  const shownPicture = useShownPicture(shownAddress);

  // Returns a setter bound to one section, in the shape CollapsibleView expects for
  // setIsCollapsed. Spreading the previous flags leaves the other sections alone.
  const setSection = (section: SectionName) => (value: boolean) =>
    setCollapsed((flags) => ({ ...flags, [section]: value }));

  // Common path for every colour tap on the screen. The popup opens at once and does not wait for
  // the selection to be stored; a failed store is only logged, so the popup still works.
  const selectColor = (color: Color, palette: boolean) => {
    void getTelemetry().logEvent('color_selected', {
      colorid: color.color_id,
      color_name: color.name_en,
    });
    setPaletteFlag(palette);
    setPopupColor(color);
    setPopupVisible(true);
    if (typeof projectID === 'number') {
      // Nothing awaits this promise, so the catch is what keeps a rejection from going unhandled.
      saveProjectSelection(projectID, color.color_id).catch((error: unknown) =>
        console.log(DETAILS_MESSAGES.saveSelectionFailed, error),
      );
    }
  };
  const handleSelectColor = (color: Color) => selectColor(color, false);
  const handleSelectPalette = (color: Color) => selectColor(color, true);
  // Colours from the highlight block count as palette colours, so the popup gets
  // 'projectDetailsPalette' for them, the same as for a tap in a palette row.
  const handleInspirationColor = (color: Color) => selectColor(color, true);

  // Undoes what selectColor set up and reads the project again, so changes stored while the popup
  // was open appear. popupColor is left as it is, which keeps the popup mounted with the same
  // colour while its visible flag goes to false.
  const handleCloseModal = () => {
    setPaletteFlag(false);
    setPopupVisible(false);
    removeProjectSelection().catch((error: unknown) =>
      console.log(DETAILS_MESSAGES.removeSelectionFailed, error),
    );
    void loadProject();
  };

  // Ends in one of three ways: a blank name is refused and edit mode stays on, an unchanged name
  // closes edit mode without a write, and a changed name is stored first. The trim serves the
  // blank test only: '   ' is refused, while 'Den ' differs from a stored 'Den' and is saved with
  // its space.
  const handleSave = async () => {
    if (nameText.trim() === '') {
      // Nothing is stored for a blank name: the field stays open for a real one.
      showToast(text(DETAILS_MESSAGES.blankName), 'center');
      return;
    }
    // With no loaded project there is nothing to rename, so that case is treated like an unchanged
    // name.
    if (!project || nameText === project.name) {
      setEditMode(false);
      showToast(text('SAVED SUCCESSFULLY'), 'center');
      return;
    }
    try {
      // The state follows only after the store has accepted the name, so project.name stays the
      // stored value and can be used to restore the draft in the catch below.
      await renameProject(project.id, nameText);
      setProject({ ...project, name: nameText });
    } catch (error) {
      console.log(DETAILS_MESSAGES.renameFailed, error);
      setNameText(project.name);
      showAlert(DETAILS_MESSAGES.errorTitle, DETAILS_MESSAGES.renameAlert, [{ text: 'OK' }]);
    }
    // Reached after success and after failure alike: the field closes either way, showing the new
    // name or the restored one.
    setEditMode(false);
    Keyboard.dismiss();
  };

  // Shared by the add controls of all sections and by the chooser, so each screen opened from here
  // receives the same origin and project id.
  const addParams = { originScreen: PROJECT_ORIGIN, currentProjectID: projectID };
  // Closes the chooser before leaving, because this screen keeps its state underneath and would
  // otherwise still show the chooser on return.
  const openFromChooser = (routeName: string) => {
    setChooserVisible(false);
    navigator.navigateTo(routeName, addParams);
  };

  // repaintParams may give no parameters for an address; the tap then does nothing. The spread
  // hands navigation a plain copy of the parameters.
  const handleRepaintARoom = (address: string) => {
    if (typeof projectID !== 'number') return;
    const params = repaintParams(address, projectID);
    if (params) navigator.navigateTo('ROOM DETAIL', { ...params });
  };

  // Wraps an action that needs an id into a press handler. The check runs at the time of the
  // press, and without a numeric id the press does nothing, so the actions can take a plain
  // number.
  const withProject = (act: (id: number) => void) => () => {
    if (typeof projectID === 'number') act(projectID);
  };

  // A function that returns elements, not a component, so it is called and has no state of its
  // own. The button is 32 wide and hitSlop adds 8 on each side, which gives a touch area of 32 + 8
  // + 8 = 48.
  const deleteControl = (label: string, onPress: () => void, style?: object) => (
    <TouchableOpacity
      style={[styles.itemControl, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
    >
      <Image source={imgSource.Delete_red} style={styles.controlIcon} resizeMode="contain" />
    </TouchableOpacity>
  );

  const highlightControl = (label: string, onPress: () => void) => (
    <TouchableOpacity
      style={[styles.itemControl, styles.bottomRight]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
    >
      <Image source={imgSource.Star_Icon} style={styles.controlIcon} resizeMode="contain" />
    </TouchableOpacity>
  );

  const emptyText = (key: string) => <Text style={styles.empty}>{text(key)}</Text>;

  // A null entry draws nothing. The index is part of the key because the colour id alone would
  // clash if the same colour stood in the list twice.
  const renderColorItem = (color: Color | null, index: number) =>
    color ? (
      <View key={`${index}-${color.color_id}`} style={styles.colorRow}>
        {/* The whole row is the tap target; a screen reader reaches it through the chip. */}
        <TouchableOpacity
          style={styles.colorCell}
          onPress={() => handleSelectColor(color)}
          accessible={false}
          testID={`color-row-${index}`}
        >
          <VemraColorCell colorItem={color} onPress={() => handleSelectColor(color)} />
        </TouchableOpacity>
        {editMode
          ? deleteControl(
              `Delete ${color.color_id}`,
              withProject((id) => actions.handleDeleteColor(id, color)),
            )
          : null}
      </View>
    ) : null;

  // A palette has no id here, so its position is what gets deleted. The list must therefore be
  // drawn in stored order: sorting or filtering it first would send the wrong position. The label
  // counts from 1, so position 0 reads 'Delete palette 1'. Empty slots are left out of the named
  // colours, but the swatch still receives all four slots in their fixed order.
  const renderPaletteItem = (palette: ProjectPalette, position: number) => (
    <View key={`palette-${position}`} style={styles.paletteRow} testID={`palette-${position}`}>
      <VemraColorPalette
        mainColor={palette[0]}
        accentColor1={palette[1]}
        accentColor2={palette[2]}
        whiteColor={palette[3]}
      />
      <View style={styles.paletteColors}>
        {palette.map((color, index) =>
          color ? (
            <TouchableOpacity
              key={`${index}-${color.color_id}`}
              style={styles.paletteColor}
              onPress={() => handleSelectPalette(color)}
              accessibilityRole="button"
              accessibilityLabel={color.color_id}
            >
              <View style={[styles.paletteChip, { backgroundColor: color.rgb }]} />
              <Text style={styles.paletteName} numberOfLines={1}>
                {getLocalizedColorName(locale, color)}
              </Text>
            </TouchableOpacity>
          ) : null,
        )}
      </View>
      {editMode
        ? deleteControl(
            `Delete palette ${position + 1}`,
            withProject((id) => actions.handleDeletePalette(id, position)),
          )
        : null}
    </View>
  );

  // The address is the room's only identity: it is the picture source, the input for repainting
  // and the value the delete and highlight actions receive. The index in the key keeps two equal
  // addresses apart.
  const renderPaintedRoom = (address: string, index: number) => (
    <View key={`${index}-${address}`} style={styles.picturePlace} testID={`painted-room-${index}`}>
      <TouchableOpacity
        onPress={() => handleRepaintARoom(address)}
        accessibilityRole="button"
        accessibilityLabel={`Painted room ${index + 1}`}
      >
        <Image source={{ uri: address }} style={styles.itemPicture} resizeMode="cover" />
      </TouchableOpacity>
      {editMode ? (
        <>
          {deleteControl(
            `Delete painted room ${index + 1}`,
            withProject((id) => actions.handleDeletePaintedRoom(id, address)),
            styles.topRight,
          )}
          {highlightControl(
            `Highlight painted room ${index + 1}`,
            withProject((id) =>
              actions.handleProjectHighlight(id, { isInspiration: false, item: address }),
            ),
          )}
        </>
      ) : null}
    </View>
  );

  // The detail screen gets the whole inspiration object, with its colours passed separately as
  // well, and null in place of a missing project id. In the KR market the title text is left
  // empty, but the bar behind it is still drawn.
  const renderInspiration = (inspiration: Inspiration, index: number) => {
    return (
      <View
        key={`${index}-${inspiration._id}`}
        style={styles.picturePlace}
        testID={`inspiration-${index}`}
      >
        <TouchableOpacity
          onPress={() =>
            navigator.navigateTo('INSPIRATIONS DETAIL', {
              inspiration,
              colors: inspiration.colors,
              currentProjectID: projectID ?? null,
            })
          }
          accessibilityRole="button"
          accessibilityLabel={`Inspiration ${inspiration.title ?? ''}`}
        >
          <Image
            source={{ uri: inspiration.imageSrc ?? undefined }}
            style={styles.itemPicture}
            resizeMode="cover"
          />
          <InspirationSwatches inspiration={inspiration} colors={colors} style={styles.swatches} />
          <View style={styles.titleBar}>
            <Text style={styles.inspirationTitle} numberOfLines={1}>
              {market === 'KR' ? '' : String(inspiration.title ?? '').toUpperCase()}
            </Text>
          </View>
        </TouchableOpacity>
        {editMode ? (
          <>
            {deleteControl(
              `Delete inspiration ${index + 1}`,
              withProject((id) => actions.handleDeleteInspiration(id, inspiration)),
              styles.topRight,
            )}
            {highlightControl(
              `Highlight inspiration ${index + 1}`,
              withProject((id) =>
                actions.handleProjectHighlight(id, { isInspiration: true, item: inspiration }),
              ),
            )}
          </>
        ) : null}
      </View>
    );
  };

  const stored = project ?? null;
  // The colour count comes from the stored project, the others from the shown lists. Since
  // renderColorItem skips null records, the number in the colour title can be higher than the rows
  // below it.
  const counts = {
    colors: stored?.colors?.length ?? 0,
    palettes: lists.palettes.length,
    paintedRooms: lists.paintedRooms.length,
    inspirations: lists.inspirations.length,
    calculations: lists.calculations.length,
  };
  // One section name selects the count, the collapse flag and the test id together, so these must
  // keep the same keys as SectionName.
  const sectionProps = (section: SectionName, titleKey: string) => ({
    title: sectionTitle(text(titleKey), counts[section]),
    isCollapsed: collapsed[section],
    setIsCollapsed: setSection(section),
    testID: `section-${section}`,
  });
  // Spread only into sections the user can add to; the palettes section leaves it out and so gets
  // no add button.
  const addControl = (buttonKey: string, onAddPress: () => void) => ({
    buttonTitle: text(buttonKey),
    showAddButton: true,
    onAddPress,
  });
  // Takes a function so that the items are built only when the section has some. The calculator
  // section returns null here because its rows are drawn from estimateRows right after, with a
  // single delete control for the whole list.
  const sectionBody = (section: SectionName, emptyKey: string, items: () => ReactNode) =>
    counts[section] === 0 ? emptyText(emptyKey) : items();
  const highlightColors = highlight?.kind === 'inspiration' ? highlight.colors : [];
  // Falls back to the first catalogue colour, so the popup can be mounted, still hidden, before a
  // colour has been tapped. It is null only while no colour was chosen and the catalogue is empty.
  const popupShows = popupColor ?? colors[0] ?? null;

  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('MY PROJECTS')}
        leftButton={{
          imageURL: imgSource.BackArrow,
          // Goes to the project list by name instead of one step back, so the result does not
          // depend on which screen opened this one.
          onPress: () => navigator.resetStack('MY PROJECT LIST'),
        }}
        rightButtons={[
          editMode
            ? {
                title: text('SAVE PROJECT'),
                imageURL: imgSource.Save_Icon,
                onPress: () => {
                  setEditMode(false);
                  showToast(text('SAVED SUCCESSFULLY'), 'top');
                },
              }
            : {
                title: text('EDIT PROJECT'),
                imageURL: imgSource.Edit_Project,
                onPress: () => setEditMode(true),
              },
        ]}
      />
      <ScrollView keyboardShouldPersistTaps="handled" testID="project-details">
        <View style={[styles.header, { height: windowHeight / 3 }]}>
          {shownAddress ? (
            shownPicture ? (
              <Image
                source={{ uri: shownPicture }}
                style={styles.headerPicture}
                resizeMode="cover"
                testID="project-picture"
              />
            ) : null
          ) : (
            <Image
              source={imgSource.Preview_Placeholder}
              style={styles.headerPicture}
              resizeMode="cover"
              testID="project-picture-placeholder"
            />
          )}
          {editMode ? (
            <TouchableOpacity
              style={styles.editImage}
              onPress={() => navigator.navigateTo('MY PROJECT IMAGE', { projectID })}
              accessibilityRole="button"
              accessibilityLabel="Edit image"
            >
              <Image source={imgSource.Edit_Image} style={styles.editIcon} resizeMode="contain" />
            </TouchableOpacity>
          ) : null}
        </View>
        {editMode ? (
          <View style={styles.nameRow}>
            <TextInput
              style={[styles.nameField, { fontSize: fontPercent(2) }]}
              value={nameText}
              onChangeText={setNameText}
              placeholder={text(DETAILS_MESSAGES.blankName)}
              placeholderTextColor={themeColors.theme_color_light_gray}
              accessibilityLabel="project name"
              testID="project-name-edit"
            />
            <TouchableOpacity
              onPress={() => void handleSave()}
              accessibilityRole="button"
              accessibilityLabel={text('SAVE')}
              style={styles.nameSave}
            >
              <Text style={styles.nameSaveText}>{text('SAVE')}</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <Text style={[styles.name, { fontSize: fontPercent(2.4) }]} testID="project-name">
            {nameText.toUpperCase()}
          </Text>
        )}
        {highlightColors.length > 0 ? (
          <View style={styles.highlight} testID="highlight-colors">
            {inPairs(highlightColors).map((pair, row) => (
              <View key={`row-${row}`} style={styles.highlightRow}>
                {pair.map((color, index) =>
                  color ? (
                    <View key={`${index}-${color.color_id}`} style={styles.highlightEntry}>
                      <TouchableOpacity
                        style={[styles.highlightChip, { backgroundColor: color.rgb }]}
                        onPress={() => handleInspirationColor(color)}
                        accessibilityRole="button"
                        accessibilityLabel={color.color_id}
                      />
                      <View style={styles.highlightTexts}>
                        <Text style={styles.highlightName} numberOfLines={2}>
                          {getLocalizedColorName(locale, color)}
                        </Text>
                        <Text style={styles.highlightNumber}>{color.color_id}</Text>
                      </View>
                    </View>
                  ) : (
                    <View key={`${index}-none`} style={styles.highlightEntry} />
                  ),
                )}
              </View>
            ))}
          </View>
        ) : null}
        <CollapsibleView
          {...sectionProps('colors', 'COLORS')}
          {...addControl('ADD COLORS', () => setChooserVisible(true))}
        >
          {sectionBody('colors', 'NO_COLORS_AVAILABLE', () =>
            lists.colorRecords.map(renderColorItem),
          )}
        </CollapsibleView>
        {counts.palettes > 0 ? (
          <CollapsibleView {...sectionProps('palettes', 'COORDINATED PALETTES')}>
            {lists.palettes.map(renderPaletteItem)}
          </CollapsibleView>
        ) : null}
        <CollapsibleView
          {...sectionProps('paintedRooms', 'PAINTED ROOMS')}
          {...addControl('ADD ROOMS', () => navigator.navigateTo('PAINT A ROOM', addParams))}
        >
          {sectionBody('paintedRooms', 'NO_ROOMS_AVAILABLE', () =>
            lists.paintedRooms.map(renderPaintedRoom),
          )}
        </CollapsibleView>
        <CollapsibleView
          {...sectionProps('inspirations', 'INSPIRATIONS_PROJECT')}
          {...addControl('ADD INSPIRATIONS', () => navigator.navigateTo('INSPIRATIONS', addParams))}
        >
          {sectionBody('inspirations', 'NO_INSPIRATIONS_AVAILABLE', () =>
            lists.inspirations.map(renderInspiration),
          )}
        </CollapsibleView>
        <CollapsibleView
          {...sectionProps('calculations', 'PAINT CALCULATOR')}
          {...addControl('ADD ESTIMATE', () => navigator.navigateTo('PAINT CALCULATOR', addParams))}
        >
          {sectionBody('calculations', 'NO_CALCULATIONS_AVAILABLE', () => null)}
          {estimateRows(lists.calculations).map((row) => (
            <PaintItem
              key={row.key}
              title={row.title}
              gallons={row.gallons}
              quarts={row.quarts}
              languageCode={locale}
            />
          ))}
          {editMode && counts.calculations > 0
            ? deleteControl(
                'Delete estimate',
                withProject((id) => actions.handleDeletePaintCalculations(id, lists.calculations)),
                styles.estimateDelete,
              )
            : null}
        </CollapsibleView>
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
      {popupShows ? (
        <VemraColorPopup
          visible={popupVisible}
          onClose={handleCloseModal}
          colorItem={popupShows}
          originScreen={paletteFlag ? 'projectDetailsPalette' : 'projectDetailsColor'}
          isPreviewOnly={false}
          currentProjectID={projectID ?? null}
          host="MyProjectDetails"
        />
      ) : null}
    </View>
  );
}

/**
 * Some offsets depend on each other. The title bar is 32 high, and the swatches and the highlight
 * button sit 40 above the bottom edge, which leaves 8 between them and the bar; a taller bar needs
 * both moved. The header picture is positioned absolutely and so takes no room in the layout,
 * which lets the header centre the edit button over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.theme_color_text_white },
  header: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // Sized to the header box itself: without a size, a browser draws a bundled picture at its own.
  headerPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  editImage: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: themeColors.theme_color_transparent_white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editIcon: { width: 28, height: 28 },
  name: {
    paddingHorizontal: 15,
    paddingVertical: hp(1.5),
    fontFamily: fontNames.openSans_Bold,
    color: themeColors.theme_color_text_gray,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  nameField: {
    flex: 1,
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: themeColors.theme_color_light_gray,
    fontFamily: fontNames.openSans_SemiBold,
    color: themeColors.theme_color_text_gray,
  },
  nameSave: { marginLeft: 12, paddingHorizontal: 14, paddingVertical: 8 },
  nameSaveText: { fontFamily: fontNames.openSans_Bold, color: themeColors.theme_color_green },
  highlight: { paddingHorizontal: 15, paddingBottom: 10 },
  highlightRow: { flexDirection: 'row', marginTop: 8 },
  highlightEntry: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  highlightChip: { width: 44, height: 44 },
  highlightTexts: { flex: 1, marginLeft: 8 },
  highlightName: { fontFamily: fontNames.openSans_Bold, color: themeColors.theme_color_text_gray },
  highlightNumber: {
    fontFamily: fontNames.openSans_Regular,
    color: themeColors.theme_color_text_gray,
  },
  empty: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontFamily: fontNames.openSans_Regular,
    color: themeColors.theme_color_light_gray,
  },
  colorRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  colorCell: { flex: 1, paddingHorizontal: 15, paddingVertical: 6 },
  paletteRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 15 },
  paletteColors: { flex: 1, marginLeft: 15 },
  paletteColor: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  paletteChip: { width: 50, height: 30, borderRadius: 5 },
  paletteName: {
    flex: 1,
    marginLeft: 8,
    fontFamily: fontNames.openSans_Regular,
    color: themeColors.theme_color_text_gray,
  },
  picturePlace: { marginBottom: 10 },
  itemPicture: { width: '100%', height: 200 },
  swatches: { bottom: 40 },
  titleBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'rgba(101, 109, 120, 0.7)',
  },
  inspirationTitle: { fontFamily: fontNames.openSans_SemiBold, color: '#fff' },
  itemControl: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: themeColors.theme_color_transparent_white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topRight: { position: 'absolute', top: 8, right: 8 },
  bottomRight: { position: 'absolute', bottom: 40, right: 8 },
  controlIcon: { width: 20, height: 20 },
  estimateDelete: { alignSelf: 'flex-end', marginRight: 15 },
});
