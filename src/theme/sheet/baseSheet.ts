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

/**
 * Every rule of the screens, authored only with the base palette's colours. The sheet and each
 * rule are frozen, so a screen that wrote into a shared rule would fail instead of restyling
 * every other screen.
 */
export const baseStyleSheet: { readonly [Name in BaseRuleName]: StyleRule } = Object.freeze(
  Object.fromEntries(
    Object.entries(rules).map(([name, rule]) => [name, Object.freeze(rule)]),
  ) as typeof rules,
);
