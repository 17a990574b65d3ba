// Reaching the exam marks page through the side menu, a class, a subject and a term.
import type { Page } from 'playwright-core';
import { shot } from './app';
import { openSideMenu, sideMenu, signInForMenus } from './menus';

/** Signs in, opens "Exam Marks", and taps the class, the subject and the term. */
export async function openExamTerm(
  page: Page,
  term: string,
  language: 'english' | 'arabic' = 'english',
  shotPrefix?: string,
): Promise<void> {
  await signInForMenus(page, language);
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: 'Exam Marks' }).click();
  await page.getByText('Grade 5 A').click();
  await page.getByRole('heading', { name: 'Class > Subject' }).waitFor();
  await page.getByRole('button', { name: 'Mathematics' }).waitFor();
  if (shotPrefix) await shot(page, `${shotPrefix}-subjects`);
  await page.getByRole('button', { name: 'Mathematics' }).click();
  await page.getByRole('heading', { name: 'Class > Subject > Term' }).waitFor();
  await page.getByRole('button', { name: term }).waitFor();
  if (shotPrefix) await shot(page, `${shotPrefix}-terms`);
  await page.getByRole('button', { name: term }).click();
  await page.getByRole('heading', { name: 'Class > Subject > Term > Student' }).waitFor();
}

/** One student's card on the marks page. */
export const studentCard = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/** Opens the value picker on one category mark, steps it up n times and applies. */
export async function enterMark(page: Page, student: string, category: string, ups: number): Promise<void> {
  await studentCard(page, student)
    .getByRole('button', { name: new RegExp(`^${category} `) })
    .click();
  const dialog = page.getByRole('dialog', { name: `${student} > ${category}` });
  await dialog.waitFor();
  for (let i = 0; i < ups; i++) await dialog.getByRole('button', { name: 'Increase' }).click();
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await dialog.waitFor({ state: 'hidden' });
}
