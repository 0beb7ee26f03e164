import { Linking } from 'react-native';
import type { OpenLink } from './types';

export type { OpenLink } from './types';

/** The system opens the link in the app that handles it; rejects when none does. */
export const openLink: OpenLink = async (url) => {
  await Linking.openURL(url);
};
