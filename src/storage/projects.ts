// The project store: every project under the one key "projects", as a JSON array in creation
// order. Each operation reads the whole list, changes it and writes it back, one at a time.
import type { Color, Inspiration } from '@/data/database/schemas';
import { getTelemetry } from '@/platform/telemetry';

import { runKeyOperation } from './keyQueue';
import { getColorObject, type QueryableSet } from './lookups';
import { readStoredJson, writeStoredJson } from './storedValue';
import type { CalculationRecord, ProjectPalette, ProjectRecord } from './types';

export const PROJECTS_KEY = 'projects';

export const projectMessages = {
  fetchAllFailed: 'Error fetching projects:',
  fetchFailed: 'Error fetching project:',
  createFailed: 'Error creating project:',
  nameTestFailed: 'isProjectNameTaken: Error checking project name:',
  renameFailed: 'Error renaming project:',
  deleteFailed: 'Error deleting project:',
  imageFailed: 'Error changing image URL:',
  addColorFailed: 'Error adding color to project:',
  removeColorFailed: 'Error removing color from project:',
  addInspirationFailed: 'Error adding inspiration:',
  addPaletteFailed: 'Error adding palette:',
  addPaintedRoomFailed: 'Error adding painted rooms:',
  addCalculationFailed: 'Error adding calculations:',
  addColorEventFailed: 'Error sending color_added_to_project:',
  removeColorEventFailed: 'Error sending color_removed_from_project:',
  noProjects: 'No projects found.',
  noProjectsToDelete: 'No projects found to delete from.',
  noProjectsInStorage: 'No projects found in storage.',
  nothingStored: 'No projects are stored.',
  notAList: 'The stored projects are not a list.',
  created: 'New project created:',
  found: 'Project found:',
  notFound: (id: unknown) => `Project with ID ${id} not found.`,
  deleted: (id: unknown) => `Project with ID ${id} deleted successfully.`,
  colorToAdd: 'Color to add to project:',
  colorExists: (colorId: string, id: unknown) =>
    `Color "${colorId}" already exists in project ${id}.`,
  analyticsColor: 'Color object for ANALYTICS:',
  noColorObject: (colorId: string) => `No color object found for "${colorId}".`,
  colorToRemove: 'Color to remove from project:',
  colorNotInProject: (colorId: string, id: unknown) =>
    `Color with ID "${colorId}" not found in project ${id}.`,
  colorRemoved: (colorId: string, id: unknown) =>
    `Color with ID "${colorId}" removed from project ${id}.`,
  inspirationExists: (inspirationId: unknown, id: unknown) =>
    `Inspiration with ID "${inspirationId}" already exists in project ${id}.`,
} as const;

/** The stored list, or null when nothing is stored. Throws on unreadable data. */
async function readProjects(): Promise<ProjectRecord[] | null> {
  const read = await readStoredJson(PROJECTS_KEY);
  if (!read.stored) return null;
  if (!Array.isArray(read.value)) throw new TypeError(projectMessages.notAList);
  return read.value as ProjectRecord[];
}

function writeProjects(projects: ProjectRecord[]): Promise<void> {
  return writeStoredJson(PROJECTS_KEY, projects);
}

/** Runs one queued operation on "projects"; a failure is logged with `message` and passed on. */
async function projectOperation<T>(message: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await runKeyOperation(PROJECTS_KEY, operation);
  } catch (error) {
    console.error(message, error);
    throw error;
  }
}

/**
 * Reads the list (empty when nothing is stored), lets `change` give the list to store, and
 * writes it unless `change` gives undefined. For screens that rewrite projects themselves; they
 * log their own failures, so nothing is logged here.
 */
export function updateStoredProjects(
  change: (projects: ProjectRecord[]) => ProjectRecord[] | undefined,
): Promise<ProjectRecord[] | undefined> {
  return runKeyOperation(PROJECTS_KEY, async () => {
    const next = change((await readProjects()) ?? []);
    if (next !== undefined) await writeProjects(next);
    return next;
  });
}

export function fetchAllProjects(): Promise<ProjectRecord[]> {
  return projectOperation(projectMessages.fetchAllFailed, async () => (await readProjects()) ?? []);
}

