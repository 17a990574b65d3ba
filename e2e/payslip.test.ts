/*
 * Drives the payslip screens in a browser against the school server: open the side menu, pick a
 * month, then compare the drawn rows with expected text. The helpers turn the visible page into
 * "left | right" strings, so whole payslips can be compared as arrays. Tests prepare the school's
 * data or reply delays before the request that needs them, and afterwards read its request log to
 * check what the app sent. Besides plain display in two languages, they cover late replies, a
 * change of employee, decimals per currency and a payslip that cannot be drawn.
 */
import { describe, expect, it } from 'vitest';
import {
  DEMO,
  openApp,
  repliesDrawn,
  school,
  setupFreshApp,
  shot,
  signIn,
  until,
  type AppHandle,
  NAMES,
} from './support/app';
import { openSideMenu, sideMenu, signInForMenus } from './support/menus';
import type { Page } from 'playwright-core';

let app: AppHandle | undefined;
setupFreshApp();

const ENTRY = { english: 'My Pay Slip', arabic: 'دفع زلة' } as const;

/**
 * Signs in, opens the side menu and presses the entry in the same language. It returns right after
 * the press, so callers have to poll or wait for the month list themselves.
 */
async function openPayslips(page: Page, language: 'english' | 'arabic' = 'english'): Promise<void> {
  await signInForMenus(page, language);
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: ENTRY[language] }).click();
}

/**
 * The list is matched by its name in either language, so one locator serves the English and the
 * Arabic tests.
 */
const tiles = (page: Page) => page.getByRole('list', { name: /Pay Slip|دفع زلة/ }).getByRole('listitem');

/** Each band and line of the payslip shown: its two ends joined by " | ". */
const rows = (page: Page) =>
  page
    .locator('.nav-page:visible [data-row]')
    .evaluateAll((els) => els.map((e) => Array.from(e.children, (c) => c.textContent).join(' | ')));

/** A payslip of one line in the given currency; decimals left out when not given. */
const payslipIn = (code: string, decimals?: number) => ({
  success: true,
  data: {
    fixedDeclaration: [{ description: 'Basic Salary', amount: 12000.5 }],
    additions: [],
    deduction: [],
    gross_amount: 12000.5,
    net_salary: 12000.5,
    employee: { name: 'Mariam Haddad', code: 'EMP-0340', designation: 'Mathematics Teacher' },
    currency: { code, decimals },
  },
  company_det: { company_name: 'Greenfield International School', company_logo: 'logo.png' },
});

/**
 * Gives undefined until the net salary row is drawn, so it is meant to be polled. The pattern is
 * anchored at the start and includes the separator, which ties it to the row's label and not to a
 * figure.
 */
const netSalary = async (page: Page) => (await rows(page)).find((r) => /^(Net Salary|صافي الراتب) \|/.test(r));

/**
 * The figures add up: 12,000.00 + 3,500.50 + 750.00 = 16,250.50, plus 1,234.50 = 17,485.00 gross,
 * less 1,500.75 = 15,984.25 net. Bands carry the currency and lines do not, which is how the
 * heading check below picks the bands out. The bare ' | ' is a row whose two ends are both empty,
 * and an amount below one is expected without a leading zero.
 */
const FEBRUARY_ROWS = [
  'Fixed Declaration | AED 16,250.50',
  'Basic Salary | 12,000.00',
  'Housing Allowance | 3,500.50',
  'Transport | 750.00',
  'Additions | AED 1,234.50',
  'Overtime | 1,234.50',
  'Gross Amount | AED 17,485.00',
  ' | ',
  'Deduction | AED 1,500.75',
  'Absence | 1,500.00',
  'Staff Loan | .75',
  'Net Salary | AED 15,984.25',
];

