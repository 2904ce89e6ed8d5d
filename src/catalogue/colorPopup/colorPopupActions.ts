/*
 * Turns the colour shown in a popup into its derived lists and the handlers of its controls. The
 * lists are looked up in `colors`; the handlers combine a storage write, closing the popup, and a
 * navigation or toast, in an order that differs from handler to handler. Two callbacks end a
 * popup: `onClose` tells the host to hide it and `resetColorData` drops its view state, so a
 * handler that calls only `onClose` leaves that state in place. Failed writes are logged with the
 * messages of the table at the top and are not shown to the user.
 */
import { useMemo } from 'react';

import { getSelectedPaintableRoom, getStoredSelection, storePendingSave } from '@/storage/handover';
import type { PaletteTrip } from '@/catalogue/paletteTrip';
import type { Color } from '@/data/database/schemas';
import type { AppNavigator } from '@/navigation/navigateTo';
import { ORIGIN } from '@/navigation/origin';
import { showToast } from '@/platform/toast';
import {
  addColorToProject,
  appendMyColorsToStorage,
  appendPaintARoomColorToStorage,
  getAllColorObject,
  getNumberOfMyColors,
  type QueryableSet,
  removeColorFromProject,
  useBadge,
} from '@/storage';
import { getLocalizedString, type StringKey } from '@/strings';

import type { VemraColorPopupProps } from './VemraColorPopup';

export const COLOR_POPUP_MESSAGES = {
  paletteHandoverFailed: 'Error saving data for navigation:',
  visualizeFailed: 'Error adding color to paint a room:',
  pendingSaveFailed: 'Error saving color for a project:',
  myColorsFailed: 'Error saving color to my colors:',
  badgeFailed: 'Error updating badge count:',
  projectActionFailed: 'Error updating project color:',
  useColorFailed: 'Error using color:',
} as const;

type Input = Pick<VemraColorPopupProps, 'onClose' | 'originScreen' | 'currentProjectID'> & {
  /** The hosting screen's round trip to the palettes screen, when that screen reads the way back. */
  paletteTrip: PaletteTrip | null;
  shown: Color;
  colors: QueryableSet<Color>;
  navigator: Pick<AppNavigator, 'navigateTo' | 'goBack'>;
  resetColorData: () => void;
  locale: string;
};

export interface PopupActions {
  similarColors: Color[];
  paletteRow: (Color | null)[];
  closePopup: () => void;
  handlePaletteRowPress: () => void;
  handleVisualizeColorPress: () => void;
  handleSaveToAProject: () => void;
  handleSaveColorToMyColorsPress: () => void;
  handleRemoveFromProject: () => void;
  handleAddSingleColorToProject: () => void;
  handleUseColorPress: () => void;
}

/**
 * Curried, so that `log(message)` can be handed straight to a promise's `catch`, while a `catch`
 * block calls the result with its error.
 */
const log = (message: string) => (error: unknown) => console.log(message, error);

