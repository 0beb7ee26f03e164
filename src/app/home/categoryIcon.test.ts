import Fuel from 'lucide-react-native/icons/fuel';
import Pill from 'lucide-react-native/icons/pill';
import Shirt from 'lucide-react-native/icons/shirt';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import UtensilsCrossed from 'lucide-react-native/icons/utensils-crossed';
import { describe, expect, it } from 'vitest';
import { CATEGORY_IDS } from '../../records';
import { CATEGORY_ICONS, categoryIconFor, NEUTRAL_CATEGORY_ICON } from './categoryIcon';

describe('categoryIconFor', () => {
  it.each([
    ['Аптеки', Pill],
    ['Топливо и АЗС', Fuel],
    ['Супермаркеты', ShoppingCart],
    ['Кафе и рестораны', UtensilsCrossed],
    ['Одежда и обувь', Shirt],
  ])('%s gets its category’s icon', (name, icon) => {
    expect(categoryIconFor(name)).toBe(icon);
  });

  it.each([['Спецпредложение'], ['Scarves'], ['']])(
    '%j, which no category spells, gets the neutral icon',
    (name) => {
      expect(categoryIconFor(name)).toBe(NEUTRAL_CATEGORY_ICON);
    },
  );

  it('never gives a catalogue category the neutral icon', () => {
    expect(CATEGORY_IDS.filter((id) => CATEGORY_ICONS[id] === NEUTRAL_CATEGORY_ICON)).toEqual([]);
  });
});
