import { PROJECTITEM_TYPES } from '@/controls';
import type { Color, Inspiration } from '@/data/database/schemas';
import {
  addCalculationsToProject,
  addColorToProject,
  addInspirationToProject,
  addPaintedRoomsToProject,
  addPaletteToProject,
  type CalculationRecord,
  createProject,
  fetchAllProjects,
  isProjectNameTaken,
  type ProjectPalette,
  type ProjectRecord,
  type QueryableSet,
} from '@/storage';
import { getLocalizedString } from '@/strings';

// The save-to-a-project popup's steps as plain functions: which writer an item goes to, and what
// picking a project or creating one on the spot leads to. The popup shows the outcome.

export const PROJECT_LIST_MESSAGES = {
  unhandledType: 'Unhandled project type: ',
  pickFailed: 'Error saving item to project:',
  loadFailed: 'Error loading projects:',
  errorTitle: 'Error',
  emptyName: 'Please enter a name for your project.',
  createFailed: 'Failed to create project. Please try again.',
  saveFailed: 'An error occurred while saving the project.',
  takenTitleKey: 'ERROR',
  takenMessageKey: 'Project name already exists. Please choose a different name.',
  savedKey: 'SAVED SUCCESSFULLY',
} as const;

export type ProjectItem = string | ProjectPalette | Inspiration | CalculationRecord | object;

/**
 * An item that holds nothing to save: none, null, the empty text, a record without members, or
 * for a colour anything but a colour number (a pending save whose "savedColor" was missing or
 * unreadable). Nothing is ever written for it.
 */
export function isEmptyProjectItem(kind: number, item: unknown): boolean {
  if (item === undefined || item === null || item === '') return true;
  if (kind === PROJECTITEM_TYPES.COLOR) return typeof item !== 'string' || item.trim() === '';
  return typeof item === 'object' && !Array.isArray(item) && Object.keys(item).length === 0;
}

/**
 * Hands the item to the writer of its kind. Gives false, writing nothing, for a kind outside the
 * table; rejects when the writer fails.
 */
export async function writeProjectItem(
  projectId: number,
  kind: number,
  item: unknown,
  colors: QueryableSet<Color>,
): Promise<boolean> {
  switch (kind) {
    case PROJECTITEM_TYPES.COLOR:
      await addColorToProject(projectId, item as string, colors);
      return true;
    case PROJECTITEM_TYPES.PALETTE:
      await addPaletteToProject(projectId, item as ProjectPalette);
      return true;
    case PROJECTITEM_TYPES.INSPIRATION:
      await addInspirationToProject(projectId, item as Inspiration);
      return true;
    case PROJECTITEM_TYPES.PAINTEDROOM:
      await addPaintedRoomsToProject(projectId, item as string);
      return true;
    case PROJECTITEM_TYPES.PAINTCALCULATION:
      await addCalculationsToProject(projectId, item as CalculationRecord);
      return true;
    default:
      console.log(PROJECT_LIST_MESSAGES.unhandledType, kind);
      return false;
  }
}

/** What picking a project leads to: stay open, or close with or without the saved toast. */
export type PickOutcome = 'stay' | 'closeWithToast' | 'close';

export async function pickProject(
  project: Pick<ProjectRecord, 'id'> | null | undefined,
  kind: number,
  item: unknown,
  colors: QueryableSet<Color>,
): Promise<PickOutcome> {
  if (!project?.id) return 'stay';
  if (isEmptyProjectItem(kind, item)) return 'stay';
  try {
    // The toast shows whatever the writer returned, also for a colour the project already holds.
    return (await writeProjectItem(project.id, kind, item, colors)) ? 'closeWithToast' : 'close';
  } catch (error) {
    console.log(PROJECT_LIST_MESSAGES.pickFailed, error);
    return 'close';
  }
}

export interface AlertText {
  title: string;
  message: string;
}

export type CreateOutcome =
  { kind: 'alert'; alert: AlertText } | { kind: 'created'; project: ProjectRecord; toast: boolean };

/**
 * Tests the name, creates the project with the trimmed name and no picture, and saves the item
 * into it; the popup reloads its list after.
 */
export async function createProjectWithItem(
  typedName: string,
  kind: number,
  item: unknown,
  colors: QueryableSet<Color>,
  locale: string,
): Promise<CreateOutcome> {
  const M = PROJECT_LIST_MESSAGES;
  const name = typedName.trim();
  if (name === '') {
    return { kind: 'alert', alert: { title: M.errorTitle, message: M.emptyName } };
  }
  try {
    if (await isProjectNameTaken(name.toLowerCase())) {
      return {
        kind: 'alert',
        alert: {
          title: getLocalizedString(M.takenTitleKey, locale) ?? '',
          message: getLocalizedString(M.takenMessageKey, locale) ?? '',
        },
      };
    }
    const project = await createProject(name);
    if (!project?.id) {
      return { kind: 'alert', alert: { title: M.errorTitle, message: M.createFailed } };
    }
    const toast = isEmptyProjectItem(kind, item)
      ? false
      : await writeProjectItem(project.id, kind, item, colors);
    return { kind: 'created', project, toast };
  } catch (error) {
    console.log(M.saveFailed, error);
    return { kind: 'alert', alert: { title: M.errorTitle, message: M.saveFailed } };
  }
}

/** `loadProjects`: the stored projects, or null when the read fails (the list stays as it was). */
export async function loadProjects(): Promise<ProjectRecord[] | null> {
  try {
    return await fetchAllProjects();
  } catch (error) {
    console.log(PROJECT_LIST_MESSAGES.loadFailed, error);
    return null;
  }
}
