import type { Telemetry } from './telemetry';
import type { Twins } from './twins';

/** What `telemetrySink.ts` and `telemetrySink.web.ts` export. */
export interface TelemetrySinkModule {
  /** The platform's telemetry sink. */
  createPlatformTelemetry: () => Telemetry;
  /** Makes the platform's sink the one that `getTelemetry` gives (once, at start). */
  installTelemetrySink: () => void;
}

export type TelemetrySinkTwins = Twins<
  TelemetrySinkModule,
  typeof import('./telemetrySink'),
  typeof import('./telemetrySink.web')
>;
