/*
 * Turns cashback records into small SVG step lines, one panel per category, and a hidden table of
 * the same figures. buildRateChart supplies the months, the series and the highest rate; the
 * panels and the table then draw the same shown series. Months, labels and each series' rates are
 * matched by index, so they must stay in one order. Panel widths come from a separate measuring
 * pass, which renders names out of sight and feeds their layout back through state.
 */
import TrendingUp from 'lucide-react-native/icons/trending-up';
import { memo, useCallback, useMemo, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';
import { appDirection, formatRatePercent, ui } from '../../i18n';
import type { CashbackRecord } from '../../records';
import { baseColors, CHART_PANEL, useAppTheme } from '../../theme';
import { sharedNameWidth, unbreakablePieces } from './chartPanelWidth';
import { HistoryMoreButton } from './HistoryMoreButton';
import { chartMonthLabels, type ChartMonthLabels } from './chartMonthLabels';
import { buildRateChart, type RateChartMonth, type RateChartSeries } from './rateChart';
import { HistorySectionHeader } from './HistorySectionHeader';

/** How many categories the chart draws before it offers the rest. */
export const CHART_PANEL_LIMIT = 8;

/**
 * Width of one month in viewBox units, not pixels: three months make a box 30 wide, which the SVG
 * stretches to the panel. The strokes are set not to scale, so this stretching leaves their
 * thickness alone.
 */
const SLOT = 10;
/**
 * Serves as both the drawn height and the viewBox height, so vertical units are not stretched.
 */
const HEIGHT = 44;
/**
 * Space kept free above and below the line. The highest rate lies at y 3 and a zero rate at y 41,
 * so the 2.5 thick stroke is not cut off at the top and stays clear of the baseline at 43.
 */
const INSET = 3;

export interface HistoryRateChartProps {
  readonly records: readonly CashbackRecord[];
}

/**
 * One small step line per category: its best rate across banks in each kept month, broken where
 * a month has no rate. Screen readers get the same figures as a table.
 */
export const HistoryRateChart = memo(function HistoryRateChart({ records }: HistoryRateChartProps) {
  const { styles, color } = useAppTheme();
  const [isOpen, setIsOpen] = useState(false);
  // Rebuilt only when the records array itself is replaced; a change made inside the same array
  // would not show.
  const chart = useMemo(() => buildRateChart(records, { direction: appDirection }), [records]);
  const labels = useMemo(
    () => chart.months.map((month) => chartMonthLabels(month.monthKey)),
    [chart],
  );
  // Gets every series, not just the shown ones, so the panels still closed are measured before
  // they open. It must stay above the early return, as hooks have to run in the same order on each
  // render.
  const { isWide, measureRow, measurers } = usePanelWidths(chart.series);
  if (chart.series.length === 0) return null;
  const shown = isOpen ? chart.series : chart.series.slice(0, CHART_PANEL_LIMIT);
  // With 11 series this is 3 while closed and 0 once open, which is why the button's condition
  // also tests isOpen: otherwise the list could not be closed again.
  const hiddenCount = chart.series.length - shown.length;
  const lineColor = color(baseColors.accent);
  const baselineColor = color(baseColors.borderCard);
  return (
    <View style={styles.historySection}>
      <HistorySectionHeader Icon={TrendingUp} title={ui.historyChartTitle} />
      <RateTable months={chart.months} labels={labels} series={shown} />
      <View
        style={styles.historyChartPanels}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onLayout={measureRow}
      >
        {measurers}
        {shown.map((series) => (
          <View
            key={series.key}
            style={[styles.historyChartPanel, isWide(series.key) && styles.historyChartPanelWide]}
          >
            <View style={styles.historyChartPanelTop}>
              <Text style={styles.historyChartName} numberOfLines={2}>
                {series.name}
              </Text>
              <Text style={styles.historyChartRate}>{formatRatePercent(series.bestRate)}</Text>
            </View>
            <Svg
              width="100%"
              height={HEIGHT}
              viewBox={`0 0 ${chart.months.length * SLOT} ${HEIGHT}`}
              preserveAspectRatio="none"
            >
              <Line
                x1={0}
                y1={HEIGHT - 1}
                x2={chart.months.length * SLOT}
                y2={HEIGHT - 1}
                stroke={baselineColor}
                strokeWidth={1}
                vectorEffect="non-scaling-stroke"
              />
              <Path
                d={stepPath(series, chart.months, chart.maxRate)}
                stroke={lineColor}
                strokeWidth={2.5}
                fill="none"
                strokeLinejoin="round"
                vectorEffect="non-scaling-stroke"
              />
            </Svg>
            <View style={styles.historyChartAxis}>
              <Text style={styles.historyChartAxisText}>{labels[0]?.short}</Text>
              {labels.length > 1 ? (
                <Text style={styles.historyChartAxisText}>{labels[labels.length - 1]?.short}</Text>
              ) : null}
            </View>
          </View>
        ))}
      </View>
      {hiddenCount > 0 || isOpen ? (
        <HistoryMoreButton
          label={isOpen ? ui.helpCollapse : ui.historyMoreCategories(hiddenCount)}
          isOpen={isOpen}
          onPress={() => setIsOpen((open) => !open)}
        />
      ) : null}
    </View>
  );
});

/**
 * Which panels take a whole row: the longest piece of each name is laid out unseen at the name's
 * size, and a panel is wide when that piece is wider than a name may be in a shared row.
 */
function usePanelWidths(series: readonly RateChartSeries[]) {
  const { styles } = useAppTheme();
  // Zero means not measured yet; until the first layout no panel counts as wide.
  const [rowWidth, setRowWidth] = useState(0);
  // Measured widths by series key, filled one by one as the hidden texts are laid out.
  const [pieceWidths, setPieceWidths] = useState<Readonly<Record<string, number>>>({});
  const measureRow = useCallback((event: LayoutChangeEvent) => {
    setRowWidth(event.nativeEvent.layout.width);
  }, []);
  // The inset is doubled because padding and border take room on both sides of the name.
  const nameWidth = sharedNameWidth({
    rowWidth,
    basis: CHART_PANEL.basis,
    gap: CHART_PANEL.gap,
    inset: 2 * (CHART_PANEL.padding + CHART_PANEL.border),
  });
  // A piece exactly as wide as the space still shares a row, and a name not yet measured counts as
  // 0.
  const isWide = (key: string) => rowWidth > 0 && (pieceWidths[key] ?? 0) > nameWidth;
  const measurers = (
    <View style={styles.historyChartMeasure}>
      <View style={styles.historyChartMeasureRow}>
        {series.map(({ key, name }) => {
          // Only the first piece is measured, so the pieces must come longest first. A name
          // without pieces gets no hidden text, and its panel stays narrow.
          const piece = unbreakablePieces(name)[0];
          if (piece === undefined) return null;
          return (
            <Text
              key={key}
              style={styles.historyChartName}
              onLayout={(event) => {
                const { width } = event.nativeEvent.layout;
                // Returning the same object for an unchanged width avoids a needless render.
                // Otherwise the copy keeps the other names' widths, and the updater form keeps
                // layouts that arrive together from overwriting each other.
                setPieceWidths((widths) =>
                  widths[key] === width ? widths : { ...widths, [key]: width },
                );
              }}
            >
              {piece}
            </Text>
          );
        })}
      </View>
    </View>
  );
  return { isWide, measureRow, measurers };
}

/**
 * The drawn line of one category: a level step across each month's slot at its rate, joined to
 * the next month's step, and lifted where a month has none.
 */
export function stepPath(
  series: RateChartSeries,
  months: readonly RateChartMonth[],
  maxRate: number,
): string {
  // Number of steps between the first and the last month, held at 1 or more.
  const span = Math.max(months.length - 1, 1);
  // Larger rates give smaller y values. With a maximum of 10, a rate of 5 gives 44 - 3 - 0.5 * 38
  // = 22. A maximum of 0 would divide by zero, so the share is then taken as 0.
  const levelOf = (rate: number) =>
    HEIGHT - INSET - (maxRate > 0 ? rate / maxRate : 0) * (HEIGHT - 2 * INSET);
  const parts: string[] = [];
  // Tells whether the previous month left a line to continue from.
  let drawing = false;
  months.forEach((month, place) => {
    const rate = series.rates[place];
    // A missing rate lifts the pen, so the next rate starts a new piece. A rate of 0 is a real
    // figure and is drawn.
    if (rate === null || rate === undefined) {
      drawing = false;
      return;
    }
    // The position is a share of the span: 0.5 among three months gives (0.5 * 2 + 0.5) * 10 = 15,
    // a step from 10 to 20. A single month ignores its position and fills the slot from 0 to 10.
    const centre = months.length === 1 ? SLOT / 2 : (month.position * span + 0.5) * SLOT;
    const start = centre - SLOT / 2;
    const end = centre + SLOT / 2;
    // In right-to-left the months run from the right edge, so each step is drawn leftwards.
    const [from, to] = appDirection === 'rtl' ? [end, start] : [start, end];
    const level = levelOf(rate).toFixed(2);
    // Left to right, with a maximum of 10, the rates 5, 10 and none give "M0 22.00 H10 L10 3.00
    // H20". L draws the riser between two neighbouring steps, while M jumps without drawing.
    parts.push(drawing ? `L${from} ${level} H${to}` : `M${from} ${level} H${to}`);
    drawing = true;
  });
  return parts.join(' ');
}

interface RateTableProps {
  readonly months: readonly RateChartMonth[];
  /**
   * Matched to months by index, as are the rates in each series.
   */
  readonly labels: readonly ChartMonthLabels[];
  readonly series: readonly RateChartSeries[];
}

/** The chart's figures as a table for screen readers: a row per category, a column per month. */
const RateTable = memo(function RateTable({ months, labels, series }: RateTableProps) {
  const { styles } = useAppTheme();
  return (
    <View role="table" aria-label={ui.historyChartTitle} style={styles.visuallyHidden}>
      <View role="row">
        <Text role="columnheader">{ui.categoryLabel}</Text>
        {months.map((month, place) => (
          <Text key={month.monthKey} role="columnheader">
            {labels[place]?.full}
          </Text>
        ))}
      </View>
      {series.map((entry) => (
        <View key={entry.key} role="row">
          <Text role="rowheader">{entry.name}</Text>
          {months.map((month, place) => {
            // An empty cell has two readings: the month has records but no rate for this category,
            // or it has no records at all. month.hasRecords picks the text.
            const rate = entry.rates[place];
            return (
              <Text key={month.monthKey} role="cell">
                {rate === null || rate === undefined
                  ? month.hasRecords
                    ? ui.historyChartNotOffered
                    : ui.historyChartNoRecords
                  : formatRatePercent(rate)}
              </Text>
            );
          })}
        </View>
      ))}
    </View>
  );
});
