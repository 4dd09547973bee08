/*
 * Web builds: the payment rows in one scroll view, the first few in the drawing that brings them
 * and the rest a batch a frame. The recycling list measures its container and every row and draws
 * them a second time in the same task; a browser scrolls a long list of plain rows by itself, so
 * only the drawing of many rows at once needs spreading out.
 */
import { useCallback, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useItemsInSteps } from '../../ui/framesPainted';
import { ItemList } from '../../ui/ItemList.web';

/** Enough rows to fill a phone's screen under the calendar, and a batch that keeps a frame short. */
const FIRST_ROWS = 12;
const ROWS_PER_FRAME = 25;

interface Props<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  ListHeaderComponent?: ReactElement | null;
  onEndReached?: (() => void) | null;
  onEndReachedThreshold?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  testID?: string;
  // Props of the phones' list with no meaning here.
  onScroll?: unknown;
  scrollEventThrottle?: number;
  maintainVisibleContentPosition?: unknown;
}

export function HistoryRows<T>({
  data,
  renderItem,
  keyExtractor,
  ListHeaderComponent,
  onEndReached,
  onEndReachedThreshold,
  contentContainerStyle,
  showsVerticalScrollIndicator,
  testID,
}: Props<T>) {
  const drawn = useItemsInSteps(data, FIRST_ROWS, ROWS_PER_FRAME);
  const renderRow = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem({ item, index }),
    [renderItem],
  );
  // The next page is asked for once every row of this one is drawn and the end comes near.
  const allDrawn = drawn.length === data.length;
  return (
    <ItemList
      data={drawn}
      renderItem={renderRow}
      keyExtractor={keyExtractor}
      ListHeaderComponent={ListHeaderComponent}
      onEndReached={allDrawn && onEndReached ? onEndReached : undefined}
      onEndReachedThreshold={onEndReachedThreshold}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      testID={testID}
    />
  );
}
