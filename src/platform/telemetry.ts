// The telemetry port: analytics events and screen views, and crash records. The sink is chosen
// per platform; tests install a recorder with `setTelemetry`. The port catches and logs the
// sink's failures itself, so callers may send and forget (`void telemetry.logScreenView(...)`).

export type EventParams = Record<string, string | number | boolean | null | undefined>;

export interface Telemetry {
  logEvent(name: string, params?: EventParams): Promise<void>;
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setAnalyticsUserId(uid: string): Promise<void>;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setCrashlyticsUserId(uid: string): Promise<void>;
  recordError(error: unknown): void;
}

/** Writes every call to the console; the default where no analytics project is configured. */
export const consoleTelemetry: Telemetry = {
  async logEvent(name, params) {
    console.log('[Analytics] event', name, params ?? {});
  },
  async logScreenView(params) {
    console.log('[Analytics] screen_view', params);
  },
  async setAnalyticsCollectionEnabled(enabled) {
    console.log('[Analytics] collection', enabled);
  },
  async setAnalyticsUserId(uid) {
    console.log('[Analytics] user', uid);
  },
  async setCrashlyticsCollectionEnabled(enabled) {
    console.log('[Crashlytics] collection', enabled);
  },
  async setCrashlyticsUserId(uid) {
    console.log('[Crashlytics] user', uid);
  },
  recordError(error) {
    console.log('[Crashlytics] error', error);
  },
};

export const telemetryMessages = {
  failed: (method: keyof Telemetry) => `[Telemetry] ${method} failed:`,
} as const;

async function attempt(method: keyof Telemetry, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    console.warn(telemetryMessages.failed(method), error);
  }
}

/** The sink with every failure, a rejection or a throw, logged instead of passed on. */
function guarded(sink: Telemetry): Telemetry {
  return {
    logEvent: (name, params) => attempt('logEvent', () => sink.logEvent(name, params)),
    logScreenView: (params) => attempt('logScreenView', () => sink.logScreenView(params)),
    setAnalyticsCollectionEnabled: (enabled) =>
      attempt('setAnalyticsCollectionEnabled', () => sink.setAnalyticsCollectionEnabled(enabled)),
    setAnalyticsUserId: (uid) => attempt('setAnalyticsUserId', () => sink.setAnalyticsUserId(uid)),
    setCrashlyticsCollectionEnabled: (enabled) =>
      attempt('setCrashlyticsCollectionEnabled', () =>
        sink.setCrashlyticsCollectionEnabled(enabled),
      ),
    setCrashlyticsUserId: (uid) =>
      attempt('setCrashlyticsUserId', () => sink.setCrashlyticsUserId(uid)),
    recordError(error) {
      try {
        sink.recordError(error);
      } catch (failure) {
        console.warn(telemetryMessages.failed('recordError'), failure);
      }
    },
  };
}

let current: Telemetry = guarded(consoleTelemetry);

export function getTelemetry(): Telemetry {
  return current;
}

export function setTelemetry(telemetry: Telemetry): void {
  current = guarded(telemetry);
}

export interface RecordedCall {
  method: keyof Telemetry;
  args: unknown[];
}

/** A telemetry sink that keeps every call, for tests. `failOn` makes that method reject. */
export function createTelemetryRecorder(options: { failOn?: (keyof Telemetry)[] } = {}) {
  const calls: RecordedCall[] = [];
  const make =
    (method: keyof Telemetry) =>
    (...args: unknown[]) => {
      calls.push({ method, args });
      if (options.failOn?.includes(method)) {
        if (method === 'recordError') throw new Error(`${method} failed`);
        return Promise.reject(new Error(`${method} failed`));
      }
      return method === 'recordError' ? undefined : Promise.resolve();
    };
  const telemetry = {
    logEvent: make('logEvent'),
    logScreenView: make('logScreenView'),
    setAnalyticsCollectionEnabled: make('setAnalyticsCollectionEnabled'),
    setAnalyticsUserId: make('setAnalyticsUserId'),
    setCrashlyticsCollectionEnabled: make('setCrashlyticsCollectionEnabled'),
    setCrashlyticsUserId: make('setCrashlyticsUserId'),
    recordError: make('recordError'),
  } as Telemetry;
  return { telemetry, calls };
}
