import { isRecord } from '@/core/model';
import { appStorage, storageKeys } from '@/core/storage';

/** One searched keyword: the text as submitted and when, in milliseconds as a decimal text. */
export type SearchHistoryEntry = { search: string; time: string };

/** The history keeps this many keywords, oldest first. */
export const SEARCH_HISTORY_SIZE = 6;

const isEntry = (value: unknown): value is SearchHistoryEntry =>
  isRecord(value) && typeof value.search === 'string' && typeof value.time === 'string';

async function readStored(): Promise<SearchHistoryEntry[] | undefined> {
  let raw: string | null;
  try {
    raw = await appStorage.getItem(storageKeys.KEY_SEARCH);
  } catch {
    return undefined;
  }
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    // A stored value that is no list of entries (an older format, a broken write) is no history.
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

/** The history after recording `text`: the keyword moves to the end, at most six are kept. */
export function withKeyword(
  stored: readonly SearchHistoryEntry[] | undefined,
  text: string,
  now: number,
): SearchHistoryEntry[] {
  const entry = { search: text, time: String(now) };
  if (stored === undefined) return [entry];
  const kept = stored.length > SEARCH_HISTORY_SIZE - 1 ? stored.slice(1) : [...stored];
  return [...kept.filter((old) => old.search !== text), entry];
}

// Saves run one after the other: each reads what the one before it wrote, so two searches in
// quick succession never overwrite each other's entry.
let queue: Promise<void> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work);
  queue = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

/** Newest first, ordered by `time` as text, as the screens show the history. */
export function newestFirst(entries: readonly SearchHistoryEntry[]): SearchHistoryEntry[] {
  return [...entries].sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
}

export const searchStorage = {
  /**
   * The stored history (oldest first) once every save asked for before has been written;
   * nothing when none is stored, an empty list when what is stored cannot be read.
   */
  getSearch: (): Promise<SearchHistoryEntry[] | undefined> => enqueue(readStored),

  /** Records a submitted keyword; completes at once, the write follows in order. */
  saveSearch(text: string): void {
    if (text === '') return;
    const now = Date.now();
    void enqueue(async () => {
      const next = withKeyword(await readStored(), text, now);
      await appStorage.setItem(storageKeys.KEY_SEARCH, JSON.stringify(next));
    }).catch(() => undefined);
  },
};
