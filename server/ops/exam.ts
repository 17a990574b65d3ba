// Exam marks: the teacher's subjects, the exam terms of a subject, the marks of a term with its
// marking scheme, and the save (and submit) of the marks.
import { defineOps } from '../types';

export interface ExamSubject {
  SubID: string;
  SubjectE: string;
}

export interface ExamTerm {
  TestMasterID: string;
  TestDes: string;
  TestTypeDes: string;
  /**
   * Becomes '1' when mark_results is called with save_status '1'.
   */
  isSubmited?: string;
}

export interface ExamCategory {
  CatMarksID: string;
  /**
   * Null as long as no mark was entered; a save stores a string.
   */
  Marks: string | null;
  TestMarksDes: string;
  TestFullMarks: string;
  TestMarksPercentage: string;
}

export interface ExamStudent {
  ExamMarksID: string;
  StudentID: string;
  fName: string;
  Marks: string;
  /**
   * Null in a term without marks, otherwise a grade from the scheme or the one sent with a save.
   */
  Grade: string | null;
  category: ExamCategory[];
}

export interface SchemeRow {
  MarkFrom: string;
  MarkTo: string;
  Grade: string;
}

export interface ExamState {
  subjects: ExamSubject[];
  terms: ExamTerm[];
  scheme: SchemeRow[];
  /** Keyed by TestMasterID. */
  students: Record<string, ExamStudent[]>;
  /** What mark_results received, newest last. */
  saved: Array<{ test_master_id: string; save_status: string; grade_list: unknown; other_marks: unknown }>;
}

const NAMES = ['Amal Hassan', 'Omar Said', 'Layla Nasser', 'Yousef Karim', 'Mariam Saleh'];

/** Written (full 50, weight 60), Oral (full 20, weight 20), Project (full 10, weight 20). */
function studentsOf(term: string, filled: boolean): ExamStudent[] {
  return NAMES.map((fName, i) => {
    // Worked example for n = 1: written 33, oral 12 and project 6 give 39.6 + 12 + 12 = 63.6,
    // rounded to 64, which is grade B. For n = 5 the marks 45, 20 and 10 give 94, an A+. Ids are
    // the term followed by n, and by 1 to 3 for the category: '9011' and '90111'.
    const n = i + 1;
    const written = filled ? String(30 + n * 3) : null;
    const oral = filled ? String(10 + n * 2) : null;
    const project = filled ? String(5 + n) : null;
    const total = filled
      ? Math.round((Number(written) / 50) * 60 + (Number(oral) / 20) * 20 + (Number(project) / 10) * 20)
      : 0;
    return {
      ExamMarksID: `${term}${n}`,
      StudentID: String(1000 + n),
      fName,
      Marks: String(total),
      Grade: filled ? gradeOf(total) : null,
      category: [
        {
          CatMarksID: `${term}${n}1`,
          Marks: written,
          TestMarksDes: 'Written',
          TestFullMarks: '50',
          TestMarksPercentage: '60',
        },
        {
          CatMarksID: `${term}${n}2`,
          Marks: oral,
          TestMarksDes: 'Oral',
          TestFullMarks: '20',
          TestMarksPercentage: '20',
        },
        {
          CatMarksID: `${term}${n}3`,
          Marks: project,
          TestMarksDes: 'Project',
          TestFullMarks: '10',
          TestMarksPercentage: '20',
        },
      ],
    };
  });
}

/**
 * Neighbouring bands share a boundary value; gradeOf decides which of them it belongs to.
 */
const SCHEME: SchemeRow[] = [
  { MarkFrom: '0', MarkTo: '40', Grade: 'D' },
  { MarkFrom: '40', MarkTo: '55', Grade: 'C' },
  { MarkFrom: '55', MarkTo: '70', Grade: 'B' },
  { MarkFrom: '70', MarkTo: '85', Grade: 'A' },
  { MarkFrom: '85', MarkTo: '100', Grade: 'A+' },
];

