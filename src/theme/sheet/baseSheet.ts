import { editorRules } from './editorRules';
import { frameRules } from './frameRules';
import { historyRules } from './historyRules';
import { homeRules } from './homeRules';
import { listRules } from './listRules';
import { settingsRules } from './settingsRules';
import type { StyleRule } from './tokens';

const rules = {
  ...frameRules,
  ...homeRules,
  ...listRules,
  ...settingsRules,
  ...editorRules,
  ...historyRules,
};

export type BaseRuleName = keyof typeof rules;

/** Every rule of the screens, authored only with the base palette's colours. */
export const baseStyleSheet: { readonly [Name in BaseRuleName]: StyleRule } = deepFreeze(rules);

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}
