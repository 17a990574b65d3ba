// The broadcast screens as the employee sees and operates them: names, pictures, failures, redraws.
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { recorded, reply, setupTestServer } from '../../../test/http';
import { nodeMultipart } from '../../../test/multipart';
import { globals } from '../../common/globals';
import type { SelectableClass } from '../../common/SelectableClass';
import { nav, NavigatorView } from '../../platform/navigation';
import { currentToast } from '../../platform/toast';
import { BcGroupSelect } from './BcGroupSelect';
import { BcStudentSelect } from './BcStudentSelect';
import { BroadCastChat, broadcastChatRowRenders } from './BroadCastChat';
import { BroadCastMessage } from './BroadCastMessage';
import { BroadCastNewMessage, recipientRowRenders } from './BroadCastNewMessage';

setupTestServer();
// Picked files are read back to spot a repeat; jsdom's Blob cannot be.
nodeMultipart();

/** The list stands in below, as the screen the steps return to. */
function openOverList(page: React.ReactNode) {
  // The navigator is drawn first, then two pages are pushed, which makes `nav.depth` 2. A screen
  // that closes itself after a send therefore leaves 1, and one that stays open leaves 2. `act`
  // lets React draw the pushed pages before the test looks for anything.
  render(<NavigatorView />);
  act(() => {
    void nav.push(<p>the list</p>);
    void nav.push(page);
  });
}

/**
 * Looks the field up at each call, so a test never holds an element that a redraw has replaced.
 */
const messageBox = () => screen.getByRole('textbox', { name: 'Message' });

/**
 * `bytes` is a length, and the content is all zeros: two picks of the same length would be the
 * same picture whatever their names.
 */
async function pickFromGallery(name: string, bytes: number) {
  await userEvent.click(screen.getByRole('button', { name: 'Gallery' }));
  const input = document.querySelector<HTMLInputElement>('input[data-picker="image"]')!;
  await userEvent.upload(input, new File([new Uint8Array(bytes)], name, { type: 'image/png' }));
}

/**
 * Ids follow the position, so two entries with one name differ in id: Omar, Lina, Omar get "1",
 * "2" and "3".
 */
const students = (names: string[]) => names.map((name, i) => ({ id: String(i + 1), name, checked: true }));

describe('the broadcast list', () => {
  it('names Approve and reject with the broadcast they decide on', async () => {
    reply('get_broad_cast_message', {
      json: ['Sports day', 'Trip'].map((d, i) => ({
        CommID: String(901 + i),
        CommDescription: d,
        CommDate: `2026-12-2${i}`,
        isApprovePermission: false,
        isApproved: 1,
      })),
    });
    openOverList(<BroadCastMessage />);
    // The name read out holds the verb, the description and the date, while the visible text
    // checked below is only the verb. Without the rest, a screen reader would meet the same two
    // names in every row.
    await screen.findByRole('button', { name: 'Approve Sports day 2026-12-20' });
    expect(screen.getAllByRole('button', { name: /^(Approve|reject) / }).map((b) => b.textContent)).toEqual([
      'Approve',
      'reject',
      'Approve',
      'reject',
    ]);
    expect(screen.getByRole('button', { name: 'reject Trip 2026-12-21' })).toBeInTheDocument();
  });
});

