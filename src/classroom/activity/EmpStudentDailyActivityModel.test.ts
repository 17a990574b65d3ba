/*
 * Exercises the model of the daily activity form against a mocked HTTP server, without rendering a
 * screen. A test registers its replies first, because openedModel fixes the clock and loads the
 * categories straight away; it then drives the model and checks both its fields and the requests
 * gathered in the shared recorded array. The cases cover the multipart save and its refusals, the
 * reset that follows a success, the category loads, and filling the form from a saved record.
 * Where two requests must overlap, a handler waits on a promise that the test releases by hand.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { API, failNetwork, recorded, reply, server, TEST_BASE, setupTestServer } from '../../../test/http';
import { ListObj } from '../../common/ListObj';
import { toPickedFile } from '../../platform/pickers';
import { setClock } from '../../platform/time';
import { EmpStudentDailyActivityModel } from './EmpStudentDailyActivityModel';
import { setupNodeMultipart } from '../../../test/fixtures/multipartTestEnv';

setupTestServer();
setupNodeMultipart();

/**
 * Order matters: the model chooses the first row at the start and after a reset, so Sports with id
 * 1 is the expected default.
 */
const CATEGORIES = [
  { id: '1', name_: 'Sports' },
  { id: '2', name_: 'Art' },
];
/**
 * Keyed by category id. The two lists share no row, so a test can tell from the content which
 * category was asked for.
 */
const SUBS: Record<string, unknown[]> = {
  '1': [{ id: '11', name_: 'Football' }],
  '2': [
    { id: '21', name_: 'Painting' },
    { id: '22', name_: 'Clay' },
  ],
};

function serveCategories() {
  reply('get_activity_category', { json: CATEGORIES });
  // Answers by the id in the query; an id without an entry, including the text 'null', gets an
  // empty list rather than an error.
  reply('get_activity_sub_category', (r) => ({ json: SUBS[new URL(r.url).searchParams.get('id') ?? ''] ?? [] }));
}

/**
 * Differs from the state openedModel leaves: second category, 4 March, 14:05 and a document id of
 * its own. A value left over from the opening therefore cannot pass for an edited one.
 * original_time gives the hour and minute, while activity_time is kept as text.
 */
const RECORD = {
  id: '302',
  category_id: '2',
  category: 'Art',
  sub_category_id: '22',
  sub_category: 'Clay',
  activity_date: '2026-03-04',
  activity_time: '2:05 PM',
  original_time: '14:05',
  name_: 'Clay pots',
  is_submit: '0',
  studentDetails: [
    { StudentID: '7', fName: 'Omar' },
    { StudentID: '9', fName: 'Lina' },
  ],
  attachment: 'https://school.test/files/pots.jpg',
  video_attachment: null,
};

/** A model in the state the form opens in: 14 March 2026, 9:30. */
async function openedModel(): Promise<EmpStudentDailyActivityModel> {
  // Must come before the constructor, which reads the clock for its date and time. Months count
  // from 0, so 2 is March.
  setClock(() => new Date(2026, 2, 14, 9, 30));
  const m = new EmpStudentDailyActivityModel();
  m.setTime({ hour: 9, minute: 30 }, '9:30 AM');
  await m.getCategories();
  return m;
}

/**
 * Leaves out the category requests, which land in the same array, so that index 0 is the first
 * save.
 */
const saves = () => recorded.filter((r) => r.url.includes('/apply_student_activity/'));

