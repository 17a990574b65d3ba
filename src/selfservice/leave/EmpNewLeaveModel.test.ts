/*
 * Drives EmpNewLeaveModel against a mocked HTTP server and checks two things side by side: the
 * requests it sends, and the state a form would draw from it (message bar, figures, picked
 * documents, saved). Replies are queued by operation name, the model's methods are awaited in the
 * order a user would cause them, and the recorded requests are then read back. Most tests begin
 * from one prepared model whose type, dates, balance and summary are already in place, so they
 * count requests from that starting point. Tests about timing hold a reply behind a promise, act
 * while it is pending, then release it and wait for the held call before asserting.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { API, failNetwork, recorded, reply, server, TEST_BASE, setupTestServer } from '../../../test/http';
// Not a hook, whatever its name says: it installs Node's FormData for the file's tests.
import { setupNodeMultipart as nodeMultipart } from '../../../test/fixtures/multipartTestEnv';
import { toPickedFile } from '../../platform/pickers';
import { dataOf } from '../../common/loadStatus';
import { APPLIED, EmpNewLeaveModel, realText, sizeText, type MessageBar } from './EmpNewLeaveModel';
import { draftDetails } from '../../../test/fixtures/leaveTestData';

setupTestServer();
nodeMultipart();

/**
 * The ids '1' and '01' both read as the number 1, and leaveOnChange compares numbers and takes the
 * first match. Choosing '1' must therefore give policy 7 and group 3. The old row carries 99 and
 * 98 so that a wrong match shows at once in the request.
 */
const TYPES = [
  { leaveTypeID: '1', description: 'Annual Leave', policyMasterID: '7', leaveGroupID: '3' },
  { leaveTypeID: '01', description: 'Annual (old)', policyMasterID: '99', leaveGroupID: '98' },
  { leaveTypeID: '2', description: 'Sick Leave', policyMasterID: '8', leaveGroupID: '3' },
];
/**
 * The figures mix a number with texts because the summary decoder reads both kinds. The key
 * leaveBlance is spelled as the decoder expects it; under any other spelling the balance would be
 * missing and the whole reply refused.
 */
const SUMMARY_OK = { error: 0, message: '', appliedLeave: 3, workingDays: '3', leaveBlance: '9.5' };
/**
 * The id must be a non-empty text at leaveDet[0], or the decoder reports none and picked documents
 * cannot be uploaded. The reply's own message is not what the user sees: after success the bar
 * shows APPLIED.
 */
const STORED = { success: true, message: 'Leave applied successfully', data: { leaveDet: [{ leaveMasterID: '777' }] } };

/**
 * Two address forms are matched: operations called with a query end their path in "/op/", while
 * applyLeave and update_employeesLeave go to a bare address ending in "/op". The leading slash
 * keeps an operation from matching another whose name merely ends the same way.
 */
const requestsTo = (op: string) =>
  recorded.filter((r) => new URL(r.url).pathname.endsWith(`/${op}/`) || r.url.endsWith(`/${op}`));
/**
 * Keeps the question mark. The address must have a query: without one indexOf gives -1 and only
 * the last character would come back.
 */
const query = (url: string) => url.slice(url.indexOf('?'));

function serveChoices() {
  reply('getLeaveTypes', { json: TYPES });
  reply('getCoveringEmployees', { json: [{ id: '21', name: 'Ahmed Saleh' }] });
  reply('getAvailableLeaveBalance', { json: { balance: '12' } });
  reply('getLeaveBalanceSummary', { json: SUMMARY_OK });
}

/** A form with its choices loaded, a type and both dates chosen, and the summary answered. */
async function filledModel(from = '2026-03-01', to = '2026-03-03'): Promise<EmpNewLeaveModel> {
  // The order matters. The types must be loaded before leaveOnChange can find the policy and
  // group, and both dates must be set before it, since the summary returns without a request while
  // either is undefined. With a valid range this leaves exactly one summary request recorded,
  // which later tests count on.
  serveChoices();
  const m = new EmpNewLeaveModel();
  await m.getLeaveType();
  await m.getCoveringEmployees();
  m.getShifts();
  m.dateFrom = from;
  m.dateTo = to;
  await m.leaveOnChange('1');
  return m;
}

