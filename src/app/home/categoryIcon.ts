import Tag from 'lucide-react-native/icons/tag';
import type { LucideIcon } from 'lucide-react-native';
import { useSyncExternalStore } from 'react';
import { matchCategoryName } from '../../i18n';
import type { CategoryId } from '../../records';

/** A picture for each catalogue category. */
export type CategoryIconSet = Readonly<Record<CategoryId, LucideIcon>>;

/** The picture of a category the catalogue does not know. */
export const NEUTRAL_CATEGORY_ICON: LucideIcon = Tag;

/**
 * The icon of a category as the bank named it: its catalogue category's picture from `icons`,
 * the neutral tag for a name the catalogue does not know, and null while `icons` are not in yet.
 */
export function categoryIconFor(name: string, icons: CategoryIconSet | null): LucideIcon | null {
  const match = matchCategoryName(name);
  if (!match) return NEUTRAL_CATEGORY_ICON;
  return icons ? icons[match.id] : null;
}

// The pictures are many and only decorate the rows, so they come in a chunk of their own: asked
// for as soon as the app starts, never waited for by the first screen.
let loadedIcons: CategoryIconSet | null = null;
const listeners = new Set<() => void>();

/** Settles with the category icons once their chunk is in. */
export const categoryIconsReady: Promise<CategoryIconSet> = import('./categoryIconSet').then(
  ({ CATEGORY_ICONS }) => {
    loadedIcons = CATEGORY_ICONS;
    for (const listener of listeners) listener();
    return CATEGORY_ICONS;
  },
);

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const readIcons = (): CategoryIconSet | null => loadedIcons;

/** The category icons, or null until their chunk is in; the caller draws again when they come. */
export const useCategoryIcons = (): CategoryIconSet | null =>
  useSyncExternalStore(subscribe, readIcons, readIcons);
