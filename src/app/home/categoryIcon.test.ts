/*
 * Checks which icon a bank's category name gets, both with the loaded icon set and with null,
 * which stands for the time before it arrives. The loaded set comes from awaiting
 * `categoryIconsReady`.
 */
import Fuel from 'lucide-react-native/icons/fuel';
import Pill from 'lucide-react-native/icons/pill';
import Shirt from 'lucide-react-native/icons/shirt';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import UtensilsCrossed from 'lucide-react-native/icons/utensils-crossed';
import { describe, expect, it } from 'vitest';
import { CATEGORY_IDS } from '../../records/categoryCatalogue';
import { categoryIconFor, categoryIconsReady, NEUTRAL_CATEGORY_ICON } from './categoryIcon';

describe('categoryIconFor', () => {
  it.each([
    ['Аптеки', Pill],
    ['Топливо и АЗС', Fuel],
    ['Супермаркеты', ShoppingCart],
    ['Кафе и рестораны', UtensilsCrossed],
    ['Одежда и обувь', Shirt],
  ])('%s gets its category’s icon', async (name, icon) => {
    expect(categoryIconFor(name, await categoryIconsReady)).toBe(icon);
  });

  it.each([['Спецпредложение'], ['Scarves'], ['']])(
    '%j, which no category spells, gets the neutral icon, even before the icons are in',
    async (name) => {
      // An unmatched name is settled before `icons` is looked at, so null makes no difference
      // here.
      expect(categoryIconFor(name, null)).toBe(NEUTRAL_CATEGORY_ICON);
      expect(categoryIconFor(name, await categoryIconsReady)).toBe(NEUTRAL_CATEGORY_ICON);
    },
  );

  it('draws no icon for a known category until the icons are in', () => {
    // Null lets the caller tell "not loaded yet" from "unknown category", which gets the neutral
    // icon.
    expect(categoryIconFor('Аптеки', null)).toBeNull();
  });

  it('gives every catalogue category an icon of its own kind, never the neutral one', async () => {
    const icons = await categoryIconsReady;
    // Comparing the list of failing ids with an empty one makes a failure name the categories at
    // fault.
    expect(CATEGORY_IDS.filter((id) => !icons[id] || icons[id] === NEUTRAL_CATEGORY_ICON)).toEqual(
      [],
    );
  });
});
