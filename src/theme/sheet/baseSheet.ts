import { frameRules } from './frameRules';
import { homeRules } from './homeRules';
import type { laterScreenRules } from './laterScreenRules';
import { listRules } from './listRules';
import { sharedScreenRules } from './sharedScreenRules';
import type { StyleRule } from './tokens';

const rules = { ...frameRules, ...homeRules, ...listRules, ...sharedScreenRules };

export type BaseRuleName = keyof typeof rules | keyof typeof laterScreenRules;

const frozenRules = (source: Record<string, StyleRule>): Record<string, StyleRule> =>
  Object.freeze(
    Object.fromEntries(Object.entries(source).map(([name, rule]) => [name, Object.freeze(rule)])),
  );

/**
 * The rules of the first screen, and of the later screens once their chunk is in
 * (`loadLaterScreenRules`), authored only with the base palette's colours. Each rule is frozen,
 * so a screen that wrote into a shared rule would fail instead of restyling every other screen.
 */
export const baseStyleSheet: { readonly [Name in BaseRuleName]?: StyleRule } = {
  ...frozenRules(rules),
};

let laterRulesLoad: Promise<void> | undefined;

/** Brings in the later screens' rules, once; their chunks wait for it before they are drawn. */
export function loadLaterScreenRules(): Promise<void> {
  laterRulesLoad ??= import('./laterScreenRules').then(({ laterScreenRules }) => {
    addLaterScreenRules(laterScreenRules);
  });
  return laterRulesLoad;
}

/** Adds the later screens' rules at once, where they are bundled with the caller (tests, pages). */
export function addLaterScreenRules(later: Record<string, StyleRule>): void {
  Object.assign(baseStyleSheet, frozenRules(later));
}
