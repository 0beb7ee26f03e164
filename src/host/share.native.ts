import { Share } from 'react-native';
import type { ShareText } from './types';

export type { ShareContent, ShareText } from './types';

/** The system share sheet; it completes when the sheet closes, shared or dismissed. */
export const shareText: ShareText = async ({ title, message }) => {
  await Share.share({ title, message }, { dialogTitle: title });
};
