/*
 * Checks which adapter the build's settings choose, with both adapter factories mocked so that
 * neither the SDK nor a service is needed. Each test sets the environment, asks for the catalogue
 * and looks at which factory ran; the shared instance is dropped afterwards, because it would
 * otherwise outlive the settings that chose it.
 */
import { createFirebaseCatalogue } from './firebaseServices';
import { getCloudCatalogue, setCloudCatalogue } from './index';
import { createServiceCatalogue } from './serviceCatalogue';

// Jest lifts this above the imports, and the mock also answers the dynamic import inside
// `getCloudCatalogue`.
jest.mock('./firebaseServices', () => ({
  createFirebaseCatalogue: jest.fn(() => ({
    signInAnonymously: async () => ({ user: { uid: 'from-firebase' } }),
  })),
}));
jest.mock('./serviceCatalogue', () => ({
  createServiceCatalogue: jest.fn(() => ({ kind: 'service' })),
}));

const keys = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_CLOUD_URL',
];
const saved = keys.map((key) => process.env[key]);
afterEach(() => {
  // Changed in place: the settings module holds on to the process.env object itself.
  keys.forEach((key, i) => {
    // Assigning undefined to an environment variable would store the text "undefined", so a key
    // that was unset has to be deleted.
    if (saved[i] === undefined) delete process.env[key];
    else process.env[key] = saved[i];
  });
  setCloudCatalogue(null);
  // Clears the recorded calls but keeps the factories' implementations for the next test.
  jest.clearAllMocks();
});

describe('getCloudCatalogue', () => {
  it('uses the catalogue service at cloudUrl when no Firebase project is configured', () => {
    delete process.env.EXPO_PUBLIC_FIREBASE_API_KEY;
    process.env.EXPO_PUBLIC_CLOUD_URL = 'http://cloud.test/cloud';
    expect(getCloudCatalogue()).toEqual({ kind: 'service' });
    expect(createServiceCatalogue).toHaveBeenCalledWith('http://cloud.test/cloud');
    expect(createFirebaseCatalogue).not.toHaveBeenCalled();
  });

  it('loads Firebase with the configured project on first use, once per process', async () => {
    process.env.EXPO_PUBLIC_FIREBASE_API_KEY = 'key-from-build';
    process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = 'project';
    const first = getCloudCatalogue();
    expect(getCloudCatalogue()).toBe(first);
    // Choosing Firebase gives a deferred catalogue; its factory runs at the first call made on it,
    // the sign-in below.
    expect(createFirebaseCatalogue).not.toHaveBeenCalled();
    expect(await first.signInAnonymously()).toEqual({ user: { uid: 'from-firebase' } });
    await first.signInAnonymously();
    expect(createServiceCatalogue).not.toHaveBeenCalled();
    expect(createFirebaseCatalogue).toHaveBeenCalledTimes(1);
    expect(createFirebaseCatalogue).toHaveBeenCalledWith(
      expect.objectContaining({ apiKey: 'key-from-build', projectId: 'project' }),
    );
  });
});
