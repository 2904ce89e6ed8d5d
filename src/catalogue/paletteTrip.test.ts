import { createMemoryKeyValueStore, setKeyValueStore } from '@/platform/keyValueStore';

import { HANDOVER_KEYS as K } from '@/storage/handover';
import { createPaletteTrip } from './paletteTrip';

/** Each store call takes a couple of event-loop turns, as the device store does. */
function install(initial: Record<string, string> = {}) {
  const store = createMemoryKeyValueStore(initial, { delay: () => 2 });
  setKeyValueStore(store);
  return store;
}

const turns = (n: number) =>
  Array.from({ length: n }).reduce<Promise<void>>(
    (p) => p.then(() => new Promise<void>((resolve) => setImmediate(resolve))),
    Promise.resolve(),
  );

describe('a trip back to the screen that started it', () => {
  it.each([
    ['before', 0],
    ['shortly after', 1],
    ['well after', 6],
  ])(
    'ends "true" when the host resets %s the colour number has been stored',
    async (_, waitTurns) => {
      const store = install({ [K.isFromPalettes]: 'false' });
      const trip = createPaletteTrip();
      const writes = trip.begin('SW 6001');
      const closeReset = trip.reset(); // the host's close step
      await turns(waitTurns);
      const blurReset = trip.reset(); // the host losing focus to the palettes screen
      await Promise.all([writes, closeReset, blurReset]);
      expect(store.snapshot()).toEqual({ [K.colorID]: 'SW 6001', [K.isFromPalettes]: 'true' });

      expect(await trip.takeReturn()).toBe('SW 6001');
      // The trip is over: the reopened popup's close stores "false" again.
      await trip.reset();
      expect(store.snapshot()[K.isFromPalettes]).toBe('false');
      expect(await trip.takeReturn()).toBeNull();
    },
  );

  it('gives nothing back when the flag was cleared meanwhile (the drawer)', async () => {
    const store = install();
    const trip = createPaletteTrip();
    await trip.begin('A1');
    store.setItem(K.isFromPalettes, 'false');
    expect(await trip.takeReturn()).toBeNull();
  });

  it('a failed store ends the trip, so later resets write again', async () => {
    const store = install({ [K.isFromPalettes]: 'true' });
    const setItem = jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('disk'));
    const trip = createPaletteTrip();
    await expect(trip.begin('A1')).rejects.toThrow('disk');
    setItem.mockRestore();
    await trip.reset();
    expect(store.snapshot()[K.isFromPalettes]).toBe('false');
    expect(await trip.takeReturn()).toBeNull();
  });
});

describe('a trip that does not come back', () => {
  it('ends with "false" stored after the trip\'s own writes, however early it ends', async () => {
    // The selector passing USE PALETTE on, or going with a pop of two, before "true" has landed.
    const store = install({ [K.isFromPalettes]: 'false' });
    const trip = createPaletteTrip();
    const writes = trip.begin('SW 1');
    const ended = trip.end();
    await Promise.all([writes, ended]);
    expect(store.snapshot()).toEqual({ [K.colorID]: 'SW 1', [K.isFromPalettes]: 'false' });
    // And the next reset of the same screen writes again.
    await store.setItem(K.isFromPalettes, 'true');
    await trip.reset();
    expect(store.snapshot()[K.isFromPalettes]).toBe('false');
  });

  it('opens nothing on another screen, whatever the stored flag says', async () => {
    install();
    const below = createPaletteTrip(); // a COLORS screen lower in the stack
    const selector = createPaletteTrip();
    await selector.begin('SW 1');
    expect(await below.takeReturn()).toBeNull();
    // Its own resets are not held back by the selector's trip.
    await below.reset();
    expect(await selector.takeReturn()).toBeNull();
  });
});
