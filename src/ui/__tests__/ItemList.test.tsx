import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The web build's list (every row drawn; FlatList's end-of-list callback).
import { ItemList } from '../ItemList.web';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

function renderList(data: { id: number }[], onEndReached = jest.fn(), threshold: number | null = 0.3) {
  render(
    <ItemList
      testID="list"
      data={data}
      keyExtractor={(row) => `row-${row.id}`}
      renderItem={({ item, index }) => <Text testID={`row-${item.id}`}>{`${index}:${item.id}`}</Text>}
      ListHeaderComponent={<Text testID="head">head</Text>}
      ListFooterComponent={() => <Text testID="foot">foot</Text>}
      onEndReached={onEndReached}
      onEndReachedThreshold={threshold ?? undefined}
    />,
  );
  return onEndReached;
}

const list = () => screen.getByTestId('list');
const layout = (height: number) =>
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
const contentSize = (height: number) => fireEvent(list(), 'contentSizeChange', 400, height);
const scrollTo = (offset: number, content: number, visible = 500) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: visible },
    },
  });

describe('the web build’s item list', () => {
  it('draws the header, every row in order with its index, and the footer', () => {
    renderList(rows(25));
    expect(screen.getByTestId('head')).toBeTruthy();
    expect(screen.getByTestId('foot')).toBeTruthy();
    expect(screen.getAllByTestId(/^row-/).map((row) => row.props.children)).toEqual(
      rows(25).map((row, i) => `${i}:${row.id}`),
    );
  });

  it('reports the end once per content length, when it comes within the threshold', () => {
    const onEnd = renderList(rows(20));
    layout(500);
    contentSize(2000);
    expect(onEnd).not.toHaveBeenCalled();
    scrollTo(1300, 2000); // 200 px left: more than 0.3 × 500
    expect(onEnd).not.toHaveBeenCalled();
    scrollTo(1400, 2000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenLastCalledWith({ distanceFromEnd: 100 });
    scrollTo(1450, 2000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The next page makes the content longer: its end counts again.
    contentSize(3000);
    scrollTo(2400, 3000);
    expect(onEnd).toHaveBeenCalledTimes(2);
    // Scrolling away and back to the same end counts again too.
    scrollTo(1000, 3000);
    scrollTo(2500, 3000);
    expect(onEnd).toHaveBeenCalledTimes(3);
    expect(onEnd).toHaveBeenLastCalledWith({ distanceFromEnd: 0 });
  });

  it('reports the end at once when the rows do not fill the list', () => {
    const onEnd = renderList(rows(3));
    layout(500);
    contentSize(240);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenLastCalledWith({ distanceFromEnd: 0 });
  });

  it('without a threshold, reports the end only within 2 px of it', () => {
    const onEnd = renderList(rows(20), jest.fn(), null);
    layout(500);
    contentSize(2000);
    scrollTo(1497, 2000);
    expect(onEnd).not.toHaveBeenCalled();
    scrollTo(1498, 2000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
