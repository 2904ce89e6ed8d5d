/*
 * Checks the badge count through rendered components: one component reads it, two buttons write
 * it, and they share nothing but the provider around them. A changed badge therefore proves that
 * the value travelled through the context.
 */
import { Pressable, Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BadgeProvider, useBadge } from './badge';

/**
 * Renders nothing at 0, so the tests detect a zero count by the missing element.
 */
function Badge() {
  const { badgeCount } = useBadge();
  return badgeCount > 0 ? <Text testID="badge">{badgeCount}</Text> : null;
}

function Writer({ count }: { count: number }) {
  const { updateBadgeCount } = useBadge();
  return (
    <Pressable onPress={() => updateBadgeCount(count)}>
      <Text>{`set ${count}`}</Text>
    </Pressable>
  );
}

async function renderWithBadge() {
  await render(
    <BadgeProvider>
      <Badge />
      <Writer count={3} />
      <Writer count={0} />
    </BadgeProvider>,
  );
}

describe('BadgeProvider', () => {
  it('shows no badge at start', async () => {
    await renderWithBadge();
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  it('shows every reader the count last set, and hides it at 0', async () => {
    await renderWithBadge();
    // The awaited act lets the state update render before the next query.
    await act(async () => fireEvent.press(screen.getByText('set 3')));
    expect(screen.getByTestId('badge')).toHaveTextContent('3');
    await act(async () => fireEvent.press(screen.getByText('set 0')));
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  it('refuses a reader outside the holder', async () => {
    // React reports an error thrown while rendering through console.error; the mock keeps this
    // expected one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Badge />)).rejects.toThrow(
      'useBadge must be used inside a BadgeProvider.',
    );
    jest.restoreAllMocks();
  });
});
