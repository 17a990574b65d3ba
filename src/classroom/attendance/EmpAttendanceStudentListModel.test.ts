/*
 * Tests the student list model without a screen: `loaded` registers a reply, builds a model and
 * awaits its load, then the tests change marks through the model and read them back. Each student
 * has an entry at the same index in two lists, `checkList` with the mark that is sent and
 * `radioGroupList` with the types that are shown, and many tests check that the two agree. Marks
 * exist only after a load, so marking and submitting come after it. A submit needs its own reply
 * registered first.
 */
import { describe, expect, it, vi } from 'vitest';
import { API, failNetwork, recorded, reply, setupTestServer } from '../../../test/http';
import { EmpAttendanceStudentListModel, timeTypeLabel } from './EmpAttendanceStudentListModel';

setupTestServer();

/**
 * The default is the second type, so its id (2) and its position (1) differ and a mix-up of the
 * two would show. Ids are strings here, as in the reply, and become numbers in the choice lists.
 */
const TYPES = [
  { id: '1', description: 'Present', default_: '0' },
  { id: '2', description: 'Late', default_: '1' },
  { id: '3', description: 'Excused', default_: '0' },
];

/**
 * The base row is absent with no recorded type. Overrides are spread last, so an explicit null or
 * undefined replaces the base value as well.
 */
const student = (over: Record<string, unknown> = {}) => ({
  fName: 'Aisha',
  AttendanceTimeType: '2',
  isAttended: '0',
  AttDetailID: '501',
  AttPresentTypeID: '0',
  atttype: TYPES,
  ...over,
});

async function loaded(rows: unknown, isAttCompleted = 0) {
  reply('getAttendanceStudents', { json: rows });
  const model = new EmpAttendanceStudentListModel(isAttCompleted);
  await model.getStudentList('77');
  return model;
}

/**
 * Returns every checked id rather than the first, so two types checked at once would fail a test.
 */
const chosen = (model: EmpAttendanceStudentListModel, i: number) =>
  model.radioGroupList![i]!.filter((c) => c.checked).map((c) => c.id);

describe('loading the students', () => {
  it('asks for the students of the time and builds one mark and one choice list per student', async () => {
    const model = await loaded([student(), student({ AttDetailID: 502, isAttended: '1', AttPresentTypeID: '3' })]);
    expect(recorded[0]!.url).toBe(`${API}getAttendanceStudents/?empid=12&mainid=340&id=77`);
    // The detail id keeps the form it arrived in, '501' as a string and 502 as a number, while the
    // recorded type '3' is turned into the number 3.
    expect(model.checkList).toEqual([
      { id: '501', isCheck: false, presentType: 0 },
      { id: 502, isCheck: true, presentType: 3 },
    ]);
    expect(model.radioGroupList![1]).toEqual([
      { id: 1, name: 'Present', checked: false },
      { id: 2, name: 'Late', checked: false },
      { id: 3, name: 'Excused', checked: true },
    ]);
    expect(model.selectedStdCount).toBe(1);
    // The default is held as both its id, 2, and its position in the type list, 1.
    expect([model.presentType, model.defaultTypeIndex]).toEqual([2, 1]);
  });

  // Only a value that reads 1 counts as attended; '2' and 'yes' both give absent. A recorded type
  // of '0' or null leaves no choice checked, even for an attended student.
  it.each([
    ['attended with a recorded type shows it', { isAttended: '1', AttPresentTypeID: '1' }, true, [1]],
    ['attended with no type shows none', { isAttended: '1', AttPresentTypeID: '0' }, true, []],
    ['absent', { isAttended: '0' }, false, []],
    ['attended only when it reads 1', { isAttended: '2' }, false, []],
    ['no number is absent', { isAttended: 'yes' }, false, []],
    ['a missing recorded type is none', { isAttended: '1', AttPresentTypeID: null }, true, []],
  ])('%s', async (_name, over, isCheck, shown) => {
    const model = await loaded([student(over)]);
    expect(model.checkList[0]!.isCheck).toBe(isCheck);
    expect(chosen(model, 0)).toEqual(shown);
  });

  // The empty lists hold their places. If rows without types were skipped, the fourth student's
  // choices would move to index 0 and no longer line up with `checkList`.
  it('gives a student without types an empty list and keeps the choices of the next', async () => {
    const model = await loaded([
      student({ atttype: null }),
      student({ atttype: [] }),
      student({ atttype: undefined }),
      student(),
    ]);
    expect(model.radioGroupList!.map((l) => l.length)).toEqual([0, 0, 0, 3]);
  });

  // The default belongs to the model, not to a student: the first student flags id 2 at position
  // 1, the second flags id 9 at position 2, and the later one replaces it for everybody.
  it('takes the last default flagged in the whole list', async () => {
    const later = [
      { id: '7', description: 'A', default_: '0' },
      { id: '8', description: 'B', default_: '0' },
      { id: '9', description: 'C', default_: '1' },
    ];
    const model = await loaded([student(), student({ atttype: later })]);
    expect([model.presentType, model.defaultTypeIndex]).toEqual([9, 2]);
  });

  // One bad number rejects the whole reply instead of dropping a row. The text '2a' must not be
  // read as 2, which a lenient parse would do.
  it.each([
    ['status 500', { status: 500, json: [] }],
    ['a body that is not a list', { json: { error: 'x' } }],
    [
      'a type id that is not a number',
      { json: [student({ atttype: [{ id: 'x', description: 'P', default_: '1' }] })] },
    ],
    ['a recorded type that is not a number', { json: [student({ AttPresentTypeID: '2a' })] }],
  ])('keeps the loading bar on %s', async (_name, r) => {
    reply('getAttendanceStudents', r);
    const model = new EmpAttendanceStudentListModel(0);
    const notified = vi.fn();
    model.addListener(notified);
    await model.getStudentList('77');
    // Without a notification no listener redraws, so a screen keeps showing its bar.
    expect(notified).not.toHaveBeenCalled();
    expect(model.studentList.status).toBe('failed');
  });

  it('treats only 1 as a closed attendance', () => {
    expect([0, 1, 2].map((v) => new EmpAttendanceStudentListModel(v).isAttComplete)).toEqual([false, true, false]);
  });
});

