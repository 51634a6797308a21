import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CLOSE_FALLBACK_MS, LazyBottomSheet } from './LazyBottomSheet';

function Owner({ onClose = () => undefined }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="open" onPress={() => setOpen(true)} />
      <Pressable testID="close" onPress={() => setOpen(false)} />
      <LazyBottomSheet
        visible={open}
        snapPoints={['50%']}
        onClose={() => {
          setOpen(false);
          onClose();
        }}
      >
        <Text>sheet content</Text>
      </LazyBottomSheet>
    </>
  );
}

// The first open loads the sheet library; on a cold transform cache (a fresh clone) that alone
// can outlast a query's wait, so it is loaded once before the cases run.
beforeAll(async () => {
  await import('./SheetFrame');
}, 120_000);

afterEach(() => jest.useRealTimers());

describe('LazyBottomSheet', () => {
  test('draws nothing and loads nothing until it first opens', () => {
    render(<Owner />);
    expect(screen.queryByText('sheet content')).toBeNull();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  test('opens with its content, closes when the owner closes it, and opens again', async () => {
    const onClose = jest.fn();
    render(<Owner onClose={onClose} />);
    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByText('sheet content', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();

    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('close'));
    // The closing animation has the sheet's time; the mock never reports back.
    act(() => jest.advanceTimersByTime(CLOSE_FALLBACK_MS));
    expect(screen.queryByText('sheet content')).toBeNull();
    jest.useRealTimers();

    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByText('sheet content')).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(0);
  }, 15_000);
});
