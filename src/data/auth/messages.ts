// The sign-in's and the network check's console lines, kept together so tests compare them exactly.
const ESC = String.fromCharCode(27);

export const logColors = {
  reset: `${ESC}[0m`,
  green: `${ESC}[32m`,
  yellow: `${ESC}[33m`,
  red: `${ESC}[31m`,
  cyan: `${ESC}[36m`,
} as const;

/**
 * Leaves out `reset`, which `colored` appends itself and which would give no color if picked.
 */
export type LogColor = Exclude<keyof typeof logColors, 'reset'>;

/**
 * The closing reset keeps the color from running into later console output, such as the user id
 * passed as a separate argument after the success line.
 */
export const colored = (color: LogColor, text: string) =>
  `${logColors[color]}${text}${logColors.reset}`;

/**
 * Matched against the `code` of a failed sign-in. Any other code ends the attempts at once,
 * without a retry.
 */
export const NETWORK_REQUEST_FAILED = 'auth/network-request-failed';

export const authMessages = {
  initializing: '[AuthProvider] Initializing Firebase Auth...',
  diagnosticsFailed: '[AuthProvider] Network diagnostics failed:',
  attempting: '[AuthProvider] Attempting anonymous sign-in...',
  success: '[AuthProvider] Anonymous sign-in success:',
  failed: '[AuthProvider] Anonymous sign-in failed:',
  // Takes the count before it is lowered, so a run of network failures prints 3, 2, 1.
  retrying: (attemptsLeft: number) =>
    `[AuthProvider] Retrying anonymous sign-in... Attempts left: ${attemptsLeft}`,
  telemetryFailed: '[AuthProvider] Telemetry call failed:',
} as const;

export const diagnosticsMessages = {
  running: '[Diagnostics] Running network checks...',
  reachable: (name: string) => `[Diagnostics] ✅ ${name} reachable`,
  badStatus: (name: string, status: number) =>
    `[Diagnostics] ${name} reachable but returned status: ${status}`,
  notReachable: (name: string) => `[Diagnostics] ❌ ${name} not reachable:`,
  done: '[Diagnostics] Done.',
} as const;