const barText = (m: EmpNewLeaveModel) => (m.bar.kind === 'hidden' ? '' : m.bar.text);
const covering = (text: string, busy = false): MessageBar => ({ kind: 'covering', text, busy });
const retry = (text: string): MessageBar => ({ kind: 'retry', text });
const HIDDEN: MessageBar = { kind: 'hidden' };

/** Every message the bar showed, in order. */
function messages(m: EmpNewLeaveModel): string[] {
  // Repeats in a row are folded into one, because the model notifies several times under the same
  // text, for example after dropping an uploaded document. Only notifications after this call are
  // seen, so it has to be attached after the picks if their empty bar text is not wanted in the
  // list.
  const seen: string[] = [];
  m.addListener(() => {
    if (seen[seen.length - 1] !== barText(m)) seen.push(barText(m));
  });
  return seen;
}

const doc = (name: string, bytes: number) => toPickedFile(new File([new Uint8Array(bytes)], name), name);

describe('loading the choices', () => {
  it('asks for the types and the covering colleagues with their pairs; the two loads share one busy flag', async () => {
    reply('getLeaveTypes', { status: 500 });
    // The id is a number here on purpose: a covering colleague's id may be a number or a text and
    // comes out as the text '21', which is the form in which it is later sent.
    reply('getCoveringEmployees', { json: [{ id: 21, name: 'Ahmed Saleh' }] });
    const m = new EmpNewLeaveModel();
    expect(m.bar).toEqual(covering('Fill the form first'));
    await m.getLeaveType();
    // The failed load returns before loadAnswered, so busy is still true although nothing is on
    // its way. It becomes false below only because the second load succeeds.
    expect(m.bar).toEqual(covering('Fill the form first', true));
    expect(m.leaveTypes).toBeUndefined();
    await m.getCoveringEmployees();
    expect(m.bar).toEqual(covering('Fill the form first'));
    expect(dataOf(m.coveringEmployees)).toEqual([{ value: '21', label: 'Ahmed Saleh' }]);
    expect(recorded.map((r) => r.url)).toEqual([
      `${API}getLeaveTypes/?empid=12&mainid=340`,
      `${API}getCoveringEmployees/?empid=12&mainid=340&confirmedYN=0&coveringEmp=0`,
    ]);
  });

  it('a type row whose id is not text spoils the whole reply', async () => {
    // A leave type's id must be text, unlike a colleague's. One bad row makes the list decoder
    // refuse the reply, so the outcome is that of a failed load: no choices, and the bar still
    // busy.
    reply('getLeaveTypes', { json: [{ leaveTypeID: 1, description: 'Annual' }] });
    const m = new EmpNewLeaveModel();
    await m.getLeaveType();
    expect(m.leaveTypes).toBeUndefined();
    expect(m.bar).toEqual(covering('Fill the form first', true));
  });
});

