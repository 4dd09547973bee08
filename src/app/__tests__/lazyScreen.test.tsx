/*
 * Checks what a screen made by lazyScreen shows while its code is loading, after a failed load and
 * once it is in. The load is a counted jest.fn wrapped by lazyModule, made anew in each test, so
 * no fetched module carries over from one to the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { initLocalisation } from '../../i18n';
import { lazyModule, lazyScreen } from '../lazyScreen';

type ScreenModule = { default: ComponentType<{ label: string }> };

const Loaded = ({ label }: { label: string }) => <Text>{`loaded ${label}`}</Text>;
const isModule = (value: unknown): value is ScreenModule => typeof value === 'object' && value !== null;

beforeAll(() => {
  initLocalisation();
});

describe('lazyScreen', () => {
  it('draws the screen with its props once its code is in, fetching it once', async () => {
    const load = jest.fn((): Promise<ScreenModule> => Promise.resolve({ default: Loaded }));
    const Screen = lazyScreen(lazyModule(load, isModule), (module) => module.default);
    render(<Screen label="first" />);
    // The load has already resolved, but its callbacks run only after this synchronous step, so
    // the screen is not drawn yet.
    expect(screen.queryByText('loaded first')).toBeNull();
    expect(await screen.findByText('loaded first')).toBeTruthy();

    render(<Screen label="again" />);
    // Found without waiting: a second mount draws the code already fetched in its first pass.
    expect(screen.getByText('loaded again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the code cannot be fetched, then draws the screen', async () => {
    // Fails once, then succeeds on later calls, so the count of 2 below is the failure plus one
    // retry.
    const load = jest
      .fn<Promise<ScreenModule>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(lazyModule(load, isModule), (module) => module.default);
    render(<Screen label="retried" />);

    expect(await screen.findByText('Could not connect to the server, try again')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });
    expect(await screen.findByText('loaded retried')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
