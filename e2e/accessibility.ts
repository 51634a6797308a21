import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';

import type { Page, TestInfo } from '@playwright/test';
import type { Result } from 'axe-core';

// The WCAG 2.2 AA rule set: what a screen reader and a low-vision customer rely on.
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Where each test leaves its scans, for the run's summary (accessibilityReport.ts). */
export const SCAN_DIR = join(__dirname, '..', 'e2e-results', 'accessibility');

export type ScreenScan = {
  screen: string;
  critical: { rule: string; help: string; targets: string[] }[];
  /** Serious findings (colour contrast mostly) per rule, counted in elements. */
  serious: Record<string, number>;
};

const scansOfPage = new WeakMap<Page, ScreenScan[]>();

function targetsOf(result: Result): string[] {
  return result.nodes.map((node) => `${node.target.join(' ')}  ${node.html.slice(0, 160)}`);
}

/** The page's scans so far; the test fixture starts the list, so only its pages are scanned. */
export function startScans(page: Page): ScreenScan[] {
  const scans: ScreenScan[] = [];
  scansOfPage.set(page, scans);
  return scans;
}

/** Scans what the page shows now under the name of the screen. */
export async function scanScreen(page: Page, screen: string): Promise<ScreenScan | undefined> {
  const scans = scansOfPage.get(page);
  if (!scans || page.isClosed()) return undefined;
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const scan: ScreenScan = { screen, critical: [], serious: {} };
  for (const violation of results.violations) {
    if (violation.impact === 'critical') {
      scan.critical.push({
        rule: violation.id,
        help: violation.help,
        targets: targetsOf(violation),
      });
    } else if (violation.impact === 'serious') {
      scan.serious[violation.id] = (scan.serious[violation.id] ?? 0) + violation.nodes.length;
    }
  }
  scans.push(scan);
  return scan;
}

function seriousText(scan: ScreenScan): string {
  const rules = Object.entries(scan.serious);
  if (rules.length === 0) return '0';
  const total = rules.reduce((sum, [, count]) => sum + count, 0);
  return `${total} (${rules.map(([rule, count]) => `${rule} ${count}`).join(', ')})`;
}

/** Prints the serious counts, leaves the scans for the summary and lists the critical ones. */
export function reportScans(scans: ScreenScan[], testInfo: TestInfo): string[] {
  for (const scan of scans) {
    console.log(
      `axe ${scan.screen}: serious ${seriousText(scan)}, critical ${scan.critical.length}`,
    );
  }
  if (scans.length > 0) {
    mkdirSync(SCAN_DIR, { recursive: true });
    const file = `${testInfo.testId}.json`;
    writeFileSync(join(SCAN_DIR, file), JSON.stringify({ test: testInfo.title, scans }, null, 2));
  }
  return scans.flatMap((scan) =>
    scan.critical.map(
      (finding) =>
        `${scan.screen}: ${finding.rule} (${finding.help})\n    ${finding.targets.join('\n    ')}`,
    ),
  );
}
