// Reaching the broadcast list through the side menu, and pictures for its replies, for its browser tests.
import { crc32, deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { role } from './activity';
import { openSideMenu, sideMenu, signInForMenus } from './menus';
import type { Language } from './signin';

/** Signs in and opens "Broadcast Message" (a fixed English row in both languages); waits for its rows. */
export async function openBroadcasts(page: Page, language: Language = 'english'): Promise<void> {
  await signInForMenus(page, language);
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: 'Broadcast Message' }).click();
  await role(page, 'heading', { name: 'Broadcast Message' }).waitFor();
  await page.getByText('Parent-teacher meetings move to next week.').waitFor();
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A PNG of one colour, stored without compression: two of the same size in different colours are
 * different files of the same byte length.
 */
export function solidPng(name: string, [r, g, b]: [number, number, number], size = 24) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)), { level: 0 });
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

export type PngFile = ReturnType<typeof solidPng>;

/** Picks a picture through the gallery button's file chooser (named in the app's language). */
export async function pickFromGallery(page: Page, file: PngFile | string, gallery = 'Gallery'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await role(page, 'button', { name: gallery }).click();
  await (await chooser).setFiles(file);
}

/** Presses Tab until the control has the focus, at most `max` times; fails naming where the focus stopped. */
export async function tabTo(page: Page, control: Locator, max = 30): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  const at = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? 'nothing');
  throw new Error(`Tab never reached the control; the focus is on ${at}`);
}
