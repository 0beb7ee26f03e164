/** The texts the host draws itself, where a phone's system would use its own words. */
export { hostTexts } from '../i18n/active';
export type { HostTexts } from '../i18n/types';
