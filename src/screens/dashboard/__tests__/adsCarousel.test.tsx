import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ScrollView } from 'react-native';

import { initLocalisation } from '../../../i18n';
import AdsCarousel, { AUTOPLAY_MS } from '../AdsCarousel';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** The screen's navigation as far as the carousel uses it: focus, and its focus and blur events. */
function screenNavigation() {
  let focused = true;
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    isFocused: () => focused,
    addListener(event: string, listener: () => void) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)!.delete(listener);
    },
  } as unknown as Navigation;
  const emit = (event: 'focus' | 'blur') => {
    focused = event === 'focus';
    act(() => listeners.get(event)?.forEach((listener) => listener()));
  };
  return { navigation, emit };
}

// The stand-in scroll view's methods are one mock for every instance.
const scrollTo = (Object.getPrototypeOf(ScrollView.prototype) as { scrollTo: jest.Mock }).scrollTo;
const autoplayed = () => scrollTo.mock.calls.filter(([to]) => to?.animated === true).length;
const ADS = ['https://ads.test/1.png', 'https://ads.test/2.png'];
const showOn = (navigation: Navigation | undefined) =>
  render(
    <NavigationContext.Provider value={navigation}>
      <AdsCarousel ads={ADS} />
    </NavigationContext.Provider>,
  );
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeAll(() => initLocalisation());
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the carousel behind another screen', () => {
  it('stands still while its screen is covered and plays again once it is back in front', () => {
    const { navigation, emit } = screenNavigation();
    showOn(navigation);
    emit('blur');
    wait(AUTOPLAY_MS * 4);
    expect(autoplayed()).toBe(0);

    emit('focus');
    wait(AUTOPLAY_MS * 2);
    expect(autoplayed()).toBeGreaterThan(0);
  });

  it('does not slide when its screen is covered while the next slide is already planned', () => {
    const { navigation, emit } = screenNavigation();
    showOn(navigation);
    wait(AUTOPLAY_MS / 2);
    emit('blur');
    wait(AUTOPLAY_MS * 2);
    expect(autoplayed()).toBe(0);
  });

  it('plays by itself outside any navigator', () => {
    showOn(undefined);
    wait(AUTOPLAY_MS * 2);
    expect(autoplayed()).toBeGreaterThan(0);
  });
});
