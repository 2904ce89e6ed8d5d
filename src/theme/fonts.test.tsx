/*
 * Tests the font names, the files registered under them, the colour constants and the loading
 * hook. Font files and expo-font are mocked: each file becomes a recognisable string, and useFonts
 * returns whatever pair a test sets. A small component renders the hook's result as text for the
 * tests to read.
 */
import { Text } from 'react-native';

import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { fontFaces, fontNames, themeColors, useAppFonts } from '@/theme';

// Jest hoists these mocks above the imports, so the theme module already receives them when it
// loads and requires the font files.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// Each face file stands for itself, so a face registered with another weight's file shows.
jest.mock('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf', () => 'file 700Bold');
jest.mock(
  '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
  () => 'file 400Regular',
);
jest.mock('@expo-google-fonts/open-sans/300Light/OpenSans_300Light.ttf', () => 'file 300Light');
jest.mock(
  '@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf',
  () => 'file 600SemiBold',
);

const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

/**
 * A hook can run only inside a component, so this one turns the returned boolean into visible
 * text.
 */
function Probe() {
  return <Text>{useAppFonts() ? 'ready' : 'waiting'}</Text>;
}

describe('font faces', () => {
  it.each([
    ['openSans_Bold', 'OpenSans-Bold', 'file 700Bold'],
    ['openSans_Regular', 'OpenSans-Regular', 'file 400Regular'],
    ['openSans_Light', 'OpenSans-Light', 'file 300Light'],
    ['openSans_SemiBold', 'OpenSans-Semibold', 'file 600SemiBold'],
  ] as const)('%s names the face %s, registered with its own weight', (key, face, file) => {
    expect(fontNames[key]).toBe(face);
    expect(fontFaces[face]).toBe(file);
  });

  it('registers exactly the four faces', () => {
    expect(Object.keys(fontFaces).sort()).toEqual(Object.values(fontNames).sort());
  });
});

describe('theme colours', () => {
  it('holds exactly the six theme colours', () => {
    expect(themeColors).toEqual({
      theme_color_gray: 'rgba(101, 109, 120, 1)',
      theme_color_green: 'rgba(55, 189, 156, 1)',
      theme_color_light_gray: 'rgba(172, 178, 187, 1)',
      theme_color_text_gray: 'rgba(92, 94, 96, 1)',
      theme_color_text_white: 'rgba(255, 255, 255, 1)',
      theme_color_transparent_white: 'rgba(255, 255, 255, 0.7)',
    });
  });
});

describe('useAppFonts', () => {
  // The failed case makes the hook warn in an effect; the spy keeps that out of the test output
  // and is removed after each test.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Each pair is what useFonts returns, loaded flag then error. For the failed case the hook
  // computes false || true, so the app counts as ready although nothing was loaded.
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
