import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { API, failNetwork, recorded, reply, server, TEST_BASE, setupTestServer } from '../../../test/http';
// Not a hook, whatever its name says: it installs Node's FormData for the file's tests.
import { setupNodeMultipart as nodeMultipart } from '../../../test/fixtures/multipartTestEnv';
import { toPickedFile } from '../../platform/pickers';
import { EmpNewLeaveModel, realText, sizeText } from './EmpNewLeaveModel';
import { draftDetails } from '../../../test/fixtures/leaveTestData';

setupTestServer();
nodeMultipart();

const TYPES = [
  { leaveTypeID: '1', description: 'Annual Leave', policyMasterID: '7', leaveGroupID: '3' },
  { leaveTypeID: '01', description: 'Annual (old)', policyMasterID: '99', leaveGroupID: '98' },
  { leaveTypeID: '2', description: 'Sick Leave', policyMasterID: '8', leaveGroupID: '3' },
];
const SUMMARY_OK = { error: 0, message: '', appliedLeave: 3, workingDays: '3', leaveBlance: '9.5' };
const STORED = { success: true, message: 'Leave applied successfully', data: { leaveDet: [{ leaveMasterID: '777' }] } };

const requestsTo = (op: string) =>
  recorded.filter((r) => new URL(r.url).pathname.endsWith(`/${op}/`) || r.url.endsWith(`/${op}`));
const query = (url: string) => url.slice(url.indexOf('?'));

function serveChoices() {
  reply('getLeaveTypes', { json: TYPES });
  reply('getCoveringEmployees', { json: [{ id: '21', name: 'Ahmed Saleh' }] });
  reply('getAvailableLeaveBalance', { json: { balance: '12' } });
  reply('getLeaveBalanceSummary', { json: SUMMARY_OK });
}

/** A form with its choices loaded, a type and both dates chosen, and the summary answered. */
async function filledModel(from = '2026-03-01', to = '2026-03-03'): Promise<EmpNewLeaveModel> {
  serveChoices();
  const m = new EmpNewLeaveModel();
  await m.getLeaveType();
  await m.getCovetingEmployees();
  m.getGetShfits();
  m.dateFrom = from;
  m.dateTo = to;
  await m.leaveOnChange('1');
  return m;
}

/** Every message the bar showed, in order. */
function messages(m: EmpNewLeaveModel): string[] {
  const seen: string[] = [];
  m.addListener(() => {
    if (seen[seen.length - 1] !== m.errorMessage) seen.push(m.errorMessage);
  });
  return seen;
}

const doc = (name: string, bytes: number) => toPickedFile(new File([new Uint8Array(bytes)], name), name);

describe('loading the choices', () => {
  it('asks for the types and the covering colleagues with their pairs; the two loads share one busy flag', async () => {
    reply('getLeaveTypes', { status: 500 });
    reply('getCoveringEmployees', { json: [{ id: 21, name: 'Ahmed Saleh' }] });
    const m = new EmpNewLeaveModel();
    expect([m.isError, m.errorMessage, m.showsBar, m.actionsCovered]).toEqual([
      undefined,
      'Fill the form first',
      true,
      true,
    ]);
    await m.getLeaveType();
    expect(m.somethingProcessing).toBe(true);
    expect(m.leaveTypes).toBeUndefined();
    await m.getCovetingEmployees();
    expect(m.somethingProcessing).toBe(false);
    expect(m.coveringEmployees).toEqual([{ value: '21', label: 'Ahmed Saleh' }]);
    expect(recorded.map((r) => r.url)).toEqual([
      `${API}getLeaveTypes/?empid=12&mainid=340`,
      `${API}getCoveringEmployees/?empid=12&mainid=340&confirmedYN=0&coveringEmp=0`,
    ]);
  });

  it('a type row whose id is not text spoils the whole reply', async () => {
    reply('getLeaveTypes', { json: [{ leaveTypeID: 1, description: 'Annual' }] });
    const m = new EmpNewLeaveModel();
    await m.getLeaveType();
    expect(m.leaveTypes).toBeUndefined();
    expect(m.somethingProcessing).toBe(true);
  });
});

