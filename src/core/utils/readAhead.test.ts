/*
 * Checks a read that may be started before the step that needs it. The table runs one scenario per
 * row against a scripted read and a hand-moved clock, comparing both the answers and the number of
 * underlying reads.
 */
import { createReadAhead } from './readAhead';

type Case = {
  name: string;
  /** Answers of the underlying read, in order; an Error rejects. */
  answers: (string | Error)[];
  start: boolean;
  /**
   * Time that passes between the start and the first read; 30_001 is one past the limit of 30_000
   * used below.
   */
  ageMs: number;
  /** What each read of the step gets, and how many underlying reads were made in all. */
  got: (string | Error)[];
  reads: number;
};

/**
 * A single shared instance, because the rejection is compared by identity.
 */
const boom = new Error('offline');

describe('a read started ahead of its step', () => {
  it.each<Case>([
    {
      name: 'hands its answer to the step',
      answers: ['a'],
      start: true,
      ageMs: 0,
      got: ['a'],
      reads: 1,
    },
    {
      name: 'is used once; a later read goes afresh',
      answers: ['a', 'b'],
      start: true,
      ageMs: 0,
      got: ['a', 'b'],
      reads: 2,
    },
    {
      name: 'that failed lets the step read afresh',
      answers: [boom, 'b'],
      start: true,
      ageMs: 0,
      got: ['b'],
      reads: 2,
    },
    {
      name: 'too old is dropped for a fresh read',
      answers: ['old', 'new'],
      start: true,
      ageMs: 30_001,
      got: ['new'],
      reads: 2,
    },
    {
      name: 'never started: the step reads itself',
      answers: ['a'],
      start: false,
      ageMs: 0,
      got: ['a'],
      reads: 1,
    },
    {
      name: 'a fresh read that fails fails the step',
      answers: [boom, boom],
      start: true,
      ageMs: 0,
      got: [boom],
      reads: 2,
    },
  ])('$name', async ({ answers, start, ageMs, got, reads }) => {
    // Copied because shift empties the queue, and the table's own array should stay intact.
    const queue = [...answers];
    const read = jest.fn(() => {
      const next = queue.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? 'none');
    });
    let clock = 1000;
    const ahead = createReadAhead(read, 30_000, () => clock);
    if (start) ahead.start();
    clock += ageMs;
    // Reads run one after another, so the first takes the early answer and the second goes afresh.
    for (const expected of got) {
      if (expected instanceof Error) await expect(ahead.read()).rejects.toBe(expected);
      else await expect(ahead.read()).resolves.toBe(expected);
    }
    expect(read).toHaveBeenCalledTimes(reads);
  });

  it('starts once for the life of the app', () => {
    const read = jest.fn(() => Promise.resolve('a'));
    const ahead = createReadAhead(read, 30_000);
    ahead.start();
    ahead.start();
    void ahead.read();
    // Even after the early answer has been taken, another start makes no new read.
    ahead.start();
    expect(read).toHaveBeenCalledTimes(1);
  });
});
