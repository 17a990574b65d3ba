// Reaching the settings screen through the home's side menu, and delivering push messages.
import type { Page } from 'playwright-core';
import { NAMES } from './app';

export async function openSettings(page: Page, title = 'Settings'): Promise<void> {
  const row = page.getByRole('button', { name: 'Settings', exact: true });
  // The side menu stays open under a screen it opened.
  if (!(await row.isVisible())) await page.getByRole('button', { name: NAMES.menu }).click();
  await row.click();
  await page.getByRole('heading', { name: title }).waitFor();
}

/**
 * Delivers a push message the way the push service would (test builds only). The service holds a
 * message until the app listens, so this waits for the push code, which loads after the first screen.
 */
export async function deliverPush(
  page: Page,
  message: Record<string, unknown>,
  how: 'foreground' | 'tapped' = 'tapped',
): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as unknown as { __tavelo?: { deliverPush?: unknown } }).__tavelo?.deliverPush === 'function',
  );
  await page.evaluate(
    ([m, h]) =>
      (window as unknown as { __tavelo: { deliverPush: (m: unknown, h: string) => void } }).__tavelo.deliverPush(m, h),
    [message, how] as const,
  );
}
