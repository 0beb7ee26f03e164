import Svg, { Path, Rect } from 'react-native-svg';
import { baseColors } from '../theme';

// The icon is the app's mark: it keeps its own colours in both themes.
const { brandTeal, white, accent } = baseColors;

/** The app's icon: a kite over a bank card on the brand colour. */
export function AppIcon({ size = 36 }: { readonly size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" aria-hidden>
      <Rect x={0} y={0} width={48} height={48} rx={12} fill={brandTeal} />
      <Rect x={6} y={22} width={27} height={18} rx={3.5} fill={white} opacity={0.94} />
      <Rect x={6} y={26.5} width={27} height={3.5} fill={brandTeal} />
      <Path d="M34 5 L43 15 L34 27 L25 15 Z" fill={accent} />
      <Path d="M34 5 L34 27 M25 15 L43 15" stroke={brandTeal} strokeWidth={1.6} />
      <Path
        d="M34 27 C32 31 37 33 33 38"
        stroke={white}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
