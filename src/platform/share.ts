// The platform's share sheet for a text message.
import { Share } from 'react-native';

import type { ShareModule } from './shareTypes';

export const shareMessage: ShareModule['shareMessage'] = async ({ title, message }) => {
  await Share.share({ title, message }, { dialogTitle: title, subject: title });
};