describe('the payslip', () => {
  it('lists the months and shows one month with its header card, sections and totals', async () => {
    app = await openApp();
    const { page } = app;
    await openPayslips(page);
    await expect
      .poll(() => tiles(page).allInnerTexts())
      .toEqual(['2026 - February', '2026 - January', '2025 - December']);
    await shot(page, 'payslip-months-en');

    await page.getByText('2026 - February').click();
    await expect.poll(() => rows(page)).toEqual(FEBRUARY_ROWS);
    const card = page.getByRole('region', { name: 'Salary' });
    // innerText puts a line break between blocks and may leave blank lines; filter(Boolean) drops
    // those, so spacing does not matter but order does.
    expect((await card.innerText()).split('\n').filter(Boolean)).toEqual([
      'Greenfield International School',
      'EMP-0340 - Mariam Haddad',
      'Mathematics Teacher',
      'Salary',
      'AED 15,984.25',
    ]);
    // Each band is a heading, so that a screen reader moves from section to section.
    expect(await page.locator('.nav-page:visible').getByRole('heading', { level: 2 }).allInnerTexts()).toEqual(
      FEBRUARY_ROWS.filter((r) => / \| AED /.test(r)).map((r) => r.replace(' | ', '\n')),
    );
    await shot(page, 'payslip-details-en');
    const [req] = await school.requests('get_payslip');
    // The whole URL is compared, so the order of the parameters counts as well as their values.
    // February goes out with isNonPayroll=N, whereas December in the Arabic test goes out with Y.
    expect(req!.url).toBe(
      `/index.php/Mobile/call_api/Mobile_employee_api/get_payslip/?empid=${DEMO.id}&mainid=${DEMO.mainId}&id=501&isNonPayroll=N`,
    );
  });

  it("never shows a first month's slow reply under the second month opened after it", async () => {
    app = await openApp();
    const { page } = app;
    await openPayslips(page);
    // Set after the month list was requested and before a month is opened. With times at 1 the
    // delay is spent on February, and January's reply can overtake it.
    await school.override({ op: 'get_payslip', delayMs: 1500, times: 1 });
    // The wait starts before the click and is awaited much later; started after the click, it
    // could miss the response. It matches id=501, February's payslip.
    const slow = page.waitForResponse((r) => r.url().includes('id=501'));
    await page.getByText('2026 - February').click();
    // Seeing the loading bar first makes sure February is really left while its reply is still
    // outstanding.
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await page.getByRole('button', { name: NAMES.back }).click();
    await page.getByText('2026 - January').click();
    await expect.poll(() => rows(page)).toContain('Net Salary | AED 15,999.75');
    await slow;
    // The late February reply has been handled by now: January's figures stay under January's title.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    // Asserted once without polling: the late reply has had its chance to overwrite the rows, and
    // a poll could hide a brief wrong state.
    expect(await rows(page)).toContain('Net Salary | AED 15,999.75');
    expect(await rows(page)).not.toContain('Net Salary | AED 15,984.25');
    expect(await page.getByRole('banner').filter({ visible: true }).innerText()).toContain('2026 - January');
  });

  it("shows the next employee nothing of the last one's payslip after logout and a new sign-in", async () => {
    // Adds a second employee with an id and main_id of its own, so the requests after the second
    // sign-in can be told apart from the first employee's.
    await school.patch('auth', {
      users: [
        { user: DEMO.user, pass: DEMO.pass, id: DEMO.id, main_id: DEMO.mainId },
        { user: 'nurse', pass: 'care2026', id: '13', main_id: '341' },
      ],
    });
    app = await openApp();
    const { page } = app;
    await openPayslips(page);
    await page.getByText('2026 - February').click();
    await expect.poll(() => rows(page)).toEqual(FEBRUARY_ROWS);
    // Back through the month list and the side menu to the home.
    const logout = page.getByRole('button', { name: NAMES.logout });
    // Goes back one step per attempt and returns false after it, so visibility is checked again
    // before another step. This avoids fixing the number of screens between the payslip and the
    // home.
    await until(async () => {
      if (await logout.isVisible()) return true;
      await page.goBack();
      return false;
    });
    await logout.click();
    await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();

    // The delay keeps the second employee's list loading long enough to look at the screen before
    // any reply. Months left over from the first employee would show in that gap.
    await school.override({ op: 'get_payroll_months', delayMs: 800, times: 1 });
    await signIn(page, 'english', 'nurse', 'care2026');
    await openSideMenu(page);
    await sideMenu(page).getByRole('button', { name: ENTRY.english }).click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // count() does not wait, so this looks at the screen as it is during loading.
    expect(await page.getByText('2026 - February').count()).toBe(0);
    await page.getByText('No data found').waitFor();
    expect(
      await page
        .locator('.nav-page:visible')
        .getByText(/Mariam|15,984/)
        .count(),
    ).toBe(0);
    // The log also holds the first employee's month request, hence the last entry is the one to
    // check.
    const months = await school.requests('get_payroll_months');
    expect(months.at(-1)!.query).toEqual([
      ['empid', '13'],
      ['mainid', '341'],
    ]);
  });

  it('reads in Arabic, and says so when the school has no HR feature', async () => {
    app = await openApp();
    const { page } = app;
    await openPayslips(page, 'arabic');
    await expect.poll(() => tiles(page).count()).toBe(3);
    await shot(page, 'payslip-months-ar');
    await page.getByText('2025 - December').click();
    // The labels are Arabic, while the currency code, digits and separators stay as in English.
    await expect.poll(() => rows(page)).toContain('صافي الراتب | AED 2,749.25');
    expect(await rows(page)).toContain('إعلان ثابت | AED 750.00');
    await shot(page, 'payslip-details-ar');
    // The last query parameter is enough here: December is sent as a non-payroll month, unlike
    // February above.
    expect((await school.requests('get_payslip'))[0]!.query.at(-1)).toEqual(['isNonPayroll', 'Y']);

    // Switches the feature off in the profile before a second app signs in. The first app has
    // already read its profile and is not used again.
    await school.patch('profile', { details: { hrmsallow: '0', Ename1: 'Mariam Haddad' } });
    const second = await openApp();
    await openPayslips(second.page);
    await second.page.getByText('This feature is not activated to your school.').waitFor();
    // One month request came from the first app and one from the second, so the list is still
    // asked for with the feature off.
    await expect.poll(async () => (await school.requests('get_payroll_months')).length).toBe(2);
    await shot(second.page, 'payslip-hr-off');
  });

  it('shows each month in its own decimals: three for KWD, then two for a month without a count or with 0', async () => {
    // The ids belong to February, January and December in that order. KWD with three decimals
    // comes first on purpose of the check: a count carried over to the next month would show
    // 12,000.500 where 12,000.50 is expected.
    await school.patch('payslip', {
      payslips: { '501': payslipIn('KWD', 3), '502': payslipIn('JPY'), '601': payslipIn('JPY', 0) },
    });
    app = await openApp();
    const { page } = app;
    await openPayslips(page);
    // Filtering by visibility picks the button of the page on top if a page beneath it has a Back
    // button too.
    const back = () => page.getByRole('button', { name: NAMES.back }).filter({ visible: true }).click();
    await page.getByText('2026 - February').click();
    await expect.poll(() => netSalary(page)).toBe('Net Salary | KWD 12,000.500');
    await back();
    await page.getByText('2026 - January').click();
    await expect.poll(() => netSalary(page)).toBe('Net Salary | JPY 12,000.50');
    expect(await rows(page)).toContain('Basic Salary | 12,000.50');
    await back();
    await page.getByText('2025 - December').click();
    // A count of 0 is treated like a missing one and gives two decimals, so 12000.5 reads
    // 12,000.50 and is not rounded to a whole number.
    await expect.poll(() => netSalary(page)).toBe('Net Salary | JPY 12,000.50');
  });

  it('takes a payslip with more decimals than a number is written with as a failed one, and Back still leads out', async () => {
    // JavaScript writes a number with at most 100 decimals and throws a RangeError beyond that, so
    // 101 is the first count that cannot be drawn.
    await school.patch('payslip', { payslips: { '501': payslipIn('XAU', 101) } });
    app = await openApp();
    const { page } = app;
    await openPayslips(page);
    await page.getByText('2026 - February').click();
    // Waiting for the request matters because the loading bar checked below is also what a payslip
    // shows before its reply arrives.
    await expect.poll(() => school.requests('get_payslip').then((r) => r.length)).toBe(1);
    await repliesDrawn(page);
    // The page's failure path: its bar under its title bar, not a blank app.
    const shown = page.locator('.nav-page:visible');
    await shown.getByRole('progressbar', { name: 'Loading' }).waitFor();
    expect(await shown.getByRole('heading', { level: 1 }).innerText()).toBe('Pay Slip');
    expect(await shown.getByRole('banner').innerText()).toContain('2026 - February');
    await shot(page, 'payslip-decimals-refused');
    await page.getByRole('button', { name: NAMES.back }).filter({ visible: true }).click();
    // The month list shares the payslip's bar, as its description says, until it is opened anew.
    await expect.poll(() => shown.getByRole('banner').innerText()).not.toContain('2026 - February');
    await shown.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // Back leads to the month list in its loading state, not to the three months it held before.
    expect(await tiles(page).count()).toBe(0);
  });
});
