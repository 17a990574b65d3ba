import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../common/globals';
import { DbHelper } from '../../database/DbHelper';
import { nav, NavigatorView } from '../../platform/navigation';
import { pushForTests, type PushMessage } from '../../platform/push';
import { currentToast } from '../../platform/toast';
import { FirebaseConf } from './FirebaseConf';
import { parsePushData } from './pushData';

/**
 * Mock factories are hoisted above the imports, so what they read must be hoisted too. The
 * platform sits in an object because deviceOs reads it at each call, which lets one test switch
 * from Android to iOS halfway.
 */
const os = vi.hoisted((): { value: 'android' | 'ios' } => ({ value: 'android' }));
vi.mock('../../platform/appinfo', () => ({ deviceOs: () => os.value }));
const opened = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/urls', () => ({ openUrl: async (u: string) => (opened.push(u), true) }));

// Stand-ins that show the props each target is opened with.
vi.mock('../../messaging/parents/EmpChat', () => ({
  // JSON.stringify writes keys in the order the props object holds them, so the expected strings
  // depend on the order of the props as well as their values.
  default: (p: { parent: string; commID: string }) => <p>chat {JSON.stringify(p)}</p>,
}));
vi.mock('../../messaging/board/EmpMsgBoardChat', () => ({
  default: (p: object) => <p>board {JSON.stringify(p)}</p>,
}));
vi.mock('../../selfservice/leave/LeaveDetails', () => ({
  default: (p: object) => <p>leave {JSON.stringify(p)}</p>,
}));
vi.mock('../../common/DocumentView', () => ({
  default: (p: object) => <p>viewer {JSON.stringify(p)}</p>,
}));

/**
 * Without an id the key is left out altogether, not set to undefined. The data is spread last, so
 * an id key inside it would win.
 */
const android = (data: Record<string, unknown>, id?: string): PushMessage => ({
  data: id === undefined ? data : { 'google.message_id': id, ...data },
});

/**
 * The row launchPage reads before opening anything: a type other than 'employee' stops it, and the
 * numeric ids reach globals as text, 12 becoming '12'.
 */
async function storeUser(userId: number, mainId: number, type = 'employee') {
  await new DbHelper().executeQuery('INSERT INTO user_details (user_id,user_type,is_arabic,main_id) VALUES (?,?,0,?)', [
    userId,
    type,
    mainId,
  ]);
}

