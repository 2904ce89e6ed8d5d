// The telemetry sink on device: the console. No native analytics or crash-reporting module is
// part of this build.
import { consoleTelemetry, setTelemetry } from '@/platform/telemetry';

import type { TelemetrySinkModule } from './telemetrySinkTypes';

export const createPlatformTelemetry: TelemetrySinkModule['createPlatformTelemetry'] = () =>
  consoleTelemetry;

export const installTelemetrySink: TelemetrySinkModule['installTelemetrySink'] = () => {
  setTelemetry(createPlatformTelemetry());
};
