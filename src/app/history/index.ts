export {
  buildBankSummaries,
  formatHistoryRate,
  TOP_CATEGORY_COUNT,
  type BankSummary,
  type FrequentCategory,
} from './buildBankSummaries';
export { HistoryBankSummary, type HistoryBankSummaryProps } from './HistoryBankSummary';
export {
  HistoryMonthArchive,
  MONTH_BANK_CATEGORY_NAMES,
  type HistoryMonthArchiveProps,
} from './HistoryMonthArchive';
export { HistoryScreen, type HistoryScreenProps } from './HistoryScreen';
export {
  buildRateChart,
  chartCategoryKey,
  RATE_CHART_MONTHS,
  type ChartCategoryKey,
  type RateChart,
  type RateChartMonth,
  type RateChartSeries,
} from './rateChart';
export { HistoryRateChart, type HistoryRateChartProps } from './HistoryRateChart';