describe('type, balance and summary', () => {
  it('takes the first type of the same number, then asks for its balance and the summary in that order', async () => {
    const m = await filledModel();
    expect([m.policyMasterID, m.leaveGroupID, m.available]).toEqual(['7', '3', 12]);
    expect(query(requestsTo('getAvailableLeaveBalance')[0]!.url)).toBe(
      '?empid=12&mainid=340&leaveType=1&policyMasterID=7',
    );
    expect(query(requestsTo('getLeaveBalanceSummary')[0]!.url)).toBe(
      '?empid=12&mainid=340&leaveTypeID=1&policyMasterID=7&leaveGroupID=3&halfDay=0&entitleSpan=12.0' +
        '&startDate=2026-03-01&endDate=2026-03-03',
    );
    expect([m.applied, m.workingdays, m.balance]).toEqual([3, 3, 9.5]);
    expect([m.isError, m.errorMessage, m.somethingProcessing, m.actionsCovered]).toEqual([0, '', false, false]);
  });

  it.each([
    [
      'a refusal with error 1',
      { json: { error: 1, message: 'Insufficient leave balance' } },
      1,
      'Insufficient leave balance',
      true,
    ],
    ['a refusal with error 2 hides the bar', { json: { error: 2, message: 'Note' } }, 2, 'Note', false],
    ['another status', { status: 500 }, 1, 'Failed', false],
    ['a reply of another shape', { json: { error: '1' } }, 1, 'Failed', false],
  ])('%s keeps the earlier figures', async (_name, answer, isError, message, covered) => {
    const m = await filledModel();
    reply('getLeaveBalanceSummary', answer);
    m.dateTo = '2026-03-09';
    await m.getLeaveBalanceSummary();
    expect([m.applied, m.workingdays, m.balance]).toEqual([3, 3, 9.5]);
    expect([m.isError, m.errorMessage, m.somethingProcessing, m.actionsCovered]).toEqual([
      isError,
      message,
      false,
      covered,
    ]);
  });

  it('an end before the start is refused without a request; the same day is a valid range', async () => {
    const m = await filledModel('2026-03-05', '2026-03-04');
    expect(requestsTo('getLeaveBalanceSummary')).toHaveLength(0);
    expect([m.isError, m.errorMessage, m.somethingProcessing]).toEqual([1, 'Invalid date range', false]);
    m.dateTo = '2026-03-05 00:00:00';
    await m.getLeaveBalanceSummary();
    expect(requestsTo('getLeaveBalanceSummary')).toHaveLength(1);
  });

  it('half day without a shift ends with "Please select shift"; choosing one clears it without a request', async () => {
    const m = await filledModel('2026-03-05', '2026-03-05');
    m.toggleHalfDay();
    await m.getLeaveBalanceSummary();
    expect(query(requestsTo('getLeaveBalanceSummary')[1]!.url)).toContain('&halfDay=1&');
    expect([m.isError, m.errorMessage, m.actionsCovered]).toEqual([1, 'Please select shift', true]);
    const sent = recorded.length;
    m.shiftOnChange('2');
    expect([m.isError, m.errorMessage, m.showsBar, recorded.length]).toEqual([0, '', false, sent]);
  });

  it('drops a summary that answers after a newer one', async () => {
    const m = await filledModel();
    let release!: () => void;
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
    const older = m.getLeaveBalanceSummary();
    m.dateTo = '2026-03-02';
    await m.getLeaveBalanceSummary();
    release();
    await older;
    expect(m.applied).toBe(2);
    expect(m.somethingProcessing).toBe(false);
  });
});

