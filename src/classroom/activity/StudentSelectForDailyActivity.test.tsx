/*
 * Drives the student selection through a rendered navigator, with a canned answer for the
 * getMessageRecipient request. A test pushes the screen with open(), taps rows and buttons as a
 * user would, and then looks at the promise the push returned, which settles when the screen
 * closes. What is compared is therefore what a caller receives: a list of students after "Finish",
 * or undefined after "Back". The tests wait for a row to appear before ticking, because ticks
 * change nothing until the list has loaded.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { API, recorded, reply, setupTestServer } from '../../../test/http';
import { nav, NavigatorView } from '../../platform/navigation';
import type { ClassRecord } from '../../common/ClassRecord';
import { StudentSelectForDailyActivity } from './StudentSelectForDailyActivity';

setupTestServer();

const CLASS: ClassRecord = { ClassID: '5', GrpID: '2', Class: 'Grade 5', GroupName: 'A' };
/**
 * The ids come as text and as a number, and the expected results hold '53' as text. admissionNo
 * must not reach the result, since toEqual would fail on the extra key.
 */
const ROWS = [
  { StudentID: '51', fName: 'Omar', admissionNo: 'x' },
  { StudentID: '52', fName: 'Lina' },
  { StudentID: 53, fName: 'Yusuf' },
];

function open() {
  // The navigator has to be rendered before the push. The promise is returned unawaited, because
  // it settles only once the screen closes.
  render(<NavigatorView />);
  let result!: Promise<unknown>;
  act(() => {
    result = nav.push(<StudentSelectForDailyActivity classRecord={CLASS} />);
  });
  return result;
}

const row = (name: string) => screen.getByRole('checkbox', { name });
const selectAll = () => screen.getByRole('checkbox', { name: 'select All' });

describe('the student selection', () => {
  it('asks for the class and hands back the ticked students in list order, whatever the tapping order', async () => {
    reply('getMessageRecipient', { json: ROWS });
    const user = userEvent.setup();
    const result = open();
    await screen.findByRole('checkbox', { name: 'Yusuf' });
    expect(recorded[0]!.url).toBe(`${API}getMessageRecipient/?empid=12&mainid=340&classid=5&groupid=2`);
    await user.click(row('Yusuf'));
    await user.click(row('Omar'));
    expect(row('Omar')).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('button', { name: 'Finish' }));
    expect(await result).toEqual([
      { id: '51', name: 'Omar' },
      { id: '53', name: 'Yusuf' },
    ]);
  });

  it('"select All" then unticking one row keeps the box ticked and leaves that student out', async () => {
    reply('getMessageRecipient', { json: ROWS });
    const user = userEvent.setup();
    const result = open();
    await screen.findByRole('checkbox', { name: 'Yusuf' });
    await user.click(selectAll());
    await user.click(row('Lina'));
    // flip() changes one row and leaves selectAll alone, so the box stays ticked while the rows
    // are true, false, true.
    expect(selectAll()).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Finish' }));
    expect(await result).toEqual([
      { id: '51', name: 'Omar' },
      { id: '53', name: 'Yusuf' },
    ]);
  });

  it('unticking "select All" unticks rows ticked one by one; "Finish" then gives an empty list', async () => {
    reply('getMessageRecipient', { json: ROWS });
    const user = userEvent.setup();
    const result = open();
    await screen.findByRole('checkbox', { name: 'Yusuf' });
    await user.click(row('Omar'));
    // The first tap ticks all three rows and the second gives false to each, Omar's included.
    await user.click(selectAll());
    await user.click(selectAll());
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Finish' }));
    expect(await result).toEqual([]);
  });

  it('returns nothing when left with back', async () => {
    reply('getMessageRecipient', { json: [] });
    const user = userEvent.setup();
    const result = open();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBeUndefined();
  });

  it('stays open on "Finish" while the list has not loaded', async () => {
    // With no StudentID in the row the list does not become 'loaded', so picked() gives undefined
    // and close() is not reached.
    reply('getMessageRecipient', { json: [{ fName: 'No id' }] });
    const user = userEvent.setup();
    void open();
    await waitFor(() => expect(recorded).toHaveLength(1));
    await user.click(selectAll());
    await user.click(screen.getByRole('button', { name: 'Finish' }));
    expect(screen.getByRole('heading', { name: 'Select Student' })).toBeInTheDocument();
    expect(nav.depth).toBe(1);
  });
});
