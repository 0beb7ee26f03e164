import Car from 'lucide-react-native/icons/car';
import Fuel from 'lucide-react-native/icons/fuel';
import Gift from 'lucide-react-native/icons/gift';
import House from 'lucide-react-native/icons/house';
import Pill from 'lucide-react-native/icons/pill';
import Store from 'lucide-react-native/icons/store';
import UtensilsCrossed from 'lucide-react-native/icons/utensils-crossed';
import { describe, expect, it } from 'vitest';
import { categoryIconFor } from './categoryIcon';

describe('categoryIconFor', () => {
  it.each([
    ['Аптеки', Pill, 'pill'],
    ['Pharmacy and car wash', Pill, 'pill before car'],
    ['Такси', Car, 'car'],
    ['Scarves', Car, 'car inside a longer word'],
    ['Автоуслуги', Car, 'car'],
    ['Топливо и АЗС', Fuel, 'fuel pump'],
    ['Супермаркеты', UtensilsCrossed, 'food before shop'],
    ['Ремонт и мебель', House, 'house'],
    ['Все покупки', Store, 'shop'],
    ['Книги', Gift, 'gift for anything else'],
    ['', Gift, 'gift for an empty name'],
  ])('%s → %s (%s)', (name, icon) => {
    expect(categoryIconFor(name)).toBe(icon);
  });
});