export function fetchProjectByID(id: number): Promise<ProjectRecord | null> {
  return projectOperation(projectMessages.fetchFailed, async () => {
    const projects = await readProjects();
    if (!projects) {
      console.log(projectMessages.noProjects);
      return null;
    }
    const project = projects.find((p) => p.id === id);
    if (!project) {
      console.log(projectMessages.notFound(id));
      return null;
    }
    console.log(projectMessages.found, project.name);
    return project;
  });
}

export function createProject(name: string, image?: string | null): Promise<ProjectRecord> {
  return projectOperation(projectMessages.createFailed, async () => {
    const projects = (await readProjects()) ?? [];
    const id =
      projects.reduce((max, p) => (typeof p.id === 'number' && p.id > max ? p.id : max), 0) + 1;
    const project: ProjectRecord = {
      id,
      name,
      imageUrl: image ? image : null,
      colors: [],
      palettes: [],
      inspirations: [],
      calculations: [],
      paintedRooms: [],
    };
    await writeProjects([...projects, project]);
    console.log(projectMessages.created, project, project.id);
    return project;
  });
}

const normalizeName = (name: unknown) =>
  String(name ?? '')
    .trim()
    .toLowerCase();

export function isProjectNameTaken(name: string): Promise<boolean> {
  return projectOperation(projectMessages.nameTestFailed, async () => {
    const read = await readStoredJson(PROJECTS_KEY);
    if (!read.stored || !Array.isArray(read.value)) return false;
    const wanted = normalizeName(name);
    return (read.value as ProjectRecord[]).some((p) => normalizeName(p?.name) === wanted);
  });
}

export function deleteProject(id: number): Promise<boolean> {
  return projectOperation(projectMessages.deleteFailed, async () => {
    const projects = await readProjects();
    if (!projects) {
      console.log(projectMessages.noProjectsToDelete);
      return false;
    }
    const kept = projects.filter((p) => p.id !== id);
    if (kept.length === projects.length) {
      console.log(projectMessages.notFound(id));
      return false;
    }
    await writeProjects(kept);
    console.log(projectMessages.deleted(id));
    return true;
  });
}

/**
 * Replaces the first project with the id by `change(project)` and writes the list; writes
 * nothing when no project has the id. Fails when nothing is stored.
 */
function updateProject(
  message: string,
  id: number,
  change: (project: ProjectRecord) => ProjectRecord,
): Promise<void> {
  return projectOperation(message, async () => {
    const projects = await readProjects();
    if (!projects) throw new Error(projectMessages.nothingStored);
    const index = projects.findIndex((p) => p.id === id);
    if (index < 0) return;
    const next = [...projects];
    next[index] = change(projects[index]);
    await writeProjects(next);
  });
}

export function renameProject(id: number, name: string): Promise<void> {
  return updateProject(projectMessages.renameFailed, id, (p) => ({ ...p, name }));
}

export function changeProjectImageUrl(id: number, address: string | null): Promise<void> {
  return updateProject(projectMessages.imageFailed, id, (p) => ({ ...p, imageUrl: address }));
}

export function addPaletteToProject(id: number, palette: ProjectPalette): Promise<void> {
  return updateProject(projectMessages.addPaletteFailed, id, (p) => ({
    ...p,
    palettes: [...p.palettes, palette],
  }));
}

export function addPaintedRoomsToProject(id: number, address: string): Promise<void> {
  return updateProject(projectMessages.addPaintedRoomFailed, id, (p) => ({
    ...p,
    paintedRooms: [...p.paintedRooms, address],
  }));
}

export function addCalculationsToProject(id: number, record: CalculationRecord): Promise<void> {
  return projectOperation(projectMessages.addCalculationFailed, async () => {
    const projects = await readProjects();
    const index = projects ? projects.findIndex((p) => p.id === id) : -1;
    if (!projects || index < 0) return;
    const next = [...projects];
    next[index] = { ...projects[index], calculations: [record] };
    await writeProjects(next);
  });
}

