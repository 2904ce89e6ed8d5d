/*
 * Checks the project list through the real screens and a store filled for each test: what it draws
 * with and without projects, where presses lead, and how a deletion runs from swipe to store. The
 * alert is a mock, so a test answers it by pressing one of the buttons it was given. Names are
 * looked up in capitals, as the rows label themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alerts';
import { makeProject } from '@/storage/testing';

import { pressAlertButton, renderProjectScreens, shownStack } from './testing';

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: () => ['en-US'] }));

const alerts = jest.mocked(showAlert);
/**
 * Without an argument the store has no `projects` entry at all; an empty array is stored as the
 * text `[]`. Both must lead to the introduction.
 */
const list = (projects?: object[]) =>
  renderProjectScreens({
    routes: [{ name: 'MY PROJECT LIST' }],
    stored: projects ? { projects: JSON.stringify(projects) } : {},
  });
/**
 * Sends the row's accessibility action `delete`, which needs no simulated drag.
 */
const swipeDelete = (label: string) =>
  fireEvent(screen.getByLabelText(label), 'accessibilityAction', {
    nativeEvent: { actionName: 'delete' },
  });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  jest.restoreAllMocks();
  alerts.mockClear();
});

it.each([
  ['nothing stored', undefined],
  ['an empty list', []],
])('with %s shows the introduction, which starts a project', async (_, projects) => {
  await list(projects);
  expect(await screen.findByText('START A PROJECT')).toBeTruthy();
  expect(screen.getByText('TAP HERE TO GET  STARTED')).toBeTruthy();
  await fireEvent.press(screen.getByText('Collect colors, images and color previews in one area'));
  await waitFor(() => expect(shownStack().at(-1)?.name).toBe('MY PROJECT NAME'));
});

it('lists the names in capitals and opens a project with its id', async () => {
  // The space after `den` is deliberate test data: the row keeps it, so its label is `DEN ` and
  // not `DEN`.
  await list([makeProject(3, 'Kitchen'), makeProject(7, 'den ')]);
  expect(await screen.findByText('SELECT A PROJECT')).toBeTruthy();
  expect(screen.getByText(' ← SWIPE LEFT TO DELETE A PROJECT')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('DEN '));
  await waitFor(() =>
    expect(shownStack().at(-1)).toEqual({ name: 'MY PROJECT DETAILS', params: { projectID: 7 } }),
  );
});

it('asks before a deletion: CANCEL keeps the project, DELETE removes it from list and store', async () => {
  const { store } = await list([makeProject(1, 'Den'), makeProject(2, 'Porch')]);
  await screen.findByLabelText('PORCH');
  const before = store.snapshot().projects;

  await swipeDelete('PORCH');
  expect(alerts).toHaveBeenLastCalledWith(
    'DELETE PROJECT',
    'Are you sure you want to delete this project?',
    [
      { text: 'CANCEL', style: 'cancel' },
      expect.objectContaining({ text: 'DELETE', style: 'destructive' }),
    ],
  );
  // CANCEL has no handler of its own, so both the stored text and the row must stay exactly as
  // they were.
  await act(async () => pressAlertButton(alerts, 'CANCEL'));
  expect(store.snapshot().projects).toBe(before);
  expect(screen.getByLabelText('PORCH')).toBeTruthy();

  await swipeDelete('PORCH');
  await act(async () => pressAlertButton(alerts, 'DELETE'));
  await waitFor(() => expect(screen.queryByLabelText('PORCH')).toBeNull());
  expect(store.snapshot().projects).toBe(JSON.stringify([makeProject(1, 'Den')]));

  // Den is the last project left, so deleting it must bring the introduction back without a new
  // read of the store.
  await swipeDelete('DEN');
  await act(async () => pressAlertButton(alerts, 'DELETE'));
  expect(await screen.findByText('START A PROJECT')).toBeTruthy();
});

it('keeps the row when the deletion fails', async () => {
  const { store } = await list([makeProject(1, 'Den')]);
  await screen.findByLabelText('DEN');
  // Replaced only after the list was read, so the read succeeds and just the write of the deletion
  // fails.
  store.setItem = () => Promise.reject(new Error('store down'));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await swipeDelete('DEN');
  await act(async () => pressAlertButton(alerts, 'DELETE'));
  // The row leaves the screen only after the store has accepted the deletion, so a refused write
  // leaves it in place.
  expect(screen.getByLabelText('DEN')).toBeTruthy();
  expect(console.log).toHaveBeenCalledWith(
    'Failed to delete projectID from MyProjects:',
    expect.any(Error),
  );
});