function gradeOf(total: number): string {
  // The lower bound is excluded and the upper included, so 55 is a C and 56 a B. A total of 0 lies
  // in no band and gives an empty grade.
  return SCHEME.filter((r) => Number(r.MarkFrom) < total && total <= Number(r.MarkTo)).pop()?.Grade ?? '';
}

/**
 * Returns null for a missing field, malformed JSON or anything but an array. An empty array is a
 * valid result, so callers can save with nothing in one of the lists.
 */
function parseList(v: string | undefined): unknown[] | null {
  try {
    const x = JSON.parse(v ?? '') as unknown;
    return Array.isArray(x) ? x : null;
  } catch {
    return null;
  }
}

export default defineOps<ExamState>({
  name: 'exam',
  fixtures: () => ({
    subjects: [
      { SubID: '31', SubjectE: 'Mathematics' },
      { SubID: '32', SubjectE: 'Science' },
      { SubID: '33', SubjectE: 'English' },
    ],
    terms: [
      { TestMasterID: '900', TestDes: 'Mid Term Examination', TestTypeDes: 'Written', isSubmited: '0' },
      { TestMasterID: '901', TestDes: 'Unit Test 1', TestTypeDes: 'Class Test', isSubmited: '0' },
      { TestMasterID: '902', TestDes: 'First Term Examination', TestTypeDes: 'Written', isSubmited: '1' },
    ],
    scheme: SCHEME,
    students: { '900': studentsOf('900', false), '901': studentsOf('901', true), '902': studentsOf('902', true) },
    saved: [],
  }),
  ops: {
    get_subject_wise_exam: (_req, s) => ({ json: s.subjects }),
    // The request isn't read: the same terms are the answer for each subject.
    get_exam_terms: (_req, s) => ({ json: s.terms }),
    // An unknown term gets an empty student list, still with the marking scheme.
    get_marks_list: (req, s) => ({
      json: { marking_scheme: s.scheme, students: s.students[req.q('testid') ?? ''] ?? [] },
    }),
    mark_results: (req, s) => {
      const term = req.field('test_master_id') ?? '';
      const status = req.field('save_status') ?? '';
      const grades = parseList(req.field('grade_list'));
      const others = parseList(req.field('other_marks'));
      const students = s.students[term];
      // All checks come before the first change, so a refused save leaves the marks, the terms and
      // the saved log as they were.
      if (!students || !grades || !others || (status !== '0' && status !== '1')) return { status: 400, json: false };
      s.saved.push({ test_master_id: term, save_status: status, grade_list: grades, other_marks: others });
      // The total and grade are stored as sent, not recomputed from the category marks. Entries
      // whose mark_master matches no student of this term are skipped.
      for (const g of grades as Array<{ mark_master?: string; Marks?: string; Grade?: string }>) {
        const st = students.find((x) => x.ExamMarksID === g.mark_master);
        if (st) Object.assign(st, { Marks: String(g.Marks ?? ''), Grade: String(g.Grade ?? '') });
      }
      // A list of lists; an inner value that isn't an array counts as empty.
      for (const list of others as Array<Array<{ id?: string; value?: string }>>) {
        for (const c of Array.isArray(list) ? list : []) {
          // An entry names just the category mark, not the student, so all students of the term
          // are searched. This relies on CatMarksID being unique within the term.
          for (const st of students) {
            const cat = st.category.find((x) => x.CatMarksID === c.id);
            // A missing value is stored as '0', whereas a missing total above becomes an empty
            // string.
            if (cat) cat.Marks = String(c.value ?? '0');
          }
        }
      }
      // Status '0' leaves the flag alone, so a later plain save doesn't reopen a submitted term.
      if (status === '1') {
        const t = s.terms.find((x) => x.TestMasterID === term);
        if (t) t.isSubmited = '1';
      }
      return { json: true };
    },
  },
});
