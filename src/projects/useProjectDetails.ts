import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useFocusEffect } from '@react-navigation/native';

import { removeProjectSelection, saveProjectSelection } from '@/storage/handover';
import { useQuery } from '@/data/database';
import type { Color, Inspiration } from '@/data/database/schemas';
import { type ScreenProps, useScreenRoute } from '@/navigation/params';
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
import { checkProjectName, showNameRefusal } from './projectCreation';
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
 * project selection it hands over to the colour popup, its edit mode's deletions and highlight;
 * `props` are the screen's, whose route names the project.
 */
export function useProjectDetails(props: ScreenProps<'MY PROJECT DETAILS'>) {
  const route = useScreenRoute(props);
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
  // Each load gets the next number and only the newest may show what it read. A name save takes
  // a number too: a load begun before it read the old name and must not put it back.
  const newestLoad = useRef(0);
  const nextLoad = () => {
    newestLoad.current += 1;
    return newestLoad.current;
  };

  const loadProject = useCallback(async () => {
    if (typeof projectID !== 'number') return;
    const load = nextLoad();
    try {
      const record = await fetchProjectByID(projectID);
      if (load !== newestLoad.current) return;
      if (!record) {
        console.log(`${DETAILS_MESSAGES.notFound}${projectID}`);
        return;
      }
      const copy = JSON.parse(JSON.stringify(record)) as ProjectRecord;
      const view = buildProjectView(copy, colors);
      setProject(copy);
      setNameText(copy.name);
      setLists(view);
      setCollapsed(view.collapse);
      // The highlight colours follow the picture: worked out again only when it changed.
      if (copy.imageUrl !== highlightSource.current) {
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
      highlightSource.current = changed.imageUrl;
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
    void loadProject();
  };

  /**
   * Stores the typed name when it differs from the stored one, by the name step's rules: a blank
   * name, or one another project has in any letter case, is refused with its alert.
   */
  const storeTypedName = async (): Promise<'unchanged' | 'stored' | 'refused' | 'failed'> => {
    if (!project || nameText === project.name) return 'unchanged';
    const typed = nameText;
    nextLoad();
    const check = await checkProjectName(typed, project.id);
    if (!check.accepted) {
      showNameRefusal(check, text);
      return 'refused';
    }
    try {
      await renameProject(project.id, typed);
      // A load that ended meanwhile has shown the name it read before the rename.
      setProject((shown) => shown && { ...shown, name: typed });
      setNameText(typed);
      return 'stored';
    } catch (error) {
      console.log(DETAILS_MESSAGES.renameFailed, error);
      setNameText(project.name);
      showAlert(DETAILS_MESSAGES.errorTitle, DETAILS_MESSAGES.renameAlert, [{ text: 'OK' }]);
      return 'failed';
    }
  };

  /** The name field's SAVE: the toast only for a name that stays as it was. */
  const saveName = async () => {
    const outcome = await storeTypedName();
    if (outcome === 'refused') return;
    setEditMode(false);
    if (outcome === 'unchanged') showToast(text('SAVED SUCCESSFULLY'), 'center');
    else Keyboard.dismiss();
  };

  /** SAVE PROJECT: the typed name is saved first, and the toast tells only of a success. */
  const saveProject = async () => {
    const outcome = await storeTypedName();
    if (outcome === 'refused') return;
    setEditMode(false);
    if (outcome === 'failed') return;
    if (outcome === 'stored') Keyboard.dismiss();
    showToast(text('SAVED SUCCESSFULLY'), 'top');
  };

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
    deleteCalculations: () => forProject((id) => actions.handleDeletePaintCalculations(id)),
    setHighlight: (item: HighlightItem) =>
      forProject((id) => actions.handleProjectHighlight(id, item)),
  };

  const counts: Record<SectionName, number> = {
    colors: project?.colors?.length ?? 0,
    palettes: lists.palettes.length,
    paintedRooms: lists.paintedRooms.length,
    inspirations: lists.inspirations.length,
    calculations: lists.calculations.length,
  };

  return {
    projectID,
    colors,
    locale,
    text,
    project,
    nameText,
    setNameText,
    saveName,
    saveProject,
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