describe('marking', () => {
  // Type 3 becomes 0 when the student is unticked, and ticking again gives the default 2, not 3:
  // the earlier type is not remembered.
  it('unticking clears the type, ticking again records and shows the default', async () => {
    const model = await loaded([student({ isAttended: '1', AttPresentTypeID: '3' })]);
    model.checkStudent(0, false);
    expect(model.checkList[0]).toEqual({ id: '501', isCheck: false, presentType: 0 });
    expect(chosen(model, 0)).toEqual([]);
    expect(model.selectedStdCount).toBe(0);
    model.checkStudent(0, true);
    expect(model.checkList[0]).toEqual({ id: '501', isCheck: true, presentType: 2 });
    expect(chosen(model, 0)).toEqual([2]);
    expect(model.selectedStdCount).toBe(1);
  });

  it('a student ticked while a type is still recorded keeps it and shows that same type', async () => {
    // Absent, but with a type on record: the default must not be shown while 3 is sent.
    const model = await loaded([student({ isAttended: '0', AttPresentTypeID: '3' })]);
    model.checkStudent(0, true);
    // The default fills in only when the recorded type is 0; here 3 is already present, so 2 is
    // not applied.
    expect(model.checkList[0]!.presentType).toBe(3);
    expect(chosen(model, 0)).toEqual([3]);
  });

  // With no flagged type there is nothing to fill in, so the student is ticked yet recorded with
  // type 0.
  it('with no default flagged a ticked student records no type and shows none', async () => {
    const noDefault = TYPES.map((t) => ({ ...t, default_: '0' }));
    const model = await loaded([student({ atttype: noDefault })]);
    model.checkStudent(0, true);
    expect(model.checkList[0]!.presentType).toBe(0);
    expect(chosen(model, 0)).toEqual([]);
  });

  it('the header box marks everyone present or absent, single ticks leave it alone', async () => {
    const model = await loaded([
      student(),
      student({ AttDetailID: '502', isAttended: '1', AttPresentTypeID: '1' }),
      student({ AttDetailID: '503', atttype: null }),
    ]);
    model.checkAllStudents(true);
    expect(model.selectAll).toBe(true);
    expect(model.selectedStdCount).toBe(3);
    // The first student had no type and gets the default 2, and the second keeps the recorded 1.
    // The third has no types of its own but still records the model's default, with no choice to
    // show, which is why only the first two are checked for choices.
    expect(model.checkList.map((e) => e.presentType)).toEqual([2, 1, 2]);
    expect([chosen(model, 0), chosen(model, 1)]).toEqual([[2], [1]]);
    // Clearing everyone also drops the type 1 that ticking everyone had preserved.
    model.checkAllStudents(false);
    expect(model.checkList.map((e) => [e.isCheck, e.presentType])).toEqual([
      [false, 0],
      [false, 0],
      [false, 0],
    ]);
    expect(model.selectedStdCount).toBe(0);
    model.checkStudent(1, true);
    expect(model.selectAll).toBe(false);
  });

  it('a tapped type becomes the one shown and sent; the box is not touched', async () => {
    const model = await loaded([student({ isAttended: '1', AttPresentTypeID: '1' })]);
    // The second argument is a position in the type list, so 2 selects id 3. The repeated tap
    // shows that choosing a type again does not switch it off.
    model.markAttendanceType(0, 2);
    model.markAttendanceType(0, 2);
    expect(model.checkList[0]).toEqual({ id: '501', isCheck: true, presentType: 3 });
    expect(chosen(model, 0)).toEqual([3]);
  });
});

