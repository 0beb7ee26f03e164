import englishEntry from './locales/en';
import { createAppUiFor } from './appUi';
import { bidiIsolate, isRtlLanguage } from './direction';
import { fillTemplate } from './template';
import {
  HOST_KEYS,
  WALLET_KEYS,
  WORKFLOW_KEYS,
  type AppLocalization,
  type AppUi,
  type HostTexts,
  type WalletUi,
  type WorkflowUi,
} from './types';

/** Every text of one language: the main table and its views for the workflow, wallet and host. */
export interface Catalogue {
  readonly ui: AppUi;
  readonly workflowUi: WorkflowUi;
  readonly walletUi: WalletUi;
  readonly hostTexts: HostTexts;
}

type Group = Readonly<Partial<Record<string, string>>> | undefined;

/** A group's texts, each missing or empty one taken from English, then the key's name. */
const textsOf = <Key extends string>(
  keys: readonly Key[],
  own: Group,
  english: Group,
): Record<Key, string> => {
  const texts = {} as Record<Key, string>;
  for (const key of keys) {
    texts[key] =
      [own?.[key], english?.[key]].find((text) => text !== undefined && text !== '') ?? key;
  }
  return texts;
};

/**
 * The whole catalogue of a language entry. Texts that are the same words as a text of `ui` (the
 * home tab and `cashbackLabel`, the review title and the review help item, the duplicate notice
 * and `duplicateBank`, the wallet's cancel and `cancel`) come from `ui`, so they are written once.
 */
export const createCatalogueFor = (entry: AppLocalization): Catalogue => {
  const ui = createAppUiFor(entry);
  const inserted = isRtlLanguage(entry.locale) ? bidiIsolate : (text: string) => text;
  const { previewNextMonthHint, ...workflowTexts } = textsOf(
    WORKFLOW_KEYS,
    entry.workflow,
    englishEntry.workflow,
  );
  const workflowUi: WorkflowUi = Object.freeze({
    ...workflowTexts,
    home: ui.cashbackLabel,
    review: entry.helpItems[1].title,
    duplicate: ui.duplicateBank,
    previewNextMonthHint: (periodLabel: string) =>
      fillTemplate(previewNextMonthHint, { period: inserted(periodLabel) }),
  });
  const walletUi: WalletUi = Object.freeze({
    ...textsOf(WALLET_KEYS, entry.wallet, englishEntry.wallet),
    cancel: ui.cancel,
  });
  const hostTexts: HostTexts = Object.freeze(textsOf(HOST_KEYS, entry.host, englishEntry.host));
  return Object.freeze({ ui, workflowUi, walletUi, hostTexts });
};