describe('type, balance and summary', () => {
  it('takes the first type of the same number, then asks for its balance and the summary in that order', async () => {
    const m = await filledModel();
    // The balance arrives as the text '12', is kept as the number 12, and goes back out below as
    // entitleSpan=12.0. That works only because the balance is awaited before the summary is asked
    // for; the other way round the span would be 0.0.
    expect([m.policyMasterID, m.leaveGroupID, m.available]).toEqual(['7', '3', 12]);
    expect(query(requestsTo('getAvailableLeaveBalance')[0]!.url)).toBe(
      '?empid=12&mainid=340&leaveType=1&policyMasterID=7',
    );
    expect(query(requestsTo('getLeaveBalanceSummary')[0]!.url)).toBe(
      '?empid=12&mainid=340&leaveTypeID=1&policyMasterID=7&leaveGroupID=3&halfDay=0&entitleSpan=12.0' +
        '&startDate=2026-03-01&endDate=2026-03-03',
    );
    expect([m.applied, m.workingDays, m.balance]).toEqual([3, 3, 9.5]);
    expect(m.bar).toEqual(HIDDEN);
  });

  // The last two rows take the same path: error must be a number, so the text '1' fails to decode
  // and counts as a failed request, not as a refusal with error 1. The applied, workingDays and
  // balance figures are assigned only in the error 0 branch, which is why the earlier ones survive
  // in every row.
  it.each([
    [
      'a refusal with error 1 covers Save and Confirm with its message',
      { json: { error: 1, message: 'Insufficient leave balance' } },
      covering('Insufficient leave balance'),
    ],
    ['a refusal with error 2 hides the bar', { json: { error: 2, message: 'Note' } }, HIDDEN],
    ['another status leaves the form to be sent', { status: 500 }, retry('Failed')],
    ['a reply of another shape leaves the form to be sent', { json: { error: '1' } }, retry('Failed')],
  ])('%s, and keeps the earlier figures', async (_name, answer, bar) => {
    const m = await filledModel();
    reply('getLeaveBalanceSummary', answer);
    m.dateTo = '2026-03-09';
    await m.getLeaveBalanceSummary();
    expect([m.applied, m.workingDays, m.balance]).toEqual([3, 3, 9.5]);
    expect(m.bar).toEqual(bar);
  });

  it('an end before the start is refused without a request; the same day is a valid range', async () => {
    // From the 5th to the 4th is -1 days, so the check stops before any request. Afterwards both
    // dates name the 5th, one of them with a time: only the day part is read, the difference is 0,
    // and 0 is allowed.
    const m = await filledModel('2026-03-05', '2026-03-04');
    expect(requestsTo('getLeaveBalanceSummary')).toHaveLength(0);
    expect(m.bar).toEqual(covering('Invalid date range'));
    m.dateTo = '2026-03-05 00:00:00';
    await m.getLeaveBalanceSummary();
    expect(requestsTo('getLeaveBalanceSummary')).toHaveLength(1);
  });

  it('half day without a shift ends with "Please select shift"; choosing one clears it without a request', async () => {
    const m = await filledModel('2026-03-05', '2026-03-05');
    // Toggling clears the shift but asks for nothing itself, so the test requests the summary
    // explicitly. That is request index 1, as filling the form already made index 0. The reply is
    // a success, yet the bar covers the buttons because a half day has no shift.
    m.toggleHalfDay();
    await m.getLeaveBalanceSummary();
    expect(query(requestsTo('getLeaveBalanceSummary')[1]!.url)).toContain('&halfDay=1&');
    expect(m.bar).toEqual(covering('Please select shift'));
    const sent = recorded.length;
    m.shiftOnChange('2');
    expect([m.bar, recorded.length]).toEqual([HIDDEN, sent]);
  });

  it('drops a summary that answers after a newer one', async () => {
    const m = await filledModel();
    let release!: () => void;
    // A promise runs its function at once, so release is already set when the handler below is
    // installed. The handler returns undefined for other operations, which lets msw go on to the
    // handlers registered earlier.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${TEST_BASE}/*`, async ({ request }) => {
        if (!request.url.includes('/getLeaveBalanceSummary/')) return undefined;
        if (request.url.includes('endDate=2026-03-09')) {
          await gate;
          return HttpResponse.json({ ...SUMMARY_OK, appliedLeave: 7 });
        }
        return HttpResponse.json({ ...SUMMARY_OK, appliedLeave: 2 });
      }),
    );
    m.dateTo = '2026-03-09';
    // Not awaited, since its reply is held. The query is built before the call first waits, so
    // moving dateTo on the next line does not change this older request.
    const older = m.getLeaveBalanceSummary();
    m.dateTo = '2026-03-02';
    await m.getLeaveBalanceSummary();
    release();
    // The late answer must have been handled before the assertion, or the test would pass without
    // proving anything. If the older reply were taken, applied would be 7 instead of 2.
    await older;
    expect(m.applied).toBe(2);
    expect(m.bar).toEqual(HIDDEN);
  });
});

