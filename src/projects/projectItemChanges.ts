// The project details screen's own changes to a stored project: five deletions and the highlight
// picture. Each reads "projects", changes the first project with the id and writes the whole list
// back through the store's queue, so that it cannot overlap another change of "projects".
import type { Inspiration } from '@/data/database/schemas';
import { type ProjectRecord, updateStoredProjects } from '@/storage';

/** A deletion's change of one project; the record keeps its member order. */
export type ProjectChange = (project: ProjectRecord) => ProjectRecord;

export const withoutColor =
  (colorId: string): ProjectChange =>
  (project) => ({ ...project, colors: project.colors.filter((entry) => entry !== colorId) });

export const withoutPalette =
  (position: number): ProjectChange =>
  (project) => ({
    ...project,
    palettes: project.palettes.filter((_, index) => index !== position),
  });

export const withoutPaintedRoom =
  (address: string): ProjectChange =>
  (project) => ({
    ...project,
    paintedRooms: project.paintedRooms.filter((entry) => entry !== address),
  });

export const withoutInspiration =
  (inspiration: Pick<Inspiration, '_id'>): ProjectChange =>
  (project) => ({
    ...project,
    inspirations: project.inspirations.filter((entry) => entry?._id !== inspiration._id),
  });

export const withoutCalculations: ProjectChange = (project) => ({ ...project, calculations: [] });

const isProject = (id: number) => (entry: ProjectRecord | null) => entry?.id === id;

/**
 * Applies `change` to the first stored project with the id and stores the list; gives the changed
 * project, or null (storing nothing) when no project has the id.
 */
export async function changeStoredProject(
  projectId: number,
  change: ProjectChange,
): Promise<ProjectRecord | null> {
  let changed: ProjectRecord | null = null;
  await updateStoredProjects((projects) => {
    const index = projects.findIndex(isProject(projectId));
    if (index < 0) return undefined;
    changed = change(projects[index]);
    const next = [...projects];
    next[index] = changed;
    return next;
  });
  return changed;
}

export type HighlightItem =
  | { isInspiration: true; item: Pick<Inspiration, 'imageSrc'> }
  | { isInspiration: false; item: string };

export type HighlightOutcome =
  | { outcome: 'notFound' }
  | { outcome: 'alreadySet' }
  | { outcome: 'updated'; project: ProjectRecord };

/** The picture address the highlight item gives: an inspiration's picture or the room address. */
export function highlightAddress(highlight: HighlightItem): string | null {
  return highlight.isInspiration ? (highlight.item.imageSrc ?? null) : highlight.item;
}

/**
 * Makes the item's picture the project picture. Unreadable stored text is set aside on reading,
 * so it counts as no project; failures of the store are passed on.
 */
export async function setProjectHighlight(
  projectId: number,
  highlight: HighlightItem,
): Promise<HighlightOutcome> {
  const address = highlightAddress(highlight);
  let outcome: HighlightOutcome = { outcome: 'notFound' };
  await updateStoredProjects((projects) => {
    const index = projects.findIndex(isProject(projectId));
    if (index < 0) return undefined;
    if (projects[index].imageUrl === address) {
      outcome = { outcome: 'alreadySet' };
      return undefined;
    }
    const project = { ...projects[index], imageUrl: address };
    const next = [...projects];
    next[index] = project;
    outcome = { outcome: 'updated', project };
    return next;
  });
  return outcome;
}
