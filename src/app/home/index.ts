export { BankCard, warningTextOf, type BankCardProps } from './BankCard';
export { BestCategories, type BestCategoriesProps } from './BestCategories';
export { categoryIconFor, categoryIconsReady, useCategoryIcons } from './categoryIcon';
export { CategoryRow, type CategoryRowProps } from './CategoryRow';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ErrorBox, type ErrorBoxProps } from './ErrorBox';
export {
  FutureRecordsBanner,
  type FutureRecordsBannerProps,
  type UpcomingMonth,
} from './FutureRecordsBanner';
export { formatHeaderRate, Header, type HeaderProps } from './Header';
export { HomeScreen, type HomeScreenProps } from './HomeScreen';
export { MonthReminderBanner, type MonthReminderBannerProps } from './MonthReminderBanner';
export { SearchEmptyState } from './SearchEmptyState';
export { SEARCH_QUERY_MAX_LENGTH, SearchPanel, type SearchPanelProps } from './SearchPanel';
export { Stat, type StatProps } from './Stat';