describe('the save request', () => {
  // Opening chooses Sports but no sub-category, so subCategoryId is undefined and goes out as "0".
  // The missing student list goes out as the text "null".
  it('sends a new activity without students: text fields in order, "0" for the id and no sub-category', async () => {
    serveCategories();
    reply('apply_student_activity', { json: true });
    const m = await openedModel();
    m.setActivityTitle('Relay race');
    expect(await m.saveForm(0)).toBe(true);
    const [save] = saves();
    expect(save!.method).toBe('POST');
    // The model passes neither empid nor mainid; the request layer adds them to the address.
    expect(save!.url).toBe(`${API}apply_student_activity/?empid=12&mainid=340`);
    // Compared as a list of pairs, not as an object, so a changed order or a repeated field fails
    // the test.
    expect(save!.form).toEqual([
      ['id', '0'],
      ['name', 'Relay race'],
      ['sub_category_id', '0'],
      ['category_id', '1'],
      ['activity_date', '2026-03-14'],
      ['activity_time', '9:30 AM'],
      ['is_submit', '0'],
      ['student_list', 'null'],
    ]);
    expect(save!.files).toEqual([]);
  });

  it('sends "null" for a missing category and the students as a JSON list of id and name', async () => {
    // An empty list leaves no category to choose, so categoryId stays undefined. backendValidate
    // objects to that, but saveForm does not call it, and the request still goes out.
    reply('get_activity_category', { json: [] });
    reply('apply_student_activity', { json: true });
    const m = await openedModel();
    expect(m.backendValidate()).toEqual({ s: false, msg: 'Please select category' });
    m.setActivityTitle('Trip');
    m.setSelectedStudent([
      { id: '7', name: 'Omar "O" Haddad' },
      { id: '9', name: 'Lina' },
    ]);
    await m.saveForm(1);
    const form = Object.fromEntries(saves()[0]!.form);
    expect(form.category_id).toBe('null');
    expect(form.is_submit).toBe('1');
    // JSON escapes the quotation marks inside the name; the doubled backslashes in this literal
    // stand for one backslash each in the text sent.
    expect(form.student_list).toBe('[{"id":"7","name":"Omar \\"O\\" Haddad"},{"id":"9","name":"Lina"}]');
  });

  it('streams the photo and the video as parts after the fields, under their base names', async () => {
    serveCategories();
    let raw = '';
    // This handler keeps the raw body, because the order of the parts and their file names have to
    // be read from the multipart text itself.
    server.use(
      http.post(`${TEST_BASE}/*`, async ({ request }) => {
        raw = await request.text();
        return HttpResponse.json(true);
      }),
    );
    const m = await openedModel();
    m.setActivityTitle('Match');
    const photo = new File([new Uint8Array(300)], 'IMG_0042.jpg', { type: 'image/jpeg' });
    const video = new Blob([new Uint8Array(1200)], { type: 'video/mp4' });
    // A full path goes in and the base name is expected in the request. The video's address on the
    // next line also has its escape decoded: clip%201.mp4 becomes clip 1.mp4.
    m.setAttachment(toPickedFile(photo, '/storage/emulated/0/DCIM/IMG_0042.jpg'));
    m.setVideo(toPickedFile(video, 'file:///data/cache/clip%201.mp4'));
    await m.saveForm(0);

    // The second group is undefined for a text field, which yields just its name; a file part
    // yields name and file name joined by a colon, such as image:IMG_0042.jpg.
    const parts = [...raw.matchAll(/Content-Disposition: form-data; name="([^"]+)"(?:; filename="([^"]*)")?/g)].map(
      (p) => (p[2] === undefined ? p[1] : `${p[1]}:${p[2]}`),
    );
    expect(parts).toEqual([
      'id',
      'name',
      'sub_category_id',
      'category_id',
      'activity_date',
      'activity_time',
      'is_submit',
      'student_list',
      'image:IMG_0042.jpg',
      'video:clip 1.mp4',
    ]);
    // The file parts carry the files' own bytes.
    const image = raw.split('filename="IMG_0042.jpg"')[1]!.split('\r\n\r\n')[1]!.split('\r\n--')[0]!;
    // The photo is 300 zero bytes, and a zero byte decodes to one character, so the text length
    // equals the byte count.
    expect(image.length).toBe(300);
  });

  // Success takes the literal true in a reply with a good status. The third case has the right
  // body with a bad status, the second a truthy body of the wrong shape.
  it.each([
    ['the body false', { json: false }],
    ['an object with s true', { json: { s: true } }],
    ['status 500 with true', { status: 500, json: true }],
    ['a body that is not JSON', { body: 'true!' }],
  ])('counts %s as refused: busy flag cleared, every value kept', async (_, answer) => {
    serveCategories();
    reply('apply_student_activity', answer);
    const m = await openedModel();
    m.setActivityTitle('Kept');
    m.setSelectedStudent([{ id: '7', name: 'Omar' }]);
    // Counted after the opening load, so the expected increase of one is the save itself; a reset
    // would add a category request.
    const before = recorded.length;
    expect(await m.saveForm(1)).toBe(false);
    expect(m.isLoading).toBe(false);
    expect(m.activityTitle).toBe('Kept');
    expect(m.selectedStdList).toEqual([{ id: '7', name: 'Omar' }]);
    expect(m.selectedCategory).toBe('Sports');
    // No reset: the categories are not asked again.
    expect(recorded.length).toBe(before + 1);
  });

  // A lost connection must answer false, not null: null is kept for a form that has closed, and
  // the screen shows no message for it.
  it('clears the busy flag when the connection fails', async () => {
    serveCategories();
    failNetwork('apply_student_activity');
    const m = await openedModel();
    m.setActivityTitle('Kept');
    expect(await m.saveForm(0)).toBe(false);
    expect(m.isLoading).toBe(false);
    expect(m.activityTitle).toBe('Kept');
  });
});

