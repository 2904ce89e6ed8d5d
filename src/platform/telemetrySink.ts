// The telemetry sink on device: the console. No native analytics or crash-reporting module is
// part of this build.
import { type Telemetry, consoleTelemetry, setTelemetry } from '@/platform/telemetry';

export function createPlatformTelemetry(): Telemetry {
  return consoleTelemetry;
}

export function installTelemetrySink(): void {
  setTelemetry(createPlatformTelemetry());
}
