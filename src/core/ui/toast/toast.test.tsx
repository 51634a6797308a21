import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/core/ui/kit/palette';
import { radius, spacing } from '@/core/ui/kit/tokens';
import { showToast } from '@/core/utils/toast';

import { AppToastProvider, useToast } from './AppToastProvider';

function Notifier({ message }: { message: string }) {
  const toast = useToast();
  return (
    <Pressable testID="notify" onPress={() => showToast(toast, message)}>
      <Text>notify</Text>
    </Pressable>
  );
}

test('showToast puts the message on the host as the dark pill, gone after 1000 ms', () => {
  jest.useFakeTimers();
  // The host draws inside the safe-area library's view (patches/), not React Native's
  // deprecated one, so rendering it warns of nothing.
  const warn = jest.spyOn(console, 'warn');
  try {
    render(
      <AppToastProvider>
        <Notifier message="Copied" />
      </AppToastProvider>,
    );
    fireEvent.press(screen.getByText('notify'));
    // The host adds the toast on the next animation frame.
    act(() => {
      jest.advanceTimersByTime(20);
    });
    const pill = screen.getByTestId('custom-toast');
    expect(StyleSheet.flatten(pill.props.style)).toMatchObject({
      backgroundColor: palette.darkPrimary,
      borderRadius: radius.round,
      padding: spacing.lg,
    });
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(1000 + 1000);
    });
    expect(screen.queryByText('Copied')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  } finally {
    warn.mockRestore();
    jest.useRealTimers();
  }
});

// Asks once, on mount, as a screen that confirms what brought it there does.
function EarlyNotifier({ message }: { message: string }) {
  const toast = useToast();
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    showToast(toast, message);
  }, [toast, message]);
  return null;
}

test('a toast asked for before the host has drawn anything still shows', () => {
  jest.useFakeTimers();
  try {
    // A screen's mount effect runs before the host's own, while nothing of the library is there.
    render(
      <AppToastProvider>
        <EarlyNotifier message="Added to cart" />
      </AppToastProvider>,
    );
    act(() => {
      jest.advanceTimersByTime(20);
    });
    expect(screen.getByTestId('custom-toast')).toBeTruthy();
    expect(screen.getByText('Added to cart')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

test('a toast asked for outside a mounted host is dropped, not thrown', () => {
  render(<Notifier message="early" />);
  expect(() => fireEvent.press(screen.getByText('notify'))).not.toThrow();
});
