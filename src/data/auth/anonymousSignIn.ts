// The launch's anonymous sign-in without React: network check, then up to four attempts while
// the failure is a lack of network, then crash reporting and analytics tagged with the user id.
// Once the last attempt has failed, `retry` runs the attempts again (the loading screen's
// TRY AGAIN).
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
  /** The last attempt has failed: nothing tries again until `retry`. */
  onGaveUp?: (error: unknown) => void;
}

export interface SignInControl {
  /** Stops the sign-in: a pending retry is dropped and nothing is reported any more. */
  cancel(): void;
  /** After the sign-in has given up, starts the attempts again; otherwise does nothing. */
  retry(): void;
}

/** Starts the launch's sign-in. */
export function startAnonymousSignIn(options: AnonymousSignInOptions): SignInControl {
  let cancelled = false;
  let gaveUp = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  const giveUp = (error: unknown) => {
    if (cancelled) return;
    gaveUp = true;
    options.onGaveUp?.(error);
  };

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
          signIn(attemptsLeft - 1).catch(giveUp);
        }, SIGN_IN_RETRY_DELAY_MS);
      } else {
        options.onAuthError?.(error);
        giveUp(error);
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
    .catch((error: unknown) => {
      console.error(colored('red', authMessages.diagnosticsFailed), error);
      giveUp(error);
    });

  return {
    cancel() {
      cancelled = true;
      if (retryTimer) clearTimeout(retryTimer);
    },
    retry() {
      if (cancelled || !gaveUp) return;
      gaveUp = false;
      signIn(SIGN_IN_ATTEMPTS_LEFT).catch(giveUp);
    },
  };
}
