import type { ReactNode } from 'react';

import type { Twins } from './twins';

/** What `platformHosts.tsx` and `platformHosts.web.tsx` export. */
export interface PlatformHostsModule {
  /** The in-page alert and toast layers; mounted once, above the navigation root. */
  PlatformHosts: () => ReactNode;
}

export type PlatformHostsTwins = Twins<
  PlatformHostsModule,
  typeof import('./platformHosts'),
  typeof import('./platformHosts.web')
>;
