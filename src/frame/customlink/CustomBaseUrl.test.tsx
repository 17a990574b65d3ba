/*
 * Drives the server address list through the app root and its navigation, and checks what is shown
 * as well as what the database and globals hold. Each case opens the screen with openList, acts as
 * a user would, then looks at the cards or the live rows. The screen does not wait for its
 * database work, so checks on changed cards go through waitFor. Cases that need a stored address
 * insert it before opening, because the list is loaded when the screen mounts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../common/globals';
import { DbHelper } from '../../database/DbHelper';
import { AppRoot } from '../../platform/AppRoot';
import { nav } from '../../platform/navigation';
import { CustomBaseUrl } from './CustomBaseUrl';

const ORIGINAL = 'https://default.test';

// globals is shared module state that cases change, so both addresses are set again before each
// one.
beforeEach(() => {
  globals.originalurl = ORIGINAL;
  globals.baseUrl = ORIGINAL;
});

function openList() {
  render(<AppRoot />);
  // void keeps the result of push from act, which would treat a returned promise as an async
  // callback.
  act(() => void nav.push(<CustomBaseUrl />));
  return userEvent.setup();
}

const field = () => screen.getByRole('textbox', { name: 'Base url' });
/**
 * queryAll answers an empty list where getAll would throw, so a count of 0 can be checked.
 */
const cards = () => screen.queryAllByTestId('address-card');
const liveRows = () => new DbHelper().getTableRows('SELECT url, is_active FROM base_urls WHERE is_delete = 0');

async function enter(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.clear(field());
  await user.type(field(), text);
  await user.click(screen.getByRole('button', { name: 'Add' }));
}

async function longPress(el: HTMLElement) {
  // Raw events let real time pass between press and release: 600 ms is past the card's 500 ms
  // limit. The click at the end is what a browser sends after a release, and the card has to
  // ignore it.
  fireEvent.pointerDown(el);
  await act(() => delay(600));
  fireEvent.pointerUp(el);
  fireEvent.click(el);
}

describe('server address list', () => {
  it('shows its title, and refuses an empty field with "Please enter base url"', async () => {
    const user = openList();
    expect(screen.getByRole('heading', { name: 'Custom Link' })).toBeVisible();
    expect(screen.getByRole('banner')).toHaveClass('MuiPaper-elevation0');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Please enter base url')).toBeVisible();
    expect(await liveRows()).toBeNull();
  });

  it.each(['http://school.example.com', 'school.example.com', '/'])(
    'refuses %s with a message under the field, keeps the text and stores nothing',
    async (text) => {
      const user = openList();
      await enter(user, text);
      // Either message will do, since the three texts need not be refused for the same reason.
      expect(await screen.findByText(/Only https:\/\/|Enter a full address/)).toBeVisible();
      expect(field()).toHaveValue(text);
      expect(await liveRows()).toBeNull();
      expect(cards()).toHaveLength(0);
    },
  );

  it('an entered address is listed as "Active" and the field empties; a second one replaces it', async () => {
    const user = openList();
    await enter(user, 'https://one.test/');
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The address was typed with a slash at the end and is listed without it.
    expect(within(cards()[0]!).getByText('https://one.test')).toBeVisible();
    expect(within(cards()[0]!).getByText('Active')).toBeVisible();
    expect(field()).toHaveValue('');

    // Plain http is accepted for localhost, while the case above refuses it for another host.
    await enter(user, 'http://localhost:4500');
    // There is one card both before and after the change, so the wait is for the new text, not for
    // a count.
    await waitFor(() => expect(within(cards()[0]!).queryByText('http://localhost:4500')).not.toBeNull());
    expect(cards()).toHaveLength(1);
    // Entering does not switch the server in use: that waits for the next press of Login.
    expect(globals.baseUrl).toBe(ORIGINAL);
  });

  it('reset leaves the address listed but inactive; a tap makes it active again', async () => {
    await new DbHelper().executeQuery('INSERT INTO base_urls (url, is_active) VALUES (?, 1)', ['https://one.test']);
    // Starting from an address other than the default makes the effect of the reset visible.
    globals.baseUrl = 'https://one.test';
    const user = openList();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(within(cards()[0]!).queryByText('Active')).toBeNull());
    expect(globals.baseUrl).toBe(ORIGINAL);

    await user.click(within(cards()[0]!).getByRole('button'));
    await waitFor(() => expect(within(cards()[0]!).queryByText('Active')).not.toBeNull());
    // The tap marks the row active but leaves the server in use alone, just as entering an address
    // does.
    expect(globals.baseUrl).toBe(ORIGINAL);
  });

  it('a long press asks "Delete"; No keeps the address, Yes removes it and puts the default back', async () => {
    // Stored as inactive on purpose: a press wrongly taken for a tap as well would turn is_active
    // to 1, and the check after "No" would show it.
    await new DbHelper().executeQuery('INSERT INTO base_urls (url, is_active) VALUES (?, 0)', ['https://one.test']);
    globals.baseUrl = 'https://one.test';
    const user = openList();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = within(cards()[0]!).getByRole('button');

    await longPress(card);
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete')).toBeVisible();
    expect(within(dialog).getByText('Do you want to delete https://one.test ?')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cards()).toHaveLength(1);
    // The press that opened the dialog is not also a tap.
    expect(await liveRows()).toEqual([{ url: 'https://one.test', is_active: 0 }]);

    await longPress(card);
    dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(cards()).toHaveLength(0));
    expect(globals.baseUrl).toBe(ORIGINAL);
    expect(await liveRows()).toBeNull();
  });
});
