import { memo } from 'react';
import { Text, View } from 'react-native';
import { useAppTheme } from '../../theme';
import { maxFontSizeMultiplier } from '../constants';
import { IsolatedText } from '../../i18n';

export interface StatProps {
  readonly label: string;
  readonly value: string | number;
}

/** A tile with a value above its label; both follow the system font size up to a limit. */
export const Stat = memo(function Stat({ label, value }: StatProps) {
  const { styles } = useAppTheme();
  return (
    <View style={styles.stat} accessible role="group" accessibilityLabel={`${label}: ${value}`}>
      <IsolatedText
        style={styles.statValue}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        contentDirection="ltr"
      >
        {value}
      </IsolatedText>
      <Text style={styles.statLabel} maxFontSizeMultiplier={maxFontSizeMultiplier}>
        {label}
      </Text>
    </View>
  );
});
