// The platform's share sheet for a text message.
import { Share } from 'react-native';

export interface ShareMessage {
  title: string;
  message: string;
  /** Said where the message goes to the clipboard for want of a share sheet (in a browser). */
  copiedNotice: string;
}

/** Opens the share sheet; whether the user shared or dismissed it is not reported. */
export async function shareMessage({ title, message }: ShareMessage): Promise<void> {
  await Share.share({ title, message }, { dialogTitle: title, subject: title });
}
