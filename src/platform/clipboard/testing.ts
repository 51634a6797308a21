import type { Clipboard } from './types';

export type FakeClipboard = Clipboard & {
  /** What was put on the clipboard, oldest first. */
  readonly copied: readonly string[];
  /** Whether the fake system takes texts; true by default. */
  accepts: boolean;
};

export function createFakeClipboard(): FakeClipboard {
  const copied: string[] = [];
  const fake: FakeClipboard = {
    copied,
    accepts: true,
    async setText(text) {
      if (!fake.accepts) return false;
      copied.push(text);
      return true;
    },
  };
  return fake;
}
