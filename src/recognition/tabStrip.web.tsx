import {
  forwardRef,
  useImperativeHandle,
  useRef,
  type ComponentRef,
  type ForwardedRef,
  type ReactElement,
} from 'react';
import { ScrollView, View, type FlatListProps, type LayoutChangeEvent } from 'react-native';

/** What the bank tabs ask of their strip through its ref. */
export interface TabStripHandle {
  scrollToIndex(params: { index: number; viewPosition?: number; animated?: boolean }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

type Extent = { readonly x: number; readonly width: number };

/**
 * The bank tabs' strip on the web: every tab drawn in a sideways scroll view. A strip holds one
 * tab per bank of a month, few enough to draw at once, and on the web a selected tab scrolls
 * itself into view; the virtualized list would be a large part of the first load.
 */
function TabStripOf<Item>(
  {
    data,
    renderItem,
    keyExtractor,
    ListHeaderComponent,
    onScrollToIndexFailed,
    onLayout,
    contentContainerStyle,
    horizontal,
    showsHorizontalScrollIndicator,
    onContentSizeChange,
    accessibilityRole,
  }: FlatListProps<Item>,
  ref: ForwardedRef<TabStripHandle>,
) {
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const extents = useRef<Array<Extent | undefined>>([]);
  const viewportWidth = useRef(0);
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex({ index, viewPosition = 0, animated }) {
        const extent = index < (data?.length ?? 0) ? extents.current[index] : undefined;
        if (!extent) {
          onScrollToIndexFailed?.({ index, highestMeasuredFrameIndex: -1, averageItemLength: 0 });
          return;
        }
        const x = extent.x - (viewportWidth.current - extent.width) * viewPosition;
        scrollRef.current?.scrollTo({ x: Math.max(0, x), animated });
      },
      scrollToOffset({ offset, animated }) {
        scrollRef.current?.scrollTo({ x: offset, animated });
      },
    }),
    [data?.length, onScrollToIndexFailed],
  );
  const items = data ?? [];
  const handleLayout = (event: LayoutChangeEvent) => {
    viewportWidth.current = event.nativeEvent.layout.width;
    onLayout?.(event);
  };
  const header =
    typeof ListHeaderComponent === 'function' ? <ListHeaderComponent /> : ListHeaderComponent;
  return (
    <ScrollView
      ref={scrollRef}
      horizontal={horizontal}
      showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
      contentContainerStyle={contentContainerStyle}
      onContentSizeChange={onContentSizeChange}
      onLayout={handleLayout}
      accessibilityRole={accessibilityRole}
    >
      {header ? <View>{header}</View> : null}
      {Array.from(items as ArrayLike<Item>, (item, index) => (
        <View
          key={keyExtractor ? keyExtractor(item, index) : String(index)}
          onLayout={(event) => {
            const { x, width } = event.nativeEvent.layout;
            extents.current[index] = { x, width };
          }}
        >
          {renderItem?.({
            item,
            index,
            separators: {
              highlight: () => undefined,
              unhighlight: () => undefined,
              updateProps: () => undefined,
            },
          })}
        </View>
      ))}
    </ScrollView>
  );
}

export const TabStrip = forwardRef(TabStripOf) as <Item>(
  props: FlatListProps<Item> & { ref?: ForwardedRef<TabStripHandle> },
) => ReactElement;