describe('sending', () => {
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
    m.coveringemployeeOnChange('21');
    for (const [name, size] of [
      ['a.jpg', 10],
      ['b.png', 20],
      ['c.jpg', 30],
    ] as const)
      m.generateImageListWidget(doc(name, size));
    const seen = messages(m);
    await m.applyLeave('1', '  Family trip ');

    const [apply] = requestsTo('applyLeave');
    expect(apply!.method).toBe('POST');
    expect(apply!.url).toBe(`${API}applyLeave`);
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
    expect([m.saved, m.somethingProcessing, m.pickedDocuments, m.actionsCovered]).toEqual([true, false, [], true]);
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
    expect([m.errorMessage, m.somethingProcessing, m.saved, m.showsBar, m.actionsCovered]).toEqual([
      message,
      false,
      false,
      true,
      false,
    ]);
    reply('applyLeave', { json: STORED });
    await m.applyLeave('0', 'Trip');
    expect(requestsTo('applyLeave').map((r) => r.form[0])).toEqual([
      ['leaveMasterID', ''],
      ['leaveMasterID', ''],
    ]);
    expect([m.errorMessage, m.saved]).toEqual(['Leave applied successfully.', true]);
  });

  it('a lost connection clears the busy state and keeps the form', async () => {
    const m = await filledModel();
    failNetwork('applyLeave');
    await m.applyLeave('1', 'Trip');
    expect([m.errorMessage, m.somethingProcessing, m.saved, m.actionsCovered]).toEqual(['Failed', false, false, false]);
    expect([m.selectedLeave, m.dateFrom, m.dateTo]).toEqual(['1', '2026-03-01', '2026-03-03']);
  });

  it('an upload failing in the middle names its document; saving again updates the stored leave and sends the rest', async () => {
    const m = await filledModel();
    reply('applyLeave', { json: STORED });
    reply('update_employeesLeave', {
      json: { success: true, message: 'Updated', data: { leaveDet: [{ leaveMasterID: '777' }] } },
    });
    let uploads = 0;
    reply('leaveDocumentUpload', () => (++uploads === 2 ? { status: 500 } : { json: { success: true } }));
    for (const [name, size] of [
      ['a.jpg', 1],
      ['b.png', 2],
      ['c.jpg', 3],
    ] as const)
      m.generateImageListWidget(doc(name, size));
    await m.applyLeave('0', 'Trip');

    expect(m.errorMessage).toBe('Uploading b.png failed (2/3). Save again to send it.');
    expect(m.errorMessage).not.toContain('successfully');
    expect(m.pickedDocuments.map((d) => d.name)).toEqual(['b.png', 'c.jpg']);
    // The leave itself is stored: the list below must reload.
    expect([m.saved, m.somethingProcessing, m.actionsCovered]).toEqual([true, false, false]);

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
    expect([m.errorMessage, m.pickedDocuments]).toEqual(['Leave applied successfully.', []]);
  });

  it('a lost connection during an upload is no success either', async () => {
    const m = await filledModel();
    reply('applyLeave', { json: STORED });
    failNetwork('leaveDocumentUpload');
    m.generateImageListWidget(doc('scan.jpg', 5));
    await m.applyLeave('1', 'Trip');
    expect(m.errorMessage).toBe('Uploading scan.jpg failed (1/1). Save again to send it.');
    expect(m.pickedDocuments).toHaveLength(1);
  });

  it.each([
    ['half day without a shift', (m: EmpNewLeaveModel) => (m.isHalfDay = true), 'Please select shift'],
    ['no end date', (m: EmpNewLeaveModel) => (m.dateTo = undefined), 'Some fields are missing'],
  ])('refuses by its own checks: %s, and sends nothing', async (_name, spoil, message) => {
    const m = await filledModel();
    spoil(m);
    await m.applyLeave('0', 'Trip');
    expect(requestsTo('applyLeave')).toHaveLength(0);
    expect([m.isError, m.errorMessage]).toEqual([1, message]);
  });
});

describe('an edited draft', () => {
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
    await m.getSavedLeaveDetails(saved);
    expect([m.selectedLeave, m.selectedCovertingEmployee, m.selectedShift, m.isHalfDay]).toEqual([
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

  it('removes an attachment from the details reply only once the server deleted it', async () => {
    serveChoices();
    const m = new EmpNewLeaveModel();
    const saved = details();
    await m.getSavedLeaveDetails(saved);
    reply('deleteLeaveAttachment', { status: 500 });
    expect(await m.deleteImageFromServer('9001')).toBe(false);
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
    m.generateImageListWidget(toPickedFile(a, 'a.jpg'));
    m.generateImageListWidget(toPickedFile(new File([], 'b.jpg'), 'b.jpg'));
    expect(m.pickedDocuments.map((d) => [d.name, d.size])).toEqual([
      ['a.jpg', '1.00'],
      ['b.jpg', '0.00'],
    ]);
  });

  it.each([
    [0, '0.00'],
    [524_288, '0.50'],
    [2_621_440, '2.50'],
    [1_310_720, '1.25'],
  ])('%i bytes are %s MB', (bytes, text) => expect(sizeText(bytes)).toBe(text));

  it.each([
    [0, '0.0'],
    [12, '12.0'],
    [2.5, '2.5'],
  ])('%d is written %s', (value, text) => expect(realText(value)).toBe(text));
});
