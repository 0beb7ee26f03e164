/*
 * Draws a titled group of four buttons that restore, share, save and clear the data, and decides
 * which of them can be pressed. DataActions turns its three flags into a disabled and a greyed
 * value for each button, and DataActionButton turns those into behaviour and colours. None of the
 * work is done here: a press calls the handler given by the parent.
 */
import Download from 'lucide-react-native/icons/download';
import Send from 'lucide-react-native/icons/send';
import Trash2 from 'lucide-react-native/icons/trash-2';
import Upload from 'lucide-react-native/icons/upload';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ui } from '../../i18n';
import { baseColors, pressableStyle, useAppTheme } from '../../theme';

export interface DataActionsProps {
  /** A recognition run is going on: restore, save and clear take no presses. */
  readonly isBusy: boolean;
  /**
   * Not tied to the shown month, unlike hasSummary: with only past months stored, save and clear
   * work while share does not.
   */
  readonly hasRecords: boolean;
  /** The shown month has records to share. */
  readonly hasSummary: boolean;
  readonly onClear: () => void;
  readonly onExport: () => void;
  readonly onImport: () => void;
  readonly onShare: () => void;
}

/**
 * The two flags are set separately, but a greyed button must also be disabled, as it is in each
 * use below; otherwise it would look dead and still act.
 */
interface DataActionButtonProps {
  readonly label: string;
  readonly icon: typeof Upload;
  readonly onPress: () => void;
  /** Takes no presses. */
  readonly disabled: boolean;
  /** Looks greyed (nothing to act on), as opposed to held only for a while. */
  readonly greyed: boolean;
  readonly danger?: boolean;
}

function DataActionButton({
  label,
  icon: Icon,
  onPress,
  disabled,
  greyed,
  danger = false,
}: DataActionButtonProps) {
  const { styles, color } = useAppTheme();
  // Greyed wins over danger: with no records the clear button's icon takes the disabled colour.
  // The text styles follow the same order, since a later entry in a style array overrides an
  // earlier one.
  const iconColor = greyed
    ? baseColors.disabledText
    : danger
      ? baseColors.dangerIcon
      : baseColors.accent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={pressableStyle(
        styles,
        [
          styles.dataActionButton,
          danger ? styles.dataActionDanger : null,
          greyed ? styles.disabledButton : null,
        ],
        disabled,
      )}
    >
      <Icon size={20} color={color(iconColor)} aria-hidden />
      <Text
        style={[
          styles.dataActionText,
          danger ? styles.dataActionDangerText : null,
          greyed ? styles.disabledButtonText : null,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** Restore, share, save and clear the stored list. */
export const DataActions = memo(function DataActions({
  isBusy,
  hasRecords,
  hasSummary,
  onClear,
  onExport,
  onImport,
  onShare,
}: DataActionsProps) {
  const { styles } = useAppTheme();
  // During a run with stored records, save gets disabled true and greyed false, so it is held
  // without looking empty; with no records it gets true for both. Restore is never greyed, because
  // it needs nothing stored beforehand. Share leaves isBusy out, so a run does not hold it.
  return (
    <View style={styles.dataActions}>
      <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
        {ui.dataActionsTitle}
      </Text>
      <View style={styles.dataActionRow}>
        <DataActionButton
          label={ui.importBackup}
          icon={Upload}
          onPress={onImport}
          disabled={isBusy}
          greyed={false}
        />
        <DataActionButton
          label={ui.shareSummary}
          icon={Send}
          onPress={onShare}
          disabled={!hasSummary}
          greyed={!hasSummary}
        />
        <DataActionButton
          label={ui.exportBackup}
          icon={Download}
          onPress={onExport}
          disabled={!hasRecords || isBusy}
          greyed={!hasRecords}
        />
        <DataActionButton
          label={ui.clearList}
          icon={Trash2}
          onPress={onClear}
          disabled={!hasRecords || isBusy}
          greyed={!hasRecords}
          danger
        />
      </View>
    </View>
  );
});
