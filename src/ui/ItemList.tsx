// A list of rows: React Native's FlatList. The web build draws its rows without the virtualized
// list machinery (ItemList.web.tsx).
export { FlatList as ItemList } from 'react-native';
