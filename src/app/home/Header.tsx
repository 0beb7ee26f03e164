import { memo, useId, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppIcon } from '../../assets';
import { formatRatePercent, IsolatedText, ui } from '../../i18n';
import { useAppTheme } from '../../theme';
import { maxFontSizeMultiplier } from '../constants';
import { Stat } from './Stat';

export interface HeaderProps {
  /** Banks of the shown month. */
  readonly bankCount: number;
  /** Categories of the shown month, active or not. */
  readonly categoryCount: number;
  /** The best rate of the shown month; absent or null when there is none. */
  readonly bestRate?: number | null;
  /** What the band holds under the stats: the search and the add button. */
  readonly children?: ReactNode;
}

/** The best rate as the language writes percentages, as the rows beneath do ("7.5%", "7,5 %"). */
export function formatHeaderRate(rate: number | null | undefined): string {
  return typeof rate === 'number' && Number.isFinite(rate) ? formatRatePercent(rate) : '-';
}

/**
 * The home header: a compact band in the header gradient with the app icon, the title, the three
 * stats on one line and, under them, the search and the add button.
 */
export const Header = memo(function Header({
  bankCount,
  categoryCount,
  bestRate,
  children,
}: HeaderProps) {
  const { styles, palette } = useAppTheme();
  const gradientId = `header-gradient-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [start, middle, end] = palette.headerGradient;
  return (
    <View style={styles.header}>
      <View style={styles.headerBackdrop} pointerEvents="none" aria-hidden>
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={start} />
              <Stop offset="0.5" stopColor={middle} />
              <Stop offset="1" stopColor={end} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </View>
      <View style={styles.headerTop}>
        <View style={styles.logoMark} aria-hidden testID="home-app-icon">
          <AppIcon size={28} />
        </View>
        <View style={styles.headerCopy}>
          <IsolatedText style={styles.kicker} maxFontSizeMultiplier={maxFontSizeMultiplier}>
            {ui.kicker}
          </IsolatedText>
          {/* The title wraps rather than shrinks or is cut: a long word stays whole and legible. */}
          <Text
            style={styles.title}
            accessibilityRole="header"
            maxFontSizeMultiplier={maxFontSizeMultiplier}
          >
            {ui.title}
          </Text>
        </View>
      </View>
      <View style={styles.statsRow}>
        <Stat label={ui.statBanks} value={bankCount} />
        <Stat label={ui.statCategories} value={categoryCount} />
        <Stat label={ui.statMaxRate} value={formatHeaderRate(bestRate)} />
      </View>
      {children}
    </View>
  );
});
