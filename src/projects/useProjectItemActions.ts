// The edit mode's six confirmed changes of the shown project: five deletions and the highlight
// picture. Each asks first, stores the change, then updates the screen and says so in a toast.
import type { Color, Inspiration } from '@/data/database/schemas';
import { showAlert } from '@/platform/alerts';
import { showToast } from '@/platform/toast';
import type { ProjectRecord } from '@/storage';
import type { StringKey } from '@/strings';

import {
  changeStoredProject,
  type HighlightItem,
  type ProjectChange,
  setProjectHighlight,
  withoutCalculations,
  withoutColor,
  withoutInspiration,
  withoutPaintedRoom,
  withoutPalette,
} from './projectItemChanges';

/**
 * Only the entries under the string-table heading go through `text` before they are shown. The
 * fixed texts reach the alert or toast as they stand, and the "Error ..." lines go to the console
 * alone.
 */
export const ITEM_MESSAGES = {
  colorFailed: 'Error deleting color:',
  paletteFailed: 'Error deleting palette:',
  paintedRoomFailed: 'Error deleting painted room:',
  inspirationFailed: 'Error deleting inspiration:',
  calculationFailed: 'Error deleting paint calculation:',
  highlightFailed: 'Error updating project highlight image:',
  // Fixed English texts, the same in every locale.
  errorTitle: 'Error',
  paletteAlert: 'Failed to delete the palette.',
  calculationAlert: 'Failed to delete the paint calculation.',
  notFoundToast: 'Project not found',
  highlightToast: 'Failed to update highlight image',
  // String-table keys.
  alreadySet: 'This image is already set as the project highlight.',
  updated: 'Project highlight image updated successfully.',
} as const;

export interface ProjectItemHandlers {
  /** The screen takes the changed project (all its lists follow from it). */
  onProjectChanged: (project: ProjectRecord, section: keyof ProjectRecord) => void;
  /** The screen takes the project whose picture is now the highlight item's. */
  onHighlightChanged: (project: ProjectRecord, kind: 'inspiration' | 'paintedRoom') => void;
  text: (key: StringKey) => string;
}

/**
 * `section` must name the list that `change` alters: the details screen refreshes just that list
 * from the changed project, so a mismatch would leave the deleted entry on screen. Without a
 * `failureAlert` a failed deletion is told only in the console.
 */
interface Deletion {
  message: StringKey;
  section: keyof ProjectRecord;
  change: ProjectChange;
  failure: string;
  failureAlert?: string;
}

export function useProjectItemActions({
  onProjectChanged,
  onHighlightChanged,
  text,
}: ProjectItemHandlers) {
  // Returns as soon as the question is shown. Nothing is read or stored until DELETE is pressed,
  // and CANCEL has no handler, so it leaves the project as it is.
  const confirmDeletion = (projectId: number, deletion: Deletion) => {
    const remove = async () => {
      try {
        // The change is applied to the project as stored at that moment, not to the copy on
        // screen. Null means that no stored project has the id: nothing was written, so the screen
        // stays as it is and no toast appears.
        const changed = await changeStoredProject(projectId, deletion.change);
        if (!changed) return;
        // Comes after the awaited store, so a failed write skips both the screen update and the
        // toast.
        onProjectChanged(changed, deletion.section);
        showToast(text('REMOVED SUCCESSFULLY'), 'center');
      } catch (error) {
        console.log(deletion.failure, error);
        if (deletion.failureAlert) {
          showAlert(ITEM_MESSAGES.errorTitle, deletion.failureAlert, [{ text: 'OK' }]);
        }
      }
    };
    showAlert(text('CONFIRM_DELETION_TITLE'), text(deletion.message), [
      { text: text('CANCEL'), style: 'cancel' },
      { text: text('DELETE'), style: 'default', onPress: () => void remove() },
    ]);
  };

  // Project colours are stored as ids, so `color_id` is all that is needed; every entry equal to
  // it goes.
  const handleDeleteColor = (projectId: number, color: Pick<Color, 'color_id'>) =>
    confirmDeletion(projectId, {
      message: 'CONFIRM_DELETION_COLOR',
      section: 'colors',
      change: withoutColor(color.color_id),
      failure: ITEM_MESSAGES.colorFailed,
    });

  // Palettes are removed by index, not by content: position 1 of [A, B, A] leaves [A, A], and an
  // equal palette elsewhere in the list stays.
  const handleDeletePalette = (projectId: number, position: number) =>
    confirmDeletion(projectId, {
      message: 'CONFIRM_DELETION_PALETTE',
      section: 'palettes',
      change: withoutPalette(position),
      failure: ITEM_MESSAGES.paletteFailed,
      failureAlert: ITEM_MESSAGES.paletteAlert,
    });

  const handleDeletePaintedRoom = (projectId: number, address: string) =>
    confirmDeletion(projectId, {
      message: 'CONFIRM_DELETION_PAINTED_ROOM',
      section: 'paintedRooms',
      change: withoutPaintedRoom(address),
      failure: ITEM_MESSAGES.paintedRoomFailed,
    });

  // Matched by `_id`, so an inspiration object read at another time still finds its stored entry.
  const handleDeleteInspiration = (projectId: number, inspiration: Pick<Inspiration, '_id'>) =>
    confirmDeletion(projectId, {
      message: 'CONFIRM_DELETION_INSPIRATION',
      section: 'inspirations',
      change: withoutInspiration(inspiration),
      failure: ITEM_MESSAGES.inspirationFailed,
    });

  // The estimate deletion empties the whole list.
  const handleDeletePaintCalculations = (projectId: number) =>
    confirmDeletion(projectId, {
      message: 'CONFIRM_DELETION_CALCULATION',
      section: 'calculations',
      change: withoutCalculations,
      failure: ITEM_MESSAGES.calculationFailed,
      failureAlert: ITEM_MESSAGES.calculationAlert,
    });

  const handleProjectHighlight = (projectId: number, highlight: HighlightItem) => {
    const update = async () => {
      try {
        const result = await setProjectHighlight(projectId, highlight);
        // Only 'updated' has written to the store. The other two outcomes leave the list
        // unwritten, so they show a toast and return without touching the screen.
        switch (result.outcome) {
          case 'notFound':
            showToast(ITEM_MESSAGES.notFoundToast);
            return;
          case 'alreadySet':
            showToast(text(ITEM_MESSAGES.alreadySet), 'center');
            return;
          case 'updated':
            // The kind comes from the item chosen, not from the address: 'inspiration' makes the
            // screen look up that picture's colours, while 'paintedRoom' clears them.
            onHighlightChanged(
              result.project,
              highlight.isInspiration ? 'inspiration' : 'paintedRoom',
            );
            showToast(text(ITEM_MESSAGES.updated), 'center');
        }
      } catch (error) {
        console.log(ITEM_MESSAGES.highlightFailed, error);
        showToast(ITEM_MESSAGES.highlightToast, 'center');
      }
    };
    // `update` handles its own failures, so its promise can be dropped with `void` here.
    showAlert(text('CONFIRM_UPDATION_TITLE'), text('CONFIRM_UPDATION_DESC'), [
      { text: text('CANCEL'), style: 'cancel' },
      { text: text('UPDATE'), style: 'default', onPress: () => void update() },
    ]);
  };

  return {
    handleDeleteColor,
    handleDeletePalette,
    handleDeletePaintedRoom,
    handleDeleteInspiration,
    handleDeletePaintCalculations,
    handleProjectHighlight,
  };
}