describe('sending', () => {
  // Compared as an ordered list, so a field that is moved, added or dropped in applyFields fails
  // the test even when its value is right.
  const FIELDS = [
    'leaveMasterID',
    'empid',
    'mainid',
    'leavetypeid',
    'policyid',
    'startDate',
    'endDate',
    'comments',
    'confirmed',
    'shift',
    'coveringEmp',
    'available',
    'halfday',
  ];

  it('a new leave with three documents: one applyLeave at the bare address, then three uploads in order', async () => {
    const m = await filledModel();
    reply('applyLeave', { json: STORED });
    reply('leaveDocumentUpload', { json: { success: true } });
    m.coveringEmployeeOnChange('21');
    for (const [name, size] of [
      ['a.jpg', 10],
      ['b.png', 20],
      ['c.jpg', 30],
    ] as const)
      m.generateImageListWidget(doc(name, size));
    // Attached after the picks, so the first entry is the send's own message. The counter is (done
    // + 1)/(done + still picked): 1/(0+3), 2/(1+2), 3/(2+1). The total stays at 3 because a
    // document leaves the picked list as done goes up.
    const seen = messages(m);
    await m.applyLeave('1', '  Family trip ');

    const [apply] = requestsTo('applyLeave');
    expect(apply!.method).toBe('POST');
    expect(apply!.url).toBe(`${API}applyLeave`);
    // The empty leaveMasterID is what makes this an applyLeave and not an update. Comments go out
    // untrimmed, an unchosen shift is sent as '0', and the available balance keeps its decimal.
    expect(apply!.form).toEqual([
      ['leaveMasterID', ''],
      ['empid', '12'],
      ['mainid', '340'],
      ['leavetypeid', '1'],
      ['policyid', '7'],
      ['startDate', '2026-03-01'],
      ['endDate', '2026-03-03'],
      ['comments', '  Family trip '],
      ['confirmed', '1'],
      ['shift', '0'],
      ['coveringEmp', '21'],
      ['available', '12.0'],
      ['halfday', '0'],
    ]);
    const uploads = requestsTo('leaveDocumentUpload');
    expect(uploads.map((u) => u.url)).toEqual(Array(3).fill(`${API}leaveDocumentUpload/?empid=12&mainid=340`));
    expect(uploads.map((u) => [u.form, u.files])).toEqual(
      ['a.jpg', 'b.png', 'c.jpg'].map((name, i) => [
        [['masterid', '777']],
        [{ field: 'image', name, size: (i + 1) * 10 }],
      ]),
    );
    expect(seen).toEqual([
      'Please wait ....',
      'Documents are uploading... 1/3',
      'Documents are uploading... 2/3',
      'Documents are uploading... 3/3',
      'Leave applied successfully.',
    ]);
    expect([m.saved, m.bar, m.pickedDocuments]).toEqual([true, covering(APPLIED), []]);
  });

  it.each([
    [
      'a refusal shows its message',
      { json: { success: false, message: 'Leave already applied for these dates' } },
      'Leave already applied for these dates',
    ],
    ['another status', { status: 502 }, 'Failed'],
    ['a body that is not JSON', { body: '<html>' }, 'Failed'],
  ])('%s and lets the form be sent again', async (_name, answer, message) => {
    const m = await filledModel();
    reply('applyLeave', answer);
    await m.applyLeave('0', 'Trip');
    expect([m.bar, m.saved]).toEqual([retry(message), false]);
    reply('applyLeave', { json: STORED });
    await m.applyLeave('0', 'Trip');
    // Both sends go to applyLeave with an empty id: a failed or refused send stores no id, so the
    // next one must add the leave and not update it.
    expect(requestsTo('applyLeave').map((r) => r.form[0])).toEqual([
      ['leaveMasterID', ''],
      ['leaveMasterID', ''],
    ]);
    expect([barText(m), m.saved]).toEqual([APPLIED, true]);
  });

  it('a lost connection clears the busy state and keeps the form', async () => {
    const m = await filledModel();
    failNetwork('applyLeave');
    await m.applyLeave('1', 'Trip');
    expect([m.bar, m.saved]).toEqual([retry('Failed'), false]);
    expect([m.selectedLeave, m.dateFrom, m.dateTo]).toEqual(['1', '2026-03-01', '2026-03-03']);
  });

  it('an upload failing in the middle names its document; saving again updates the stored leave and sends the rest', async () => {
    const m = await filledModel();
    reply('applyLeave', { json: STORED });
    reply('update_employeesLeave', {
      json: { success: true, message: 'Updated', data: { leaveDet: [{ leaveMasterID: '777' }] } },
    });
    // Counts across both saves, so only the first attempt at b.png fails. The uploads are a.jpg
    // (taken), b.png (refused), then after the second save b.png and c.jpg. a.jpg is not sent
    // twice because it left the picked list when the server took it.
    let uploads = 0;
    reply('leaveDocumentUpload', () => (++uploads === 2 ? { status: 500 } : { json: { success: true } }));
    for (const [name, size] of [
      ['a.jpg', 1],
      ['b.png', 2],
      ['c.jpg', 3],
    ] as const)
      m.generateImageListWidget(doc(name, size));
    await m.applyLeave('0', 'Trip');

    expect(m.bar).toEqual(retry('Uploading b.png failed (2/3). Save again to send it.'));
    expect(m.pickedDocuments.map((d) => d.name)).toEqual(['b.png', 'c.jpg']);
    // The leave itself is stored: the list below must reload.
    expect(m.saved).toBe(true);

    // No id is passed here either. The model remembers 777 from the first reply, and that turns
    // this save into an update; without it a second leave would be added.
    await m.applyLeave('0', 'Trip');
    expect(requestsTo('applyLeave')).toHaveLength(1);
    const [update] = requestsTo('update_employeesLeave');
    expect(update!.url).toBe(`${API}update_employeesLeave`);
    expect(update!.form.map(([k]) => k)).toEqual(FIELDS);
    expect(update!.form[0]).toEqual(['leaveMasterID', '777']);
    expect(requestsTo('leaveDocumentUpload').map((u) => u.files[0]!.name)).toEqual([
      'a.jpg',
      'b.png',
      'b.png',
      'c.jpg',
    ]);
    expect([barText(m), m.pickedDocuments]).toEqual([APPLIED, []]);
  });

  it('a lost connection during an upload is no success either', async () => {
    const m = await filledModel();
    reply('applyLeave', { json: STORED });
    failNetwork('leaveDocumentUpload');
    m.generateImageListWidget(doc('scan.jpg', 5));
    await m.applyLeave('1', 'Trip');
    // The wording follows how the leave was stored: it went out with '1', so the button named is
    // Confirm. The document stays picked for that next send.
    expect(m.bar).toEqual(retry('Uploading scan.jpg failed (1/1). Confirm again to send it.'));
    expect(m.pickedDocuments).toHaveLength(1);
  });

  it.each([
    ['half day without a shift', (m: EmpNewLeaveModel) => (m.isHalfDay = true), 'Please select shift'],
    ['no end date', (m: EmpNewLeaveModel) => (m.dateTo = undefined), 'Some fields are missing'],
  ])('refuses by its own checks: %s, and sends nothing', async (_name, spoil, message) => {
    // The spoiling functions set the fields directly, so no summary is requested and the bar is
    // still hidden. From a hidden bar a local refusal covers the buttons; had the bar been a retry
    // message, it would stay of that kind.
    const m = await filledModel();
    spoil(m);
    await m.applyLeave('0', 'Trip');
    expect(requestsTo('applyLeave')).toHaveLength(0);
    expect(m.bar).toEqual(covering(message));
  });
});

