/*
 * English entry of the locale table; every other language falls back to it text by text.
 *
 * Notes for translators (where the key name does not tell where a text appears):
 * - Placeholders in braces ({bank}, {period}, {countUnit}, ...) are filled by the app; keep exactly
 *   the placeholders of the English template, in whatever order the language needs. {period} is a
 *   ready label such as "May 2026" (built from monthNames and periodPattern). {countUnit}, {banksUnit},
 *   {categoriesUnit}, {monthsUnit} and {recordsUnit} are a number with its counted noun ("3 banks"),
 *   taken from `units`; {count}, {saved}, {failed}, {current}, {total} and {status} are bare numbers.
 * - units: the counted nouns after a number, one word per plural category that the language's
 *   plural rules use (most languages: one and other).
 * - countPattern (optional): how the number and the noun stand, "{count} {noun}" when not given;
 *   countPhrases (optional): whole count phrases of a unit by plural category, where the number
 *   follows the noun, takes a counter or is dropped ("은행 {count}개", Arabic dual "بنكان").
 * - pluralMessages (optional): a template of one count written out per plural category, so verbs
 *   and cases can follow the count ("Manca {countUnit}" / "Mancano {countUnit}"); each message may
 *   use any of its template's placeholders, and the `other` one must show the count.
 * - monthNames: the form that stands in a period label; periodPattern: how month and year make
 *   the label, with {month} and {year} ("{month} {year}", Japanese "{year}年{month}").
 * - percentPattern (optional): a rate with its percent sign, with {number}; the language's own
 *   percent format when not given. listSeparator (optional): ", " when not given.
 * - kicker, title, subtitle: the small line above the home header's title, the title and its subline.
 * - stat*, historyStat*: short labels under a number in a statistics tile; keep them very short.
 * - historyBankBestRate, historyCurrentMonth, historyFutureMonth, allBanks, terms: lower-case words
 *   shown beside other text (a meta line, a badge, a hint, an accessibility name).
 * - editBankLabel, deleteBankLabel, searchClear, hideUpload, editCategoryLabel, deleteCategoryLabel:
 *   accessibility names of icon buttons, read out by screen readers.
 * - categoryFallback, unknownBank: shown in place of a missing category or bank name.
 * - baseCategory, monthlyCategory: the line under a category that has no conditions of its own.
 * - uploadPeriodTitle, uploadPeriodMessage, uploadPeriodCurrent, uploadPeriodNext: a dialog at the
 *   end of a month that asks which month new screenshots belong to; the last two are its buttons.
 * - categoryNames, titleTranslations: display names for well-known Russian category names and
 *   record titles; the keys stay Russian, the values are in the entry's language.
 * - Keep brand names as they are: Tallykite, Google Play, RuStore, ZIP.
 */
import type { AppLocalization } from '../types';
import categoryCatalogueNames from '../categoryNames/en';

