/*
 * Loads the JSON fixture files of a directory into one Seed object. loadSeed reads the plain lists
 * named in FILES, checks their record ids, then adds the closed notices and the reference record,
 * which have rules of their own. Reading is synchronous, and the first problem met throws an error
 * naming the file, so a caller gets a whole seed or none.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Reference, Seed } from './types';

export const DEFAULT_FIXTURES_DIR = path.resolve(__dirname, '..', 'fixtures');

type ListKey = Exclude<keyof Seed, 'reference' | 'closedNotices'>;

/**
 * The satisfies clause ties this table to Seed: a new list key there fails to compile until it has
 * a file here.
 */
const FILES = {
  stores: 'stores.json',
  offlineStores: 'offline-stores.json',
  categories: 'categories.json',
  products: 'products.json',
  banners: 'banners.json',
  vouchers: 'vouchers.json',
  news: 'news.json',
  users: 'users.json',
} as const satisfies Record<ListKey, string>;

function readJson(dir: string, file: string): unknown {
  try {
    return JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
  } catch (cause) {
    throw new Error(`fixture ${file} cannot be read: ${(cause as Error).message}`);
  }
}

function readList(dir: string, file: string): unknown[] {
  const parsed = readJson(dir, file);
  if (!Array.isArray(parsed)) throw new Error(`fixture ${file} must hold a JSON list`);
  return parsed;
}

function readReference(dir: string): Reference {
  const parsed = readJson(dir, 'reference.json');
  // A file holding just null becomes an empty record here, so it fails with the missing-list
  // message below instead of a TypeError.
  const record = (parsed ?? {}) as Record<string, unknown>;
  for (const key of ['nationalities', 'occupations', 'family_structures', 'known_members']) {
    if (!Array.isArray(record[key]))
      throw new Error(`fixture reference.json needs the list ${key}`);
  }
  return parsed as Reference;
}

function checkIds(
  file: string,
  list: unknown[],
  idOf: (entry: Record<string, unknown>) => unknown,
) {
  const seen = new Set<number>();
  list.forEach((entry, index) => {
    if (entry === null || typeof entry !== 'object') {
      throw new Error(`fixture ${file}: entry ${index} is not a record`);
    }
    const id = idOf(entry as Record<string, unknown>);
    // Numeric text is refused too: "7" fails the typeof test, and 1.5 fails the safe-integer test.
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw new Error(`fixture ${file}: entry ${index} has no whole-number id`);
    }
    if (seen.has(id)) throw new Error(`fixture ${file}: id ${id} appears twice`);
    seen.add(id);
  });
}

/**
 * Reads a fresh copy of the seed: every call parses the files again, so requests may mutate
 * what it returns without touching the next reset. Only the record ids are checked here; the
 * shapes are checked by the fixture tests.
 */
export function loadSeed(dir: string = DEFAULT_FIXTURES_DIR): Seed {
  const lists = Object.fromEntries(
    Object.entries(FILES).map(([key, file]) => [key, readList(dir, file)]),
  ) as Record<ListKey, unknown[]>;
  for (const key of Object.keys(FILES) as ListKey[]) {
    // A user record keeps its id inside profile; a missing profile yields undefined, which
    // checkIds reports as no whole-number id.
    const idOf =
      key === 'users'
        ? (entry: Record<string, unknown>) =>
            (entry.profile as Record<string, unknown> | undefined)?.id
        : (entry: Record<string, unknown>) => entry.id;
    checkIds(FILES[key], lists[key], idOf);
  }
  const closedNotices = readList(dir, 'work-time.json');
  // Notices are keyed by store, so two notices for the same store are refused as a duplicate id.
  checkIds('work-time.json', closedNotices, (entry) => entry.store);
  return {
    ...(lists as unknown as Omit<Seed, 'reference' | 'closedNotices'>),
    reference: readReference(dir),
    closedNotices: closedNotices as Seed['closedNotices'],
  };
}
