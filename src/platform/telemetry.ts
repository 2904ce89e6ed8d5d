// The telemetry port: analytics events and screen views, and crash records. The sink is chosen
// per platform; tests install a recorder with `setTelemetry`.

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

let current: Telemetry = consoleTelemetry;

export function getTelemetry(): Telemetry {
  return current;
}

export function setTelemetry(telemetry: Telemetry): void {
  current = telemetry;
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
