// The employee's details, the school's events and the teaching timetable.
import { defineOps } from '../types';
import { API_PATH } from '../../src/common/apiPath';

/**
 * LessonOrder is text, so it must be compared as a number: as text '10' would come before '3' and
 * '9', and Monday's lessons have all three.
 */
export interface Lesson {
  LessonOrder: string;
  StartTime: string;
  EndTime: string;
  class: string;
  LessonDes: string;
  SubjectE: string;
}

export interface ProfileState {
  details: Record<string, unknown>;
  events: unknown;
  /** Lessons by dayid (1 Sunday, 2 Monday ... 7 Saturday). */
  timetable: Record<string, Lesson[]>;
}

const PHOTO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#CE93D8"/>' +
  '<circle cx="50" cy="38" r="18" fill="#fff"/><ellipse cx="50" cy="88" rx="32" ry="24" fill="#fff"/></svg>';
/** The photo's path on this server; the details reply names it as a full address, as a school does. */
const PHOTO = `${API_PATH}employee_photo/`;

/**
 * The leave details also read the code and name straight from this constant, so a change made only
 * in the profile state does not reach them.
 */
export const DEMO_DETAILS = {
  ECode: 'EMP-0340',
  Ename1: 'Mariam Haddad',
  EcMobile: '+971 50 123 4567',
  EEmail: 'mariam.haddad@greenfield.example',
  AyYear: '2025-2026',
  EmpImage: PHOTO,
  school: 'Greenfield International School',
  branch: 'Al Barsha Campus',
  hrmsallow: '1',
  maxVideoRecordTime: '30',
};

/**
 * The days value is text in one row and a number in the others, so whoever reads the events has to
 * accept both.
 */
export const DEMO_EVENTS = [
  { date: '2026-03-02', caption: 'Staff', task: 'Staff meeting on the new grading policy', days: 1 },
  { date: '2026-03-05', caption: 'Exam', task: 'Mid-term examinations begin', days: 4 },
  { date: '2026-03-12', caption: 'Event', task: 'Science fair in the main hall', days: '11' },
  { date: '2026-03-20', caption: 'Holiday', task: 'Spring break starts', days: 19 },
];

/**
 * The parameter is called cls because class is a reserved word in JavaScript and can only be used
 * as a property name.
 */
const lesson = (
  LessonOrder: string,
  StartTime: string,
  EndTime: string,
  cls: string,
  SubjectE: string,
  LessonDes: string,
): Lesson => ({
  LessonOrder,
  StartTime,
  EndTime,
  class: cls,
  LessonDes,
  SubjectE,
});

// Sent out of order on purpose, as the server does: the app sorts by LessonOrder.
export const DEMO_TIMETABLE: Record<string, Lesson[]> = {
  '2': [
    lesson('10', '13:30', '14:15', 'Grade 8 - B', 'Mathematics', 'Revision'),
    lesson('1', '07:45', '08:30', 'Grade 7 - A', 'Mathematics', 'Fractions'),
    lesson('9', '12:45', '13:30', 'Grade 9 - C', 'Physics', 'Forces'),
    lesson('3', '09:15', '10:00', 'Grade 7 - B', 'Mathematics', 'Decimals'),
  ],
  '3': [
    lesson('2', '08:30', '09:15', 'Grade 8 - A', 'Mathematics', 'Algebra'),
    lesson('5', '10:45', '11:30', 'Grade 9 - C', 'Physics', 'Energy'),
  ],
  '4': [
    lesson('1', '07:45', '08:30', 'Grade 9 - A', 'Physics', 'Motion'),
    lesson('4', '10:00', '10:45', 'Grade 7 - A', 'Mathematics', 'Ratios'),
    lesson('6', '11:30', '12:15', 'Grade 8 - B', 'Mathematics', 'Equations'),
  ],
  '5': [lesson('3', '09:15', '10:00', 'Grade 8 - A', 'Mathematics', 'Geometry')],
  '6': [],
  '7': [],
  '1': [
    lesson('1', '07:45', '08:30', 'Grade 7 - B', 'Mathematics', 'Percentages'),
    lesson('2', '08:30', '09:15', 'Grade 9 - C', 'Physics', 'Waves'),
  ],
};

export default defineOps<ProfileState>({
  name: 'profile',
  // Each state gets its own copies, so changes to it leave the constants intact. A spread is
  // enough for the flat details and events, but the timetable nests lessons in arrays by day and
  // needs a deep clone.
  fixtures: () => ({
    details: { ...DEMO_DETAILS },
    events: DEMO_EVENTS.map((e) => ({ ...e })),
    timetable: structuredClone(DEMO_TIMETABLE),
  }),
  ops: {
    getEmployeeDetails: (req, s) => {
      const photo = s.details.EmpImage;
      // Only a path starting with a slash gets the origin in front. A full address, or a value
      // that is not text, goes out as it is, and the state keeps the original.
      const EmpImage = typeof photo === 'string' && photo.startsWith('/') ? req.origin + photo : photo;
      return { json: { ...s.details, EmpImage } };
    },
    employee_photo: () => ({ body: PHOTO_SVG, contentType: 'image/svg+xml' }),
    getEvents: (_req, s) => ({ json: s.events }),
    // An unknown or missing dayid gives an empty list, just like a day without lessons.
    getEmpTimetable: (req, s) => ({ json: s.timetable[req.q('dayid') ?? ''] ?? [] }),
  },
});
