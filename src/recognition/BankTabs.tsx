import ChartColumn from 'lucide-react-native/icons/chart-column';
import Landmark from 'lucide-react-native/icons/landmark';
import type { LucideIcon } from 'lucide-react-native';
import { memo, useCallback, useEffect, useRef, type ComponentRef, type Ref } from 'react';
import { Pressable, Text, View, type FlatList, type ListRenderItem } from 'react-native';
import { useTabListArrowKeys } from '../host/tabListKeys';
import { useLatest } from '../host/useLatest';
import { joinList, ui } from '../i18n';
import type { CashbackRecord } from '../records';
import { baseColors, pressableStyle, useAppTheme } from '../theme';
import { revealTab } from './revealTab';
import { TabStrip } from './tabStrip';

export interface BankTabsProps {
  /** One tab per record, in this order. */
  readonly records: readonly CashbackRecord[];
  readonly activeRecord: CashbackRecord | null;
  readonly isCategoryRatesActive: boolean;
  /** Rows of the cross-bank list. */
  readonly categoryRatesCount: number;
  readonly onSelectCategoryRates: () => void;
  readonly onSelect: (record: CashbackRecord) => void;
  /** A column beside the results (a wide window) instead of a strip above them. */
  readonly isVertical?: boolean;
}

interface TabProps {
  readonly tabRef?: Ref<ComponentRef<typeof Pressable>>;
  readonly Icon: LucideIcon;
  readonly label: string;
  readonly count: number;
  readonly isSelected: boolean;
  readonly onPress: () => void;
  /** Bank names keep the direction of their own script. */
  readonly isName?: boolean;
}

const Tab = memo(function Tab({
  tabRef,
  Icon,
  label,
  count,
  isSelected,
  onPress,
  isName,
}: TabProps) {
  const { styles, color } = useAppTheme();
  return (
    <Pressable
      ref={tabRef}
      accessibilityRole="tab"
      accessibilityLabel={joinList([label, String(count)])}
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={pressableStyle(styles, [styles.bankTab, isSelected ? styles.bankTabActive : null])}
    >
      <Icon
        size={18}
        color={color(isSelected ? baseColors.background : baseColors.textMuted)}
        aria-hidden
      />
      <Text
        style={[styles.bankTabText, isSelected ? styles.bankTabTextActive : null]}
        dir={isName ? 'auto' : undefined}
      >
        {/* The trailing blank keeps name and count apart in the text read from the page. */}
        {`${label} `}
      </Text>
      <Text style={[styles.bankTabBadge, isSelected ? styles.bankTabBadgeActive : null]}>
        {count}
      </Text>
    </Pressable>
  );
});

const BankTab = memo(function BankTab({
  record,
  isSelected,
  onSelect,
  onRevealed,
}: {
  readonly record: CashbackRecord;
  readonly isSelected: boolean;
  readonly onSelect: (record: CashbackRecord) => void;
  /** Told when this tab, once selected, scrolled itself into view. */
  readonly onRevealed: (recordId: string) => void;
}) {
  const onPress = useCallback(() => onSelect(record), [onSelect, record]);
  const tabRef = useRef<ComponentRef<typeof Pressable>>(null);
  useEffect(() => {
    if (isSelected && revealTab(tabRef.current)) onRevealed(record.id);
  }, [isSelected, onRevealed, record.id]);
  return (
    <Tab
      tabRef={tabRef}
      Icon={Landmark}
      label={record.data.bank.name || ui.unknownBank}
      count={record.data.categories.length}
      isSelected={isSelected}
      onPress={onPress}
      isName
    />
  );
});

const keyOf = (record: CashbackRecord): string => record.id;

/**
 * The strip that switches the results between the cross-bank category rates and one bank. It
 * scrolls sideways; on phones it draws only the tabs near the visible part.
 */
export const BankTabs = memo(function BankTabs({
  records,
  activeRecord,
  isCategoryRatesActive,
  categoryRatesCount,
  onSelectCategoryRates,
  onSelect,
  isVertical = false,
}: BankTabsProps) {
  const { styles } = useAppTheme();
  const activeId = activeRecord?.id;
  const listRef = useRef<FlatList<CashbackRecord>>(null);
  const blockRef = useRef<ComponentRef<typeof View>>(null);
  useTabListArrowKeys(blockRef);
  // The selected bank is brought into view, also when it was chosen elsewhere (after an edit).
  // Until its tab has been laid out the scroll is kept pending and tried again.
  const pendingIndex = useRef(-1);
  const scrollFailed = useRef(false);
  const scrollToPending = useCallback(() => {
    const index = pendingIndex.current;
    if (index < 0 || !listRef.current) return;
    scrollFailed.current = false;
    listRef.current.scrollToIndex({ index, viewPosition: 0.5, animated: true });
    if (!scrollFailed.current) pendingIndex.current = -1;
  }, []);
  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      scrollFailed.current = true;
      // Move toward the tab so that it is drawn; the next layout tries again.
      if (averageItemLength > 0) {
        listRef.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
      }
    },
    [],
  );
  // A tab that reveals itself (on the web) tells so before this list's own effect runs.
  const revealedId = useRef<string | null>(null);
  const onRevealed = useCallback((recordId: string) => {
    revealedId.current = recordId;
  }, []);
  // Only a new selection scrolls; a list narrowed by the search leaves the strip where it is.
  const latestRecords = useLatest(records);
  useEffect(() => {
    const isRevealed = activeId !== undefined && revealedId.current === activeId;
    revealedId.current = null;
    pendingIndex.current = isRevealed
      ? -1
      : latestRecords.current.findIndex((record) => record.id === activeId);
    scrollToPending();
  }, [activeId, latestRecords, scrollToPending]);
  const renderItem = useCallback<ListRenderItem<CashbackRecord>>(
    ({ item }) => (
      <BankTab
        record={item}
        isSelected={item.id === activeId}
        onSelect={onSelect}
        onRevealed={onRevealed}
      />
    ),
    [activeId, onSelect, onRevealed],
  );
  return (
    <View ref={blockRef} style={styles.bankTabsBlock}>
      <TabStrip
        ref={listRef}
        horizontal={!isVertical}
        // A column grows with the page, which scrolls it.
        scrollEnabled={!isVertical}
        onScrollToIndexFailed={onScrollToIndexFailed}
        onContentSizeChange={scrollToPending}
        onLayout={scrollToPending}
        accessibilityRole="tablist"
        data={records}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={activeId}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={isVertical ? styles.bankTabsColumn : styles.bankTabs}
        aria-orientation={isVertical ? 'vertical' : 'horizontal'}
        initialNumToRender={8}
        windowSize={5}
        ListHeaderComponent={
          <Tab
            Icon={ChartColumn}
            label={ui.categoryRates}
            count={categoryRatesCount}
            isSelected={isCategoryRatesActive}
            onPress={onSelectCategoryRates}
          />
        }
      />
    </View>
  );
});
