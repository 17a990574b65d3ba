// Class attendance: the teacher's classes, their attendance times, the students of a time with
// their attendance types, and the submit of the marks.
import { defineOps } from '../types';

/**
 * Serves a class's attendance from the outside in: the classes, then the times of a class and
 * group, then the students of a time, found by its AttMasterID. markStudentAttendance writes into
 * those same student and time objects, so the next read shows the marks. A time moves from open to
 * marked or closed, and closed is final.
 */
export interface AttClass {
  ClassID: string;
  GrpID: string;
  Class: string;
  GroupName: string;
}

export interface AttTime {
  AttMasterID: string;
  AttDate: string;
  AttTime: string;
  Ename1: string;
  /** "0" open, "1" closed, "2" marked but not closed. */
  isAttCompleted: string;
}

/**
 * default_ is a text flag like the others here; "1" stands on Present alone in ATTENDANCE_TYPES.
 */
export interface AttType {
  id: string;
  description: string;
  default_: string;
}

/**
 * AttDetailID identifies the student within one attendance time and is what a submitted mark
 * refers to. AttPresentTypeID holds the id of an AttType, or "0" when none is set.
 */
export interface AttStudent {
  fName: string;
  AttendanceTimeType: string;
  isAttended: string;
  AttDetailID: string;
  AttPresentTypeID: string;
  atttype: AttType[] | null;
}

/**
 * A time in times needs an entry in students under its AttMasterID; without one, a submit for it
 * is refused.
 */
export interface AttendanceState {
  classes: AttClass[];
  /** Keyed by "classid/groupid". */
  times: Record<string, AttTime[]>;
  /** Keyed by AttMasterID. */
  students: Record<string, AttStudent[]>;
}

export const ATTENDANCE_TYPES: AttType[] = [
  { id: '1', description: 'Present', default_: '1' },
  { id: '2', description: 'Late', default_: '0' },
  { id: '3', description: 'Excused', default_: '0' },
  { id: '4', description: 'Online', default_: '0' },
  { id: '5', description: 'Field trip', default_: '0' },
  { id: '6', description: 'Sick bay', default_: '0' },
];

const NAMES = [
  'Aisha Rahman',
  'Omar Haddad',
  'Lina Saleh',
  'Yusuf Karim',
  'Maya Nasser',
  'Adam Farouk',
  'Sara Khalil',
  'Zaid Mansour',
  'Noor Aziz',
  'Hana Yousef',
  'Karim Ali',
  'Layla Hassan',
];

/** A class of n students for one attendance time; their detail ids follow the master id. */
export function makeStudents(
  masterId: string,
  n: number,
  opts: { timeType?: string; marked?: boolean } = {},
): AttStudent[] {
  // Names run out after 12, so larger classes number them: with 13 students the first is "Aisha
  // Rahman 1" and the last "Aisha Rahman 2". In a marked class of six, index 3 is absent with type
  // "0", indexes 1 and 5 are type "2" and the rest type "1". Master "1002" gives detail ids from
  // "1002001". Each student gets copies of the types, so changing one leaves the others alone.
  return Array.from({ length: n }, (_, i) => ({
    fName: n > NAMES.length ? `${NAMES[i % NAMES.length]} ${Math.floor(i / NAMES.length) + 1}` : NAMES[i]!,
    AttendanceTimeType: opts.timeType ?? '2',
    isAttended: opts.marked && i % 5 !== 3 ? '1' : '0',
    AttDetailID: `${masterId}${String(i + 1).padStart(3, '0')}`,
    AttPresentTypeID: opts.marked && i % 5 !== 3 ? (i % 4 === 1 ? '2' : '1') : '0',
    atttype: ATTENDANCE_TYPES.map((t) => ({ ...t })),
  }));
}

/**
 * The times of class "5/2" cover the three states, open, closed and marked, and class "7/1" has no
 * times at all.
 */
function fixtures(): AttendanceState {
  return {
    classes: [
      { ClassID: '5', GrpID: '2', Class: 'Grade 5', GroupName: 'A' },
      { ClassID: '5', GrpID: '3', Class: 'Grade 5', GroupName: 'B' },
      { ClassID: '7', GrpID: '1', Class: 'Grade 7', GroupName: 'Science' },
    ],
    times: {
      '5/2': [
        {
          AttMasterID: '1001',
          AttDate: '2025-03-10',
          AttTime: '07:45 AM',
          Ename1: 'Rania Mahmoud',
          isAttCompleted: '0',
        },
        {
          AttMasterID: '1002',
          AttDate: '2025-03-10',
          AttTime: '01:30 PM',
          Ename1: 'Rania Mahmoud',
          isAttCompleted: '1',
        },
        { AttMasterID: '1003', AttDate: '2025-03-09', AttTime: '07:45 AM', Ename1: 'Tariq Aboud', isAttCompleted: '2' },
      ],
      '5/3': [
        {
          AttMasterID: '1101',
          AttDate: '2025-03-10',
          AttTime: '07:45 AM',
          Ename1: 'Rania Mahmoud',
          isAttCompleted: '0',
        },
      ],
      '7/1': [],
    },
    students: {
      '1001': makeStudents('1001', 6, { timeType: '1' }),
      '1002': makeStudents('1002', 6, { timeType: '3', marked: true }),
      '1003': makeStudents('1003', 6, { marked: true }),
      '1101': makeStudents('1101', 4),
    },
  };
}

/**
 * The fields are unknown because they come from parsed request text; the submit converts each one
 * as it uses it.
 */
interface Mark {
  id: unknown;
  isCheck: unknown;
  presentType: unknown;
}

export default defineOps<AttendanceState>({
  name: 'attendance',
  fixtures,
  ops: {
    getAttendanceClasses: (_req, s) => ({ json: s.classes }),
    getAttendanceTimes: (req, s) => ({ json: s.times[`${req.q('classid')}/${req.q('groupid')}`] ?? [] }),
    getAttendanceStudents: (req, s) => ({ json: s.students[req.q('id') ?? ''] ?? [] }),
    markStudentAttendance: (req, s) => {
      const master = req.q('masterid') ?? '';
      // The request names only the master id, not the class, so the times of all classes are
      // searched.
      const time = Object.values(s.times)
        .flat()
        .find((t) => t.AttMasterID === master);
      const students = s.students[master];
      // A time in state "2" passes here, so marks can be sent again until it is closed.
      if (!time || !students || time.isAttCompleted === '1') return { json: false };
      let marks: Mark[];
      try {
        marks = JSON.parse(req.field('checklist') ?? '') as Mark[];
      } catch {
        return { json: false };
      }
      if (!Array.isArray(marks)) return { json: false };
      // Marks with an unknown id are skipped while the rest are applied, and students not in the
      // checklist keep what they had.
      for (const m of marks) {
        const st = students.find((x) => x.AttDetailID === String(m.id));
        if (!st) continue;
        // Only the boolean true counts as present; the text "true" or the number 1 gives "0".
        st.isAttended = m.isCheck === true ? '1' : '0';
        // The type may arrive as a number or as text: 2 and "2" both give "2", while a missing or
        // non-numeric one gives "0".
        st.AttPresentTypeID = String(Number(m.presentType) || 0);
      }
      time.isAttCompleted = req.q('iscloseatt') === '1' ? '1' : '2';
      return { json: true };
    },
  },
});
