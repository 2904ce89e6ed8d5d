import type { Twins } from './twins';

export interface ShareMessage {
  title: string;
  message: string;
  /** Said where the message goes to the clipboard for want of a share sheet (in a browser). */
  copiedNotice: string;
}

/** What `share.ts` and `share.web.ts` export. */
export interface ShareModule {
  /** Opens the share sheet; whether the user shared or dismissed it is not reported. */
  shareMessage: (share: ShareMessage) => Promise<void>;
}

export type ShareTwins = Twins<ShareModule, typeof import('./share'), typeof import('./share.web')>;
