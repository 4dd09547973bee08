/*
 * Web builds: FlatList's layout and end-of-list callback, with every row drawn in one
 * ScrollView. FlatList's virtualization (some 10 KB gzip of the web bundle) pays off for long
 * lists on phones; the lists drawn with this one come in pages of a few rows. The DOM is
 * FlatList's: the scroll view, its content, a header cell, a cell per row, a footer cell.
 * onEndReached follows FlatList: called when the end comes within the threshold (in visible
 * lengths) on layout, content size change or scroll, once for a given content length.
 */
import {
  createElement,
  isValidElement,
  useCallback,
  useRef,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

type Props<T> = Pick<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'refreshControl'
  | 'contentContainerStyle'
  | 'style'
  | 'showsVerticalScrollIndicator'
  | 'testID'
>;

// FlatList's: no threshold given means within 2 px; a distance under this counts as 0.
const DEFAULT_THRESHOLD_PX = 2;
const EDGE_EPSILON = 0.001;
const SEPARATORS = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} };

function cell(component: ComponentType | ReactElement | null | undefined): ReactElement | null {
  if (!component) return null;
  return isValidElement(component) ? component : createElement(component as ComponentType);
}

export function ItemList<T>({
  data,
  renderItem,
  keyExtractor,
  ListHeaderComponent,
  ListFooterComponent,
  onEndReached,
  onEndReachedThreshold,
  ...scrollProps
}: Props<T>) {
  const metrics = useRef({ contentLength: 0, visibleLength: 0, offset: 0 });
  const sentEndFor = useRef(0);

  const maybeCallOnEndReached = useCallback(() => {
    const { contentLength, visibleLength, offset } = metrics.current;
    let distanceFromEnd = contentLength - visibleLength - offset;
    if (distanceFromEnd < EDGE_EPSILON) distanceFromEnd = 0;
    const threshold =
      onEndReachedThreshold != null ? onEndReachedThreshold * visibleLength : DEFAULT_THRESHOLD_PX;
    const withinEnd = distanceFromEnd <= threshold;
    if (onEndReached && withinEnd && contentLength !== sentEndFor.current) {
      sentEndFor.current = contentLength;
      onEndReached({ distanceFromEnd });
    } else if (!withinEnd) sentEndFor.current = 0;
  }, [onEndReached, onEndReachedThreshold]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.visibleLength = event.nativeEvent.layout.height;
      maybeCallOnEndReached();
    },
    [maybeCallOnEndReached],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.contentLength = height;
      maybeCallOnEndReached();
    },
    [maybeCallOnEndReached],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.current = {
        contentLength: contentSize.height,
        visibleLength: layoutMeasurement.height,
        offset: contentOffset.y,
      };
      maybeCallOnEndReached();
    },
    [maybeCallOnEndReached],
  );

  const header = cell(ListHeaderComponent);
  const footer = cell(ListFooterComponent);
  const items = data ? Array.from(data) : [];
  return (
    <ScrollView
      {...scrollProps}
      scrollEventThrottle={50}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
    >
      {header ? <View>{header}</View> : null}
      {items.map((item, index) => (
        <View key={keyExtractor ? keyExtractor(item, index) : String(index)}>
          {renderItem ? renderItem({ item, index, separators: SEPARATORS }) : null}
        </View>
      ))}
      {footer ? <View>{footer}</View> : null}
    </ScrollView>
  );
}
