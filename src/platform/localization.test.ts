/*
 * Checks getDeviceLanguageTags against a mocked getLocales. Jest hoists the mock above the
 * imports, so the function's own require gets it too.
 */
import { getLocales } from 'expo-localization';

import { getDeviceLanguageTags } from './localization';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const locales = jest.mocked(getLocales);

describe('getDeviceLanguageTags', () => {
  it('gives the tags in the order of preference, an empty one in its place', () => {
    locales.mockReturnValue([
      { languageTag: 'fr-CA' },
      { languageTag: '' },
      { languageTag: 'en-US' },
    ] as unknown as ReturnType<typeof getLocales>);
    expect(getDeviceLanguageTags()).toEqual(['fr-CA', '', 'en-US']);
  });

  it('gives no tags when the device cannot report its locales', () => {
    // The throw happens inside the function's try block, which turns it into an empty list.
    locales.mockImplementation(() => {
      throw new Error('unavailable');
    });
    expect(getDeviceLanguageTags()).toEqual([]);
  });
});
