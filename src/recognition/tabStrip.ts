import type { FlatList } from 'react-native';

/**
 * The sideways list of the bank tabs: the platform's virtualized list on phones, every tab drawn
 * in a scroll view on the web. Takes the list's props and answers `scrollToIndex` and
 * `scrollToOffset` through its ref.
 */
export declare const TabStrip: typeof FlatList;
