/*
 * Stands in for the device's position service in memory: a test sets `answer` or fills `queue`,
 * and each reading is logged in `requests` before it resolves with coordinates or rejects with a
 * position error.
 */
import { createPositionError } from './positionError';

import type { Coordinates, PositionErrorCode, PositionRequest, PositionService } from './types';

export type FakePositionAnswer = Coordinates | { error: PositionErrorCode };

export type FakePosition = PositionService & {
  /** The answer of every reading, unless `queue` holds one. */
  answer: FakePositionAnswer;
  /** Answers for the next readings, first one first. */
  queue: FakePositionAnswer[];
  readonly requests: readonly PositionRequest[];
};

export function createFakePosition(
  answer: FakePositionAnswer = { error: 'UNAVAILABLE' },
): FakePosition {
  const requests: PositionRequest[] = [];
  const fake: FakePosition = {
    answer,
    queue: [],
    requests,
    async getCurrentPosition(request) {
      requests.push(request);
      // Looked up at call time, so changes made after creation count. A queued answer is used up;
      // `answer` stays for later readings.
      const next = fake.queue.length > 0 ? fake.queue.shift() : fake.answer;
      if (!next || 'error' in next) throw createPositionError(next ? next.error : 'UNKNOWN');
      return { latitude: next.latitude, longitude: next.longitude };
    },
  };
  return fake;
}