/** Sends an analytics event after a stored change; its failure is logged, not passed on. */
async function sendAfterChange(
  failure: string,
  name: string,
  params: Record<string, string>,
): Promise<void> {
  try {
    await getTelemetry().logEvent(name, params);
  } catch (error) {
    console.error(failure, error);
  }
}

/**
 * Gives the project with the id the colour list `change` makes of it and writes the list, then
 * logs `written` when given. Warns and gives false when nothing is stored or no project has
 * the id; gives false, writing nothing, when `change` gives undefined (it says why itself).
 */
function changeProjectColors(
  message: string,
  id: number,
  change: (project: ProjectRecord) => string[] | undefined,
  written?: string,
): Promise<boolean> {
  return projectOperation(message, async () => {
    const projects = await readProjects();
    if (!projects) {
      console.warn(projectMessages.noProjectsInStorage);
      return false;
    }
    const index = projects.findIndex((p) => p.id === id);
    if (index < 0) {
      console.warn(projectMessages.notFound(id));
      return false;
    }
    const project = projects[index];
    const changed = change(project);
    if (!changed) return false;
    const next = [...projects];
    next[index] = { ...project, colors: changed };
    await writeProjects(next);
    if (written !== undefined) console.log(written);
    return true;
  });
}

export async function addColorToProject(
  id: number,
  colorId: string,
  colors: QueryableSet<Color>,
): Promise<boolean> {
  console.log(projectMessages.colorToAdd, colorId, id);
  const added = await changeProjectColors(projectMessages.addColorFailed, id, (project) => {
    const wanted = String(colorId).toLowerCase();
    if (project.colors.some((c) => String(c).toLowerCase() === wanted)) {
      console.warn(projectMessages.colorExists(colorId, id));
      return undefined;
    }
    return [...project.colors, colorId];
  });
  if (!added) return false;
  try {
    const color = getColorObject(colorId, colors);
    if (color) {
      console.log(projectMessages.analyticsColor, color);
      await sendAfterChange(projectMessages.addColorEventFailed, 'color_added_to_project', {
        colorid: color.color_id,
        color_name: color.name_en,
      });
    } else {
      console.warn(projectMessages.noColorObject(colorId));
    }
  } catch (error) {
    // The colour is stored; a failing catalogue lookup only costs the event.
    console.error(projectMessages.addColorEventFailed, error);
  }
  return true;
}

export async function removeColorFromProject(
  id: number,
  colorId: string,
  colors: QueryableSet<Color>,
): Promise<boolean> {
  console.log(projectMessages.colorToRemove, colorId, id);
  const removed = await changeProjectColors(
    projectMessages.removeColorFailed,
    id,
    (project) => {
      // An entry is the given number through its catalogue record, or by its own text when the
      // catalogue lacks it; entries without a record must survive removing another colour.
      const isGiven = (entry: string) => {
        const record = getColorObject(entry, colors);
        return record ? record.color_id === colorId : entry === colorId;
      };
      const kept = project.colors.filter((entry) => !isGiven(entry));
      if (kept.length === project.colors.length) {
        console.warn(projectMessages.colorNotInProject(colorId, id));
        return undefined;
      }
      return kept;
    },
    projectMessages.colorRemoved(colorId, id),
  );
  if (!removed) return false;
  await sendAfterChange(projectMessages.removeColorEventFailed, 'color_removed_from_project', {
    colorid: colorId,
  });
  return true;
}

export function addInspirationToProject(id: number, inspiration: Inspiration): Promise<boolean> {
  return projectOperation(projectMessages.addInspirationFailed, async () => {
    const projects = await readProjects();
    const index = projects ? projects.findIndex((p) => p.id === id) : -1;
    if (!projects || index < 0) {
      console.warn(projectMessages.notFound(id));
      return false;
    }
    const project = projects[index];
    if (project.inspirations.some((i) => i?._id === inspiration._id)) {
      console.warn(projectMessages.inspirationExists(inspiration._id, id));
      return false;
    }
    const next = [...projects];
    next[index] = { ...project, inspirations: [...project.inspirations, inspiration] };
    await writeProjects(next);
    return true;
  });
}
