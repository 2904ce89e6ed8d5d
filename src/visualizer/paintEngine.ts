// The painting engine of the room visualizer: which surfaces a tap hits, the colour slots, the
// render of the painted room, the paint history that UNDO walks back and the replacement mark.
// The engine holds what the screen draws from it (strip, selected colour, shown address, loader)
// and the screen subscribes to it; every painting operation (taps, UNDO, the focus steps, strip
// reloads) runs one at a time in the order it was asked for.
import type { Color } from '@/data/database/schemas';
import { PictureReplacedError } from '@/platform/pixelPicture';
import { withTimeout } from '@/platform/timeout';
import { deletePaintARoomColorFromStorage, getPaintARoomColorsFromStorage } from '@/storage';

import {
  type SlotValue,
  buildPaintedRoomUrl,
  colorsByKey,
  colorsByPosition,
  maskFetchAddress,
  tapToMaskPixel,
} from './paintedRoomUrl';
import {
  appendPaintHistory,
  clearReplaceMark,
  emptyLeftPaintData,
  readIsReplaceColor,
  readPaintHistoryForUndo,
  readReplaceColorId,
  readSlot,
  readSlots,
  resetPaintData,
  restartPaintHistory,
  restoreSlot,
  setIsReplaceColor,
  setReplaceColorId,
  writePaintHistory,
  writeSlot,
  writeSlots,
} from './paintStorage';

export const PAINT_MESSAGES = {
  base64Failed: 'ERROR IN CONVERTING TO BASE64',
  initFailed: 'Error initializing color match image: ',
  pickFailed: 'Color Match error pickColorAt: ',
  saveFailed: 'Error saving paint data: ',
  slotsUnreadable: 'Error: the stored paint data cannot be read',
  historyFailed: 'Error saving paint history: ',
  undoFailed: 'Error undo history: ',
  resetFailed: 'Error clearing all color data',
  renderFailed: 'The painted room did not arrive: ',
  replaceFlagFailed: 'Error: the isReplaceColor flag cannot be saved',
  removeFailed: 'Error:',
  closeFailed: 'Error retrieving data: ',
  timedOut: 'Timed out',
} as const;

/** How long a mask download or a render may take before the tap gives it up. */
export const PAINT_TIMEOUTS = { maskMs: 15000, renderMs: 20000 } as const;

const BLACK = '#000000';

export interface PaintSurface {
  surfaces_id?: string | null;
  paintable_area_image?: string | null;
}

export interface PaintRoom {
  /** The number the render service knows (`room_id`). */
  roomId: string;
  databaseRoomID: string | number;
  surfaces: readonly PaintSurface[];
}

/** What the screen draws from the engine. */
export interface PaintScreenState {
  /** The colour a tap paints; null until the strip first holds a colour. */
  selectedColor: Color | null;
  strip: readonly Color[];
  shownAddress: string;
  loaderShown: boolean;
}

/** What the engine asks of its screen. */
export interface PaintScreenActions {
  openAddPopup(): void;
  goBack(): void;
}

/** What the screen knows and the engine reads: the room, and the colours of the catalogue. */
export interface PaintContext {
  room: PaintRoom;
  colorOf(colorId: string): Color | null;
  /** The selected colour while no strip colour was chosen: the catalogue's first. */
  firstColor: Color | null;
}

export interface PaintServices {
  renderHost: string;
  /** The mask's bytes as base64; the signal aborts the download. */
  readMaskBase64(address: string, options: { signal: AbortSignal }): Promise<string>;
  /** The engine's own hold on the pixel reader (see `PictureHolder`). */
  pixelReader: {
    init(base64: string): Promise<string>;
    pickColorAt(x: number, y: number): Promise<string>;
    release?(): void;
  };
  /** Loads a picture into the image cache; resolves whether it arrived. */
  prefetch(address: string): Promise<boolean>;
  timeouts?: { maskMs: number; renderMs: number };
}

