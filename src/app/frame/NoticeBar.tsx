/*
 * Draws the notice it is given, or nothing for null. It keeps no state and no timer, so showing
 * and clearing a notice is the caller's part. The outer view uses box-none, which lets presses
 * beside the notice reach what lies under it.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { IsolatedText } from '../../i18n';
import { pressableStyle, useAppTheme } from '../../theme';
import type { DashboardNotice } from '../useDashboardNotice';

export interface NoticeBarProps {
  readonly notice: DashboardNotice | null;
  /**
   * Called without arguments and only from the button of a notice that has an action.
   */
  readonly onAction: () => void;
}

/** The passing notice, just above the navigation, with its action button when it has one. */
export const NoticeBar = memo(function NoticeBar({ notice, onAction }: NoticeBarProps) {
  const { styles } = useAppTheme();
  if (!notice) return null;
  return (
    <View style={styles.noticeBar} pointerEvents="box-none">
      <View style={styles.notice} testID="dashboard-notice">
        <IsolatedText style={styles.noticeText}>{notice.text}</IsolatedText>
        {notice.action ? (
          <Pressable
            accessibilityRole="button"
            onPress={onAction}
            style={pressableStyle(styles, styles.noticeButton)}
          >
            <Text style={styles.noticeButtonText}>{notice.action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});
