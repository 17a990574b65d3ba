/*
 * Runs the student step's model against a mocked server and checks the list it builds from one
 * request per chosen class. The helpers turn a class into a request key such as "5/2", answer with
 * the rows stored under it, and read the model's `students` once the load has ended. The cases
 * cover order and repeats, classes that fail, closing the step in mid-load, and when the whole
 * load counts as failed. A last case checks the title of a class card.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { failNetwork, recorded, reply, server, setupTestServer, TEST_BASE } from '../../../test/http';
import { dataOf, loading } from '../../common/loadStatus';
import type { SelectableClass } from '../../common/SelectableClass';
import { BcStudentSelectModel } from './BcStudentSelectModel';
import { classCardTitle } from './broadcastStudents';

setupTestServer();

/**
 * The group id doubles as the group's name, so `cls('5', '2')` is titled "Grade 2".
 */
const cls = (classid: string, groupid: string): SelectableClass => ({
  classid,
  groupid,
  class: 'Grade',
  group: groupid,
  selected: true,
});
/**
 * Keyed as `query` builds its key. The rows differ on purpose: 5202 is a number among text ids,
 * `admissionNo` must not reach the list, and student 5201 is in both classes.
 */
const ROWS: Record<string, unknown[]> = {
  '5/2': [
    { StudentID: '5201', fName: 'Omar', admissionNo: 'x' },
    { StudentID: 5202, fName: 'Lina' },
  ],
  '5/3': [
    { StudentID: '5301', fName: 'Sara' },
    { StudentID: '5201', fName: 'Omar' },
    { StudentID: '5303', fName: 'Noor' },
  ],
};
/** The student step's load, to its end. */
async function load(classes: SelectableClass[]) {
  const m = new BcStudentSelectModel(classes);
  await m.getStudents();
  return m.students;
}
const getStudents = async (classes: SelectableClass[]) => dataOf(await load(classes));

/**
 * A parameter absent from the address reads as "null", so a wrongly built request finds no rows in
 * `ROWS`.
 */
const query = (url: string) => {
  const q = new URL(url).searchParams;
  return `${q.get('classid')}/${q.get('groupid')}`;
};

describe('the students of the chosen classes', () => {
  it('asks one class at a time, in order, and keeps a student of two classes twice', async () => {
    let open = 0;
    let most = 0;
    const asked: string[] = [];
    server.use(
      http.get(`${TEST_BASE}/*`, async ({ request }) => {
        asked.push(query(request.url));
        // Counts the requests open at once. Each stays open for 20 ms, so a second one sent
        // without waiting for the first would raise `most` to 2.
        most = Math.max(most, ++open);
        await delay(20);
        open--;
        return HttpResponse.json(ROWS[query(request.url)] ?? []);
      }),
    );
    const list = await getStudents([cls('5', '2'), cls('5', '3')]);
    expect(most).toBe(1);
    expect(asked).toEqual(['5/2', '5/3']);
    // Ids and names as the server sent them; every entry unticked; keys in the order sent back.
    expect(list).toEqual([
      { id: '5201', name: 'Omar', checked: false },
      { id: 5202, name: 'Lina', checked: false },
      { id: '5301', name: 'Sara', checked: false },
      { id: '5201', name: 'Omar', checked: false },
      { id: '5303', name: 'Noor', checked: false },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(list![0]!)).toEqual(['id', 'name', 'checked']);
  });

  // In both cases class 5/2 fails and 5/3 answers well. The status 500 reply even carries good
  // rows, which shows that the status alone is enough to drop them.
  it.each([
    [
      'status 500',
      () =>
        reply('getMessageRecipient', (r) =>
          query(r.url) === '5/2' ? { status: 500, json: ROWS['5/2'] } : { json: ROWS['5/3'] },
        ),
    ],
    [
      'a reply that is not a list',
      () => reply('getMessageRecipient', (r) => ({ json: query(r.url) === '5/2' ? { rows: [] } : ROWS['5/3'] })),
    ],
  ])('lets a class with %s add nobody and goes on with the next', async (_, answer) => {
    answer();
    const list = await getStudents([cls('5', '2'), cls('5', '3')]);
    expect(list?.map((s) => s.name)).toEqual(['Sara', 'Omar', 'Noor']);
    expect(recorded).toHaveLength(2);
  });

  it('goes on after a class whose request gets no reply', async () => {
    reply('getMessageRecipient', { json: ROWS['5/3'] });
    let calls = 0;
    // This handler is tried before the earlier one. It breaks the first request; for later ones it
    // returns undefined, which passes them on to the reply set above.
    server.use(http.get(`${TEST_BASE}/*`, () => (calls++ === 0 ? HttpResponse.error() : undefined)));
    expect((await getStudents([cls('5', '2'), cls('5', '3')]))?.map((s) => s.id)).toEqual(['5301', '5201', '5303']);
  });

  it('answers an empty list at once for no classes, and nothing once the step has closed', async () => {
    expect(await getStudents([])).toEqual([]);
    expect(recorded).toHaveLength(0);
    let asked = 0;
    server.use(
      http.get(`${TEST_BASE}/*`, async () => {
        asked++;
        await delay(1000);
        return HttpResponse.json(ROWS['5/2']);
      }),
    );
    const m = new BcStudentSelectModel([cls('5', '2'), cls('5', '3')]);
    const done = m.getStudents();
    // Waits until the first request has reached the server, so that `dispose` falls in the middle
    // of the load. The second class is then never asked for, and `students` keeps its loading
    // value.
    await expect.poll(() => asked).toBe(1);
    m.dispose();
    await done;
    expect(m.students).toBe(loading);
    expect(asked).toBe(1);
  });

  // The load fails only when no class could be read. One readable class is enough for "loaded",
  // even if its list is empty.
  it.each([
    ['status 500 for both', 'failed', () => reply('getMessageRecipient', { status: 500, json: [] })],
    ['no reply for either', 'failed', () => failNetwork('getMessageRecipient')],
    [
      'one failed and one empty list',
      'loaded',
      () => reply('getMessageRecipient', (r) => (query(r.url) === '5/2' ? { status: 500 } : { json: [] })),
    ],
  ])('with %s the load has %s', async (_, status, answer) => {
    answer();
    const students = await load([cls('5', '2'), cls('5', '3')]);
    expect(students.status).toBe(status);
    if (status === 'loaded') expect(dataOf(students)).toEqual([]);
  });

  it('titles a card with class and group, a value that is not text as nothing', () => {
    expect(classCardTitle(cls('5', '2'))).toBe('Grade 2');
    // Null becomes empty text while the joining space stays, and the number 7 is shown as its
    // digit: " 7".
    expect(classCardTitle({ ...cls('5', '2'), class: null, group: 7 } as unknown as SelectableClass)).toBe(' 7');
  });
});