describe('after a successful save', () => {
  it('clears the form for the next activity but keeps the date, the time and the server image', async () => {
    serveCategories();
    reply('apply_student_activity', { json: true });
    const m = await openedModel();
    await m.editActivity(RECORD);
    m.setAttachment(toPickedFile(new Blob(['x']), 'a.jpg'));
    expect(await m.saveForm(0)).toBe(true);
    expect(Object.fromEntries(saves()[0]!.form)).toMatchObject({
      id: '302',
      name: 'Clay pots',
      category_id: '2',
      sub_category_id: '22',
    });
    // saveForm does not wait for the reset it starts, so the result is polled. The edit had loaded
    // Painting and Clay; Football shows that the reset went back to category 1 and loaded its
    // list.
    await vi.waitFor(() => expect(m.subCategoryList).toEqual([new ListObj(11, 'Football')]));
    await vi.waitFor(() => expect(m.isLoading).toBe(false));
    expect(m).toMatchObject({
      activityTitle: '',
      selectedDocId: 0,
      selectedStdList: undefined,
      attachment: undefined,
      videoAttachment: undefined,
      selectedCategory: 'Sports',
      categoryId: 1,
      selectedSubCategory: undefined,
      subCategoryId: undefined,
      selectedTime: '2:05 PM',
      networkImage: 'https://school.test/files/pots.jpg',
    });
    expect(m.selectedDate).toEqual(new Date(2026, 2, 4));
  });
});

describe('categories and sub-categories', () => {
  // The sub-category list stays undefined, which means not loaded, as opposed to an empty list.
  // The single recorded address confirms that no second request went out.
  it('chooses the first category at the start without loading its sub-categories', async () => {
    serveCategories();
    const m = await openedModel();
    expect(m).toMatchObject({ selectedCategory: 'Sports', categoryId: 1, subCategoryList: undefined });
    expect(m.categoryList).toEqual([new ListObj(1, 'Sports'), new ListObj(2, 'Art')]);
    expect(recorded.map((r) => r.url)).toEqual([`${API}get_activity_category/?empid=12&mainid=340`]);
  });

  it('keeps its lists on a failed or malformed reply and clears the busy flag', async () => {
    serveCategories();
    const m = await openedModel();
    // The id "1x" is no whole number, and one bad row refuses the whole reply. The later reply has
    // a valid empty list under status 500, so a model that ignored the status would end with no
    // categories.
    reply('get_activity_category', { json: [{ id: '1x', name_: 'Bad' }] });
    await m.getCategories();
    reply('get_activity_category', { status: 500, json: [] });
    await m.getCategories();
    expect(m.categoryList).toHaveLength(2);
    expect(m.isLoading).toBe(false);
  });

  it('asks for the chosen category and clears the chosen sub-category first', async () => {
    serveCategories();
    const m = await openedModel();
    m.setSubcategory(new ListObj(11, 'Football'));
    m.setCategory(new ListObj(2, 'Art'));
    // Left unawaited on purpose of the next check: the clearing happens before the first wait
    // inside the method, so the id is already undefined while the request runs.
    const loading = m.getSubCategories();
    expect(m.subCategoryId).toBeUndefined();
    await loading;
    expect(recorded.at(-1)!.url).toBe(`${API}get_activity_sub_category/?empid=12&mainid=340&id=2`);
    expect(m.subCategoryList).toEqual([new ListObj(21, 'Painting'), new ListObj(22, 'Clay')]);
    expect(m.selectedSubCategory).toBeUndefined();
  });

  it('drops a sub-category reply that a newer category pick has overtaken', async () => {
    reply('get_activity_category', { json: CATEGORIES });
    const gates: Array<() => void> = [];
    reply('get_activity_sub_category', (r) => ({ json: SUBS[new URL(r.url).searchParams.get('id')!] }));
    server.use(
      http.get(`${TEST_BASE}/*`, async ({ request }) => {
        // Returning undefined passes the request on to the handlers registered before, so that
        // just the request for category 1 is held back.
        if (!request.url.includes('get_activity_sub_category') || !request.url.endsWith('id=1')) return undefined;
        await new Promise<void>((go) => gates.push(go));
        return HttpResponse.json(SUBS['1']);
      }),
    );
    const m = await openedModel();
    const first = m.getSubCategories();
    m.setCategory(new ListObj(2, 'Art'));
    await m.getSubCategories();
    // The gate exists once the first request has reached the handler. It is opened after the
    // second load has finished, so the older reply arrives last and would overwrite Painting and
    // Clay if it were accepted.
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    gates[0]!();
    await first;
    expect(m.subCategoryList?.map((e) => e.value)).toEqual(['Painting', 'Clay']);
  });
});

