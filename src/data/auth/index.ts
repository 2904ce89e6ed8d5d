export { AuthProvider, type AuthProviderProps, type AuthState, useAuth } from './AuthProvider';
export { startAnonymousSignIn } from './anonymousSignIn';
export { authMessages, colored, diagnosticsMessages, logColors } from './messages';
export { runNetworkDiagnostics } from './networkDiagnostics';
