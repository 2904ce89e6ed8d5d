// The launch's anonymous sign-in without React: network check, then up to four attempts while
// the failure is a lack of network, then crash reporting and analytics tagged with the user id.
import type { CloudAuthError, CloudCatalogue, CloudUser } from '@/platform/cloudCatalogue';
import type { Telemetry } from '@/platform/telemetry';

import { NETWORK_REQUEST_FAILED, authMessages, colored } from './messages';

export const SIGN_IN_ATTEMPTS_LEFT = 3;
export const SIGN_IN_RETRY_DELAY_MS = 2000;

export interface AuthCallbacks {
  onAuthInit?: () => void;
  onAuthSuccess?: (user: CloudUser) => void;
  onAuthError?: (error: CloudAuthError) => void;
}

export interface AnonymousSignInOptions extends AuthCallbacks {
  cloud: CloudCatalogue;
  getTelemetry: () => Telemetry;
  runNetworkDiagnostics: () => Promise<boolean>;
  onUser: (user: CloudUser) => void;
}

/** Starts the launch's sign-in; gives the function that cancels a pending retry. */
export function startAnonymousSignIn(options: AnonymousSignInOptions): () => void {
  let cancelled = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  // A failing telemetry sink must not stop the sign-in or its retries.
  const report = (call: (telemetry: Telemetry) => Promise<void> | void) => {
    try {
      void Promise.resolve(call(options.getTelemetry())).catch((error: unknown) =>
        console.warn(authMessages.telemetryFailed, error),
      );
    } catch (error) {
      console.warn(authMessages.telemetryFailed, error);
    }
  };

  async function signIn(attemptsLeft: number): Promise<void> {
    if (cancelled) return;
    console.log(colored('cyan', authMessages.attempting));
    let user: CloudUser;
    try {
      ({ user } = await options.cloud.signInAnonymously());
    } catch (caught) {
      const error = caught as CloudAuthError;
      console.error(colored('red', authMessages.failed), error?.message);
      report((t) => t.recordError(error));
      if (attemptsLeft > 0 && error?.code === NETWORK_REQUEST_FAILED) {
        console.warn(colored('yellow', authMessages.retrying(attemptsLeft)));
        retryTimer = setTimeout(() => {
          retryTimer = null;
          void signIn(attemptsLeft - 1);
        }, SIGN_IN_RETRY_DELAY_MS);
      } else {
        options.onAuthError?.(error);
      }
      return;
    }
    if (cancelled) return;
    console.log(colored('green', authMessages.success), user.uid);
    report((t) => t.setCrashlyticsCollectionEnabled(true));
    report((t) => t.setCrashlyticsUserId(user.uid));
    report((t) => t.setAnalyticsCollectionEnabled(true));
    report((t) => t.setAnalyticsUserId(user.uid));
    options.onUser(user);
    options.onAuthSuccess?.(user);
  }

  console.log(colored('cyan', authMessages.initializing));
  options.onAuthInit?.();
  options
    .runNetworkDiagnostics()
    .then(() => signIn(SIGN_IN_ATTEMPTS_LEFT))
    .catch((error: unknown) =>
      console.error(colored('red', authMessages.diagnosticsFailed), error),
    );

  return () => {
    cancelled = true;
    if (retryTimer) clearTimeout(retryTimer);
  };
}
