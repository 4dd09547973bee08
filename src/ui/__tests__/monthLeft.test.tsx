/*
 * The flag a screen raises while its calendar turns: only the parts that listen are drawn again,
 * and what is hidden keeps its state for when it comes back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { GoneWhile, HiddenWhile, useFlag, type Flag } from '../monthLeft';

/** A counter whose count only survives if it stays mounted. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)} testID="counter">
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

function Screen({ drawn, got }: { drawn: () => void; got: (flag: Flag) => void }) {
  const flag = useFlag();
  drawn();
  got(flag);
  return (
    <>
      <HiddenWhile flag={flag} cover={<Text>cover</Text>} style={{ flex: 1 }}>
        <Counter />
      </HiddenWhile>
      <GoneWhile flag={flag}>
        <Text>notice</Text>
      </GoneWhile>
    </>
  );
}

/** The flex and display of the nearest view around the counter. */
function wrapperStyle(): unknown[] {
  let node = screen.getByTestId('counter', { includeHiddenElements: true }).parent;
  while (node && !(typeof node.type === 'string' && node.props.style)) node = node.parent;
  return [node?.props.style]
    .flat(3)
    .filter(Boolean)
    .flatMap((part: { flex?: number; display?: string }) => [part.flex, part.display]);
}

describe('a flag of the month left', () => {
  it('hides and covers, takes the notice down, keeps what is hidden, and draws only its listeners', () => {
    const drawn = jest.fn();
    let flag: Flag | null = null;
    render(<Screen drawn={drawn} got={(f) => (flag = f)} />);
    fireEvent.press(screen.getByTestId('counter'));
    const seen = () => ['count 1', 'cover', 'notice'].map((words) => screen.queryByText(words) !== null);
    expect(seen()).toEqual([true, false, true]);
    const draws = drawn.mock.calls.length;

    act(() => flag?.set(true));
    expect(seen()).toEqual([false, true, false]);
    expect(screen.getByText('count 1', { includeHiddenElements: true })).toBeTruthy();
    // Raised twice, lowered twice: one change each way.
    act(() => flag?.set(true));
    act(() => flag?.set(false));
    act(() => flag?.set(false));
    expect(seen()).toEqual([true, false, true]);
    expect(drawn.mock.calls.length).toBe(draws);
    // The wrapper keeps its own style, hidden or not.
    act(() => flag?.set(true));
    const shown = wrapperStyle();
    expect([shown.includes(1), shown.includes('none')]).toEqual([true, true]);
  });
});
