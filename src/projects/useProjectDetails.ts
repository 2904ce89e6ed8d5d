/*
 * Holds the state behind the project details screen and joins stored projects, the colour
 * catalogue and the user's edits. A focus loads the project, builds its view and spreads that over
 * separate states for lists, open sections and highlight. Deletions and highlight changes go
 * through the item actions, whose callbacks put the changed project on screen without another
 * load. The name field is a draft that reaches the store only through `saveName`. A ref remembers
 * which picture the highlight belongs to, and both the load and the highlight callback must keep
 * it in step.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useFocusEffect } from '@react-navigation/native';

import { removeProjectSelection, saveProjectSelection } from '@/storage/handover';
import { useQuery } from '@/data/database';
import type { Color, Inspiration } from '@/data/database/schemas';
import { useAppRoute } from '@/navigation/params';
import { showAlert } from '@/platform/alerts';
import { getTelemetry } from '@/platform/telemetry';
import { showToast } from '@/platform/toast';
import { fetchProjectByID, getAllColorObject, type ProjectRecord, renameProject } from '@/storage';
import { useLocalizedText } from '@/strings/useLocalizedText';

import {
  ALL_COLLAPSED,
  buildProjectView,
  type CollapseFlags,
  type Highlight,
  highlightFor,
  type ProjectView,
  type SectionName,
} from './projectDetails';
import type { HighlightItem } from './projectItemChanges';
import { useProjectItemActions } from './useProjectItemActions';

/**
 * `notFound` ends in a space because the id is appended to it directly. `blankName` goes through
 * `text` before it is shown, while the alert texts are passed on as they stand.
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

/** The lists a load or a change puts on screen. */
export type ShownLists = Pick<
  ProjectView,
  'colorRecords' | 'palettes' | 'inspirations' | 'calculations' | 'paintedRooms'
>;

/**
 * Shown until the first load succeeds, so the counts and lists can be read without a null check.
 */
const NO_LISTS: ShownLists = {
  colorRecords: [],
  palettes: [],
  inspirations: [],
  calculations: [],
  paintedRooms: [],
};

/**
 * The project details screen's state: the stored project, loaded on every focus, its rename, the
 * project selection it hands over to the colour popup, its edit mode's deletions and highlight.
 */
