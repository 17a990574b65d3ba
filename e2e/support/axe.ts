// Accessibility check of the screen on show: axe-core's WCAG 2.2 A and AA rules, run at every
// screenshot the browser tests take, in both languages. Serious and critical findings fail the
// test, except the contrast of the colours that the screens' own descriptions name.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Named colours that fall short of the contrast ratio, kept as named (lower case hex). */
export const NAMED_COLOURS: Record<string, string> = {
  '#f44336': 'red (red toasts, the days chip up to 2 days, warnings in red)',
  '#03a9f4': 'light blue 500 (the days chip beyond 5 days)',
  '#4caf50': 'green (the badges and the hint colour)',
  '#4bb543': 'green #4BB543 (the attendance close bar)',
  '#2196f3': 'blue (the raised "Apply"-style buttons)',
  '#607d8b': 'blue-grey (the daily activity buttons)',
  '#ff9800': 'orange (the lesson and class chips)',
  '#9c27b0': 'purple 500 (the day chooser, purple texts)',
  '#9e9e9e': 'grey (the network page text, grey buttons)',
  '#9f9f9f': 'grey (the same grey as drawn on a disabled button)',
  '#ba68c8': 'light purple (the exam mark buttons)',
  '#e91e63': 'pink (the year planner date button)',
};

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const usesNamedColour = (data: ContrastData | undefined) =>
  !!data && [data.fgColor, data.bgColor].some((c) => !!c && c.toLowerCase() in NAMED_COLOURS);

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/** The serious and critical findings on the page as it stands. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  // The document viewer's frame holds the school's own pages, which the app does not draw.
  const results = await new AxeBuilder({ page }).withTags(TAGS).exclude('iframe').analyze();
  const found: Finding[] = [];
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && node.any.some((c) => usesNamedColour(c.data as ContrastData))) continue;
      found.push({ rule: v.id, impact: v.impact, target: node.target.join(' '), summary: node.failureSummary ?? '' });
    }
  }
  return found;
}

/** Fails with every finding listed, naming the screen. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const found = await axeFindings(page);
  if (found.length === 0) return;
  const lines = found.map((f) => `- ${f.rule} (${f.impact}) at ${f.target}: ${f.summary.replace(/\s+/g, ' ')}`);
  throw new Error(`Accessibility findings on ${screen}:\n${lines.join('\n')}`);
}
