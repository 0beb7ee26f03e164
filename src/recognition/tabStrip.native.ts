// Phones keep the virtualized list: it draws only the tabs near the visible part.
export { FlatList as TabStrip } from 'react-native';
