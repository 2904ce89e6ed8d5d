import { Text } from 'react-native';

import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { fontFaces, fontNames, useAppFonts } from '@/theme';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

function Probe() {
  return <Text>{useAppFonts() ? 'ready' : 'waiting'}</Text>;
}

describe('font faces', () => {
  it.each([
    ['openSans_Bold', 'OpenSans-Bold'],
    ['openSans_Regular', 'OpenSans-Regular'],
    ['openSans_Light', 'OpenSans-Light'],
    ['openSans_SemiBold', 'OpenSans-Semibold'],
  ] as const)('%s names the face %s, which is registered', (key, face) => {
    expect(fontNames[key]).toBe(face);
    expect(fontFaces[face]).toBeDefined();
  });

  it('registers exactly the four faces', () => {
    expect(Object.keys(fontFaces).sort()).toEqual(Object.values(fontNames).sort());
  });
});

describe('useAppFonts', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['still loading', 'waiting', [false, null]],
    ['loaded', 'ready', [true, null]],
    ['failed', 'ready', [false, new Error('no font')]],
  ] as const)('when %s the app is %s', async (_, shown, result) => {
    mockedUseFonts.mockReturnValue(result as unknown as ReturnType<typeof useFonts>);
    await render(<Probe />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(mockedUseFonts).toHaveBeenCalledWith(fontFaces);
  });
});