/** The popup's derived lists and the handlers of its controls. */
export function useColorPopupActions(input: Input): PopupActions {
  const { updateBadgeCount } = useBadge();
  const { shown, colors, onClose, originScreen, currentProjectID, paletteTrip, navigator } = input;
  const { resetColorData, locale } = input;
  const M = COLOR_POPUP_MESSAGES;
  const toast = (key: StringKey) => showToast(getLocalizedString(key, locale) ?? '', 'center');

  // Entries that yield no colour are filtered out, so this list can be shorter than
  // `shown.similarColors`; a colour without similar ones gives an empty list.
  const similarColors = useMemo(
    () => getAllColorObject(shown.similarColors ?? [], colors).filter((c): c is Color => !!c),
    [shown, colors],
  );
  // Only the first palette counts. "SW1,SW2" is split into two ids without trimming, so a blank
  // after the comma would become part of the second id. Unlike the similar colours, null entries
  // are kept here and hold their place in the row. Without a first palette the row is four nulls.
  const paletteRow = useMemo(() => {
    const first = shown.palettes?.[0];
    return first ? getAllColorObject(first.split(','), colors) : [null, null, null, null];
  }, [shown, colors]);

  const closePopup = () => {
    resetColorData();
    onClose();
  };

  const handlePaletteRowPress = () => {
    // Only the explore screen and the colour selector read the flag on their way back; left
    // by any other host it would open a popup later that nobody asked for.
    paletteTrip?.begin(shown.color_id).catch(log(M.paletteHandoverFailed));
    // The trip's start above is not awaited, so neither a slow nor a failed write holds up the
    // navigation. `resetColorData` is not called, so the view state outlasts the visit to the
    // palettes.
    onClose();
    navigator.navigateTo('COLOR PALETTES', {
      colorItem: shown,
      fromOtherNavigation: !!originScreen,
      currentProjectID,
      originScreen,
    });
  };

  const handleVisualizeColorPress = async () => {
    // The colour is stored before anything closes: if that fails, the popup stays open with its
    // state and no navigation follows.
    try {
      await appendPaintARoomColorToStorage([shown.color_id]);
    } catch (error) {
      log(M.visualizeFailed)(error);
      return;
    }
    closePopup();
    const room = await getSelectedPaintableRoom();
    // A stored room leads straight to its detail screen, where the text "12" becomes the number 12
    // for both id parameters. With null the user is sent to the paint-a-room screen, without a
    // project.
    if (room !== null) {
      const roomID = parseInt(room, 10);
      navigator.navigateTo('ROOM DETAIL', {
        originScreen: ORIGIN.colorPopup,
        roomID,
        databaseRoomID: roomID,
      });
    } else {
      navigator.navigateTo('PAINT A ROOM', {
        originScreen: ORIGIN.colorPopup,
        currentProjectID: null,
      });
    }
  };

  const handleSaveToAProject = async () => {
    // Awaited before `onClose`, so that the pending colour is already stored when the host reacts
    // to the closing; on failure the popup stays open.
    try {
      await storePendingSave(shown.color_id);
    } catch (error) {
      log(M.pendingSaveFailed)(error);
      return;
    }
    // The view state stays: the host shows the popup under its save-to-a-project popup.
    onClose();
  };

  const handleSaveColorToMyColorsPress = async () => {
    try {
      await appendMyColorsToStorage([shown.color_id], colors);
    } catch (error) {
      log(M.myColorsFailed)(error);
      return;
    }
    // Not awaited: the popup closes while the count is still being read. A failure here costs only
    // the badge update, since the colour itself is already saved.
    getNumberOfMyColors().then(updateBadgeCount).catch(log(M.badgeFailed));
    closePopup();
  };

  // Serves both removing and adding. It works on the stored pair of project and colour, not on
  // `shown` or `currentProjectID`.
  const projectAction = async (remove: boolean) => {
    const { projectId, colorId } = await getStoredSelection();
    // The project details screen stores both together; without them there is nothing to act on.
    if (projectId === null || !colorId) return;
    let changed: boolean;
    try {
      changed = remove
        ? await removeColorFromProject(projectId, colorId, colors)
        : await addColorToProject(projectId, colorId, colors);
    } catch (error) {
      log(M.projectActionFailed)(error);
      return;
    }
    // When nothing changed there is no toast, yet the popup still closes; only an error above
    // keeps it open.
    if (changed) toast(remove ? 'REMOVED SUCCESSFULLY' : 'SAVED SUCCESSFULLY');
    closePopup();
  };

  const handleUseColorPress = async () => {
    const colorId = shown.color_id;
    if (!colorId) return;
    // Closes before the write, so a failure below cannot keep the popup open. In the paint-a-room
    // flow a failure is logged and the screen still goes back; in the project flow it ends the
    // handler without toast or going back. With any other origin the popup just closes.
    onClose();
    resetColorData();
    if (originScreen === ORIGIN.paintARoom) {
      await appendPaintARoomColorToStorage([colorId]).catch(log(M.useColorFailed));
      navigator.goBack();
    } else if (originScreen === ORIGIN.project) {
      // The loose comparison catches undefined as well as null, while a project id of 0 would
      // still be used.
      if (currentProjectID == null) {
        navigator.goBack();
        return;
      }
      try {
        await addColorToProject(currentProjectID, colorId, colors);
      } catch (error) {
        log(M.useColorFailed)(error);
        return;
      }
      toast('SAVED SUCCESSFULLY');
      navigator.goBack();
    }
  };

  return {
    similarColors,
    paletteRow,
    closePopup,
    handlePaletteRowPress,
    // The async handlers are wrapped so that their promise is dropped and callers get the plain
    // `() => void` that `PopupActions` declares.
    handleVisualizeColorPress: () => void handleVisualizeColorPress(),
    handleSaveToAProject: () => void handleSaveToAProject(),
    handleSaveColorToMyColorsPress: () => void handleSaveColorToMyColorsPress(),
    handleRemoveFromProject: () => void projectAction(true),
    handleAddSingleColorToProject: () => void projectAction(false),
    handleUseColorPress: () => void handleUseColorPress(),
  };
}
