import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  describeCategoryName,
  IsolatedText,
  joinList,
  ui,
  workflowUi,
  type ShownCategoryName,
} from '../../i18n';
import { categoryAccent, displayRate, type CashbackCategory } from '../../records';
import { baseColors, pressableStyle, useAppTheme } from '../../theme';
import { useCategoryMatching } from '../useCategoryMatching';
import { categoryIconFor, useCategoryIcons } from './categoryIcon';

export interface CategoryRowProps {
  readonly category: CashbackCategory;
  /** The tighter look of the cross-bank list. */
  readonly compact?: boolean;
  /** Position in its list; picks the accent colour of names without one of their own. */
  readonly index: number;
  readonly onEdit?: (category: CashbackCategory) => void;
  readonly onDelete?: (category: CashbackCategory) => void;
  /** A short text at the end of the details line: the bank or the cashback limit. */
  readonly rightLabel?: string;
  /** Lines under the row naming the other banks that offer the category, with their rates. */
  readonly alsoAt?: readonly string[];
}

/**
 * The line under the name: the bank's own text when it says more than the name, else the first
 * condition, else the kind.
 */
function detailsOf(category: CashbackCategory, shown: ShownCategoryName): string {
  if (shown.bankText) return shown.bankText;
  const [firstCondition] = category.conditions;
  if (firstCondition) return firstCondition;
  return category.type === 'base' ? ui.baseCategory : ui.monthlyCategory;
}

/** The full texts shown while the row is expanded, one per line. */
function fullTextsOf(category: CashbackCategory): string[] {
  const texts = [category.name];
  if (category.limitText) texts.push(`${workflowUi.limit}: ${category.limitText}`);
  texts.push(...category.conditions);
  if (category.sourceText) texts.push(category.sourceText);
  if (category.conditions.length === 0 && !category.limitText && !category.sourceText) {
    texts.push(ui.terms);
  }
  return texts;
}

/** One category with its rate; pressing it shows its full terms and, when given, its actions. */
export const CategoryRow = memo(function CategoryRow({
  category,
  compact = false,
  index,
  onEdit,
  onDelete,
  rightLabel,
  alsoAt,
}: CategoryRowProps) {
  const { styles, color } = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const toggle = () => setExpanded((value) => !value);
  // Drawn again when the category matcher comes in, so the name and icon follow it.
  useCategoryMatching();
  const shown = describeCategoryName(category.name);
  const { name } = shown;
  const rate = displayRate(category);
  const icons = useCategoryIcons();
  const Icon = categoryIconFor(category.name, icons);
  const accentStyle = { backgroundColor: color(categoryAccent(category.name, index)) };
  return (
    <View
      style={[
        styles.categoryRow,
        compact ? styles.categoryRowCompact : null,
        expanded ? styles.categoryExpanded : null,
      ]}
    >
      {/* The whole row toggles on touch, the icon and the gaps too; keyboards and screen
          readers use the named button and the disclosure inside it. */}
      <Pressable
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={toggle}
        style={styles.categoryRowMain}
      >
        <View style={[styles.categoryIcon, accentStyle]} aria-hidden testID="category-icon">
          {Icon ? <Icon size={20} color={color(baseColors.white)} /> : null}
        </View>
        <View style={styles.categoryBody}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={joinList([name, rate, ui.terms])}
            accessibilityState={{ expanded }}
            onPress={toggle}
            style={pressableStyle(styles, styles.categoryTop)}
          >
            {/* The trailing blank keeps name and rate apart in the text read from the page. */}
            <IsolatedText style={styles.categoryName}>{`${name} `}</IsolatedText>
            <Text style={styles.categoryRate} dir="ltr">
              {rate}
            </Text>
          </Pressable>
          <View style={styles.categoryBottom}>
            <Text style={styles.categoryDetails}>{detailsOf(category, shown)}</Text>
            {rightLabel ? (
              <Text style={styles.categoryBank} numberOfLines={1} dir="auto">
                {rightLabel}
              </Text>
            ) : null}
            {category.selected === false ? (
              <Text style={styles.inactiveLabel}>{workflowUi.inactiveCategory}</Text>
            ) : null}
          </View>
          {alsoAt?.map((line) => (
            <Text key={line} style={styles.categoryAlsoAt} dir="auto">
              {line}
            </Text>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ui.terms}
          accessibilityState={{ expanded }}
          onPress={toggle}
          style={pressableStyle(styles, styles.categoryDisclosureButton)}
        >
          <View style={expanded ? styles.categoryChevronOpen : null}>
            <ChevronDown size={20} color={color(baseColors.accent)} aria-hidden />
          </View>
        </Pressable>
      </Pressable>
      {expanded ? (
        <View style={styles.categoryExpandedBody}>
          {onEdit || onDelete ? (
            <View style={styles.categoryActions}>
              {onEdit ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={ui.editCategoryLabel(name)}
                  onPress={() => onEdit(category)}
                  style={pressableStyle(styles, styles.categoryEditButton)}
                >
                  <Pencil size={18} color={color(baseColors.accent)} aria-hidden />
                </Pressable>
              ) : null}
              {onDelete ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={ui.deleteCategoryLabel(name)}
                  onPress={() => onDelete(category)}
                  style={pressableStyle(styles, styles.categoryDeleteButton)}
                >
                  <Trash2 size={18} color={color(baseColors.dangerIcon)} aria-hidden />
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {fullTextsOf(category).map((text, place) => (
            <Text key={place} style={styles.categoryFullText}>
              {text}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
});
