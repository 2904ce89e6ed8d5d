import type { Twins } from './twins';

/** What `deviceInfo.ts` and `deviceInfo.web.ts` export. */
export interface DeviceInfoModule {
  /** The build number, or "" where none is known. */
  getBuildNumber: () => string;
  /** The version text, or "" where none is known. */
  getVersion: () => string;
}

export type DeviceInfoTwins = Twins<
  DeviceInfoModule,
  typeof import('./deviceInfo'),
  typeof import('./deviceInfo.web')
>;
