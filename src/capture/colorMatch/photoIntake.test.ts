/*
 * Checks how a picked photo becomes the parameters of the detail screen. The size reader, the
 * upright copy and the file read are passed in as ports, so each test chooses the rotation and
 * which step fails. The bytes "PICKED" and "ROTATED" show whether the result used the picker's
 * data or the turned copy's.
 */
import { createUprightCopier } from '@/platform/imageRotation';

import { INTAKE_MESSAGES, type IntakePorts, pickedPhoto, processImage } from './photoIntake';

const photo = { uri: 'file:///photo.jpg', width: 4032, height: 3024, base64: 'PICKED' };
const origin = { originScreen: 'Project', currentProjectID: 7 } as const;

/**
 * The reader reports the stored 4032 x 3024 for every rotation, so swapping the sides is left to
 * processImage. Overrides are spread last and replace single ports.
 */
function ports(rotation: 0 | 90 | 180 | 270, overrides: Partial<IntakePorts> = {}) {
  return {
    getImageInfo: jest.fn(async () => ({ width: 4032, height: 3024, rotation })),
    uprightCopy: jest.fn(async () => ({ uri: 'file:///rotated.jpg' })),
    readFileAsBase64: jest.fn(async () => 'ROTATED'),
    ...overrides,
  };
}

// The spy keeps the output quiet and also records the messages that some tests assert.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('processImage', () => {
  it('passes an upright photo on with the picker bytes and size, reading nothing again', async () => {
    const p = ports(0);
    expect(await processImage(photo, origin, p)).toEqual({
      imageUri: 'file:///photo.jpg',
      fileData: 'PICKED',
      imageWidth: 4032,
      imageHeight: 3024,
      originScreen: 'Project',
      currentProjectID: 7,
    });
    expect(p.uprightCopy).not.toHaveBeenCalled();
    expect(p.readFileAsBase64).not.toHaveBeenCalled();
  });

  it('takes the size reader size when the picker gives none', async () => {
    // The picker's size counts only when both sides are above zero; otherwise the reader's size is
    // taken, while the picker's bytes are still used.
    const unsized = { ...photo, width: 0, height: 0 };
    expect(await processImage(unsized, {}, ports(0))).toMatchObject({
      fileData: 'PICKED',
      imageWidth: 4032,
      imageHeight: 3024,
    });
  });

  it.each([
    [90, 3024, 4032],
    [180, 4032, 3024],
    [270, 3024, 4032],
  ] as const)('turns a photo by %s and sizes it %s x %s', async (rotation, width, height) => {
    const p = ports(rotation);
    // The address stays that of the picked photo, while the bytes come from the turned copy and
    // the size is the upright one.
    expect(await processImage(photo, {}, p)).toEqual({
      imageUri: 'file:///photo.jpg',
      fileData: 'ROTATED',
      imageWidth: width,
      imageHeight: height,
      originScreen: undefined,
      currentProjectID: undefined,
    });
    // The copier is told the size after the turn: for 90 degrees, 4032 x 3024 becomes 3024 x 4032.
    expect(p.uprightCopy).toHaveBeenCalledWith('file:///photo.jpg', { width, height });
    expect(p.readFileAsBase64).toHaveBeenCalledWith('file:///rotated.jpg');
  });

  it('opens nothing when the size, the turn or the read fails', async () => {
    const fail = jest.fn(async () => {
      throw new Error('no');
    });
    for (const broken of [
      { getImageInfo: fail },
      { uprightCopy: fail },
      { readFileAsBase64: fail },
    ] as Partial<IntakePorts>[]) {
      // A rotation of 90 makes all three steps run; with 0 the copy and the read would be skipped
      // and their failures would never show.
      expect(await processImage(photo, origin, ports(90, broken))).toBeNull();
    }
  });
});

describe('pickedPhoto', () => {
  it('takes the first asset and nothing from a cancellation or an error', () => {
    expect(pickedPhoto({ assets: [photo, { ...photo, uri: 'second' }] })).toBe(photo);
    expect(pickedPhoto({ didCancel: true })).toBeNull();
    expect(pickedPhoto({ errorMessage: 'broken' })).toBeNull();
    expect(console.log).toHaveBeenCalledWith('User cancelled image picker');
    expect(console.log).toHaveBeenCalledWith('ImagePicker Error: ', 'broken');
  });
});

describe('processImage over the upright copy', () => {
  it('opens nothing when the copy is not of the upright size, and logs it', async () => {
    // A loader that hands over the stored pixels: the copy keeps the stored 4032 x 3024.
    const sideways = createUprightCopier(() => ({
      // For a turn of 90 the copy should be 3024 x 4032, so this picture has its sides the wrong
      // way round.
      renderAsync: async () => ({
        width: 4032,
        height: 3024,
        saveAsync: async () => ({ uri: 'file:///copy.jpg' }),
      }),
    }));
    const p = ports(90, { uprightCopy: sideways });
    expect(await processImage(photo, origin, p)).toBeNull();
    // The failed copy ends the intake before the read, so sideways bytes never reach the detail
    // screen.
    expect(p.readFileAsBase64).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(INTAKE_MESSAGES.rotationError, expect.any(Error));
  });
});
