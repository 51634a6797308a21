/*
 * Renders the countdown card under a fake clock and reads the time from its accessibility label.
 * Advancing the timers moves `Date.now()` as well, so the interval and the deadline arithmetic
 * stay in step. The number of pending timers shows whether an interval was started, replaced or
 * cleared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { CardPaymentCountdown } from './CardPaymentCountdown';

/**
 * Months count from 0 in `Date.UTC`, so this is 5 January, 07:00 UTC.
 */
const NOW = Date.UTC(2027, 0, 5, 7, 0, 0);
const timer = () => screen.getByTestId('payment-countdown-timer').props.accessibilityLabel;
/**
 * Negative seconds give a past deadline: -90 is 06:58:30 UTC.
 */
const inSeconds = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the payment countdown card', () => {
  test('counts down each second and stops at 00:00:00 with no timer left', () => {
    render(<CardPaymentCountdown expiredAt={inSeconds(2)} />);
    expect(timer()).toBe('00:00:02');
    act(() => jest.advanceTimersByTime(1000));
    expect(timer()).toBe('00:00:01');
    // Five seconds pass with only one left, so this also shows that the count doesn't run below
    // zero.
    act(() => jest.advanceTimersByTime(5000));
    expect(timer()).toBe('00:00:00');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a deadline already past shows 00:00:00 at once and starts no timer', () => {
    render(<CardPaymentCountdown expiredAt={inSeconds(-90)} />);
    expect(timer()).toBe('00:00:00');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('125 hours away shows three digits of hours', () => {
    // 125 hours are 450000 seconds; the hours are not split into days.
    render(<CardPaymentCountdown expiredAt={inSeconds(125 * 3600)} />);
    expect(timer()).toBe('125:00:00');
  });

  test('a new deadline restarts the count with one timer, not two', () => {
    const { rerender } = render(<CardPaymentCountdown expiredAt={inSeconds(60)} />);
    act(() => jest.advanceTimersByTime(1000));
    // One second has passed already, so a deadline 3601 seconds after `NOW` leaves 3600, shown as
    // 01:00:00.
    rerender(<CardPaymentCountdown expiredAt={inSeconds(3601)} />);
    expect(timer()).toBe('01:00:00');
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(timer()).toBe('00:59:59');
  });

  // Missing, empty and unparseable deadlines all take the same path: placeholders and no interval.
  test.each([undefined, null, '', 'tomorrow'])('a deadline %p shows --:--:--', (expiredAt) => {
    render(<CardPaymentCountdown expiredAt={expiredAt} />);
    expect(timer()).toBe('--:--:--');
    expect(screen.getByTestId('payment-countdown-deadline')).toHaveTextContent('-');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a tick redraws the card alone, not the screen around it', () => {
    const renders: string[] = [];
    const count = (id: string) => renders.filter((entry) => entry === id).length;
    let screenDraws = 0;
    function Around() {
      screenDraws += 1;
      return (
        <>
          <Text>order body</Text>
          <Profiler id="card" onRender={(id) => renders.push(id)}>
            <CardPaymentCountdown expiredAt={inSeconds(60)} />
          </Profiler>
        </>
      );
    }
    render(<Around />);
    // Counted after mounting, so the commits that mounting itself needed don't matter.
    const cardDraws = count('card');
    // Each tick gets its own `act`, so three updates can't be batched into one commit.
    for (let tick = 0; tick < 3; tick += 1) act(() => jest.advanceTimersByTime(1000));
    expect(timer()).toBe('00:00:57');
    expect(count('card')).toBe(cardDraws + 3);
    expect(screenDraws).toBe(1);
  });
});
