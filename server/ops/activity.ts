// Students' daily activities: categories, sub-categories, the students of a class, saved activities
// and the multipart save.
import { defineOps, type OpRequest } from '../types';
import { API_PATH } from '../../src/common/apiPath';

export interface CategoryRow {
  id: string;
  name_: string;
}

export interface RecipientRow {
  StudentID: string;
  fName: string;
  /** Further keys the server sends and the app ignores. */
  admissionNo: string;
}

export interface StoredActivity {
  id: string;
  category_id: string;
  category: string;
  sub_category_id: string;
  sub_category: string | null;
  activity_date: string;
  /**
   * The text exactly as the save sent it; original_time holds the same time on the 24-hour clock
   * with no leading zero on the hour, as "1:05 PM" beside "13:05".
   */
  activity_time: string;
  original_time: string;
  name_: string;
  /**
   * "0" is a draft that a later save may overwrite; "1" is final, and apply refuses any further
   * save under that id.
   */
  is_submit: string;
  studentDetails: Array<{ StudentID: string; fName: string }>;
  /** Paths on this server; made absolute in the reply. */
  attachment: string | null;
  video_attachment: string | null;
}

export interface ActivityState {
  categories: CategoryRow[];
  subCategories: Record<string, CategoryRow[]>;
  /** Students by "classid/groupid". */
  recipients: Record<string, RecipientRow[]>;
  activities: StoredActivity[];
  /**
   * Has to stay above the ids already in activities: a repeated id would make apply's lookup stop
   * at the first match.
   */
  nextId: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar parts. Going through toISOString would give the UTC day, which differs
 * from the local one for some hours around midnight.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Today, and a day a few days back that lies in the app's date range (1 January to 1 December). */
function demoDays(): { today: string; earlier: string } {
  const t = new Date();
  const back = new Date(t.getFullYear(), t.getMonth(), t.getDate() - 3);
  const first = new Date(t.getFullYear(), 0, 1);
  const last = new Date(t.getFullYear(), 11, 1);
  // The Date constructor rolls a day below 1 into the previous month, so on 2 January back is 30
  // December of last year and is raised to 1 January; on 20 December it is the 17th and is lowered
  // to 1 December.
  const earlier = back < first ? first : back > last ? last : back;
  return { today: day(t), earlier: day(earlier) };
}

/**
 * Holds no origin, so stored rows stay valid whatever host and port the server runs on. The name
 * is encoded because a file name with "&" or "#" would otherwise cut the query short.
 */
const filePath = (kind: 'image' | 'video', name: string) =>
  `${API_PATH}activity_file/?kind=${kind}&name=${encodeURIComponent(name)}`;

/**
 * Numbers the students by position: prefix "52" gives "5201", "5202" and so on. The seeded
 * activities name students by these ids, so reordering a list breaks the match between id and
 * name.
 */
function students(prefix: string, names: string[]): RecipientRow[] {
  return names.map((fName, i) => ({
    StudentID: `${prefix}${String(i + 1).padStart(2, '0')}`,
    fName,
    admissionNo: `A-${prefix}${i + 1}`,
  }));
}

/**
 * Builds new objects on each call, so a reset drops whatever apply changed in the old ones.
 * Category "5" has no sub-categories and class "7/1" no students, which gives the empty lists a
 * case each.
 */
function fixtures(): ActivityState {
  const { today, earlier } = demoDays();
  return {
    categories: [
      { id: '1', name_: 'Sports' },
      { id: '2', name_: 'Art & Craft' },
      { id: '3', name_: 'Mathematics' },
      { id: '4', name_: 'Field Trip' },
      { id: '5', name_: 'Applied math club' },
    ],
    subCategories: {
      '1': [
        { id: '11', name_: 'Football' },
        { id: '12', name_: 'Swimming' },
        { id: '13', name_: 'Athletics' },
      ],
      '2': [
        { id: '21', name_: 'Painting' },
        { id: '22', name_: 'Clay modelling' },
      ],
      '3': [
        { id: '31', name_: 'Mental arithmetic' },
        { id: '32', name_: 'Geometry puzzles' },
      ],
      '4': [{ id: '41', name_: 'Science museum' }],
      '5': [],
    },
    recipients: {
      '5/2': students('52', ['Omar Haddad', 'Lina Saleh', 'Yusuf Nasser', 'Maya Darwish', 'Adam Farouk']),
      '5/3': students('53', ['Sara Khalil', 'Zaid Mansour', 'Noor Aziz']),
      '7/1': [],
    },
    activities: [
      {
        id: '301',
        category_id: '1',
        category: 'Sports',
        sub_category_id: '11',
        sub_category: 'Football',
        activity_date: today,
        activity_time: '9:30 AM',
        original_time: '9:30',
        name_: 'Morning football match',
        is_submit: '1',
        studentDetails: [
          { StudentID: '5201', fName: 'Omar Haddad' },
          { StudentID: '5202', fName: 'Lina Saleh' },
        ],
        attachment: filePath('image', 'match.jpg'),
        video_attachment: filePath('video', 'match.mp4'),
      },
      {
        id: '302',
        category_id: '2',
        category: 'Art & Craft',
        sub_category_id: '21',
        sub_category: 'Painting',
        activity_date: today,
        activity_time: '11:15 AM',
        original_time: '11:15',
        name_: 'Watercolour landscapes',
        is_submit: '0',
        studentDetails: [],
        attachment: filePath('image', 'landscapes.jpg'),
        video_attachment: null,
      },
      {
        id: '303',
        category_id: '3',
        category: 'Mathematics',
        sub_category_id: '0',
        sub_category: null,
        activity_date: earlier,
        activity_time: '1:05 PM',
        original_time: '13:05',
        name_: 'Times tables relay',
        is_submit: '0',
        studentDetails: [{ StudentID: '5301', fName: 'Sara Khalil' }],
        attachment: null,
        video_attachment: null,
      },
    ],
    nextId: 304,
  };
}

/** "1:05 PM" or "13:05" as "13:05"; null when it is neither. */
export function originalTime(display: string): string | null {
  const m = /^\s*(\d{1,2}):(\d{2})(?:\s*([AaPp])\.?\s*[Mm]\.?)?\s*$/.exec(display.replace(/\u202f/g, ' '));
  if (!m) return null;
  let hour = Number(m[1]);
  const minute = Number(m[2]);
  const meridiem = m[3]?.toLowerCase();
  if (meridiem) {
    if (hour < 1 || hour > 12) return null;
    // The remainder turns 12 into 0 before the afternoon's 12 is added: "12:05 AM" becomes 0:05,
    // "12:05 PM" 12:05 and "1:05 PM" 13:05.
    hour = (hour % 12) + (meridiem === 'p' ? 12 : 0);
  }
  // Mostly guards times without AM or PM, whose hour has not been checked yet; the minutes are
  // checked here for both forms. The hour goes out unpadded, so "09:30" becomes "9:30".
  if (hour > 23 || minute > 59) return null;
  return `${hour}:${pad(minute)}`;
}

const isWhole = (v: string | undefined): v is string => v !== undefined && /^\d+$/.test(v);

/**
 * Returns null for a malformed list and an empty array for a valid one without students; apply
 * relies on that difference, since a draft may have no students.
 */
function parseStudents(value: string | undefined): StoredActivity['studentDetails'] | null {
  // The literal text "null" counts as no students. A missing field is different: it is parsed as
  // an empty string, which throws and ends as null.
  if (value === 'null') return [];
  try {
    const list = JSON.parse(value ?? '') as unknown;
    if (!Array.isArray(list)) return null;
    const out: StoredActivity['studentDetails'] = [];
    for (const e of list as unknown[]) {
      if (typeof e !== 'object' || e === null) return null;
      const { id, name } = e as { id?: unknown; name?: unknown };
      // One bad entry rejects the whole list, so an activity is not saved with part of its
      // students.
      if (typeof id !== 'string' || typeof name !== 'string') return null;
      out.push({ StudentID: id, fName: name });
    }
    return out;
  } catch {
    return null;
  }
}

/**
 * Creates an activity when id is "0", otherwise overwrites the draft with that id. Every check
 * comes before the first change to the state, so a refused save replies false, leaves the list as
 * it was and uses up no id.
 */
function apply(req: OpRequest, s: ActivityState) {
  const id = req.field('id');
  const name = req.field('name') ?? '';
  const categoryId = req.field('category_id');
  const subId = req.field('sub_category_id');
  const date = req.field('activity_date') ?? '';
  const time = originalTime(req.field('activity_time') ?? '');
  const isSubmit = req.field('is_submit');
  const studentList = parseStudents(req.field('student_list'));
  const category = s.categories.find((c) => c.id === categoryId);
  if (!isWhole(id) || !name.trim() || !category || !isWhole(subId) || !/^\d{4}-\d{2}-\d{2}$/.test(date) || !time)
    return { json: false };
  if ((isSubmit !== '0' && isSubmit !== '1') || !studentList) return { json: false };
  // Only a final save needs students; a draft may be stored with none.
  if (isSubmit === '1' && studentList.length === 0) return { json: false };
  // Three outcomes: null when "0" says there is no sub-category, a row when the id belongs to the
  // chosen category, and undefined when it does not. Only undefined is refused, so "21" fails
  // under category "1".
  const sub = subId === '0' ? null : (s.subCategories[category.id] ?? []).find((x) => x.id === subId);
  if (sub === undefined) return { json: false };

  const image = req.files.find((f) => f.field === 'image');
  const video = req.files.find((f) => f.field === 'video');
  const existing = id === '0' ? undefined : s.activities.find((a) => a.id === id);
  // With the seeded data, id "302" can be saved again, while "301" is already final and "999" does
  // not exist, so both are refused.
  if (id !== '0' && (!existing || existing.is_submit !== '0')) return { json: false };

  // nextId advances only when there is no existing row. A save without a new picture or video
  // keeps the stored path, so editing the text of a draft does not lose its attachments.
  const record: StoredActivity = {
    id: existing?.id ?? String(s.nextId++),
    category_id: category.id,
    category: category.name_,
    sub_category_id: subId,
    sub_category: sub?.name_ ?? null,
    activity_date: date,
    activity_time: req.field('activity_time') ?? '',
    original_time: time,
    name_: name,
    is_submit: isSubmit,
    studentDetails: studentList,
    attachment: image ? filePath('image', image.name) : (existing?.attachment ?? null),
    video_attachment: video ? filePath('video', video.name) : (existing?.video_attachment ?? null),
  };
  // Overwrites the row in place, so an edited draft keeps its position in the list; a new activity
  // goes to the front.
  if (existing) Object.assign(existing, record);
  else s.activities.unshift(record);
  return { json: true };
}

/**
 * Replaces markup characters with numeric references, "&" becoming "&#38;", because the file name
 * comes from the request and would otherwise break the SVG or add elements to it.
 */
const escapeXml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A picture standing in for an uploaded file (the demo server keeps no file contents). */
function placeholderImage(kind: string, name: string): string {
  // Only the colour depends on the kind: a video address also answers with an SVG picture, and an
  // unknown kind gets the image colour.
  const colour = kind === 'video' ? '#90CAF9' : '#A5D6A7';
  return (
    // Drawn as large as a phone's photo, so that a page showing it must scale it down.
    '<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="1200" viewBox="0 0 320 240">' +
    `<rect width="320" height="240" fill="${colour}"/>` +
    '<circle cx="90" cy="80" r="30" fill="#FFF59D"/><path d="M0 240 L110 120 L190 200 L250 140 L320 210 L320 240 Z" fill="#388E3C"/>' +
    `<text x="160" y="228" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#fff">${escapeXml(name)}</text></svg>`
  );
}

export default defineOps<ActivityState>({
  name: 'activity',
  fixtures,
  ops: {
    get_activity_category: (_req, s) => ({ json: s.categories }),
    get_activity_sub_category: (req, s) => ({ json: s.subCategories[req.q('id') ?? ''] ?? [] }),
    // The key joins both parameters, as in "5/2"; an unknown or incomplete pair finds nothing and
    // gives an empty list.
    getMessageRecipient: (req, s) => ({ json: s.recipients[`${req.q('classid')}/${req.q('groupid')}`] ?? [] }),
    // Copies each row before adding the origin, so the stored paths stay relative and are not
    // prefixed again by the next request. A null attachment stays null.
    get_student_activity_details: (req, s) => ({
      json: s.activities.map((a) => ({
        ...a,
        attachment: a.attachment && req.origin + a.attachment,
        video_attachment: a.video_attachment && req.origin + a.video_attachment,
      })),
    }),
    apply_student_activity: (req, s) => apply(req, s),
    // Needs no state: the whole picture follows from the query that filePath wrote. The broadcast
    // module's picture addresses point here too, so renaming this operation or its parameters
    // breaks both.
    activity_file: (req) => ({
      body: placeholderImage(req.q('kind') ?? 'image', req.q('name') ?? ''),
      contentType: 'image/svg+xml',
    }),
  },
});
