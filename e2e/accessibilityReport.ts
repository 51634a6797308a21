/*
 * Reads the JSON scan files left in SCAN_DIR, keeps one set of serious counts per screen and
 * prints them sorted by name with a total.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SCAN_DIR, type ScreenScan } from './accessibility';

/** After the run: the serious findings of every screen scanned, one line each. */
export default function accessibilityReport(): void {
  // No directory means no scans were saved, so nothing is printed.
  if (!existsSync(SCAN_DIR)) return;
  const byScreen = new Map<string, Record<string, number>>();
  for (const file of readdirSync(SCAN_DIR).filter((name) => name.endsWith('.json'))) {
    const { scans } = JSON.parse(readFileSync(join(SCAN_DIR, file), 'utf8')) as {
      scans: ScreenScan[];
    };
    // A screen scanned by several tests keeps the last scan read, not a sum, so repeated visits do
    // not inflate the total.
    for (const scan of scans) byScreen.set(scan.screen, scan.serious);
  }
  if (byScreen.size === 0) return;
  let total = 0;
  const lines = [...byScreen.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([screen, serious]) => {
      const count = Object.values(serious).reduce((sum, n) => sum + n, 0);
      total += count;
      const rules = Object.entries(serious).map(([rule, n]) => `${rule} ${n}`);
      return `  ${screen}: ${count}${rules.length > 0 ? ` (${rules.join(', ')})` : ''}`;
    });
  console.log(
    `\nSerious accessibility findings per screen (${byScreen.size} screens, ${total} in all):`,
  );
  console.log(lines.join('\n'));
}
