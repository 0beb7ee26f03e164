import type { CategoryId } from '../records/categoryCatalogue';

/**
 * Shapes of one interface language's entry (`AppLocalization`), of the assembled string table of the
 * active language (`AppUi`) and of the workflow table (`WorkflowUi`). The key lists are the single
 * source of the key sets, so the type checker rejects an entry with a missing or an extra key.
 */

/** Keys of the plain texts, in the order the English entry lists them. */
export const STRING_KEYS = [
  'readError',
  'saveError',
  'cameraOpenError',
  'pickerError',
  'photoRequired',
  'recognitionEmpty',
  'recognitionError',
  'deleteBankTitle',
  'deleteCategoryTitle',
  'cancel',
  'delete',
  'clearAllTitle',
  'clearAllMessage',
  'clear',
  'restore',
  'dataActionsTitle',
  'historyOpen',
  'historyTitle',
  'historySubtitle',
  'historyBack',
  'historyOverview',
  'historyMonths',
  'historyStatMonths',
  'historyStatBanks',
  'historyStatCategories',
  'historyBankBestRate',
  'historyUsefulCategories',
  'historyCurrentMonth',
  'historyArchiveEmptyTitle',
  'historyArchiveEmptyText',
  'searchTitle',
  'searchHint',
  'searchPlaceholder',
  'searchClear',
  'searchNoResultsTitle',
  'searchNoResultsText',
  'exportBackup',
  'importBackup',
  'shareSummary',
  'shareSummaryTitle',
  'shareSummaryEmpty',
  'shareSummaryError',
  'summaryBestRates',
  'summaryByBank',
  'summaryGeneratedBy',
  'settingsOpen',
  'settingsTitle',
  'settingsSubtitle',
  'themeTitle',
  'themeSubtitle',
  'themeSystem',
  'themeLight',
  'themeDark',
  'helpTitle',
  'helpSubtitle',
  'helpExpand',
  'helpCollapse',
  'aboutOpen',
  'aboutTitle',
  'aboutPackage',
  'aboutDeveloper',
  'rateGooglePlay',
  'rateRuStore',
  'privacyPolicy',
  'rateAppError',
  'backupUnavailable',
  'backupExportEmpty',
  'backupExportError',
  'backupImportError',
  'backupInvalid',
  'backupSavedTitle',
  'backupSavedMessage',
  'restoreBackupTitle',
  'duplicateBank',
  'clearList',
  'kicker',
  'title',
  'subtitle',
  'statBanks',
  'statCategories',
  'statMaxRate',
  'newScreenshot',
  'uploadHint',
  'addScreenshot',
  'addScreenshotHint',
  'hideUpload',
  'noScreenshot',
  'batchQueueHint',
  'previewHelp',
  'camera',
  'gallery',
  'recognizing',
  'recognizeAndSave',
  'uploadPeriodTitle',
  'banks',
  'categoryRates',
  'allBanks',
  'editBankLabel',
  'deleteBankLabel',
  'categoryFallback',
  'emptyTitle',
  'emptyText',
  'categoryCashbackTitle',
  'bankNameTitle',
  'categoryLabel',
  'bankLabel',
  'categoryPlaceholder',
  'cashbackLabel',
  'save',
  'connectionError',
  'requestTimeoutError',
  'cameraPermissionTitle',
  'cameraPermissionMessage',
  'allow',
  'unknownBank',
  'terms',
  'baseCategory',
  'monthlyCategory',
  'nextMonthReminderTitle',
  'warningFallback',
  'futureRecordsTitle',
  'historyFutureMonth',
  'remindersSwitch',
  'remindersHint',
  'remindersRefused',
  'storageMergedNotice',
  'storageUnavailableWarning',
  'storageTimeoutWarning',
  'storageBackupTooLarge',
  'historyChartTitle',
  'historyChartNoRecords',
  'historyChartNotOffered',
  'walletSavedNoBarcode',
  'walletTypedLabel',
  'walletTypedHint',
  'walletTypedFormat',
  'walletTypedCheckError',
  'walletTypedCharactersError',
  'walletSortLabel',
  'walletSortRecent',
  'walletSortName',
  'reviewCheckThis',
  'reviewBankUnread',
  'reviewBankRequired',
  'reviewNameRequired',
  'reviewDiscardTitle',
  'reviewKeep',
  'reviewDiscard',
  'reviewScreenshot',
  'reviewScreenshotOpen',
  'reviewClose',
  'reviewZoom',
  'reviewChooseMonth',
  'reviewPreviousYear',
  'reviewNextYear',
  'reviewDetails',
  'feedbackPreparing',
  'feedbackOffline',
  'feedbackTimeout',
  'feedbackServiceFailed',
  'feedbackBackupDownloaded',
  'undoAction',
  'undoBankDeleted',
  'undoCategoryDeleted',
  'undoListCleared',
  'homeAdd',
  'homeHideBanner',
  'catalogueNavHistory',
  'editorRateLabel',
] as const;

