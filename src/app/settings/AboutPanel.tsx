/*
 * Draws the about panel: a heading with the app's name and version, two cards with the package and
 * the developer, and three link buttons. It holds no state of its own; the texts come from the
 * localization and the constants, the colours from the theme. A press goes to one of the actions
 * built by createAboutLinkActions, which tries its addresses in turn through openLink and calls
 * showAlert when none of them opens.
 */
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Star from 'lucide-react-native/icons/star';
import Store from 'lucide-react-native/icons/store';
import { memo, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { openLink, showAlert } from '../../host';
import { appLocalization, IsolatedText, ui } from '../../i18n';
import { baseColors, pressableStyle, useAppTheme } from '../../theme';
import {
  packageId,
  privacyPolicyLink,
  rateAppMarketLink,
  rateAppWebLink,
  ruStoreLink,
  versionCode,
  versionName,
} from '../constants';
import { createAboutLinkActions } from './aboutLinks';

/** Who makes the app. */
export const DEVELOPER_NAME = 'Velmora';

export interface AboutPanelProps {
  /** Tighter spacing, as inside the about dialog. */
  readonly compact?: boolean;
}

/** The app's name, version, package and developer, and its store and privacy links. */
export const AboutPanel = memo(function AboutPanel({ compact = false }: AboutPanelProps) {
  const { styles, color } = useAppTheme();
  // Built once per mounted panel. The addresses, openLink and showAlert are all module imports, so
  // the empty dependency list cannot go stale. A link that came from props or state would have to
  // be listed there, or the buttons would keep opening the old address.
  const actions = useMemo(
    () =>
      createAboutLinkActions(
        { rateAppMarketLink, rateAppWebLink, ruStoreLink, privacyPolicyLink },
        openLink,
        showAlert,
      ),
    [],
  );
  // The press handlers below drop the action's promise with void, which works because a link that
  // fails to open is caught inside the action and does not reject it. The package id is forced
  // left to right so that its dotted parts keep their order in a right-to-left interface; the
  // developer's name gets no forced direction. The icons are hidden from assistive technology
  // because the text beside each one already says what it is.
  return (
    <View style={[styles.aboutPanel, compact ? styles.aboutPanelCompact : null]}>
      <View style={styles.aboutHeader}>
        <View style={styles.aboutMainIcon}>
          <Store size={26} color={color(baseColors.accent)} aria-hidden />
        </View>
        <View style={styles.aboutCopy}>
          <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
            {appLocalization.appName}
          </Text>
          <Text style={styles.sectionHint}>{ui.aboutVersion(versionName, versionCode)}</Text>
        </View>
      </View>
      <View style={styles.aboutMetaGrid}>
        <View style={styles.aboutMetaCard}>
          <Text style={styles.aboutMetaLabel}>{ui.aboutPackage}</Text>
          <IsolatedText style={styles.aboutMetaValue} numberOfLines={1} contentDirection="ltr">
            {packageId}
          </IsolatedText>
        </View>
        <View style={styles.aboutMetaCard}>
          <Text style={styles.aboutMetaLabel}>{ui.aboutDeveloper}</Text>
          <IsolatedText style={styles.aboutMetaValue} numberOfLines={1}>
            {DEVELOPER_NAME}
          </IsolatedText>
        </View>
      </View>
      <View style={styles.aboutButtons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void actions.rateOnGooglePlay()}
          style={pressableStyle(styles, styles.rateAppButton)}
        >
          <Star size={18} color={color(baseColors.onAccent)} aria-hidden />
          <Text style={styles.rateAppButtonText}>{ui.rateGooglePlay}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void actions.rateOnRuStore()}
          style={pressableStyle(styles, styles.aboutSecondaryButton)}
        >
          <Star size={18} color={color(baseColors.textStrong)} aria-hidden />
          <Text style={styles.aboutSecondaryButtonText}>{ui.rateRuStore}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          onPress={() => void actions.openPrivacyPolicy()}
          style={pressableStyle(styles, styles.aboutSecondaryButton)}
        >
          <ShieldCheck size={18} color={color(baseColors.textStrong)} aria-hidden />
          <Text style={styles.aboutSecondaryButtonText}>{ui.privacyPolicy}</Text>
        </Pressable>
      </View>
    </View>
  );
});
