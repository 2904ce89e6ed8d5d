import { type ManipulatorContext, ROTATION_MESSAGES, createUprightCopier } from './imageRotation';

// A camera photo stored 4032 x 3024 whose orientation turns it by `rotation`. One manipulator's
// loader applies that orientation as it decodes (as both platforms' do), the other hands over
// the stored pixels; either turns the picture further when asked to.
const STORED = { width: 4032, height: 3024 };

function fakeManipulator(appliesOrientation: boolean, rotation: number) {
  const turns: number[] = [];
  const released: string[] = [];
  const quarter = (degrees: number) => degrees % 180 !== 0;
  const manipulate = (uri: string): ManipulatorContext & { rotate(d: number): unknown } => {
    let size =
      appliesOrientation && quarter(rotation)
        ? { width: STORED.height, height: STORED.width }
        : { ...STORED };
    const context = {
      rotate(degrees: number) {
        turns.push(degrees);
        if (quarter(degrees)) size = { width: size.height, height: size.width };
        return context;
      },
      async renderAsync() {
        return {
          ...size,
          saveAsync: async () => ({ uri: `${uri}.upright.jpg` }),
          release: () => released.push('picture'),
        };
      },
      release: () => released.push('context'),
    };
    return context;
  };
  return { manipulate, turns, released };
}

const uprightOf = (rotation: number) =>
  rotation % 180 === 0 ? STORED : { width: STORED.height, height: STORED.width };

describe('the upright copy of a turned photo', () => {
  it.each([90, 180, 270])(
    'from a loader that applies the orientation is rendered unturned (%s)',
    async (rotation) => {
      const fake = fakeManipulator(true, rotation);
      const copy = createUprightCopier(fake.manipulate);
      await expect(copy('file:///photo.jpg', uprightOf(rotation))).resolves.toEqual({
        uri: 'file:///photo.jpg.upright.jpg',
      });
      expect(fake.turns).toEqual([]);
      expect(fake.released.sort()).toEqual(['context', 'picture']);
    },
  );

  // A half turn keeps the size, so only a quarter turn shows a copy that is not upright.
  it.each([90, 270])(
    'from a loader that does not apply the orientation is refused by its size (%s)',
    async (rotation) => {
      const fake = fakeManipulator(false, rotation);
      const copy = createUprightCopier(fake.manipulate);
      await expect(copy('file:///photo.jpg', uprightOf(rotation))).rejects.toThrow(
        ROTATION_MESSAGES.wrongSize(STORED, uprightOf(rotation)),
      );
      expect(fake.released.sort()).toEqual(['context', 'picture']);
    },
  );
});
