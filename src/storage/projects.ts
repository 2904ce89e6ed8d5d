// The project store: every project under the one key "projects", as a JSON array in creation
// order. Each operation reads the whole list, changes it and writes it back, one at a time.
import type { Color, Inspiration } from '@/data/database/schemas';
import { getTelemetry } from '@/platform/telemetry';

import { runKeyOperation } from './keyQueue';
import { getColorObject, type QueryableSet } from './lookups';
import { readStoredJsonOrSetAside, writeStoredJson } from './storedValue';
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
  noProjects: 'No projects found.',
  noProjectsToDelete: 'No projects found to delete from.',
  noProjectsInStorage: 'No projects found in storage.',
  nothingStored: 'No projects are stored.',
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

/** A stored entry that is a project record; any other entry is kept but never shown. */
export function isProjectRecord(entry: unknown): entry is ProjectRecord {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
  const { id, name } = entry as { id?: unknown; name?: unknown };
  return Number.isInteger(id) && typeof name === 'string';
}

/** What "projects" holds: every stored entry, and the project records among them. */
interface StoredProjects {
  entries: unknown[];
  projects: ProjectRecord[];
}

/** The stored list, or null when nothing (readable) is stored. Runs inside the key's queue. */
async function readProjects(): Promise<StoredProjects | null> {
  const read = await readStoredJsonOrSetAside(PROJECTS_KEY, Array.isArray);
  if (!read.stored) return null;
  return { entries: read.value, projects: read.value.filter(isProjectRecord) };
}

/**
 * Stores `next` in place of the project records of `stored`, keeping every other entry where it
 * stood. A record takes the place of the stored record with its id (the first such place for the
 * first record with the id, and so on); records beyond those places go at the end, and places
 * left over are dropped.
 */
function writeProjects(
  stored: StoredProjects | null,
  next: readonly ProjectRecord[],
): Promise<void> {
  if (!stored || stored.entries.length === stored.projects.length) {
    return writeStoredJson(PROJECTS_KEY, next);
  }
  const byId = new Map<number, ProjectRecord[]>();
  for (const project of next) {
    const same = byId.get(project.id);
    if (same) same.push(project);
    else byId.set(project.id, [project]);
  }
  const merged: unknown[] = [];
  for (const entry of stored.entries) {
    if (!isProjectRecord(entry)) merged.push(entry);
    else {
      const replacement = byId.get(entry.id)?.shift();
      if (replacement) merged.push(replacement);
    }
  }
  for (const rest of byId.values()) merged.push(...rest);
  return writeStoredJson(PROJECTS_KEY, merged);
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
    const stored = await readProjects();
    const next = change(stored?.projects ?? []);
    if (next !== undefined) await writeProjects(stored, next);
    return next;
  });
}

export function fetchAllProjects(): Promise<ProjectRecord[]> {
  return projectOperation(
    projectMessages.fetchAllFailed,
    async () => (await readProjects())?.projects ?? [],
  );
}

export function fetchProjectByID(id: number): Promise<ProjectRecord | null> {
  return projectOperation(projectMessages.fetchFailed, async () => {
    const projects = (await readProjects())?.projects;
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
    const stored = await readProjects();
    // Every whole-number id counts, also that of an entry that is not a project record.
    const id =
      (stored?.entries ?? []).reduce<number>((max, entry) => {
        const entryId = (entry as { id?: unknown } | null)?.id;
        return Number.isInteger(entryId) && (entryId as number) > max ? (entryId as number) : max;
      }, 0) + 1;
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
    await writeProjects(stored, [...(stored?.projects ?? []), project]);
    console.log(projectMessages.created, project, project.id);
    return project;
  });
}

const normalizeName = (name: unknown) =>
  String(name ?? '')
    .trim()
    .toLowerCase();

/** Whether a stored project other than `exceptId` has the name, trimmed and in any case. */
export function isProjectNameTaken(name: string, exceptId?: number): Promise<boolean> {
  return projectOperation(projectMessages.nameTestFailed, async () => {
    const projects = (await readProjects())?.projects ?? [];
    const wanted = normalizeName(name);
    return projects.some((p) => p.id !== exceptId && normalizeName(p.name) === wanted);
  });
}

export function deleteProject(id: number): Promise<boolean> {
  return projectOperation(projectMessages.deleteFailed, async () => {
    const stored = await readProjects();
    if (!stored) {
      console.log(projectMessages.noProjectsToDelete);
      return false;
    }
    const kept = stored.projects.filter((p) => p.id !== id);
    if (kept.length === stored.projects.length) {
      console.log(projectMessages.notFound(id));
      return false;
    }
    await writeProjects(stored, kept);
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
    const stored = await readProjects();
    if (!stored) throw new Error(projectMessages.nothingStored);
    const { projects } = stored;
    const index = projects.findIndex((p) => p.id === id);
    if (index < 0) return;
    const next = [...projects];
    next[index] = change(projects[index]);
    await writeProjects(stored, next);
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
    const stored = await readProjects();
    const projects = stored?.projects ?? [];
    const index = projects.findIndex((p) => p.id === id);
    if (index < 0) return;
    const next = [...projects];
    next[index] = { ...projects[index], calculations: [record] };
    await writeProjects(stored, next);
  });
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
    const stored = await readProjects();
    if (!stored) {
      console.warn(projectMessages.noProjectsInStorage);
      return false;
    }
    const { projects } = stored;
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
    await writeProjects(stored, next);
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
      // Sent after the write; the port logs a failing event itself.
      await getTelemetry().logEvent('color_added_to_project', {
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
  await getTelemetry().logEvent('color_removed_from_project', { colorid: colorId });
  return true;
}

export function addInspirationToProject(id: number, inspiration: Inspiration): Promise<boolean> {
  return projectOperation(projectMessages.addInspirationFailed, async () => {
    const stored = await readProjects();
    const projects = stored?.projects ?? [];
    const index = projects.findIndex((p) => p.id === id);
    if (index < 0) {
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
    await writeProjects(stored, next);
    return true;
  });
}
