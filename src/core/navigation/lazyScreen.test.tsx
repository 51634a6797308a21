import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens } from './lazyScreen';

function Page() {
  return <Text>page</Text>;
}

test('a preloaded screen fetches its code once, ahead of its first showing', async () => {
  const load = jest.fn(async () => ({ default: Page }));
  const Lazy = lazyScreen(load);
  preloadScreens([Lazy, Page, undefined]);
  await act(async () => {
    await Lazy.preload();
  });
  render(<Lazy />);
  expect(await screen.findByText('page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed preload is tried again when the screen shows', async () => {
  const load = jest
    .fn<Promise<{ default: typeof Page }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Page });
  const Lazy = lazyScreen(load);
  await expect(Lazy.preload()).resolves.toBeUndefined();
  render(<Lazy />);
  expect(await screen.findByText('page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

describe('a screen whose code cannot be fetched', () => {
  const offline = () => Promise.reject(new Error('Loading module failed'));

  test('shows the no-connection notice instead of failing the app, and Try Again loads it', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Page }>, []>()
      .mockImplementationOnce(offline)
      .mockResolvedValue({ default: Page });
    const Lazy = lazyScreen(load);
    render(<Lazy />);
    expect(await screen.findByText('You seem to be offline')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-back')).toBeNull();
    fireEvent.press(screen.getByTestId('lazy-screen-retry'));
    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('offers the way back where the stack has one', async () => {
    const goBack = jest.fn();
    const Lazy = lazyScreen<{ navigation: object }>(offline);
    render(<Lazy navigation={{ canGoBack: () => true, goBack }} />);
    fireEvent.press(await screen.findByTestId('lazy-screen-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