export type StringKey = (typeof STRING_KEYS)[number];

/** Keys of the texts with `{name}` placeholders. */
export const TEMPLATE_KEYS = [
  'batchPartialError',
  'deleteBankMessage',
  'deleteCategoryMessage',
  'historyBankMonths',
  'historyMonthBanks',
  'historyBankCategories',
  'historyShortcutText',
  'searchResults',
  'aboutVersionWithCode',
  'aboutVersionWithoutCode',
  'restoreBackupMessage',
  'selectedScreenshots',
  'recognizingBatch',
  'recognizeAndSaveBatch',
  'uploadPeriodMessage',
  'uploadPeriodCurrent',
  'uploadPeriodNext',
  'editCategoryLabel',
  'deleteCategoryLabel',
  'serverReturned',
  'nextMonthReminderText',
  'nextMonthReminderLastDay',
  'nextMonthReminderDays',
  'futureRecordsText',
  'categoriesAlsoAt',
  'historyMoreCategories',
  'walletSavedBarcode',
  'walletSavedTypedBarcode',
  'walletTypedLengthError',
  'feedbackRestored',
] as const;

export type TemplateKey = (typeof TEMPLATE_KEYS)[number];

/**
 * The templates filled with one count, each with the placeholders it offers. An entry may give
 * these as whole messages per plural category, so that verbs and cases can follow the count.
 */
export const COUNTED_TEMPLATE_PLACEHOLDERS = {
  historyBankMonths: ['count', 'countUnit'],
  historyMonthBanks: ['count', 'countUnit'],
  historyBankCategories: ['count', 'countUnit'],
  restoreBackupMessage: ['count', 'countUnit'],
  selectedScreenshots: ['count', 'countUnit'],
  recognizeAndSaveBatch: ['count', 'countUnit'],
  nextMonthReminderDays: ['count', 'countUnit', 'days'],
  futureRecordsText: ['count', 'period', 'recordsUnit'],
  feedbackRestored: ['count', 'countUnit'],
} as const satisfies Partial<Record<TemplateKey, readonly string[]>>;

export type CountedTemplateKey = keyof typeof COUNTED_TEMPLATE_PLACEHOLDERS;

/** Counted nouns. */
export const UNIT_NAMES = ['month', 'bank', 'category', 'screenshot', 'record', 'day'] as const;

export type UnitName = (typeof UNIT_NAMES)[number];

/** The CLDR plural categories. */
export const PLURAL_CATEGORIES = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;

export type PluralCategory = (typeof PLURAL_CATEGORIES)[number];

/** Lookup keys of well-known Russian category names (lower-cased, blanks collapsed). */
export const CATEGORY_NAME_KEYS = [
  'все покупки',
  'такси',
  'топливо и азс',
  'аптеки',
  'яндекс лавка',
  'супермаркеты',
  'ремонт и мебель',
  'автоуслуги',
  'категория',
] as const;

export type CategoryNameKey = (typeof CATEGORY_NAME_KEYS)[number];

/** The names of the catalogue's categories in one language, by category. */
export type CategoryCatalogueNames = Readonly<Record<CategoryId, string>>;

/** Lookup keys of well-known Russian record titles. */
export const TITLE_TRANSLATION_KEYS = ['кешбэк', 'повышенный кэшбэк в мае'] as const;

export type TitleTranslationKey = (typeof TITLE_TRANSLATION_KEYS)[number];

/** Words of one counted noun by plural category; an entry carries only the categories it needs. */
export type UnitForms = Partial<Record<PluralCategory, string>>;

export interface HelpItem {
  readonly title: string;
  readonly text: string;
}

/** Month names, January first, in the form that stands before a year ("May 2026"). */
export type MonthNames = readonly [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
];