/** Runs operations one at a time in the order given; a failed one does not stop the next. */
export function createSerialQueue() {
  let tail: Promise<void> = Promise.resolve();
  return function enqueue(operation: () => Promise<void>): Promise<void> {
    const run = tail.then(operation);
    tail = run.catch((error: unknown) => console.log(error));
    return tail;
  };
}

type SurfaceResult = 'hit' | 'miss' | 'failed';

export function createPaintEngine(
  services: PaintServices,
  screen: PaintScreenActions,
  initial: { shownAddress: string; context: PaintContext },
) {
  const timeouts = services.timeouts ?? PAINT_TIMEOUTS;
  const serial = createSerialQueue();
  // Once the screen has closed, nothing of it may reach the store: a step still under way (a slow
  // mask or render) and the steps queued behind it write nothing more.
  let closed = false;
  const downloads = new Set<AbortController>();
  const enqueue = (operation: () => Promise<void>) =>
    serial(() => (closed ? Promise.resolve() : operation()));
  /** Runs a store write only while the screen is open. */
  const write = <T>(operation: () => Promise<T>): Promise<T | undefined> =>
    closed ? Promise.resolve(undefined) : operation();
  let firstFocus = true;
  let context = initial.context;
  let state: PaintScreenState = {
    selectedColor: null,
    strip: [],
    shownAddress: initial.shownAddress,
    loaderShown: false,
  };
  const listeners = new Set<() => void>();
  const update = (patch: Partial<PaintScreenState>) => {
    const next = { ...state, ...patch };
    if ((Object.keys(patch) as (keyof PaintScreenState)[]).every((k) => next[k] === state[k])) {
      return;
    }
    state = next;
    listeners.forEach((listener) => listener());
  };
  const selectedColor = () => state.selectedColor ?? context.firstColor;

  const startVemraActivity = () => update({ loaderShown: true });
  const stopVemraActivity = () => update({ loaderShown: false });

  async function testSurface(surface: PaintSurface, x: number, y: number): Promise<SurfaceResult> {
    const address = maskFetchAddress(surface.paintable_area_image ?? '');
    let base64: string;
    const download = new AbortController();
    downloads.add(download);
    try {
      base64 = await withTimeout(
        services.readMaskBase64(address, { signal: download.signal }),
        timeouts.maskMs,
        PAINT_MESSAGES.timedOut,
      );
    } catch (error) {
      // A download given up on is not left running.
      download.abort();
      console.log(PAINT_MESSAGES.base64Failed, error);
      return 'miss';
    } finally {
      downloads.delete(download);
    }
    try {
      await services.pixelReader.init(base64);
    } catch (error) {
      console.log(PAINT_MESSAGES.initFailed, error);
      if (!(error instanceof PictureReplacedError)) return 'miss';
      // Another caller took the reader meanwhile: this surface could not be read.
      stopVemraActivity();
      return 'failed';
    }
    try {
      const color = await services.pixelReader.pickColorAt(x, y);
      return color === BLACK ? 'miss' : 'hit';
    } catch (error) {
      console.log(PAINT_MESSAGES.pickFailed, error);
      stopVemraActivity();
      return 'failed';
    }
  }

  /** Writes the colour into the surface's slot; gives the slot's value before, to undo a failure. */
  async function savePaintData(
    surfaceId: string | null | undefined,
    colorId: string,
  ): Promise<{ slot: number; before: SlotValue } | null> {
    const slot = Number(surfaceId);
    if (!Number.isInteger(slot) || slot < 1 || slot > 10 || String(surfaceId ?? '').trim() === '') {
      return null;
    }
    try {
      const before = await readSlot(slot);
      if (closed) return null;
      await writeSlot(slot, colorId);
      return { slot, before };
    } catch (error) {
      console.log(PAINT_MESSAGES.saveFailed, error);
      return null;
    }
  }

  async function buildPaintLayerHistory(address: string): Promise<void> {
    try {
      await write(() => appendPaintHistory(address));
    } catch (error) {
      console.log(PAINT_MESSAGES.historyFailed, error);
    }
  }

  /** Renders the slots; true once the picture arrived, was recorded and is shown. */
  async function paintVisualizerLayer(): Promise<boolean> {
    let slots: SlotValue[];
    try {
      slots = await readSlots();
    } catch (error) {
      console.error(PAINT_MESSAGES.slotsUnreadable, error);
      return false;
    }
    const { room } = context;
    const address = buildPaintedRoomUrl(
      services.renderHost,
      room.roomId,
      slots,
      room.databaseRoomID,
    );
    let arrived = false;
    let failure: unknown = 'not loaded';
    try {
      arrived = await withTimeout(
        services.prefetch(address),
        timeouts.renderMs,
        PAINT_MESSAGES.timedOut,
      );
    } catch (error) {
      failure = error;
    }
    if (!arrived) {
      // The picture shown before stays; the loader goes, so that the next tap can work.
      console.log(PAINT_MESSAGES.renderFailed, address, failure);
      stopVemraActivity();
      return false;
    }
    await buildPaintLayerHistory(address);
    update({ shownAddress: address, loaderShown: false });
    return true;
  }

  /** A tap at (x, y) in screen units inside a picture of the given size. */
  function imageBackgroundClickHandler(
    x: number,
    y: number,
    pictureWidth: number,
    pictureHeight: number,
  ): Promise<void> {
    const color = selectedColor();
    if (state.strip.length === 0 || !color) return Promise.resolve();
    const colorId = color.color_id;
    const pixel = tapToMaskPixel(x, y, pictureWidth, pictureHeight);
    return enqueue(async () => {
      startVemraActivity();
      try {
        for (const surface of context.room.surfaces) {
          if (closed) return;
          const result = await testSurface(surface, pixel.x, pixel.y);
          if (result !== 'hit' || closed) continue;
          const written = await savePaintData(surface.surfaces_id, colorId);
          const shown = await paintVisualizerLayer();
          // A render that failed leaves the slot as the picture on screen has it.
          if (!shown && written) {
            await write(() => restoreSlot(written.slot, written.before)).catch(() => {});
          }
        }
      } finally {
        stopVemraActivity();
      }
    });
  }

  /**
   * Goes back to the picture before the one shown. The slots take the colours of the address
   * gone back to, also when it is the first entry of the history: that entry is the picture that
   * was on screen when the history restarted, painted or not.
   */
  function undoPaintLayer(): Promise<void> {
    return enqueue(async () => {
      let list: string[] | null;
      try {
        list = await readPaintHistoryForUndo();
      } catch (error) {
        console.log(PAINT_MESSAGES.undoFailed, error);
        return;
      }
      if (list === null) {
        screen.goBack();
        return;
      }
      const target = list[list.length - 2];
      const slotsBefore = await readSlots().catch(() => null);
      try {
        await write(() => writeSlots(colorsByPosition(target)));
      } catch (error) {
        console.log(PAINT_MESSAGES.saveFailed, error);
      }
      await write(() => writePaintHistory(list.slice(0, -2))).catch((error: unknown) =>
        console.log(PAINT_MESSAGES.historyFailed, error),
      );
      if (await paintVisualizerLayer()) return;
      // The picture did not change: keep the history and the slots as they were.
      await write(() => writePaintHistory(list)).catch(() => {});
      if (slotsBefore) {
        await write(() =>
          Promise.all(slotsBefore.map((value, i) => restoreSlot(i + 1, value))),
        ).catch(() => {});
      }
    });
  }

  async function resetColors(): Promise<void> {
    try {
      await resetPaintData();
    } catch (error) {
      console.log(PAINT_MESSAGES.resetFailed, error);
    }
  }

  async function loadColorsToAsyncStorage(address: string): Promise<void> {
    try {
      await write(() => writeSlots(colorsByKey(address)));
    } catch (error) {
      console.log(PAINT_MESSAGES.saveFailed, error);
    }
  }

  async function loopThroughColorIDs(): Promise<void> {
    let colorIds: string[];
    try {
      colorIds = await getPaintARoomColorsFromStorage();
    } catch {
      return;
    }
    await write(() => restartPaintHistory(state.shownAddress)).catch((error: unknown) =>
      console.log(PAINT_MESSAGES.historyFailed, error),
    );
    const strip = colorIds
      .map((colorId) => context.colorOf(colorId))
      .filter((color): color is Color => color !== null);
    update(strip.length > 0 ? { strip, selectedColor: strip[0] } : { strip });
  }

  async function getIsReplaceColor(): Promise<boolean | undefined> {
    try {
      return await readIsReplaceColor();
    } catch {
      return undefined;
    }
  }

  async function initColorDetailFromExploreColors(): Promise<void> {
    if (await getIsReplaceColor()) {
      try {
        const replaced = await readReplaceColorId();
        await write(() => deletePaintARoomColorFromStorage(replaced));
        await write(() => clearReplaceMark());
      } catch (error) {
        console.log(PAINT_MESSAGES.removeFailed, error);
        return;
      }
    }
    await loopThroughColorIDs();
  }

  async function handleReplaceColor(): Promise<void> {
    const selected = selectedColor();
    try {
      await setIsReplaceColor();
    } catch (error) {
      console.log(PAINT_MESSAGES.replaceFlagFailed, error);
      return;
    }
    await write(() => setReplaceColorId(selected?.color_id ?? '')).catch((error: unknown) =>
      console.log(PAINT_MESSAGES.replaceFlagFailed, error),
    );
    if (!closed) screen.openAddPopup();
  }

  /**
   * The close steps. From here on the steps of this screen write nothing, so these are its last
   * writes; they are queued at once, so that the next visualizer's steps come after them.
   */
  function resetNavigationDataAndColors(): Promise<void> {
    if (closed) return Promise.resolve();
    closed = true;
    downloads.forEach((download) => download.abort());
    services.pixelReader.release?.();
    const marks = clearReplaceMark(true).catch((error: unknown) =>
      console.log(PAINT_MESSAGES.closeFailed, error),
    );
    return Promise.all([marks, resetColors()]).then(() => undefined);
  }

  return {
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: (): PaintScreenState => state,
    /** The colour that taps, REPLACE COLOR, COLOR DETAIL and DELETE COLOR act on. */
    selectedColor,
    selectColor(color: Color): void {
      update({ selectedColor: color });
    },
    setContext(next: PaintContext): void {
      context = next;
    },
    imageBackgroundClickHandler,
    undoPaintLayer,
    handleReplaceColor,
    /**
     * Each time the screen gains focus. A room from a project takes its saved colours on its first
     * focus only: a later one returns from a screen opened over the room, and the slots then hold
     * what was painted since, as the picture and the restarted history do.
     */
    onFocus(projectAddress?: string | null, fromProject = false): Promise<void> {
      return enqueue(async () => {
        const first = firstFocus;
        if (first) {
          // Slots and a history left by a visit that never closed (the app killed, the page
          // reloaded) are emptied as that visit's close would have: this visit starts unpainted.
          firstFocus = false;
          await write(emptyLeftPaintData).catch((error: unknown) =>
            console.log(PAINT_MESSAGES.resetFailed, error),
          );
        }
        await initColorDetailFromExploreColors();
        if (first && fromProject && projectAddress) {
          await loadColorsToAsyncStorage(projectAddress);
        }
      });
    },
    /** Reloads the strip and restarts the history (colour popup closed). */
    reloadStrip(): Promise<void> {
      return enqueue(loopThroughColorIDs);
    },
    /** DELETE COLOR: drops the selected colour from the strip list, then reloads the strip. */
    deleteSelectedColor(afterReload?: () => void): Promise<void> {
      const color = selectedColor();
      if (!color) return Promise.resolve();
      return enqueue(async () => {
        try {
          await write(() => deletePaintARoomColorFromStorage(color.color_id));
        } catch (error) {
          console.log(PAINT_MESSAGES.removeFailed, error);
          return;
        }
        await loopThroughColorIDs();
        afterReload?.();
      });
    },
    onClose: resetNavigationDataAndColors,
    // Exposed for the tests of single steps.
    savePaintData,
    paintVisualizerLayer,
    loadColorsToAsyncStorage,
  };
}

export type PaintEngine = ReturnType<typeof createPaintEngine>;
