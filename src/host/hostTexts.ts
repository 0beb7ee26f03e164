import { appLanguage } from '../i18n/active';

/** The few texts the host draws itself, where a phone's system would use its own words. */
export type HostTexts = {
  /** The single button of a dialog that was given no buttons. */
  readonly acknowledge: string;
  /** The toast after a share went to the clipboard. */
  readonly copiedToClipboard: string;
};

const englishHostTexts: HostTexts = {
  acknowledge: 'OK',
  copiedToClipboard: 'Copied to the clipboard',
};

const russianHostTexts: HostTexts = {
  acknowledge: 'ОК',
  copiedToClipboard: 'Скопировано в буфер обмена',
};

export const getHostTexts = (language: string): HostTexts =>
  language === 'ru' ? russianHostTexts : englishHostTexts;

export const hostTexts: HostTexts = getHostTexts(appLanguage);
