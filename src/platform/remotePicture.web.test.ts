import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { prefetchPicture } from './remotePicture.web';

// A full collection, so that a test can tell whether anything still holds a value.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** The browser's picture element as far as the prefetch uses it; the test says how loading ends. */
class FakeImage {
  static made: WeakRef<FakeImage>[] = [];
  static finish: ((outcome: 'load' | 'error' | 'undecodable') => void)[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private undecodable = false;
  src = '';

  constructor() {
    FakeImage.made.push(new WeakRef(this));
    // Nothing but the test's own list of endings refers to the element from outside.
    const self = new WeakRef(this);
    FakeImage.finish.push((outcome) => {
      const image = self.deref();
      if (!image) return;
      image.undecodable = outcome === 'undecodable';
      if (outcome === 'error') image.onerror?.();
      else image.onload?.();
    });
  }

  decode() {
    return this.undecodable ? Promise.reject(new Error('cannot decode')) : Promise.resolve();
  }
}

const win = globalThis as unknown as { window?: { Image?: unknown } };
beforeAll(() => {
  win.window ??= globalThis as never;
  win.window.Image = FakeImage;
});
beforeEach(() => {
  FakeImage.made = [];
  FakeImage.finish = [];
});

describe('the prefetch of a remote picture in a browser', () => {
  it.each([
    ['has arrived', 'load', true],
    ['has arrived though it cannot be decoded ahead', 'undecodable', true],
    ['failed', 'error', false],
  ] as const)(
    'tells whether the picture arrived and keeps nothing once it %s',
    async (_, outcome, arrived) => {
      const loading = prefetchPicture('https://render.example.test/room.jpg');
      expect(FakeImage.made).toHaveLength(1);
      expect(FakeImage.made[0].deref()?.src).toBe('https://render.example.test/room.jpg');
      FakeImage.finish[0](outcome);
      await expect(loading).resolves.toBe(arrived);

      const handlers = (image = FakeImage.made[0].deref()) => [image?.onload, image?.onerror];
      expect(handlers()).toEqual([null, null]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      collectGarbage();
      expect(FakeImage.made[0].deref()).toBeUndefined();
    },
  );
});
