// The class step, the student step and the composer as the employee goes through them.
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { recorded, reply, setupTestServer } from '../../../test/http';
import { nav, NavigatorView } from '../../platform/navigation';
import { BcGroupSelect } from './BcGroupSelect';
import { BroadCastNewMessage } from './BroadCastNewMessage';

setupTestServer();

/**
 * A card is found by class and group joined with a blank, so the first row gives the name "Grade 5
 * A".
 */
const CLASSES = [
  { ClassID: '5', GrpID: '2', Class: 'Grade 5', GroupName: 'A' },
  { ClassID: '7', GrpID: '1', Class: 'Grade 7', GroupName: 'Science' },
];

/** The list stands in below, as the screen the steps return to. */
function openOverList(page: React.ReactNode) {
  render(<NavigatorView />);
  // The list is the first entry and the page the second, so nav.depth is 2 while a step is open.
  // The promises of push are dropped, because they settle only when an entry closes.
  act(() => {
    void nav.push(<p>the list</p>);
    void nav.push(page);
  });
}

/**
 * Serves both steps, since each has a button of this name; getByRole throws unless exactly one
 * accessible match is on the screen.
 */
const finish = () => userEvent.click(screen.getByRole('button', { name: 'Finish' }));

describe('the class and student steps', () => {
  it('toggles a class on each tap and hands on nothing selected: the student step asks for nobody', async () => {
    reply('getAttendanceClasses', { json: CLASSES });
    openOverList(<BcGroupSelect />);
    // Looked for before the first await, while the class list is still on its way.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const card = await screen.findByRole('checkbox', { name: 'Grade 5 A' });
    await userEvent.click(card);
    expect(card).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(card);
    expect(card).toHaveAttribute('aria-checked', 'false');
    await finish();
    // Waiting for the student step first matters: before it is drawn, the class cards would still
    // be found as checkboxes.
    await screen.findByRole('group', { name: 'Students' });
    expect(screen.queryByRole('checkbox')).toBeNull();
    // With no class ticked getStudents answers an empty list without a request, so no address may
    // name the recipient operation.
    expect(recorded.map((r) => r.url).filter((u) => u.includes('getMessageRecipient'))).toEqual([]);
    // Each step replaced the one before: back returns to the list.
    expect(nav.depth).toBe(2);
    act(() => nav.back());
    expect(screen.getByText('the list')).toBeVisible();
  });

  it('says "No Classes found" for an empty class list, and Finish waits for a list to hand on', async () => {
    // The failed reply carries an empty list too, yet it must not read as "no classes": the
    // spinner stays and Finish leaves the depth at 2.
    reply('getAttendanceClasses', { status: 500, json: [] });
    openOverList(<BcGroupSelect />);
    await finish();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(nav.depth).toBe(2);
    act(() => nav.back());
    reply('getAttendanceClasses', { json: [] });
    // A fresh class step loads again, and this time the empty list comes with a good status, so
    // the text may appear.
    act(() => void nav.push(<BcGroupSelect />));
    await screen.findByText('No Classes found');
  });

  it('hands the composer the ticked students of the chosen classes, a student of two classes as two entries', async () => {
    reply('getAttendanceClasses', { json: CLASSES });
    // The reply depends on the class in the address: Grade 5 has Omar and Lina, while the other
    // class asked for, Grade 7, has Omar alone.
    reply('getMessageRecipient', (r) => ({
      json: r.url.includes('classid=5')
        ? [
            { StudentID: '1', fName: 'Omar' },
            { StudentID: '2', fName: 'Lina' },
          ]
        : [{ StudentID: '1', fName: 'Omar' }],
    }));
    openOverList(<BcGroupSelect />);
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Grade 5 A' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Grade 7 Science' }));
    await finish();
    const omars = await screen.findAllByRole('checkbox', { name: 'Omar' });
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label'))).toEqual(['Omar', 'Lina', 'Omar']);
    // Both Omars share the id 1. Ticking the second must leave the first unticked, so a tick
    // belongs to the entry and cannot be looked up by student id.
    await userEvent.click(omars[1]!);
    expect(omars[0]).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(omars[0]!);
    await finish();
    await screen.findByRole('heading', { name: 'New Broadcast Message 💬' });
    // Lina was not ticked and is left out; the two ticked Omars each keep a row, which makes two
    // recipients with one id.
    expect(screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))).toEqual(['Omar', 'Omar']);
  });
});

describe('the composer', () => {
  it('asks for a message before anything else, and with no recipient left sends nothing', async () => {
    openOverList(<BroadCastNewMessage students={[{ id: '1', name: 'Omar', checked: true }]} />);
    const send = screen.getByRole('button', { name: 'Send' });
    await userEvent.click(send);
    expect(screen.getByText('Message required')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Message' }), ' ');
    expect(screen.queryByText('Message required')).toBeNull();
    // Removing the one recipient (the keyboard's way of the swipe) leaves nobody to send to.
    act(() => screen.getByRole('listitem', { name: 'Omar' }).focus());
    // The Delete key acts on the row that has the focus, hence the focus call before it.
    await userEvent.keyboard('{Delete}');
    expect(screen.queryByRole('listitem')).toBeNull();
    await userEvent.click(send);
    // Sending is asynchronous, so a request that should not exist gets 30 ms to show up before its
    // absence is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(recorded).toEqual([]);
    expect(nav.depth).toBe(2);
  });

  it('closes with true once the server has taken the broadcast', async () => {
    reply('compose_broad_cast_message', { json: true });
    render(<NavigatorView />);
    let result!: Promise<unknown>;
    act(() => {
      // The promise is kept in a variable and not awaited here: it settles only when the composer
      // closes, and carries the value it closed with.
      result = nav.push(<BroadCastNewMessage students={[{ id: 3, name: 'Noor', checked: true }]} />);
    });
    await userEvent.type(screen.getByRole('textbox', { name: 'Message' }), 'Hello');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await expect(result).resolves.toBe(true);
    // No list was pushed below the composer in this case, so closing it leaves an empty stack.
    await waitFor(() => expect(nav.depth).toBe(0));
  });
});