/** Lets the database read and the lazy screens settle. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 30)));

beforeEach(() => {
  os.value = 'android';
  // Emptied in place, because the openUrl mock keeps pushing into this same array.
  opened.length = 0;
  pushForTests.reset();
  globals.baseUrl = 'https://school.test';
});
afterEach(() => pushForTests.reset());

describe('reading the push data', () => {
  const values = { message: 'Comm', id: '7', sentby: 'Mrs Noor', studentid: 'Grade 4', receivedid: '3' };

  it('reads the Android shape under "data" and the iOS shape at the top level', () => {
    expect(parsePushData({ data: { 'google.message_id': 'a1', ...values } }, 'android')).toEqual({
      messageId: 'a1',
      ...values,
    });
    expect(parsePushData({ 'gcm.message_id': 'i1', ...values }, 'ios')).toEqual({ messageId: 'i1', ...values });
    // Each platform reads only its own id key.
    expect(parsePushData({ data: { 'gcm.message_id': 'x', ...values } }, 'android').messageId).toBeNull();
    expect(parsePushData({ 'google.message_id': 'x', ...values }, 'ios').messageId).toBeNull();
  });

  // The empty texts matter further on: launchPage takes an empty receivedid as "for this user" and
  // refuses a Comm, Msg Board or Leave whose id is empty.
  it('reads absent keys as empty texts and an absent id as none', () => {
    expect(parsePushData({ data: { message: 'News' } }, 'android')).toEqual({
      messageId: null,
      message: 'News',
      id: '',
      sentby: '',
      studentid: '',
      receivedid: '',
    });
  });

  // The throw is what onTapped relies on to log such a message and stop before its id is recorded.
  it.each([
    ['an Android message without its data map', { message: 'Comm', 'google.message_id': 'a' }, 'android'],
    ['a data map that is not a map', { data: 'Comm' }, 'android'],
    ['a value that is not text', { data: { message: 'Comm', id: 7 } }, 'android'],
    ['a message id that is not text', { 'gcm.message_id': 12, message: 'Comm' }, 'ios'],
  ] as const)('refuses %s', (_what, raw, platform) => {
    expect(() => parsePushData(raw, platform)).toThrow();
  });
});

describe('tapped notifications', () => {
  let conf: FirebaseConf;
  beforeEach(async () => {
    render(<NavigatorView />);
    await storeUser(12, 340);
    conf = new FirebaseConf();
    conf.launchFirebase();
  });

  // Delivery does not wait for the opening, since onTapped starts launchPage without awaiting it;
  // hence the pause before a test looks at the result.
  const tap = async (m: PushMessage) => {
    pushForTests.deliverTapped(m);
    await settle();
  };
  const shown = () => screen.queryAllByText(/^(chat|board|leave|viewer) /).map((e) => e.textContent);

  it('opens each kind with the values it carries and restores the stored ids first', async () => {
    // Stale ids, so the check below proves that the stored row replaced them. The News address
    // further down is built from the restored 12 and 340.
    globals.employeeId = '99';
    globals.employeeMainid = '1';
    await tap(android({ message: 'Comm', id: '7', sentby: 'Mrs Noor' }, 'm1'));
    await waitFor(() => expect(shown()).toEqual(['chat {"parent":"Mrs Noor","commID":"7"}']));
    expect([globals.employeeId, globals.employeeMainid]).toEqual(['12', '340']);

    // For this kind studentid carries the message text and sentby the recipient; for Leave, sentby
    // carries the document code.
    await tap(android({ message: 'Msg Board', id: '8', sentby: 'Mr Ali', studentid: 'Timetable change' }, 'm2'));
    await waitFor(() =>
      expect(shown().at(-1)).toBe('board {"recipient":"Mr Ali","msgMasterID":"8","message":"Timetable change"}'),
    );

    await tap(android({ message: 'Leave', id: '55', sentby: 'LV/2024/0012' }, 'm3'));
    await waitFor(() => expect(shown().at(-1)).toBe('leave {"leaveMasterID":"55","documentCode":"LV/2024/0012"}'));

    await tap(android({ message: 'News' }, 'm4'));
    await waitFor(() =>
      expect(shown().at(-1)).toBe(
        'viewer {"url":"https://school.test/index.php/Mobile/call_api/Mobile_employee_api/getNewsFeed/?empid=12&mainid=340"}',
      ),
    );
    expect(nav.depth).toBe(4);
  });

  it.each([
    ['the employee signed in', '12'],
    ['no one in particular', ''],
  ])('opens a notification for %s', async (_who, receivedid) => {
    await tap(android({ message: 'Comm', id: '7', sentby: 'Mrs Noor', receivedid }, 'r1'));
    await waitFor(() => expect(shown()).toEqual(['chat {"parent":"Mrs Noor","commID":"7"}']));
  });

  // The stored user is 12, so receivedid '99' returns before any push, while '12' goes through:
  // one screen, the viewer.
  it('opens nothing under the signed-in employee for a notification to another one', async () => {
    await tap(android({ message: 'Comm', id: '7', sentby: 'Mrs Noor', receivedid: '99' }, 'r1'));
    // A notification handled after it shows that the first one had its turn.
    await tap(android({ message: 'News', receivedid: '12' }, 'r2'));
    await waitFor(() => expect(shown()).toHaveLength(1));
    expect(shown()[0]).toMatch(/^viewer /);
    expect(nav.depth).toBe(1);
  });

  it("opens the parents' app listing for Update: Google Play in English on Android, the App Store on iOS, pushing nothing", async () => {
    await tap(android({ message: 'Update' }, 'u1'));
    os.value = 'ios';
    // The platform is read anew at each tap, so this message needs the iOS shape with its keys at
    // the top level. Its id must differ from u1 or it would be dropped as a repeat.
    await tap({ 'gcm.message_id': 'u2', message: 'Update' });
    expect(opened).toHaveLength(2);
    expect(opened[0]).toMatch(/^https:\/\/play\.google\.com\/.*com\.tavelo\.parent/);
    expect(new URL(opened[0]!).searchParams.get('hl')).toBe('en');
    expect(new URL(opened[1]!).host).toBe('apps.apple.com');
    expect(nav.depth).toBe(0);
  });

  it('drops a repeated delivery of the last notification only', async () => {
    const a = android({ message: 'Comm', id: '1', sentby: 'A' }, 'id-a');
    const b = android({ message: 'Comm', id: '2', sentby: 'B' }, 'id-b');
    // Launch and then resume with the same notification: one screen.
    pushForTests.deliverTapped(a);
    // Sent without settling in between, so it arrives while the first is still being opened. It is
    // dropped because the id is recorded before the opening starts.
    pushForTests.deliverTapped(a);
    await settle();
    expect(nav.depth).toBe(1);
    await tap(b);
    // Only one id is remembered, and b has replaced it, so a opens a third screen. The next tap
    // finds id-a remembered and leaves the depth at 3.
    await tap(a); // something came in between: handled again
    await tap(a);
    expect(nav.depth).toBe(3);
    expect(globals.fireBaseMsgId).toBe('id-a');
  });

  // Messages without an id all share one remembered value, so two in a row count as a repeat. The
  // one with id x replaces that value, and the last is handled again: depth 1, 1, 2, 3.
  it('handles the first notification without an id, and drops one without an id after it', async () => {
    await tap(android({ message: 'News' }));
    await tap(android({ message: 'News' }));
    expect(nav.depth).toBe(1);
    await tap(android({ message: 'News' }, 'x'));
    await tap(android({ message: 'News' }));
    expect(nav.depth).toBe(3);
  });

  // The id is recorded before launchPage looks at the kind or the thread id, so s2 stays
  // remembered though nothing opened.
  it('remembers the id of a kind it does not know and of a message it could not open', async () => {
    await tap(android({ message: 'Survey' }, 's1'));
    await tap(android({ message: 'Comm', sentby: 'no thread id' }, 's2'));
    expect(nav.depth).toBe(0);
    expect(globals.fireBaseMsgId).toBe('s2');
  });

  it('opens nothing without a stored employee, and leaves a malformed message alone', async () => {
    await new DbHelper().executeQuery('DELETE FROM user_details');
    await tap(android({ message: 'News' }, 'n1'));
    await storeUser(5, 6, 'parent');
    await tap(android({ message: 'News' }, 'n2'));
    // Parsing throws before the id is recorded, so n2 from the tap before it remains.
    await tap({ message: 'News', 'google.message_id': 'n3' }); // Android without "data"
    expect(nav.depth).toBe(0);
    expect(globals.fireBaseMsgId).toBe('n2');
  });

  it('hands over a tap that came before any home registered, once', async () => {
    // Drops the handlers registered in the setup, so the next tap finds none and is held until
    // launchFirebase registers new ones.
    pushForTests.reset();
    pushForTests.deliverTapped(android({ message: 'Leave', id: '3', sentby: 'LV/1' }, 'early'));
    await settle();
    expect(nav.depth).toBe(0);
    new FirebaseConf().launchFirebase();
    await settle();
    new FirebaseConf().launchFirebase(); // a second home: the held tap is not opened again
    await settle();
    await waitFor(() => expect(shown()).toEqual(['leave {"leaveMasterID":"3","documentCode":"LV/1"}']));
  });

  it('only shows a toast for a message in the foreground; tapping it later opens it', async () => {
    const m = android({ message: 'Comm', id: '4', sentby: 'Mr Sami' }, 'f1');
    pushForTests.deliverForeground(m);
    await settle();
    expect(currentToast()).toEqual({ text: 'You received a new notification', colour: 'purple' });
    expect(nav.depth).toBe(0);
    // The foreground handler leaves the remembered id alone, so f1 still counts as new when
    // tapped.
    await tap(m);
    await waitFor(() => expect(shown()).toEqual(['chat {"parent":"Mr Sami","commID":"4"}']));
  });
});
