import { type ReactNode, createContext, useContext, useEffect, useMemo, useState } from 'react';

import { getCloudCatalogue } from '@/platform/cloud';
import type { CloudUser } from '@/platform/cloudCatalogue';
import { getTelemetry } from '@/platform/telemetry';

import { type AuthCallbacks, startAnonymousSignIn } from './anonymousSignIn';
import { runNetworkDiagnostics } from './networkDiagnostics';

export interface AuthState {
  user: CloudUser | null;
}

const AuthContext = createContext<AuthState>({ user: null });

export interface AuthProviderProps extends AuthCallbacks {
  children?: ReactNode;
}

/** Signs in anonymously once per launch; shows its children at once. */
export function AuthProvider({
  children,
  onAuthInit,
  onAuthSuccess,
  onAuthError,
}: AuthProviderProps) {
  const [user, setUser] = useState<CloudUser | null>(null);

  useEffect(
    () =>
      startAnonymousSignIn({
        cloud: getCloudCatalogue(),
        getTelemetry,
        runNetworkDiagnostics,
        onUser: setUser,
        onAuthInit,
        onAuthSuccess,
        onAuthError,
      }),
    // Once per launch: later changes of the callbacks do not start another sign-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const value = useMemo(() => ({ user }), [user]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  return useContext(AuthContext);
}