describe('the broadcast chat', () => {
  it('shows a picture only from an http(s) address and names any other as plain text', async () => {
    // One address for each way a picture can turn out. The first and last are http(s) once
    // decoded, the last one only then, as its "://" is escaped. The data: and javascript:
    // addresses have no file name and show "Attachment". The two relative paths show their base
    // name, "trip photo.jpg" with its escape decoded.
    const files = [
      'https://school.test/sports%20day.jpg',
      'data:image/png;base64,iVBORw0KGgo=',
      'javascript:alert(1)',
      '/uploads/trip%20photo.jpg',
      'uploads/x.png',
      'http%3A%2F%2Fschool.test%2Fa.jpg',
    ];
    reply('getBroadCastChat', { json: files.map((FileName, i) => ({ msgfrom: 'emp', message: `m${i}`, FileName })) });
    openOverList(<BroadCastChat groupMessageID="41" commID="901" />);
    await screen.findByText('m0');
    expect(screen.getAllByRole('img', { name: 'Picture' }).map((img) => img.getAttribute('src'))).toEqual([
      'https://school.test/sports day.jpg',
      'http://school.test/a.jpg',
    ]);
    // The parent's text joins message and picture name, hence "m1Attachment".
    const shown = (i: number) => screen.getByText(`m${i}`).parentElement!.textContent;
    expect([1, 2, 3, 4].map(shown)).toEqual(['m1Attachment', 'm2Attachment', 'm3trip photo.jpg', 'm4x.png']);
    // Nothing on the page may be a link, so the javascript: address cannot be followed from its
    // row.
    expect(document.querySelector('a, [href]')).toBeNull();
  });

  it('redraws no message while a reply is typed', async () => {
    reply('getBroadCastChat', {
      json: Array.from({ length: 30 }, (_, i) => ({ msgfrom: i % 2 ? 'emp' : 'parent', message: `row ${i}` })),
    });
    openOverList(<BroadCastChat groupMessageID="41" commID="901" />);
    await screen.findByText('row 29');
    // Taken after the last row has appeared, so the draws of the load are already counted. Typing
    // then changes the field ten times, and one row drawn again would raise the count.
    const before = broadcastChatRowRenders();
    await userEvent.type(messageBox(), 'Thanks all');
    expect(messageBox()).toHaveValue('Thanks all');
    expect(broadcastChatRowRenders()).toBe(before);
  });

  it('sends the text as typed, asks for one when the field is empty, and keeps it after the send', async () => {
    reply('getBroadCastChat', { json: [] });
    reply('reply_broad_cast_message', { json: true });
    openOverList(<BroadCastChat groupMessageID="41" commID="901" />);
    // The first press meets an empty field and only brings up the hint, which goes as soon as
    // something is typed.
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('Message required')).toBeInTheDocument();
    await userEvent.type(messageBox(), 'See you there');
    expect(screen.queryByText('Message required')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The chat's own load is recorded too, so the send is found by the end of its address and not
    // by its position.
    await waitFor(() => expect(recorded.some((r) => r.url.endsWith('reply_broad_cast_message'))).toBe(true));
    expect(recorded.find((r) => r.url.endsWith('reply_broad_cast_message'))!.form).toContainEqual([
      'message',
      'See you there',
    ]);
    expect(messageBox()).toHaveValue('See you there');
  });
});

describe('a new broadcast', () => {
  // Both answers come with status 200, so the refusal has to be read from the body.
  it.each([
    ['false', false],
    ['a refusal object', { success: false }],
  ])('says "Failed" for status 200 with %s, and keeps the screen, the text and the picture', async (_, json) => {
    reply('compose_broad_cast_message', { json });
    openOverList(<BroadCastNewMessage students={students(['Noor'])} />);
    await pickFromGallery('pots.png', 64);
    await userEvent.type(messageBox(), 'Trip forms');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(currentToast()).toEqual({ text: 'Failed', colour: 'red' }));
    // Still two pages deep: the screen did not close, and what the employee wrote and picked is
    // there for another try.
    expect(nav.depth).toBe(2);
    expect(messageBox()).toHaveValue('Trip forms');
    // Looks inside the picture list only, because each recipient is a list item as well.
    expect(within(screen.getByRole('list', { name: 'Picked images' })).getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    // One request in all: a refused send is not repeated by itself.
    expect(recorded).toHaveLength(1);
  });

  it('removes a recipient with Delete or its own button, never with Backspace', async () => {
    openOverList(<BroadCastNewMessage students={students(['Omar', 'Lina', 'Noor'])} />);
    // `queryAllByRole` gives an empty array when no row is left, where `getAllByRole` would throw.
    const names = () => screen.queryAllByRole('listitem').map((li) => li.getAttribute('aria-label'));
    // The key press goes to whatever has the focus, so the row itself must have it before
    // Backspace and Delete are tried.
    act(() => screen.getByRole('listitem', { name: 'Omar' }).focus());
    await userEvent.keyboard('{Backspace}');
    expect(names()).toEqual(['Omar', 'Lina', 'Noor']);
    await userEvent.keyboard('{Delete}');
    expect(names()).toEqual(['Lina', 'Noor']);
    await userEvent.click(screen.getByRole('button', { name: 'Remove Noor' }));
    expect(names()).toEqual(['Lina']);
  });

  it('keeps a student chosen twice as two recipients, and redraws none of them while the message is typed', async () => {
    reply('compose_broad_cast_message', { json: true });
    openOverList(<BroadCastNewMessage students={students(['Omar', 'Lina', 'Omar'])} />);
    const before = recipientRowRenders();
    await userEvent.type(messageBox(), 'Bring books');
    expect(recipientRowRenders()).toBe(before);
    // Removes the second Omar, id "3". The body sent below still holds id "1", which shows that
    // the row removed is the one pressed and not the first with that name.
    await userEvent.click(screen.getAllByRole('button', { name: 'Remove Omar' })[1]!);
    expect(screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))).toEqual(['Omar', 'Lina']);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // A send that is accepted closes the screen, which leaves only the list.
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(recorded[0]!.form).toContainEqual([
      'students',
      '[{"id":"1","name":"Omar","checked":true},{"id":"2","name":"Lina","checked":true}]',
    ]);
    expect(recorded[0]!.form).toContainEqual(['message', 'Bring books']);
  });
});

