import Car from 'lucide-react-native/icons/car';
import Fuel from 'lucide-react-native/icons/fuel';
import Gift from 'lucide-react-native/icons/gift';
import House from 'lucide-react-native/icons/house';
import Pill from 'lucide-react-native/icons/pill';
import Store from 'lucide-react-native/icons/store';
import UtensilsCrossed from 'lucide-react-native/icons/utensils-crossed';
import type { LucideIcon } from 'lucide-react-native';

/** Stem groups tested in order against the lower-cased name; the first group that matches wins. */
const CATEGORY_ICON_GROUPS: ReadonlyArray<{ stems: readonly string[]; icon: LucideIcon }> = [
  { stems: ['аптек', 'здоров', 'лекар', 'pharma'], icon: Pill },
  { stems: ['такси', 'авто', 'car', 'услуг'], icon: Car },
  { stems: ['топлив', 'азс', 'fuel'], icon: Fuel },
  { stems: ['еда', 'ресторан', 'супермаркет', 'продукт', 'лавк', 'food'], icon: UtensilsCrossed },
  { stems: ['дом', 'ремонт', 'мебел', 'home'], icon: House },
  { stems: ['магаз', 'маркет', 'покуп', 'store', 'shop'], icon: Store },
];

/** The icon of a category name: "Супермаркеты" gets the knife and fork, an unknown name a gift. */
export function categoryIconFor(name: string): LucideIcon {
  const lowerName = name.toLowerCase();
  const group = CATEGORY_ICON_GROUPS.find(({ stems }) =>
    stems.some((stem) => lowerName.includes(stem)),
  );
  return group ? group.icon : Gift;
}
