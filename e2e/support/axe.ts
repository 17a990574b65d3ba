// Accessibility check of the screen on show: axe-core's WCAG 2.2 A and AA rules.
import { AxeBuilder } from '@axe-core/playwright';
import { appendFile, mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

export async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).exclude('iframe').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => n.target.join(' ')),
      summary: v.nodes.map((n) => n.failureSummary ?? '').join(' / ').slice(0, 400),
    }));
}

const REPORT = fileURLToPath(new URL('../screenshots/axe.jsonl', import.meta.url));

export async function recordFindings(page: Page, screen: string): Promise<void> {
  const found = await axeFindings(page, screen);
  await mkdir(fileURLToPath(new URL('../screenshots', import.meta.url)), { recursive: true });
  for (const f of found) await appendFile(REPORT, JSON.stringify(f) + '\n');
}
