/*
 * Checks that `AuthProvider` draws its children before sign-in has finished and hands them the
 * user afterwards. A promise holds the fake cloud's sign-in open, so both states can be seen in
 * turn through `Probe`.
 */
import { Text } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { setCloudCatalogue } from '@/platform/cloud';
import { createFakeCloud } from '@/platform/cloud/fakeCloud';

import { AuthProvider, useAuth } from './AuthProvider';

function Probe() {
  const { user } = useAuth();
  return <Text>{user ? `user ${user.uid}` : 'no user'}</Text>;
}

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  global.fetch = jest.fn(async () => ({ status: 200, ok: true })) as unknown as typeof fetch;
});
afterEach(() => {
  setCloudCatalogue(null);
  jest.restoreAllMocks();
});

it('shows its children at once and publishes the signed-in user', async () => {
  const cloud = createFakeCloud({ uid: 'u-9' });
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(cloud, 'signInAnonymously').mockImplementation(async () => {
    await gate;
    return { user: { uid: 'u-9' } };
  });
  // The provider reads the catalogue in its mount effect, so the fake must be set before the
  // render.
  setCloudCatalogue(cloud);
  await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  expect(screen.getByText('no user')).toBeTruthy();
  // Released inside `act`, so the state change is drawn before the next check.
  await act(async () => release());
  expect(await screen.findByText('user u-9')).toBeTruthy();
});
