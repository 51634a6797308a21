/*
 * Runs the room listeners against a fake realtime database that records each attached listener, so
 * the start value and the detaching can be read from `listeners`. The listener for added messages
 * waits for a promise, so its tests flush before they look.
 */
import { createFakeRealtime } from '@/platform/realtime/testing';

import {
  listenForAddedMessages,
  listenForChangedMessages,
  messagesPath,
  startValue,
} from './chatStream';

/**
 * `setImmediate` fires after the queued promise callbacks, so the offset's `catch` and `then` have
 * run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Second row: 08:32:45.900 less 120 s of offset and 30 s of margin is 08:30:15.900, and the
// fraction is cut.
test.each([
  ['on time', Date.parse('2027-01-03T08:30:45.900Z'), 0, '2027-01-03T08:30:15Z'],
  ['a clock 2 min fast', Date.parse('2027-01-03T08:32:45.900Z'), -120_000, '2027-01-03T08:30:15Z'],
])('start value %s: server time less 30 s, to the second', (_name, now, offset, expected) => {
  expect(startValue(now, offset)).toBe(expected);
});

test('added messages are read as chat messages from the start value; others are dropped', async () => {
  const realtime = createFakeRealtime();
  realtime.offsetMs = 60_000;
  const heard = jest.fn();
  listenForAddedMessages('CHTRM-101-1', heard, {
    realtime,
    now: () => Date.parse('2027-01-03T08:00:00.000Z'),
  });
  await flush();
  // 08:00:00 plus the 60 s offset less the 30 s margin.
  expect(realtime.listeners).toEqual([
    { event: 'added', path: messagesPath('CHTRM-101-1'), startAt: '2027-01-03T08:00:30Z' },
  ]);
  const path = messagesPath('CHTRM-101-1');
  realtime.add(path, { id: 'x', created_at: '2027-01-03T08:01:00.000Z' });
  realtime.add(path, { id: 4, type: 'text', created_at: '2027-01-03T08:01:00.000Z' });
  expect(heard.mock.calls.map(([message]) => message.id)).toEqual([4]);
});

test('stopping before the server time is known attaches nothing', async () => {
  const realtime = createFakeRealtime();
  const stop = listenForAddedMessages('CHTRM-101-1', jest.fn(), { realtime });
  stop();
  await flush();
  expect(realtime.listeners).toEqual([]);
  // A listener for changes needs no server time, so it attaches without a flush.
  const stopChanged = listenForChangedMessages('CHTRM-101-1', jest.fn(), { realtime });
  expect(realtime.listeners).toHaveLength(1);
  stopChanged();
  expect(realtime.listeners).toEqual([]);
});