describe('a stored leave sent again', () => {
  it('once stored as confirmed it is never sent again as a draft: the message names Confirm', async () => {
    const m = await filledModel();
    reply('applyLeave', { json: STORED });
    reply('update_employeesLeave', { json: STORED });
    let uploads = 0;
    reply('leaveDocumentUpload', () => (++uploads === 1 ? { status: 500 } : { json: { success: true } }));
    m.generateImageListWidget(doc('visa.jpg', 4));
    await m.applyLeave('1', 'Trip');
    expect(m.bar).toEqual(retry('Uploading visa.jpg failed (1/1). Confirm again to send it.'));
    // The caller asks for a draft with '0', but the model sends '1' because the leave is already
    // stored as confirmed. The upload succeeds this time, the counter having passed 1.
    await m.applyLeave('0', 'Trip');
    expect(Object.fromEntries(requestsTo('update_employeesLeave')[0]!.form)).toMatchObject({
      leaveMasterID: '777',
      confirmed: '1',
    });
    expect(m.bar).toEqual(covering(APPLIED));
  });

  // The new leave changes operation between its sends, as the first reply supplies the id 777. The
  // edited draft passes 412 both times, so it updates twice and its second reply replaces the
  // first for the same operation. In both, the refusal changes only the bar.
  it.each([
    ['a new leave', undefined, 'applyLeave', 'update_employeesLeave'],
    ['an edited draft', '412', 'update_employeesLeave', 'update_employeesLeave'],
  ])('%s stored once and then refused is still saved', async (_, id, first, second) => {
    const m = await filledModel();
    reply(first, { json: STORED });
    await m.applyLeave('0', 'Trip', id);
    expect(m.saved).toBe(true);
    reply(second, { json: { success: false, message: 'This leave cannot be changed' } });
    await m.applyLeave('0', 'Trip again', id);
    expect([m.bar, m.saved]).toEqual([retry('This leave cannot be changed'), true]);
  });
});