/** One interface language's entry of the locale table. */
export interface AppLocalization {
  /** The entry's own code, equal to its key in the table. */
  readonly locale: string;
  /** BCP 47 tag for plural rules and collation; equal to `locale`. */
  readonly intlLocale: string;
  readonly appName: string;
  readonly strings: Readonly<Record<StringKey, string>>;
  readonly templates: Readonly<Record<TemplateKey, string>>;
  readonly units: Readonly<Record<UnitName, UnitForms>>;
  /**
   * How a count and its noun stand together, with {count} and {noun}; "{count} {noun}" when not
   * given (3 banks). Japanese "{count}{noun}" gives 3か月.
   */
  readonly countPattern?: string;
  /**
   * Whole count phrases of a unit by plural category, for languages where the number does not
   * simply precede the noun (Korean "은행 {count}개") or is dropped (Arabic dual "بنكان").
   */
  readonly countPhrases?: Readonly<Partial<Record<UnitName, UnitForms>>>;
  /** Templates given as whole messages per plural category of their count. */
  readonly pluralMessages?: Readonly<Partial<Record<CountedTemplateKey, UnitForms>>>;
  readonly helpItems: readonly [HelpItem, HelpItem, HelpItem, HelpItem, HelpItem];
  readonly monthNames: MonthNames;
  /**
   * How a month word and a year make a period label, with the placeholders {month} and {year}:
   * English "{month} {year}" (May 2026), Japanese "{year}年{month}" (2026年5月).
   */
  readonly periodPattern: string;
  /**
   * How a rate stands with its percent sign, with {number} (the rate in the language's decimal
   * form); when not given, the language's own percent format.
   */
  readonly percentPattern?: string;
  /** What stands between the items of a plain list; ", " when not given (Arabic "، "). */
  readonly listSeparator?: string;
  readonly categoryNames: Readonly<Record<CategoryNameKey, string>>;
  readonly titleTranslations: Readonly<Record<TitleTranslationKey, string>>;
  /** The catalogue's categories named in this language. */
  readonly categoryCatalogueNames: CategoryCatalogueNames;
  /**
   * The count category that 0 takes where the language's speech differs from CLDR's rule: CLDR
   * puts 0 in `one` for Brazilian Portuguese and Hindi, where people say "0 bancos".
   */
  readonly zeroPluralCategory?: PluralCategory;
  /**
   * How a name and its place in a list stand together, with {name} and {number}; "{name} {number}"
   * when not given (Category 1). Japanese "{name}{number}" gives カテゴリ1.
   */
  readonly numberPattern?: string;
  /** The texts of the record workflow, the editor and the app frame. */
  readonly workflow: Readonly<Record<WorkflowKey, string>>;
  /** The texts of the wallet of loyalty cards. */
  readonly wallet: Readonly<Record<WalletKey, string>>;
  /** The few texts the host draws itself (a dialog's only button, the clipboard notice). */
  readonly host: Readonly<Record<HostKey, string>>;
}

/** Template operations of the assembled string table; counts are filled with count words. */
export interface AppUiTemplates {
  batchPartialError(saved: number, failed: number): string;
  deleteBankMessage(bank: string, period: string): string;
  deleteCategoryMessage(category: string, bank: string): string;
  historyBankMonths(count: number): string;
  historyMonthBanks(count: number): string;
  historyBankCategories(count: number): string;
  historyShortcutText(months: number, recordsCount: number): string;
  searchResults(banks: number, categories: number): string;
  aboutVersion(versionName: string, versionCode: string): string;
  restoreBackupMessage(count: number): string;
  selectedScreenshots(count: number): string;
  recognizingBatch(current: number, total: number): string;
  recognizeAndSaveBatch(count: number): string;
  uploadPeriodMessage(currentPeriod: string, nextPeriod: string): string;
  uploadPeriodCurrent(period: string): string;
  uploadPeriodNext(period: string): string;
  editCategoryLabel(name: string): string;
  deleteCategoryLabel(name: string): string;
  serverReturned(status: number): string;
  nextMonthReminderText(period: string): string;
  nextMonthReminderDays(count: number): string;
  futureRecordsText(period: string, count: number): string;
  /** The other banks that pay one rate for a category: "also 7% at T-Bank, Alfa-Bank". */
  categoriesAlsoAt(rate: string, banks: string): string;
  historyMoreCategories(count: number): string;
  walletSavedBarcode(format: string, value: string): string;
  walletSavedTypedBarcode(format: string, value: string): string;
  walletTypedLengthError(format: string, count: number): string;
  feedbackRestored(count: number): string;
}

