// Reaching the leave form from the applied leaves and filling it, for its browser tests.
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { role, PHOTO } from './activity';
import { school, NAMES } from './app';
import { LEAVE_NAMES, openAppliedLeaves } from './leave';
import type { Language } from './signin';

export const FORM_TEXTS = {
  english: {
    type: 'Leave type',
    cover: 'Covering employee',
    start: 'Start date',
    end: 'End date',
    comment: 'Comment',
    save: 'Save',
    confirm: 'Confirm',
    gallery: 'Choose image from gallery',
  },
  arabic: {
    type: 'نوع الإجازة',
    cover: 'تغطي الموظف',
    start: 'تاريخ البدء',
    end: 'تاريخ الانتهاء',
    comment: 'تعليق',
    save: 'حفظ',
    confirm: 'تؤكد',
    gallery: 'اختيار صورة من المعرض',
  },
} as const;

/**
 * Days of the month the date picker opens on, none of them today (the picker's OK answers only a
 * day that differs from the one it opened on): `day(0)` to `day(10)`.
 */
export function day(n: number): { date: string; label: string } {
  const t = new Date();
  const base = t.getDate() > 14 ? 2 : 16;
  const d = new Date(t.getFullYear(), t.getMonth(), base + n);
  const pad = (x: number) => String(x).padStart(2, '0');
  return { date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, label: String(d.getDate()) };
}

/** No stored leaves but those a test puts there, so that no fixture's dates clash with the form's. */
export const storedLeaves = (leaves: unknown[] = []) => school.patch('leaveHistory', { leaves });

/** Signs in, opens the applied leaves and their "New leave" button; waits for the leave types. */
export async function openNewLeave(page: Page, language: Language = 'english'): Promise<void> {
  await openAppliedLeaves(page, language);
  await role(page, 'button', { name: LEAVE_NAMES[language].newLeave, exact: true }).click();
  await role(page, 'form', { name: LEAVE_NAMES[language].form }).waitFor();
  await role(page, 'combobox', { name: FORM_TEXTS[language].cover, disabled: false }).waitFor();
}

export async function choose(page: Page, combobox: string, option: string): Promise<void> {
  await role(page, 'combobox', { name: combobox }).click();
  await role(page, 'option', { name: option }).click();
  await role(page, 'listbox').waitFor({ state: 'detached' });
}

/** A date button by its label: named by the label alone, or by the label and the date it shows. */
export const dateButton = (page: Page, label: string) =>
  role(page, 'button', { name: new RegExp(`^${label}( \\d{4}-\\d{2}-\\d{2}.*)?$`) });

/** Presses a date button and picks a day of the month the picker opens on. */
export async function pickDay(page: Page, button: string, dayLabel: string): Promise<void> {
  await dateButton(page, button).click();
  const dialog = role(page, 'dialog');
  await role(dialog, 'gridcell', { name: dayLabel, exact: true }).click();
  await role(dialog, 'button', { name: NAMES.ok }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The dark message bar's text, or null when it is not shown. */
export async function barText(page: Page): Promise<string | null> {
  const bar = role(page, 'status', { name: /^(Message|رسالة)$/ });
  return (await bar.count()) ? (await bar.innerText()).trim() : null;
}

/** Attaches a picture under the given name through the gallery row of the document sheet. */
export async function attach(page: Page, name: string, language: Language = 'english'): Promise<void> {
  await role(page, 'button', { name: LEAVE_NAMES[language].attach, exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await role(page, 'button', { name: FORM_TEXTS[language].gallery }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await readFile(PHOTO) });
  await role(page, 'img', { name }).waitFor();
}

/** Types the comment, presses Save or Confirm and answers Yes. */
export async function send(page: Page, button: string, comment?: string, language: Language = 'english') {
  if (comment !== undefined) await role(page, 'textbox', { name: FORM_TEXTS[language].comment }).fill(comment);
  await role(page, 'button', { name: button, exact: true }).click();
  await role(role(page, 'dialog'), 'button', { name: 'Yes' }).click();
}
