/*
 * Checks that an address added on the Custom Link page decides which server the app talks to. Two
 * servers run side by side: the built-in one, read through school, and a second one owned by this
 * file. Each test signs in and then compares the two logs, so a request that went to the wrong
 * server shows up as a count that is off.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSchoolServer, type SchoolServer } from '../server/app';
import { DEMO, openApp, school, shot, until, setupFreshApp, type AppHandle } from './support/app';
import { chooseLanguage, fillForm, loginButton, pressLogIn } from './support/signin';

let app: AppHandle | undefined;
let other: SchoolServer;

beforeAll(async () => {
  other = await startSchoolServer();
});
setupFreshApp();
// The second server is started once and shared, so its log has to be emptied between tests: the
// first test fills it and the second expects it to hold nothing.
beforeEach(() => other.reset());
afterAll(() => other.close());

type Page = AppHandle['page'];

const field = (page: Page) => page.getByRole('textbox', { name: 'Base url' });
const cards = (page: Page) => page.getByTestId('address-card');

async function openList(page: Page) {
  await page.getByRole('button', { name: 'Server address' }).click();
  await page.getByRole('heading', { name: 'Custom Link' }).waitFor();
}

async function enter(page: Page, text: string) {
  await field(page).fill(text);
  await page.getByRole('button', { name: 'Add' }).click();
}

/**
 * Presses with the raw mouse at the centre of the element, because the button must stay down until
 * the app reacts. Waiting for the dialog replaces a fixed delay.
 */
async function longPress(page: Page, el: ReturnType<Page['locator']>) {
  const box = (await el.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the long press has opened its question.
  await page.getByRole('dialog').waitFor();
  await page.mouse.up();
}

describe('server address list', () => {
  it('an address entered in the list receives the next sign-in and the requests after it', async () => {
    app = await openApp();
    const { page } = app;
    await loginButton(page).waitFor();
    await openList(page);

    // A plain http address is turned down with a message and adds no card.
    await enter(page, 'http://school.example.com');
    await page.getByText(/Only https:\/\//).waitFor();
    expect(await cards(page).count()).toBe(0);

    // Entered with a trailing slash but looked up by the exact address without it, so the slash
    // must be gone from the stored entry.
    await enter(page, `${other.url}/`);
    await cards(page).getByText(other.url, { exact: true }).waitFor();
    await cards(page).getByText('Active').waitFor();
    expect(await field(page).inputValue()).toBe('');
    await shot(page, 'customlink-en');

    await page.getByRole('button', { name: 'Back' }).click();
    await fillForm(page, DEMO.user, DEMO.pass);
    await pressLogIn(page);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    // A request that follows the sign-in. It shows that the later traffic, and not just checkAuth,
    // goes to the chosen address.
    await until(() => other.log.some((r) => r.op === 'getEmployeeDetails'));
    expect(other.log.filter((r) => r.op === 'checkAuth')).toHaveLength(1);
    expect(await school.log()).toHaveLength(0);
  });

  it('a long-pressed address is deleted after "Yes", and the sign-in goes to the built-in server again', async () => {
    app = await openApp();
    const { page } = app;
    await loginButton(page).waitFor();
    await chooseLanguage(page, 'Arabic');
    await openList(page);
    await enter(page, other.url);
    await cards(page).getByText('Active').waitFor();
    await shot(page, 'customlink-ar');

    await longPress(page, cards(page).first());
    const dialog = page.getByRole('dialog');
    await dialog.getByText(`Do you want to delete ${other.url} ?`).waitFor();
    await shot(page, 'customlink-delete-ar');
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // "No" must leave the card in place; the second long press needs it. The dialog locator is
    // looked up anew at each use, so it also serves for the second question.
    expect(await cards(page).count()).toBe(1);

    await longPress(page, cards(page).first());
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await until(async () => (await cards(page).count()) === 0);

    await page.getByRole('button', { name: 'Back' }).click();
    await fillForm(page, DEMO.user, DEMO.pass, 'arabic');
    await pressLogIn(page, 'arabic');
    await page.getByRole('heading', { name: 'لوحة التحكم' }).waitFor();
    // With the list empty again, the one sign-in lands on the built-in server and the other log
    // stays at zero.
    expect(await school.requests('checkAuth')).toHaveLength(1);
    expect(other.log).toHaveLength(0);
  });
});