/** The assembled string table of one language: plain texts, template operations and help items. */
export type AppUi = Readonly<Record<StringKey, string>> &
  Readonly<AppUiTemplates> & { readonly helpItems: readonly HelpItem[] };

/** Keys of the workflow table that are plain texts. */
export const WORKFLOW_TEXT_KEYS = [
  'addManually',
  'addCategory',
  'editRecord',
  'review',
  'reviewHint',
  'month',
  'invalidMonth',
  'invalidRate',
  'required',
  'activeCategory',
  'inactiveCategory',
  'lowConfidence',
  'limit',
  'conditions',
  'merge',
  'replace',
  'duplicate',
  'mergeHint',
  'retry',
  'loading',
  'saving',
  'recovery',
  'recoveryHint',
  'saved',
  'unavailable',
  'home',
  'notSaved',
  'confirmReplace',
  'recognitionReview',
  'recognitionReviewBatch',
  'previewNextMonth',
  'previewNextMonthNotice',
  'previewAvailable',
  'previewSaveError',
  'renderError',
  'updateReady',
  'updateReload',
] as const;

export type WorkflowTextKey = (typeof WORKFLOW_TEXT_KEYS)[number];

/**
 * Keys of an entry's `workflow` group: the workflow texts except the three that are the same words
 * as a text of `strings` (`home` is `cashbackLabel`, `review` the review help item's title,
 * `duplicate` is `duplicateBank`), plus the next-month switch's hint with {period}.
 */
export const WORKFLOW_KEYS = [
  ...WORKFLOW_TEXT_KEYS.filter(
    (key): key is Exclude<WorkflowTextKey, WorkflowTwinKey> =>
      key !== 'home' && key !== 'review' && key !== 'duplicate',
  ),
  'previewNextMonthHint',
] as const;

type WorkflowTwinKey = 'home' | 'review' | 'duplicate';

export type WorkflowKey = Exclude<WorkflowTextKey, WorkflowTwinKey> | 'previewNextMonthHint';

/** The workflow group's keys with `{placeholders}`, each with the placeholders it must use. */
export const WORKFLOW_TEMPLATE_PLACEHOLDERS: Readonly<
  Partial<Record<WorkflowKey, readonly string[]>>
> = { previewNextMonthHint: ['period'] };

/** The workflow and review texts of the active language, a view of its catalogue entry. */
export type WorkflowUi = Readonly<Record<WorkflowTextKey, string>> & {
  /** The next-month switch's hint with a ready period label ("May 2026") inserted. */
  readonly previewNextMonthHint: (periodLabel: string) => string;
};

/** Keys of the wallet's texts, in the order the screens meet them. */
export const WALLET_TEXT_KEYS = [
  'title',
  'subtitle',
  'add',
  'empty',
  'emptyHint',
  'local',
  'backupNotice',
  'name',
  'nameHint',
  'photo',
  'camera',
  'gallery',
  'save',
  'cancel',
  'close',
  'edit',
  'remove',
  'removeHint',
  'error',
  'readError',
  'retry',
  'required',
  'showPhoto',
  'showBarcode',
  'showHint',
  'photoHint',
  'noBarcode',
  'cameraError',
  'search',
  'noResults',
  'loading',
  'zoom',
  'zoomOut',
] as const;

export type WalletTextKey = (typeof WALLET_TEXT_KEYS)[number];

/** Keys of an entry's `wallet` group: all wallet texts but `cancel`, which is `strings.cancel`. */
export const WALLET_KEYS = WALLET_TEXT_KEYS.filter(
  (key): key is Exclude<WalletTextKey, 'cancel'> => key !== 'cancel',
);

export type WalletKey = Exclude<WalletTextKey, 'cancel'>;

/** The wallet's texts of the active language, a view of its catalogue entry. */
export type WalletUi = Readonly<Record<WalletTextKey, string>>;

/** Keys of an entry's `host` group. */
export const HOST_KEYS = ['acknowledge', 'copiedToClipboard'] as const;

export type HostKey = (typeof HOST_KEYS)[number];

/** The few texts the host draws itself, where a phone's system would use its own words. */
export type HostTexts = Readonly<Record<HostKey, string>>;
