import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The web build's payment rows: a plain scroll view, a batch of rows a frame.
import { HistoryRows } from '../HistoryRows.web';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const nextFrame = () => act(() => jest.runOnlyPendingTimers());
const drawnIds = () => screen.queryAllByTestId(/^row-/).map((row) => row.props.children as number);

function renderRows(data: { id: number }[], onEndReached = jest.fn()) {
  const view = (list: { id: number }[]) => (
    <HistoryRows
      testID="list"
      data={list}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Text testID={`row-${item.id}`}>{item.id}</Text>}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
    />
  );
  const { rerender } = render(view(data));
  return { onEndReached, update: (list: { id: number }[]) => rerender(view(list)) };
}

/** The list laid out 500 px high around content of `content` px, scrolled to the top. */
function laidOut(content: number) {
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
  });
  fireEvent(screen.getByTestId('list'), 'contentSizeChange', 400, content);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web build’s payment rows', () => {
  it('draws a screenful at once and the rest a batch a frame, in order; a next page goes on from there', () => {
    const { update } = renderRows(rows(60));
    const counts = [drawnIds().length];
    for (let i = 0; i < 3; i++) {
      nextFrame();
      counts.push(drawnIds().length);
    }
    expect(counts).toEqual([12, 37, 60, 60]);
    expect(drawnIds()).toEqual(rows(60).map((row) => row.id));

    update(rows(100));
    expect(drawnIds()).toHaveLength(60);
    nextFrame();
    nextFrame();
    expect(drawnIds()).toEqual(rows(100).map((row) => row.id));
  });

  it('asks for the next page only once every row of this one is drawn', () => {
    const { onEndReached } = renderRows(rows(40));
    // The end of the rows drawn so far is near, but more of this page are still to come.
    laidOut(600);
    expect(onEndReached).not.toHaveBeenCalled();
    nextFrame();
    nextFrame();
    expect(drawnIds()).toHaveLength(40);
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 400, 700);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});