describe('submitting', () => {
  // The ids contain a blank and an ampersand on purpose: unescaped, they would split the query or
  // the form field. The master id '9 9&x' must arrive as 9%209%26x.
  it('posts the marks as one JSON field, with the master id and the close value in the query', async () => {
    const model = await loaded([
      student({ AttDetailID: 'a&1' }),
      student({ AttDetailID: 502, isAttended: '1', AttPresentTypeID: '1' }),
    ]);
    model.checkStudent(0, true);
    model.checkIsComplete(true);
    reply('markStudentAttendance', { json: true });
    await expect(model.uploadAttendance('9 9&x')).resolves.toBe(true);
    const post = recorded.at(-1)!;
    expect(post.method).toBe('POST');
    expect(post.url).toBe(`${API}markStudentAttendance/?empid=12&mainid=340&masterid=9%209%26x&iscloseatt=1`);
    // The order, the key names and the string or number form of each id are all part of the
    // compared text.
    expect(post.form).toEqual([
      ['checklist', '[{"id":"a&1","isCheck":true,"presentType":2},{"id":502,"isCheck":true,"presentType":1}]'],
    ]);
    // The attendance counts as closed only once the server has accepted a submit with the close
    // box ticked.
    expect(model.isAttComplete).toBe(true);
    expect(model.isUploading).toBe(false);
  });

  it('an accepted submit without the close box leaves the attendance open', async () => {
    const model = await loaded([student()]);
    reply('markStudentAttendance', { json: true });
    await expect(model.uploadAttendance('77')).resolves.toBe(true);
    // The pattern is anchored at the end, so iscloseatt=0 has to be the last parameter.
    expect(recorded.at(-1)!.url).toMatch(/&masterid=77&iscloseatt=0$/);
    expect(model.isAttComplete).toBe(false);
  });

  // Each case passes a function because the table is built when the tests are collected; the reply
  // has to be set up later, inside the running test.
  it.each([
    ['refused', () => reply('markStudentAttendance', { json: false })],
    ['status 500', () => reply('markStudentAttendance', { status: 500, json: true })],
    ['a body that is not true or false', () => reply('markStudentAttendance', { body: 'OK' })],
    ['no connection', () => failNetwork('markStudentAttendance')],
  ])('%s: false, the sending state clears and every mark stays', async (_name, arrange) => {
    const model = await loaded([student(), student({ AttDetailID: '502' })]);
    // Ticking gives the default 2 and the tapped first type changes it to 1, so these marks differ
    // from the loaded ones and a silent reset would be noticed.
    model.checkStudent(0, true);
    model.markAttendanceType(0, 0);
    model.checkIsComplete(true);
    // Kept as text because a reference to the lists would also follow changes made to them in
    // place.
    const before = JSON.stringify([model.checkList, model.radioGroupList]);
    arrange();
    await expect(model.uploadAttendance('77')).resolves.toBe(false);
    expect(model.isUploading).toBe(false);
    expect(model.isAttComplete).toBe(false);
    // The close box stays ticked after a failure, so a second try sends the same request, while
    // the attendance itself remains open.
    expect(model.closeAttendance).toBe(true);
    expect(JSON.stringify([model.checkList, model.radioGroupList])).toBe(before);
  });
});

// The labels cover 1 to 3; an unknown number and an empty value share the same fallback text.
it.each([
  ['1', 'Premises in-time'],
  ['2', 'Class in-time'],
  ['3', 'Premises out-time'],
  ['4', 'Not specified'],
  ['', 'Not specified'],
])('time type %j reads %s', (v, label) => expect(timeTypeLabel(v)).toBe(label));
