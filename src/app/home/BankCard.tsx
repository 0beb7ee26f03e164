/*
 * Draws one bank's record as a card: a header with the bank name, the period and two icon buttons,
 * then an optional title line, the category rows and a warning box. The card keeps no state of its
 * own; each press goes out through a callback from its props. Rows receive the category callbacks
 * unchanged and call them with their own category, while renaming and deleting the bank pass no
 * argument, so the parent must know which record the card shows.
 */
import CreditCard from 'lucide-react-native/icons/credit-card';
import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { appLanguage, formatRecordPeriodLabel, IsolatedText, localizeTitle, ui } from '../../i18n';
import type { CashbackCategory, CashbackRecord } from '../../records';
import { baseColors, pressableStyle, useAppTheme } from '../../theme';
import { CategoryRow } from './CategoryRow';

/**
 * The component is wrapped in memo, which compares props shallowly, so a callback created anew on
 * each parent render makes the card draw again.
 */
export interface BankCardProps {
  /**
   * Replace this object to show a change: editing it in place keeps the same reference, and memo
   * then skips the redraw.
   */
  readonly record: CashbackRecord;
  readonly onRename: () => void;
  readonly onEditCategory: (category: CashbackCategory) => void;
  readonly onDeleteCategory: (category: CashbackCategory) => void;
  readonly onDelete: () => void;
  /** The interface language; the recognized warning text is shown only in Russian. */
  readonly language?: string;
}

/** The warning box text: the recognized warning in Russian, the general one otherwise. */
export function warningTextOf(warnings: readonly string[], language: string): string {
  // An empty list leaves first undefined, which leads to the general text. With ['a', 'b'] the
  // result is 'a' in 'ru' and ui.warningFallback in 'en'; the second warning is not shown.
  const [first] = warnings;
  return language === 'ru' && first ? first : ui.warningFallback;
}

/** One bank's record for a month: its name, month, title, categories and warnings. */
export const BankCard = memo(function BankCard({
  record,
  onRename,
  onEditCategory,
  onDeleteCategory,
  onDelete,
  language = appLanguage,
}: BankCardProps) {
  const { styles, color } = useAppTheme();
  const { bank, title, categories, warnings } = record.data;
  // Rows are keyed by category id, so an expanded row stays expanded when the list changes around
  // it. The same holds if a mounted card receives another record with an equal category id.
  return (
    <View style={styles.bankCard}>
      <View style={styles.bankHeader}>
        <View style={styles.bankTitleBlock}>
          <View style={styles.bankIcon} aria-hidden>
            <CreditCard size={22} color={color(baseColors.white)} />
          </View>
          <View style={styles.bankTitleCopy}>
            <IsolatedText
              style={styles.bankName}
              numberOfLines={1}
              accessibilityRole="header"
              aria-level={2}
            >
              {bank.name || ui.unknownBank}
            </IsolatedText>
            <Text style={styles.bankMeta}>{formatRecordPeriodLabel(record)}</Text>
          </View>
        </View>
        <View style={styles.headerActions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ui.editBankLabel}
            onPress={onRename}
            style={pressableStyle(styles, [styles.iconButton, styles.editIconButton])}
          >
            <Pencil size={18} color={color(baseColors.accent)} aria-hidden />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ui.deleteBankLabel}
            onPress={onDelete}
            style={pressableStyle(styles, styles.iconButton)}
          >
            <Trash2 size={18} color={color(baseColors.dangerIcon)} aria-hidden />
          </Pressable>
        </View>
      </View>
      {title ? <Text style={styles.bankNote}>{localizeTitle(title)}</Text> : null}
      <View style={styles.categoryList}>
        {categories.map((category, index) => (
          <CategoryRow
            key={category.id}
            category={category}
            index={index}
            rightLabel={category.limitText || undefined}
            onEdit={onEditCategory}
            onDelete={onDeleteCategory}
          />
        ))}
      </View>
      {warnings.length > 0 ? (
        <View style={styles.warningBox}>
          <Text style={styles.warningText}>{warningTextOf(warnings, language)}</Text>
        </View>
      ) : null}
    </View>
  );
});