const entry: AppLocalization = {
  locale: 'en',
  intlLocale: 'en',
  appName: 'Tallykite',
  strings: {
    readError: 'Could not read the saved cashback categories.',
    saveError: 'Could not save categories on this device.',
    cameraOpenError: 'Could not open the camera.',
    pickerError: 'Could not choose a screenshot.',
    photoRequired: 'Choose one or several screenshots with cashback categories first.',
    recognitionEmpty:
      'No cashback categories were found. Try a screenshot without ads or system panels.',
    recognitionError: 'Could not recognize categories.',
    deleteBankTitle: 'Delete bank?',
    deleteCategoryTitle: 'Delete category?',
    cancel: 'Cancel',
    delete: 'Delete',
    clearAllTitle: 'Clear all?',
    clearAllMessage: 'All saved banks and categories will be removed.',
    clear: 'Clear',
    restore: 'Restore',
    dataActionsTitle: 'Data',
    historyOpen: 'Open history',
    historyTitle: 'Monthly history',
    historySubtitle:
      'Saved cashback categories grouped by month and bank for comparing past offers.',
    historyBack: 'Back',
    historyOverview: 'Bank summary',
    historyMonths: 'Months',
    historyStatMonths: 'Months',
    historyStatBanks: 'Banks',
    historyStatCategories: 'Categories',
    historyBankBestRate: 'best rate',
    historyUsefulCategories: 'Frequent categories',
    historyCurrentMonth: 'current month',
    historyArchiveEmptyTitle: 'History is empty',
    historyArchiveEmptyText:
      'Add this month’s categories, and they will stay here after the month changes.',
    searchTitle: 'Search',
    searchHint: 'Find a bank or a category among this month’s cards.',
    searchPlaceholder: 'Bank or category',
    searchClear: 'Clear search',
    searchNoResultsTitle: 'No matches',
    searchNoResultsText: 'Try another bank or cashback category name.',
    exportBackup: 'Save ZIP',
    importBackup: 'Restore',
    shareSummary: 'Share summary',
    shareSummaryTitle: 'Cashback summary',
    shareSummaryEmpty: 'There are no saved categories to share.',
    shareSummaryError: 'Could not open summary sharing.',
    summaryBestRates: 'Best rates',
    summaryByBank: 'By bank',
    summaryGeneratedBy: 'Created in Tallykite',
    settingsOpen: 'Open settings',
    settingsTitle: 'Settings',
    settingsSubtitle: 'Appearance and app options',
    themeTitle: 'Appearance',
    themeSubtitle: 'App theme',
    themeSystem: 'System',
    themeLight: 'Light',
    themeDark: 'Dark',
    helpTitle: 'Help',
    helpSubtitle: 'How to use Tallykite',
    helpExpand: 'Open',
    helpCollapse: 'Hide',
    aboutOpen: 'About',
    aboutTitle: 'About',
    aboutPackage: 'Package',
    aboutDeveloper: 'Developer',
    rateGooglePlay: 'Rate on Google Play',
    rateRuStore: 'Rate on RuStore',
    privacyPolicy: 'Privacy policy',
    rateAppError: 'Could not open the app page in the browser.',
    backupUnavailable: 'The system backup file picker is not available on this device.',
    backupExportEmpty: 'There are no saved records to back up.',
    backupExportError: 'Could not save the ZIP backup.',
    backupImportError: 'Could not open the ZIP or JSON backup.',
    backupInvalid: 'This file does not contain a compatible cashback category backup.',
    backupSavedTitle: 'Backup saved',
    backupSavedMessage:
      'The ZIP file with cashback categories was saved using the selected location.',
    restoreBackupTitle: 'Restore from backup?',
    duplicateBank: 'This bank is already saved for the selected month.',
    clearList: 'Clear list',
    kicker: 'Tallykite',
    title: 'Monthly categories',
    subtitle: 'Cashback of all your bank cards in one place',
    statBanks: 'Banks',
    statCategories: 'Categories',
    statMaxRate: 'Max rate',
    newScreenshot: 'New screenshots',
    uploadHint: 'Categories, rates, limits and bank',
    addScreenshot: 'Add screenshot',
    addScreenshotHint: 'From the gallery or the camera',
    hideUpload: 'Hide upload',
    noScreenshot: 'No screenshots selected',
    batchQueueHint: 'They will be processed one by one.',
    previewHelp: 'Choose one or several bank app screens with monthly cashback categories.',
    camera: 'Camera',
    gallery: 'Gallery',
    recognizing: 'Recognizing',
    recognizeAndSave: 'Recognize and save',
    uploadPeriodTitle: 'Which month is this for?',
    banks: 'Banks',
    categoryRates: 'Category rates',
    allBanks: 'across banks',
    editBankLabel: 'Rename bank',
    deleteBankLabel: 'Delete bank',
    categoryFallback: 'Cashback category',
    emptyTitle: 'No current categories yet',
    emptyText:
      'Add screenshots from your banks to see this month’s cashback categories grouped by card.',
    categoryCashbackTitle: 'Category cashback',
    bankNameTitle: 'Bank name',
    categoryLabel: 'Category',
    bankLabel: 'Bank',
    categoryPlaceholder: 'For example, Supermarkets',
    cashbackLabel: 'Cashback',
    save: 'Save',
    connectionError: 'Backend connection error.',
    requestTimeoutError: 'Backend did not respond within 120 seconds.',
    cameraPermissionTitle: 'Camera access',
    cameraPermissionMessage: 'Camera access is needed to photograph a cashback screen.',
    allow: 'Allow',
    unknownBank: 'Bank not detected',
    terms: 'terms',
    baseCategory: 'Base category',
    monthlyCategory: 'Monthly category',
    nextMonthReminderTitle: 'New month soon',
    warningFallback: 'Some terms are not visible in the screenshot.',
    futureRecordsTitle: 'Saved for an upcoming month',
    historyFutureMonth: 'upcoming month',
    remindersSwitch: 'Month-end reminder',
    remindersHint:
      'A notification when four days of the month are left, to add next month’s categories.',
    remindersRefused: 'Notifications are off for Tallykite. Turn them on in the system settings.',
    storageMergedNotice: 'This list was also changed in another tab. Both changes were kept.',
    storageUnavailableWarning:
      'This browser does not allow saving data here (private mode?). Changes are kept only until the page is closed.',
    storageTimeoutWarning:
      "The browser's storage did not open. Changes are kept only until the page is closed.",
    storageBackupTooLarge:
      'The list is too large for one backup file. Delete old months or banks and try again.',
    historyChartTitle: 'Best rate by month',
    historyChartNoRecords: 'no records',
    historyChartNotOffered: 'not offered',
    walletSavedNoBarcode: 'No barcode found in the photo; the photo will be shown',
    walletTypedLabel: 'Barcode number',
    walletTypedHint:
      'If the barcode in the photo cannot be read, type the number printed on the card.',
    walletTypedFormat: 'Barcode type',
    walletTypedCheckError: 'The check digit does not match. Check the number.',
    walletTypedCharactersError: 'This barcode type cannot hold these characters.',
    walletSortLabel: 'Sort cards',
    walletSortRecent: 'Recently used',
    walletSortName: 'By name',
    reviewCheckThis: 'Check this',
    reviewBankUnread: 'The bank was not read. Enter its name.',
    reviewBankRequired: 'Enter the bank name.',
    reviewNameRequired: 'Enter the category name.',
    reviewDiscardTitle: 'Discard the recognized categories?',
    reviewKeep: 'Keep',
    reviewDiscard: 'Discard',
    reviewScreenshot: 'Screenshot',
    reviewScreenshotOpen: 'Open the screenshot full size',
    reviewClose: 'Close',
    reviewZoom: 'Zoom',
    reviewChooseMonth: 'Choose a month',
    reviewPreviousYear: 'Previous year',
    reviewNextYear: 'Next year',
    reviewDetails: 'Activation, limit and conditions',
    feedbackPreparing: 'Preparing the screenshot…',
    feedbackOffline:
      'No connection to the recognition service. Your screenshots are kept: try again.',
    feedbackTimeout:
      'The recognition service did not answer in time. Your screenshots are kept: try again.',
    feedbackServiceFailed:
      'The recognition service could not read the screenshot. Your screenshots are kept: try again.',
    feedbackBackupDownloaded: 'The ZIP backup was saved to your downloads folder.',
    undoAction: 'Undo',
    undoBankDeleted: 'Bank deleted',
    undoCategoryDeleted: 'Category deleted',
    undoListCleared: 'List cleared',
    homeAdd: 'Add',
    homeHideBanner: 'Hide until next month',
  },
  templates: {
    batchPartialError:
      'Saved: {saved}. Could not recognize: {failed}. Check the remaining screenshots.',
    deleteBankMessage: '{bank} and its categories for {period} will be removed.',
    deleteCategoryMessage: '{category} will be removed from {bank}.',
    historyBankMonths: '{countUnit}',
    historyMonthBanks: '{countUnit}',
    historyBankCategories: '{countUnit}',
    historyShortcutText: '{monthsUnit} · {recordsUnit}',
    searchResults: '{banksUnit} · {categoriesUnit}',
    aboutVersionWithCode: 'Version {versionName} ({versionCode})',
    aboutVersionWithoutCode: 'Version {versionName}',
    restoreBackupMessage: '{countUnit} will be restored. The current list will be replaced.',
    selectedScreenshots: '{countUnit} selected',
    recognizingBatch: 'Recognizing {current} of {total}',
    recognizeAndSaveBatch: 'Recognize {countUnit}',
    uploadPeriodMessage:
      'The month is almost over. Save this screenshot for {currentPeriod} or already for {nextPeriod}?',
    uploadPeriodCurrent: 'This month: {period}',
    uploadPeriodNext: 'Next: {period}',
    editCategoryLabel: 'Edit {name}',
    deleteCategoryLabel: 'Delete {name}',
    serverReturned: 'Server returned {status}',
    nextMonthReminderText:
      'Cashback categories will change soon. Add {period} categories when your banks open selection.',
    nextMonthReminderLastDay: 'Last day of the month',
    nextMonthReminderDays: '{countUnit} left',
    futureRecordsText:
      '{recordsUnit} saved for {period}. They will appear on the home screen when that month starts.',
    categoriesAlsoAt: 'also {rate} at {banks}',
    historyMoreCategories: '+{count} more',
    walletSavedBarcode: 'Barcode found: {format} {value}',
    walletSavedTypedBarcode: 'Barcode saved: {format} {value}',
    walletTypedLengthError: '{format}: enter {count} digits.',
    feedbackRestored: '{countUnit} restored',
  },
  units: {
    month: { one: 'month', other: 'months' },
    bank: { one: 'bank', other: 'banks' },
    category: { one: 'category', other: 'categories' },
    screenshot: { one: 'screenshot', other: 'screenshots' },
    record: { one: 'record', other: 'records' },
    day: { one: 'day', other: 'days' },
  },
  helpItems: [
    {
      title: 'Add a screenshot',
      text: 'Choose one or several screenshots from the gallery, or photograph the category screen of your banking app.',
    },
    {
      title: 'Review recognition',
      text: 'After saving you can change the bank’s name, fix a category, adjust a rate or remove an extra row.',
    },
    {
      title: 'Find the best bank',
      text: 'The home screen groups cashback by bank and lifts the best rate for each category into one comparison list.',
    },
    {
      title: 'Keep data local',
      text: 'Your records stay on this device. Use the ZIP backup to move them to another phone or to restore them.',
    },
    {
      title: 'Refresh every month',
      text: 'At the end of a month the app reminds you to add the new categories, and it hides outdated records when the next month starts.',
    },
  ],
  monthNames: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  periodPattern: '{month} {year}',
  categoryNames: {
    'все покупки': 'All purchases',
    такси: 'Taxi',
    'топливо и азс': 'Fuel and gas stations',
    аптеки: 'Pharmacies',
    'яндекс лавка': 'Yandex Lavka',
    супермаркеты: 'Supermarkets',
    'ремонт и мебель': 'Home repair and furniture',
    автоуслуги: 'Car services',
    категория: 'Category',
  },
  titleTranslations: {
    кешбэк: 'Cashback',
    'повышенный кэшбэк в мае': 'Increased cashback in May',
  },
  categoryCatalogueNames,
};

export default entry;
