import {
  type ReactNode,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { getCloudCatalogue } from '@/platform/cloud';
import type { CloudUser } from '@/platform/cloudCatalogue';
import { getTelemetry } from '@/platform/telemetry';

import { type AuthCallbacks, type SignInControl, startAnonymousSignIn } from './anonymousSignIn';
import { runNetworkDiagnostics } from './networkDiagnostics';

export interface AuthState {
  user: CloudUser | null;
  /** The launch's sign-in has made its last attempt and failed; `retrySignIn` tries again. */
  signInFailed: boolean;
  retrySignIn: () => void;
}

const AuthContext = createContext<AuthState>({
  user: null,
  signInFailed: false,
  retrySignIn: () => undefined,
});

export interface AuthProviderProps extends AuthCallbacks {
  children?: ReactNode;
}

/** Signs in anonymously once per launch, and again on request after a failure; shows its children at once. */
export function AuthProvider({
  children,
  onAuthInit,
  onAuthSuccess,
  onAuthError,
}: AuthProviderProps) {
  const [user, setUser] = useState<CloudUser | null>(null);
  const [signInFailed, setSignInFailed] = useState(false);
  const control = useRef<SignInControl | null>(null);

  useEffect(() => {
    const started = startAnonymousSignIn({
      cloud: getCloudCatalogue(),
      getTelemetry,
      runNetworkDiagnostics,
      onUser: setUser,
      onGaveUp: () => setSignInFailed(true),
      onAuthInit,
      onAuthSuccess,
      onAuthError,
    });
    control.current = started;
    return () => {
      control.current = null;
      started.cancel();
    };
    // Once per launch: later changes of the callbacks do not start another sign-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retrySignIn = useCallback(() => {
    setSignInFailed(false);
    control.current?.retry();
  }, []);

  const value = useMemo(
    () => ({ user, signInFailed, retrySignIn }),
    [user, signInFailed, retrySignIn],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  return useContext(AuthContext);
}
