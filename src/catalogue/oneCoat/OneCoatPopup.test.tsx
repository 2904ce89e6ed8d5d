/*
 * Renders the popup with link opening mocked and a made-up US site in the environment, then
 * presses its two buttons to see which one calls the host back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openURL } from '@/platform/linking';

import { OneCoatPopup } from './OneCoatPopup';

// The mock has to return a promise, because the popup chains `catch` on the result.
jest.mock('@/platform/linking', () => ({ openURL: jest.fn(() => Promise.resolve()) }));

/**
 * Kept so that the variable can be put back after each test.
 */
const saved = process.env.EXPO_PUBLIC_CONSUMER_SITE_US;
beforeEach(() => {
  process.env.EXPO_PUBLIC_CONSUMER_SITE_US = 'https://us.example.test';
});
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset is deleted instead.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_CONSUMER_SITE_US;
  else process.env.EXPO_PUBLIC_CONSUMER_SITE_US = saved;
  jest.clearAllMocks();
});

describe('OneCoatPopup', () => {
  it('shows its texts, opens the US one-coat page and stays, and CLOSE closes it', async () => {
    const onClose = jest.fn();
    await render(<OneCoatPopup isModalVisible onClose={onClose} />);
    expect(screen.getByText('One Coat Colors for VEMRA KESTRIN® Paints!')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'These colors are formulated to achieve the look in only one applicaton of VEMRA KESTRIN paint.  Look for this symbol ① to identify one coat colors.',
      ),
    ).toBeOnTheScreen();
    // Both are buttons, so a keyboard presses them as a tap does.
    await fireEvent.press(screen.getByRole('button', { name: 'Learn More' }));
    expect(openURL).toHaveBeenCalledWith(
      'https://us.example.test/consumer/kestrin-one-coat/iphone/us-en',
    );
    // Following the link must leave the popup open; only the next press may reach `onClose`.
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
