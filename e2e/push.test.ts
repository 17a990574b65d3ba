/*
 * Drives the app through push messages and checks which screen each one opens. Each test opens its
 * own app, hands messages to the page with `deliverPush`, and then waits for the heading that must
 * appear. Where nothing may open, it first lets `repliesDrawn` settle the page and then counts
 * headings. `setupFreshApp` resets the fake server before each test and closes the apps after it,
 * so the tests do no cleanup.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, openApp, SERVER_URL, shot, signIn, type AppHandle, setupFreshApp, repliesDrawn } from './support/app';
import { deliverPush } from './support/settings';

let app: AppHandle | undefined;
setupFreshApp();

// The browser build reports Android, so messages come in Android's shape.
const android = (id: string, data: Record<string, string>) => ({ data: { 'google.message_id': id, ...data } });

describe('push notifications', () => {
  it('opens the bulletins for a tapped News notification, once for a repeated delivery', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    const news = android('n-1', { message: 'News', id: '', sentby: '', studentid: '', receivedid: '' });
    await deliverPush(page, news);
    await page.getByRole('heading', { name: 'Tavelo Document Viewer' }).waitFor();
    expect(await page.locator('iframe').getAttribute('src')).toBe(
      `${SERVER_URL()}/index.php/Mobile/call_api/Mobile_employee_api/getNewsFeed/?empid=${DEMO.id}&mainid=${DEMO.mainId}`,
    );
    await shot(page, 'push-news-en');
    // The viewer has to be closed first; left open, it would make the count after the second
    // delivery non-zero.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();

    await deliverPush(page, news);
    // `count()` does not wait, so the absence is checked only after pending requests and drawing
    // are done.
    await repliesDrawn(page);
    expect(await page.getByRole('heading', { name: 'Tavelo Document Viewer' }).count()).toBe(0);
  });

  it('shows a toast for a message in the foreground, and opens the chat when it is tapped', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    const comm = android('c-1', {
      message: 'Comm',
      id: '41',
      sentby: 'Mrs Noor Haddad',
      studentid: '',
      receivedid: '',
    });
    await deliverPush(page, comm, 'foreground');
    await page.getByRole('status').filter({ hasText: 'You received a new notification' }).waitFor();
    await shot(page, 'push-foreground-en');
    // The toast alone must not navigate: the home is still the screen on show.
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();

    // This is the same message id `c-1` as the foreground delivery. Having been shown as a toast
    // must not make the tap count as a repeat.
    await deliverPush(page, comm);
    await page.getByRole('heading', { name: 'Mrs Noor Haddad' }).waitFor();
  });

  it('opens the notification that launched the app once the home is there, and nothing for a malformed one', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    // Without its data map an Android message is not handled.
    await deliverPush(page, { message: 'Leave', 'google.message_id': 'bad' });
    await deliverPush(
      page,
      android('l-1', { message: 'Leave', id: '9', sentby: 'LV/2025/0031', studentid: '', receivedid: '' }),
    );
    await repliesDrawn(page);
    expect(await page.getByRole('heading', { name: 'LV/2025/0031' }).count()).toBe(0);
    // `signIn` waits for the home's title to be attached, not visible, so it still passes when the
    // held notification has already covered the home.
    await signIn(page);
    // Held until the home registered its handlers, then opened over it.
    await page.getByRole('heading', { name: 'LV/2025/0031' }).waitFor();
    await shot(page, 'push-leave-en');
  });

  it('opens nothing for a notification tapped after a logout', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    // The Login button shows that the logout is complete before the message arrives.
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    await deliverPush(page, android('n-2', { message: 'News', id: '', sentby: '', studentid: '', receivedid: '' }));
    await repliesDrawn(page);
    expect(await page.getByRole('heading', { name: 'Tavelo Document Viewer' }).count()).toBe(0);
  });
});
