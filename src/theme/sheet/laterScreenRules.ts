import { editorRules } from './editorRules';
import { historyRules } from './historyRules';
import { settingsRules } from './settingsRules';

/**
 * The rules only later screens draw: the settings, the record editor and the history. They come
 * in a chunk of their own, which each later screen waits for before it is drawn.
 */
export const laterScreenRules = { ...settingsRules, ...editorRules, ...historyRules };