describe('the student step', () => {
  // Only the class id varies here; it serves as the group's name too.
  const cls = (classid: string): SelectableClass => ({
    classid,
    groupid: '1',
    class: 'Grade',
    group: classid,
    selected: true,
  });

  it('says "Failed" when every chosen class failed, and Finish then hands nothing on', async () => {
    reply('getMessageRecipient', { status: 500, json: [] });
    openOverList(<BcStudentSelect classes={[cls('5'), cls('7')]} />);
    await screen.findByText('Failed');
    // Both classes were asked for: the failure of the first did not end the load.
    expect(recorded).toHaveLength(2);
    // Pressing Finish after a failed load leaves the step open with its message, instead of
    // opening a new broadcast without recipients.
    await userEvent.click(screen.getByRole('button', { name: 'Finish' }));
    expect(screen.getByText('Failed')).toBeVisible();
  });
});

describe('in Arabic', () => {
  it('names the icon-only controls, the lists and the steps’ headings in Arabic; visible texts stay English', async () => {
    // Set before anything is drawn, so that the screens opened below all take their names from it.
    globals.isArabic = true;
    reply('getAttendanceClasses', { json: [{ ClassID: '5', GrpID: '2', Class: 'Grade 5', GroupName: 'A' }] });
    openOverList(<BcGroupSelect />);
    // Found without waiting: the heading is there while the classes are still loading. The group
    // of classes below appears only after the reply.
    expect(screen.getByRole('heading', { level: 1, name: 'اختر الصفوف' })).toBeInTheDocument();
    await screen.findByRole('group', { name: 'الصفوف' });
    // Goes back to the list, so each screen is opened from the same place.
    act(() => nav.back());

    reply('getMessageRecipient', { json: [] });
    act(() => void nav.push(<BcStudentSelect classes={[]} />));
    expect(screen.getByRole('heading', { level: 1, name: 'اختر الطلاب' })).toBeInTheDocument();
    act(() => nav.back());

    act(() => void nav.push(<BroadCastNewMessage students={students(['Omar'])} />));
    // The names of icon-only buttons are translated, but a recipient's own name stays as it is
    // inside "إزالة Omar".
    for (const name of ['الكاميرا', 'المعرض', 'إرسال', 'إزالة Omar', 'رجوع'])
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'الرسالة' })).toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'المستلمون' })).toBeInTheDocument();
    // Visible text, so it is expected in English even with Arabic on.
    expect(screen.getByRole('heading', { name: 'New Broadcast Message 💬' })).toBeInTheDocument();
    act(() => nav.back());

    reply('get_broad_cast_message', { json: [] });
    act(() => void nav.push(<BroadCastMessage />));
    expect(screen.getByRole('button', { name: 'رسالة جماعية جديدة' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Broadcast Message' })).toBeInTheDocument();
  });

  it('names the class and student steps in English too', async () => {
    reply('getAttendanceClasses', { json: [] });
    openOverList(<BcGroupSelect />);
    expect(screen.getByRole('heading', { level: 1, name: 'Select classes' })).toBeInTheDocument();
    // An empty reply is a loaded list with nothing in it, and has its own text rather than
    // "Failed".
    await screen.findByText('No Classes found');
    // The student step takes the place of the class step instead of lying over it.
    act(() => void nav.pushReplacement(<BcStudentSelect classes={[]} />));
    expect(await screen.findByRole('heading', { level: 1, name: 'Select students' })).toBeInTheDocument();
  });
});