describe('while a send runs', () => {
  /** Holds every upload until released; then the test server takes it. */
  function heldUploads() {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    reply('leaveDocumentUpload', { json: { success: true } });
    // Only uploads wait; applyLeave passes straight through, so the model reaches its upload
    // stage. Returning undefined hands the request on to the success reply set above. Once opened
    // the gate stays open, so later uploads are not held.
    server.use(
      http.post(`${TEST_BASE}/*`, async ({ request }) => {
        if (request.url.includes('/leaveDocumentUpload/')) await gate;
        return undefined;
      }),
    );
    return () => release();
  }

  it('the form keeps what is being sent, and a document picked meanwhile is sent before the success', async () => {
    const m = await filledModel('2026-03-05', '2026-03-05');
    reply('applyLeave', { json: STORED });
    const release = heldUploads();
    const first = doc('a.jpg', 1);
    m.generateImageListWidget(first);
    // Awaiting this here would never end, since the upload is held. Waiting for the counter text
    // instead makes sure the leave itself was answered and an upload is truly running.
    const sending = m.applyLeave('0', 'Trip');
    await vi.waitFor(() => expect(barText(m)).toBe('Documents are uploading... 1/1'));
    expect(m.sending).toBe(true);

    // Nothing that the send carries changes under it.
    m.removePickedDocument(m.pickedDocuments[0]!);
    m.toggleHalfDay();
    m.coveringEmployeeOnChange('21');
    await m.leaveOnChange('2');
    expect([m.pickedDocuments.length, m.isHalfDay, m.selectedCoveringEmployee, m.selectedLeave]).toEqual([
      1,
      false,
      undefined,
      '1',
    ]);
    expect(await m.deleteImageFromServer('9001')).toBe(false);

    // A file chooser opened before the send may still bring a document: it goes too.
    const seen = messages(m);
    // The upload loop takes whatever is first in the picked list on each turn, so an addition is
    // found without restarting. When a.jpg is done the counter becomes 2/(1+1), hence "2/2" after
    // "1/1".
    m.generateImageListWidget(doc('b.jpg', 2));
    release();
    await sending;
    expect(requestsTo('leaveDocumentUpload').map((u) => u.files[0]!.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(seen).toEqual(['Documents are uploading... 1/1', 'Documents are uploading... 2/2', APPLIED]);
    expect([m.sending, m.pickedDocuments]).toEqual([false, []]);
  });

  it('a document picked after the success takes the success message away, so that it can be sent', async () => {
    const m = await filledModel();
    reply('applyLeave', { json: STORED });
    await m.applyLeave('0', 'Trip');
    expect(m.bar).toEqual(covering(APPLIED));
    m.generateImageListWidget(doc('late.jpg', 3));
    expect(m.bar).toEqual(HIDDEN);
  });

  it('closing the form answers once the send is answered', async () => {
    const m = await filledModel();
    reply('applyLeave', { json: STORED });
    const release = heldUploads();
    m.generateImageListWidget(doc('a.jpg', 1));
    const sending = m.applyLeave('0', 'Trip');
    await vi.waitFor(() => expect(barText(m)).toBe('Documents are uploading... 1/1'));
    // Must be asked while the send runs: then it is a promise that reads saved when the run ends.
    // After the run the same call gives a plain true, as the last line checks.
    const answer = m.closingAnswer();
    m.dispose();
    release();
    await sending;
    expect(await answer).toBe(true);
    // The upload went on after the form closed.
    expect(requestsTo('leaveDocumentUpload')).toHaveLength(1);
    expect(m.closingAnswer()).toBe(true);
  });
});

describe('an edited draft', () => {
  // A function, so that each test gets its own reply: deleting an attachment removes it from the
  // list inside this object, and a shared one would carry that into the next test.
  const details = () =>
    draftDetails({}, [
      { attachmentID: '9001', myFileName: 'https://school.test/a.jpg' },
      { attachmentID: '9002', myFileName: 'https://school.test/b.jpg' },
    ]);

  it('fills the form from the reply, asks for the balance and summary, and updates the draft with "0" for shift and cover', async () => {
    serveChoices();
    reply('update_employeesLeave', { json: { success: true, message: '', data: { leaveDet: [] } } });
    const m = new EmpNewLeaveModel();
    const saved = details();
    // The leave types are not loaded here. Policy 8 and group 3 come from the details reply
    // itself, so an edited draft can ask for its balance and summary without the drop-down's list.
    await m.getSavedLeaveDetails(saved);
    expect([m.selectedLeave, m.selectedCoveringEmployee, m.selectedShift, m.isHalfDay]).toEqual([
      '2',
      undefined,
      undefined,
      false,
    ]);
    expect([m.dateFrom, m.dateTo, m.policyMasterID, m.leaveGroupID]).toEqual([
      '2026-03-05 00:00:00',
      '2026-03-05 00:00:00',
      '8',
      '3',
    ]);
    expect(m.attachments).toBe(saved.data.attachments);
    // Saved dates keep their time part and go out unchanged, so the space and colons appear
    // encoded. Only the range check cuts them down to the day.
    expect(query(requestsTo('getLeaveBalanceSummary')[0]!.url)).toContain(
      '&startDate=2026-03-05%2000%3A00%3A00&endDate=2026-03-05%2000%3A00%3A00',
    );
    await m.applyLeave('1', 'Dentist', '412');
    const [update] = requestsTo('update_employeesLeave');
    expect(Object.fromEntries(update!.form)).toMatchObject({
      leaveMasterID: '412',
      shift: '0',
      coveringEmp: '0',
      halfday: '0',
    });
    expect(m.saved).toBe(true);
  });

  it.each([
    ['the number 0', 0],
    ['null', null],
    ['an empty text', ''],
  ])(
    'a shift and a covering colleague saved as %s read as none: "0" is sent, and a half day asks for a shift',
    async (_, none) => {
      serveChoices();
      reply('update_employeesLeave', { json: STORED });
      const full = new EmpNewLeaveModel();
      await full.getSavedLeaveDetails(draftDetails({ shift: none, coveringEmpID: none }));
      expect([full.selectedShift, full.selectedCoveringEmployee]).toEqual([undefined, undefined]);
      await full.applyLeave('0', 'Dentist', '412');
      expect(Object.fromEntries(requestsTo('update_employeesLeave')[0]!.form)).toMatchObject({
        shift: '0',
        coveringEmp: '0',
      });

      // A second model with the same missing shift, now on a half day. Its send is refused before
      // any request, so the count of updates stays at the one made by the full-day model.
      const half = new EmpNewLeaveModel();
      await half.getSavedLeaveDetails(draftDetails({ ishalfDay: 1, shift: none, coveringEmpID: none }));
      expect(half.bar).toEqual(covering('Please select shift'));
      await half.applyLeave('0', 'Dentist', '412');
      expect(requestsTo('update_employeesLeave')).toHaveLength(1);
    },
  );

  it('removes an attachment from the details reply only once the server deleted it', async () => {
    serveChoices();
    const m = new EmpNewLeaveModel();
    const saved = details();
    await m.getSavedLeaveDetails(saved);
    reply('deleteLeaveAttachment', { status: 500 });
    expect(await m.deleteImageFromServer('9001')).toBe(false);
    // The length is read from the reply, not the model: both hold the same list, so a removal made
    // too early would show here.
    expect(saved.data.attachments).toHaveLength(2);
    reply('deleteLeaveAttachment', { json: { success: true } });
    expect(await m.deleteImageFromServer('9001')).toBe(true);
    expect(saved.data.attachments!.map((a) => a.attachmentID)).toEqual(['9002']);
    const deletes = requestsTo('deleteLeaveAttachment');
    expect([deletes[1]!.method, deletes[1]!.url, deletes[1]!.form]).toEqual([
      'POST',
      `${API}deleteLeaveAttachment/?empid=12&mainid=340`,
      [['id', '9001']],
    ]);
  });
});

describe('documents and numbers', () => {
  it('lists a file once however often it is picked, with its size in megabytes', () => {
    const m = new EmpNewLeaveModel();
    const a = new File([new Uint8Array(1_048_576)], 'a.jpg', { lastModified: 1 });
    m.generateImageListWidget(toPickedFile(a, 'a.jpg'));
    // The same File wrapped twice gives two picked objects, so the model compares name, size and
    // last-modified time instead of identity. The content is not compared. An empty file is still
    // listed, as 0.00.
    m.generateImageListWidget(toPickedFile(a, 'a.jpg'));
    m.generateImageListWidget(toPickedFile(new File([], 'b.jpg'), 'b.jpg'));
    expect(m.pickedDocuments.map((d) => [d.name, d.size])).toEqual([
      ['a.jpg', '1.00'],
      ['b.jpg', '0.00'],
    ]);
  });

  // One megabyte is 1,048,576 bytes here, so 2,621,440 / 1,048,576 = 2.5, padded to "2.50". These
  // sizes divide exactly, so no row depends on rounding.
  it.each([
    [0, '0.00'],
    [524_288, '0.50'],
    [2_621_440, '2.50'],
    [1_310_720, '1.25'],
  ])('%i bytes are %s MB', (bytes, text) => expect(sizeText(bytes)).toBe(text));

  // Whole numbers gain ".0" and others are written as they are. The available balance is sent this
  // way, both in the summary's entitleSpan and in the application.
  it.each([
    [0, '0.0'],
    [12, '12.0'],
    [2.5, '2.5'],
  ])('%d is written %s', (value, text) => expect(realText(value)).toBe(text));
});
