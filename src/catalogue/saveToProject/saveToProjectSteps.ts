import { PROJECTITEM_TYPES } from '@/controls';
import type { Color } from '@/data/database/schemas';
import {
  addCalculationsToProject,
  addColorToProject,
  addInspirationToProject,
  addPaintedRoomsToProject,
  addPaletteToProject,
  createProject,
  fetchAllProjects,
  isProjectNameTaken,
  type ProjectRecord,
  type QueryableSet,
} from '@/storage';
import { getLocalizedString } from '@/strings';

import { type ProjectItem, strayKind } from './projectItem';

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

/**
 * An item that holds nothing to save: none, a blank colour number, an empty painted-room address,
 * or a record without members. Nothing is ever written for it.
 */
export function isEmptyProjectItem(item: ProjectItem | null | undefined): boolean {
  if (item === undefined || item === null) return true;
  switch (item.kind) {
    case PROJECTITEM_TYPES.COLOR:
      return item.colorId.trim() === '';
    case PROJECTITEM_TYPES.PALETTE:
      return false;
    case PROJECTITEM_TYPES.INSPIRATION:
      return Object.keys(item.inspiration).length === 0;
    case PROJECTITEM_TYPES.PAINTEDROOM:
      return item.address === '';
    case PROJECTITEM_TYPES.PAINTCALCULATION:
      return Object.keys(item.calculation).length === 0;
    default:
      // strayKind holds the switch to every kind; one outside the union goes on to the writer,
      // which refuses it.
      strayKind(item);
      return false;
  }
}

/**
 * Hands the item to the writer of its kind. Gives false, writing nothing, for a kind outside the
 * union; rejects when the writer fails.
 */
export async function writeProjectItem(
  projectId: number,
  item: ProjectItem,
  colors: QueryableSet<Color>,
): Promise<boolean> {
  switch (item.kind) {
    case PROJECTITEM_TYPES.COLOR:
      await addColorToProject(projectId, item.colorId, colors);
      return true;
    case PROJECTITEM_TYPES.PALETTE:
      await addPaletteToProject(projectId, item.palette);
      return true;
    case PROJECTITEM_TYPES.INSPIRATION:
      await addInspirationToProject(projectId, item.inspiration);
      return true;
    case PROJECTITEM_TYPES.PAINTEDROOM:
      await addPaintedRoomsToProject(projectId, item.address);
      return true;
    case PROJECTITEM_TYPES.PAINTCALCULATION:
      await addCalculationsToProject(projectId, item.calculation);
      return true;
    default:
      console.log(PROJECT_LIST_MESSAGES.unhandledType, strayKind(item));
      return false;
  }
}

/** What picking a project leads to: stay open, or close with or without the saved toast. */
export type PickOutcome = 'stay' | 'closeWithToast' | 'close';

export async function pickProject(
  project: Pick<ProjectRecord, 'id'> | null | undefined,
  item: ProjectItem | null,
  colors: QueryableSet<Color>,
): Promise<PickOutcome> {
  if (!project?.id) return 'stay';
  if (item === null || isEmptyProjectItem(item)) return 'stay';
  try {
    // The toast shows whatever the writer returned, also for a colour the project already holds.
    return (await writeProjectItem(project.id, item, colors)) ? 'closeWithToast' : 'close';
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
  item: ProjectItem | null,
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
    const toast =
      item === null || isEmptyProjectItem(item)
        ? false
        : await writeProjectItem(project.id, item, colors);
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