describe('editActivity', () => {
  it('fills the whole form from a saved activity', async () => {
    serveCategories();
    const m = await openedModel();
    // Picked before the edit and expected after it: the photo stays alongside the server image
    // taken from the record.
    const photo = toPickedFile(new Blob(['p']), 'kept.jpg');
    m.setAttachment(photo);
    expect(await m.editActivity(RECORD)).toBe(true);
    expect(m).toMatchObject({
      selectedDocId: 302,
      selectedCategory: 'Art',
      categoryId: 2,
      selectedSubCategory: 'Clay',
      subCategoryId: 22,
      selectedTimeOfDay: { hour: 14, minute: 5 },
      selectedTime: '2:05 PM',
      activityTitle: 'Clay pots',
      selectedStdList: [
        { id: '7', name: 'Omar' },
        { id: '9', name: 'Lina' },
      ],
      networkImage: 'https://school.test/files/pots.jpg',
      attachment: photo,
      isLoading: false,
    });
    expect(m.selectedDate).toEqual(new Date(2026, 2, 4));
    // No polling is needed, since editActivity resolves after the sub-category load has ended.
    expect(m.subCategoryList?.map((e) => e.id)).toEqual([21, 22]);
  });

  it('keeps an earlier thumbnail address when the record has none, and takes a record without students', async () => {
    serveCategories();
    const m = await openedModel();
    await m.editActivity(RECORD);
    // The second edit runs on the same model, so both nulls meet earlier values: the two students
    // are cleared, while the image address stays.
    expect(await m.editActivity({ ...RECORD, id: '303', attachment: null, studentDetails: null })).toBe(true);
    expect(m.networkImage).toBe('https://school.test/files/pots.jpg');
    expect(m.selectedStdList).toBeUndefined();
    expect(m.selectedDocId).toBe(303);
  });

  // Each case spoils one field of an otherwise valid record. 2026-02-30 and 25:00 have the right
  // shape but name no real day or time, so a check of the pattern alone would let them through.
  it.each([
    ['an id that is not a number', { id: '30a' }],
    ['no category id', { category_id: null }],
    ['a sub-category id that is not a number', { sub_category_id: 'x' }],
    ['a date that is not a day', { activity_date: '2026-02-30' }],
    ['a time without minutes', { original_time: '14' }],
    ['a time out of range', { original_time: '25:00' }],
    ['a student without an id', { studentDetails: [{ fName: 'Omar' }] }],
    ['no title', { name_: null }],
  ])('leaves the form as it was for a record with %s', async (_, broken) => {
    serveCategories();
    const m = await openedModel();
    m.setActivityTitle('My own');
    // The spread copies the model's own fields, the private request counter included, so a changed
    // field shows up without being named here.
    const before = { ...m };
    const requests = recorded.length;
    expect(await m.editActivity({ ...RECORD, ...broken })).toBe(false);
    expect({ ...m }).toEqual(before);
    // The record is refused before the sub-category load, so no request may be added.
    expect(recorded.length).toBe(requests);
  });

  it('is not wiped by a reset that was still running when it started', async () => {
    serveCategories();
    const m = await openedModel();
    let release!: () => void;
    server.use(
      http.get(`${TEST_BASE}/*`, async ({ request }) => {
        if (!request.url.includes('get_activity_category')) return undefined;
        await new Promise<void>((go) => (release = go));
        return HttpResponse.json(CATEGORIES);
      }),
    );
    const reset = m.resetForm();
    // Waits until the reset's request is held in the handler; without this the edit could begin
    // before there was a reply to drop.
    await vi.waitFor(() => expect(release).toBeDefined());
    await m.editActivity(RECORD);
    // The reply comes after the edit is complete. Had the reset used it, the form would show
    // Sports, an empty title and id 0.
    release();
    await reset;
    expect(m).toMatchObject({
      selectedDocId: 302,
      selectedCategory: 'Art',
      categoryId: 2,
      selectedSubCategory: 'Clay',
      activityTitle: 'Clay pots',
    });
    expect(m.selectedStdList).toHaveLength(2);
  });
});
