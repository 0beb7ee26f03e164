import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { baseColors, useAppTheme } from '../theme';

/** The arrow of a disclosure: down while folded, up while open. */
export function DisclosureChevron({ isOpen }: { readonly isOpen: boolean }) {
  const { styles, color } = useAppTheme();
  return (
    <ChevronDown
      size={20}
      color={color(baseColors.textStrong)}
      style={isOpen ? styles.categoryChevronOpen : undefined}
      aria-hidden
    />
  );
}
