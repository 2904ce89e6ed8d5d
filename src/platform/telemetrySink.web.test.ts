/*
 * Checks where the web sink sends its calls: to Firebase Analytics, or to the console when the
 * browser lacks support or no project is configured. The Firebase modules are mocked, and the sink
 * reaches them through its own on-demand import. Crash records go to the console even when
 * analytics works.
 */
import * as analytics from 'firebase/analytics';

import { consoleTelemetry } from '@/platform/telemetry';

import { createFirebaseWebTelemetry, createPlatformTelemetry } from './telemetrySink.web';

// Jest hoists these mocks above the imports, so their factories must not rely on variables of this
// file.
jest.mock('./cloud/firebaseCatalogue', () => ({ createFirebaseCatalogue: jest.fn() }));
jest.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: jest.fn(),
  initializeApp: jest.fn(() => 'app'),
}));
jest.mock('firebase/analytics', () => ({
  isSupported: jest.fn(),
  getAnalytics: jest.fn(() => 'analytics'),
  logEvent: jest.fn(),
  setAnalyticsCollectionEnabled: jest.fn(),
  setUserId: jest.fn(),
}));

/**
 * The same mocked module, only typed so that its functions offer the mock methods.
 */
const mocked = analytics as jest.Mocked<typeof analytics>;
const settings = {
  apiKey: 'k',
  authDomain: '',
  projectId: 'p',
  storageBucket: '',
  messagingSenderId: '',
  appId: 'a',
  measurementId: 'm',
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Clears recorded calls but keeps implementations, so each case that creates a Firebase sink sets
// `isSupported` itself.
afterEach(() => jest.clearAllMocks());

describe('web telemetry', () => {
  it('sends analytics to Firebase when the browser supports it, and crash records to the console', async () => {
    // Set before the sink is created, because loading starts at creation and its one result serves
    // all later calls.
    mocked.isSupported.mockResolvedValue(true);
    const telemetry = createFirebaseWebTelemetry(settings);
    await telemetry.setAnalyticsCollectionEnabled(true);
    await telemetry.setAnalyticsUserId('u-1');
    await telemetry.logEvent('color_saved', { color_id: 'A1' });
    await telemetry.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
    telemetry.recordError(new Error('x'));
    expect(mocked.setAnalyticsCollectionEnabled).toHaveBeenCalledWith('analytics', true);
    expect(mocked.setUserId).toHaveBeenCalledWith('analytics', 'u-1');
    // The event passes through as given, while the screen view becomes a `screen_view` event with
    // its two fields renamed.
    expect(mocked.logEvent.mock.calls).toEqual([
      ['analytics', 'color_saved', { color_id: 'A1' }],
      ['analytics', 'screen_view', { firebase_screen: 'Home', firebase_screen_class: 'Home' }],
    ]);
    expect(console.log).toHaveBeenCalledWith('[Crashlytics] error', expect.any(Error));
  });

  it('falls back to the console where analytics is not supported', async () => {
    mocked.isSupported.mockResolvedValue(false);
    const telemetry = createFirebaseWebTelemetry(settings);
    await telemetry.logEvent('color_saved');
    expect(mocked.getAnalytics).not.toHaveBeenCalled();
    expect(mocked.logEvent).not.toHaveBeenCalled();
    // The call had no parameters; the console sink prints an empty object in their place.
    expect(console.log).toHaveBeenCalledWith('[Analytics] event', 'color_saved', {});
  });

  it('uses the console sink when no Firebase project is configured', () => {
    delete process.env.EXPO_PUBLIC_FIREBASE_API_KEY;
    // Compared by identity: without a project the shared console sink itself is returned, not a
    // copy of it.
    expect(createPlatformTelemetry()).toBe(consoleTelemetry);
  });
});
