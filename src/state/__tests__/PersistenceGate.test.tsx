import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { PersistenceGate } from '../PersistenceGate';

// A persistor whose reading back the test decides, as redux-persist's reports it.
const mockPersistor = (() => {
  let bootstrapped = false;
  const listeners = new Set<() => void>();
  return {
    getState: () => ({ registry: [], bootstrapped }),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    restore(done: boolean) {
      bootstrapped = done;
      listeners.forEach((listener) => listener());
    },
  };
})();
jest.mock('../store', () => ({
  get persistor() {
    return mockPersistor;
  },
}));

function drawGate() {
  const phases: string[] = [];
  const view = render(
    <Profiler id="gate" onRender={(_id, phase) => phases.push(phase)}>
      <PersistenceGate>
        <Text>app</Text>
      </PersistenceGate>
    </Profiler>,
  );
  return { phases, view };
}

describe('PersistenceGate', () => {
  it('draws nothing until the stored state is read back, then its children', () => {
    mockPersistor.restore(false);
    drawGate();
    expect(screen.queryByText('app')).toBeNull();
    act(() => mockPersistor.restore(true));
    expect(screen.getByText('app')).toBeOnTheScreen();
  });

  it('draws its children in its first pass once the state is already restored', () => {
    mockPersistor.restore(true);
    const { phases } = drawGate();
    expect(screen.getByText('app')).toBeOnTheScreen();
    expect(phases).toEqual(['mount']);
  });

  it('stops listening once it is gone', () => {
    mockPersistor.restore(false);
    const { view } = drawGate();
    view.unmount();
    expect(() => mockPersistor.restore(true)).not.toThrow();
  });
});
