/** Whether the category matcher is in, for the holders and rows that draw categories with it. */
import { useSyncExternalStore } from 'react';
import { identifyCategory, isCategoryMatchingReady, subscribeCategoryMatching } from '../i18n';
import type { CategoryIdentifier } from '../records';

/** True once the category matcher is in; the caller draws again when it arrives. */
export const useCategoryMatching = (): boolean =>
  useSyncExternalStore(subscribeCategoryMatching, isCategoryMatchingReady, isCategoryMatchingReady);

const identifyNothing: CategoryIdentifier = () => null;

/** How the rows per category tell categories apart: by the catalogue once it is in. */
export const useCategoryIdentifier = (): CategoryIdentifier =>
  useCategoryMatching() ? identifyCategory : identifyNothing;
