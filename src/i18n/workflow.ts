/*
 * Holds two tables of interface texts and picks one of them by language code. Both share one type
 * and are tested for the same set of keys, so a new text has to go into both. getWorkflowUi
 * returns the shared table itself and not a copy, which lets callers compare tables by identity.
 * Freezing protects that sharing: a write from a module throws instead of changing the text for
 * everyone. The freeze is shallow, which is enough because the values are strings and one
 * function.
 */
import type { WorkflowUi } from './types';

/** The workflow and review texts in English, for every language but Russian. */
export const englishWorkflowUi: WorkflowUi = Object.freeze({
  addManually: 'Add manually',
  addCategory: 'Add category',
  editRecord: 'Bank and categories',
  review: 'Review recognition',
  reviewHint: 'Check the bank, month, rates and activation before saving.',
  month: 'Month (YYYY-MM)',
  invalidMonth: 'Enter a month from 2020 through next year, for example 2026-10.',
  invalidRate: 'Enter a percentage from 0 to 100, or leave blank if unknown.',
  required: 'Enter the bank name and a name for each category.',
  activeCategory: 'Activated in the bank',
  inactiveCategory: 'Not activated',
  lowConfidence: 'Check this category against the screenshot.',
  limit: 'Cashback limit',
  conditions: 'Conditions (one per line)',
  merge: 'Combine categories',
  replace: 'Replace categories',
  duplicate: 'This bank already has a record for this month.',
  mergeHint:
    'Combining keeps existing manual corrections. Replacing removes the previous categories.',
  retry: 'Try again',
  loading: 'Loading saved data…',
  saving: 'Saving…',
  recovery: 'Restore previous copy',
  recoveryHint: 'The last saved copy will be restored. The most recent changes may be missing.',
  saved: 'Saved',
  unavailable: 'This action is unavailable while recognition is running.',
  home: 'Cashback',
  notSaved: 'Changes have not been saved. Try again before closing the app.',
  confirmReplace: 'Replace the existing categories for this bank and month?',
  recognitionReview: 'Recognize and review',
  recognitionReviewBatch: 'Recognize and review screenshots',
  previewNextMonth: 'View next month',
  // A function and not a string, because the period stands in the middle of the sentence. The
  // label is joined in as it is, so the caller must already have put it into words: 'June 2026'
  // gives "… categories for June 2026 on the home screen.", whereas '2026-06' would appear in just
  // that form. An empty label leaves two blanks in a row.
  previewNextMonthHint: (periodLabel: string) =>
    'Show saved banks and categories for ' + periodLabel + ' on the home screen.',
  previewNextMonthNotice: 'These categories apply next month.',
  previewAvailable: 'You can view these categories now. Turn on “View next month” in Settings.',
  previewSaveError:
    'Could not save the viewing preference. Check the selected month after restarting the app.',
  renderError: 'This screen could not be shown.',
  updateReady: 'A new version of the app is ready.',
  updateReload: 'Reload',
});

/** The workflow and review texts in Russian. */
export const russianWorkflowUi: WorkflowUi = Object.freeze({
  addManually: 'Добавить вручную',
  addCategory: 'Добавить категорию',
  editRecord: 'Банк и категории',
  review: 'Проверка распознавания',
  reviewHint: 'Проверьте банк, месяц, проценты и активацию перед сохранением.',
  month: 'Месяц (ГГГГ-ММ)',
  invalidMonth: 'Укажите месяц с 2020 года до следующего года включительно, например 2026-10.',
  invalidRate: 'Введите процент от 0 до 100 или оставьте поле пустым, если он неизвестен.',
  required: 'Укажите название банка и название каждой категории.',
  activeCategory: 'Активирована в банке',
  inactiveCategory: 'Не активирована',
  lowConfidence: 'Проверьте эту категорию по скриншоту.',
  limit: 'Лимит кешбэка',
  conditions: 'Условия (каждое с новой строки)',
  merge: 'Объединить категории',
  replace: 'Заменить категории',
  duplicate: 'Для этого банка уже есть запись за выбранный месяц.',
  mergeHint:
    'При объединении сохранятся ручные исправления. При замене предыдущие категории будут удалены.',
  retry: 'Повторить',
  loading: 'Загружаем сохранённые данные…',
  saving: 'Сохраняем…',
  recovery: 'Восстановить предыдущую копию',
  recoveryHint:
    'Будет восстановлена последняя сохранённая копия. Последние изменения могут отсутствовать.',
  saved: 'Сохранено',
  unavailable: 'Действие недоступно во время распознавания.',
  home: 'Кешбэк',
  notSaved: 'Изменения не сохранены. Повторите попытку перед закрытием приложения.',
  confirmReplace: 'Заменить существующие категории этого банка за выбранный месяц?',
  recognitionReview: 'Распознать и проверить',
  recognitionReviewBatch: 'Распознать и проверить скриншоты',
  previewNextMonth: 'Показывать следующий месяц',
  // Here the label comes last, directly before the full stop, so 'июнь 2026' gives "… за июнь
  // 2026." A label that itself ends in a period, such as 'июнь 2026 г.', would close the sentence
  // with two. The month can be passed in its dictionary form, since the accusative required after
  // "за" is identical for Russian month names.
  previewNextMonthHint: (periodLabel: string) =>
    'Показывать на главной сохранённые банки и категории за ' + periodLabel + '.',
  previewNextMonthNotice: 'Эти категории начнут действовать в следующем месяце.',
  previewAvailable:
    'Эти категории уже можно посмотреть. Включите «Показывать следующий месяц» в настройках.',
  previewSaveError:
    'Не удалось сохранить настройку просмотра. После перезапуска проверьте выбранный месяц.',
  renderError: 'Не удалось показать этот экран.',
  updateReady: 'Готова новая версия приложения.',
  updateReload: 'Перезагрузить',
});

/** The Russian workflow table for exactly "ru", the English one for every other code. */
export const getWorkflowUi = (code: string): WorkflowUi =>
  code === 'ru' ? russianWorkflowUi : englishWorkflowUi;
