// Reaching the applied leaves and one leave's details, for their browser tests.
import type { Page } from 'playwright-core';
import { school, until } from './app';
import { openSideMenu, sideMenu, signInForMenus } from './menus';
import type { Language } from './signin';

export const LEAVE_ENTRY = { english: 'My Leave', arabic: 'ترك تطبيق' } as const;

/** Signs in and opens "My Leave" from the side menu; waits for the first list. */
export async function openAppliedLeaves(page: Page, language: Language = 'english'): Promise<void> {
  await signInForMenus(page, language);
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: LEAVE_ENTRY[language] }).click();
}

/** One leave's card in the list, found by its document code. */
export const leaveCard = (page: Page, code: string) => page.getByRole('article', { name: code, exact: true });

/** The three columns under the title: start date, end date and the status shown. */
export const shownFilter = async (page: Page, language: Language = 'english'): Promise<string> =>
  (await page.getByRole('group', { name: LEAVE_NAMES[language].shownFilter, includeHidden: true }).innerText())
    .replace(/\s+/g, ' ')
    .trim();

/** The document codes of the cards, top to bottom. */
export const cardCodes = (page: Page) =>
  page.getByRole('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));

/** The query of every list request, in order. */
export const listQueries = async () =>
  (await school.requests('get_employee_leave_list_get')).map((r) => Object.fromEntries(r.query));

/** The leave details page, found by its title (the document code). */
export const detailsTitle = (page: Page, code: string) => page.getByRole('heading', { name: code, exact: true });

/** Opens one leave's details from its card (View, in either language) and waits for them. */
export async function openDetails(page: Page, code: string): Promise<void> {
  await leaveCard(page, code)
    .getByRole('button', { name: /^(View|رأي)$/ })
    .click();
  await detailsTitle(page, code).waitFor();
  await page.getByRole('article', { name: code }).waitFor();
}

/** Names of the leave screens' controls and regions, in each language. */
export const LEAVE_NAMES = {
  english: {
    balance: 'Leave balance',
    filters: 'Filters',
    newLeave: 'New leave',
    attach: 'Attach document',
    viewDocument: 'View document',
    remove: 'Remove',
    shownFilter: 'Shown filter',
    form: 'Leave application',
  },
  arabic: {
    balance: 'رصيد الإجازة',
    filters: 'المرشحات',
    newLeave: 'إجازة جديدة',
    attach: 'إرفاق مستند',
    viewDocument: 'عرض المستند',
    remove: 'إزالة',
    shownFilter: 'التصفية المعروضة',
    form: 'طلب إجازة',
  },
} as const;

/**
 * A stored leave of the fake server, for a test's own list (`school.patch('leaveHistory', ...)`):
 * a confirmed, pending one-day annual leave this year unless told otherwise. Values are as the
 * server sends them, so a test may put a null where a number belongs.
 */
export function aLeave(leave: { leaveMasterID: number; documentCode: string } & Record<string, unknown>) {
  const year = new Date().getFullYear();
  return {
    leaveTypeID: 1,
    description: 'Annual Leave',
    policyMasterID: 7,
    coveringEmpID: 0,
    startDate: `${year}-06-02 00:00:00`,
    endDate: `${year}-06-02 00:00:00`,
    ishalfDay: 0,
    shift: 0,
    comments: 'Leave',
    entryDate: `${year}-05-01 09:00:00`,
    confirmedYN: 1,
    approvedYN: 0,
    cancelledYN: 0,
    requestForCancelYN: 0,
    approvers: [],
    documents: [],
    ...leave,
  };
}

/** The chip of the card or of the details shown. */
export const chipOf = (scope: ReturnType<Page['locator']>) => scope.locator('[data-chip]').innerText();

/**
 * Drags the slide-to-confirm face by a share of its track with the mouse (pointer events, as a
 * finger would), in small steps, and lets go. A face that sprang back from an earlier slide is
 * first waited for until it rests at the start of its track again.
 */
export async function slide(page: Page, name: string, share: number): Promise<void> {
  const track = page.locator('.slide-to-confirm').filter({ has: page.getByRole('slider', { name }) });
  const label = track.getByText(name, { exact: true });
  const centre = (b: { x: number; width: number }) => b.x + b.width / 2;
  const box = (await track.boundingBox())!;
  await until(async () => Math.abs(centre((await label.boundingBox())!) - centre(box)) < 1);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 5, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 5 + box.width * share, y, { steps: 12 });
  await page.mouse.up();
}

/** Waits until the slid face has left its track, uncovering all that it covered. */
export async function slidOff(page: Page): Promise<void> {
  const track = page.locator('.slide-to-confirm');
  await until(async () => {
    // The face: the element that holds its text.
    const [t, face] = [await track.boundingBox(), await track.locator('span[dir]').locator('..').boundingBox()];
    return !!t && !!face && face.x >= t.x + t.width - 1;
  });
}