export function useProjectDetails() {
  const route = useAppRoute<'MY PROJECT DETAILS'>();
  // Turns a null id into undefined; the code below then asks only whether it is a number.
  const projectID = route.params?.projectID ?? undefined;
  const colors = useQuery('color');
  const { locale, text } = useLocalizedText();
  const [project, setProject] = useState<ProjectRecord | null>(null);
  const [nameText, setNameText] = useState('');
  const [lists, setLists] = useState<ShownLists>(NO_LISTS);
  const [editMode, setEditMode] = useState(false);
  const [collapsed, setCollapsed] = useState<CollapseFlags>(ALL_COLLAPSED);
  const [highlight, setHighlight] = useState<Highlight | null>(null);
  const [popupVisible, setPopupVisible] = useState(false);
  const [popupColor, setPopupColor] = useState<Color | null>(null);
  const [paletteFlag, setPaletteFlag] = useState(false);
  // The picture value the highlight colours were last worked out for.
  const highlightSource = useRef<string | null | undefined>(undefined);

  // A missing project or a failed read is only logged, and what is already on screen stays.
  const loadProject = useCallback(async () => {
    if (typeof projectID !== 'number') return;
    try {
      const record = await fetchProjectByID(projectID);
      if (!record) {
        console.log(`${DETAILS_MESSAGES.notFound}${projectID}`);
        return;
      }
      // The copy shares no arrays or objects with the record read, so nothing done to the state
      // can reach back into it.
      const copy = JSON.parse(JSON.stringify(record)) as ProjectRecord;
      const view = buildProjectView(copy, colors);
      setProject(copy);
      setNameText(copy.name);
      setLists(view);
      setCollapsed(view.collapse);
      // The highlight colours follow the picture: worked out again only when it changed.
      if (copy.imageUrl !== highlightSource.current) {
        // Set even when the picture gives no highlight, in which case the earlier colours stay.
        // The ref starts undefined, so a project without an `imageUrl` member skips this block on
        // its first load.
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
      void getTelemetry().logScreenView({
        screen_name: 'MyProjectDetail',
        screen_class: 'MyProjectDetail',
      });
      void loadProject();
    }, [loadProject]),
  );

  const actions = useProjectItemActions({
    text,
    // Colours are stored as numbers and must be looked up in the catalogue again; the other
    // sections are shown as stored. The open and closed sections are left as they are.
    onProjectChanged: (changed, section) => {
      setProject(changed);
      setLists((shown) =>
        section === 'colors'
          ? { ...shown, colorRecords: getAllColorObject(changed.colors, colors) }
          : { ...shown, [section]: changed[section] },
      );
    },
    onHighlightChanged: (changed, kind) => {
      setProject(changed);
      setLists((shown) => ({
        ...shown,
        inspirations: changed.inspirations ?? shown.inspirations,
        paintedRooms: changed.paintedRooms ?? shown.paintedRooms,
      }));
      // Marks the new picture as worked out, so the next load does not compute its colours again.
      highlightSource.current = changed.imageUrl;
      // The kind comes from the item the user chose, not from a search by address. A painted room
      // therefore gets no colours even if an inspiration has the same picture.
      setHighlight({
        kind,
        colors:
          kind === 'inspiration'
            ? (highlightFor(changed.imageUrl, changed.inspirations ?? [], colors)?.colors ?? [])
            : [],
      });
    },
  });

  const setSection = (section: SectionName) => (value: boolean) =>
    setCollapsed((flags) => ({ ...flags, [section]: value }));

  /** Opens the colour popup over a colour of the project, handing the project over to it. */
  const selectColor = (color: Color, palette: boolean) => {
    void getTelemetry().logEvent('color_selected', {
      colorid: color.color_id,
      color_name: color.name_en,
    });
    setPaletteFlag(palette);
    setPopupColor(color);
    setPopupVisible(true);
    // The popup is already set to open and does not wait for this write; a failure is logged only.
    if (typeof projectID === 'number') {
      saveProjectSelection(projectID, color.color_id).catch((error: unknown) =>
        console.log(DETAILS_MESSAGES.saveSelectionFailed, error),
      );
    }
  };

  const closeColorPopup = () => {
    setPaletteFlag(false);
    setPopupVisible(false);
    removeProjectSelection().catch((error: unknown) =>
      console.log(DETAILS_MESSAGES.removeSelectionFailed, error),
    );
    // Reads the project again, so that changes stored while the popup was open appear.
    void loadProject();
  };

  const saveName = async () => {
    if (nameText.trim() === '') {
      // Nothing is stored for a blank name: the field stays open for a real one.
      showToast(text(DETAILS_MESSAGES.blankName), 'center');
      return;
    }
    // The draft is compared untrimmed: "Kitchen " against "Kitchen" counts as a new name and is
    // stored with its space. An unchanged name needs no write.
    if (!project || nameText === project.name) {
      setEditMode(false);
      showToast(text('SAVED SUCCESSFULLY'), 'center');
      return;
    }
    try {
      await renameProject(project.id, nameText);
      // Runs only after the store has accepted the name, so `project.name` stays the last stored
      // one and can refill the field on failure.
      setProject({ ...project, name: nameText });
    } catch (error) {
      console.log(DETAILS_MESSAGES.renameFailed, error);
      setNameText(project.name);
      showAlert(DETAILS_MESSAGES.errorTitle, DETAILS_MESSAGES.renameAlert, [{ text: 'OK' }]);
    }
    // Reached after a failure too: edit mode ends either way.
    setEditMode(false);
    Keyboard.dismiss();
  };

  // Tests the type and not truthiness, so an id of 0 would still count as a project.
  const forProject = (act: (id: number) => void) => {
    if (typeof projectID === 'number') act(projectID);
  };
  // Each asks first; nothing happens without a project to change.
  const itemChanges = {
    deleteColor: (color: Color) => forProject((id) => actions.handleDeleteColor(id, color)),
    deletePalette: (position: number) =>
      forProject((id) => actions.handleDeletePalette(id, position)),
    deletePaintedRoom: (address: string) =>
      forProject((id) => actions.handleDeletePaintedRoom(id, address)),
    deleteInspiration: (inspiration: Inspiration) =>
      forProject((id) => actions.handleDeleteInspiration(id, inspiration)),
    deleteCalculations: () =>
      forProject((id) => actions.handleDeletePaintCalculations(id, lists.calculations)),
    setHighlight: (item: HighlightItem) =>
      forProject((id) => actions.handleProjectHighlight(id, item)),
  };

  // Colours are counted from the stored numbers, so the count does not depend on the catalogue
  // lookup: SW1, SW2, SW1 gives 3.
  const counts: Record<SectionName, number> = {
    colors: project?.colors?.length ?? 0,
    palettes: lists.palettes.length,
    paintedRooms: lists.paintedRooms.length,
    inspirations: lists.inspirations.length,
    calculations: lists.calculations.length,
  };

  // A painted room highlight gives an empty colour list. Until a colour has been picked, the popup
  // gets the catalogue's first one, or null while the catalogue has none.
  return {
    projectID,
    colors,
    locale,
    text,
    project,
    nameText,
    setNameText,
    saveName,
    lists,
    counts,
    editMode,
    setEditMode,
    collapsed,
    setSection,
    highlightColors: highlight?.kind === 'inspiration' ? highlight.colors : [],
    popup: {
      visible: popupVisible,
      color: popupColor ?? colors[0] ?? null,
      palette: paletteFlag,
    },
    selectColor,
    closeColorPopup,
    itemChanges,
  };
}
