// Exam marks: the subject and term lists, the marks of one term with their computed totals and
// grades, and the save. Each screen makes its own instance.
import { aRecord, apiGet, apiPostForm, listOf, logFailure, type Decoder } from '../../common/api';
import { ScreenModel } from '../../common/ScreenModel';
import { isRecord } from '../../common/json';
import { operationUrl } from '../../common/address';
import { log } from '../../platform/log';
import { studentResult, type CategoryMark, type SchemeRow } from './grades';

export type Row = Record<string, unknown>;

export interface SubjectRow extends Row {
  SubID?: unknown;
  SubjectE?: unknown;
}

export interface TermRow extends Row {
  TestMasterID?: unknown;
  TestDes?: unknown;
  TestTypeDes?: unknown;
  isSubmited?: unknown;
}

export interface StudentRow extends Row {
  ExamMarksID?: unknown;
  StudentID?: unknown;
  fName?: unknown;
  Marks?: unknown;
  Grade?: unknown;
  category: Row[];
}

/** A student's total and grade, keys in the order the server expects them back. */
export interface GradeEntry {
  mark_master: unknown;
  id: unknown;
  Marks: unknown;
  Grade: unknown;
}

export type SaveStatus = '0' | '1';

const rowList = listOf(aRecord);

/** Absent keys travel as null, so every object sent back carries all its keys. */
const kept = (v: unknown) => (v === undefined ? null : v);

function categoryMark(row: Row): CategoryMark {
  return {
    id: kept(row.CatMarksID),
    value: row.Marks === null || row.Marks === undefined ? '0' : row.Marks,
    desc: kept(row.TestMarksDes),
    marks_limit: kept(row.TestFullMarks),
    percentage_limit: kept(row.TestMarksPercentage),
  };
}

function gradeEntry(row: StudentRow): GradeEntry {
  return {
    mark_master: kept(row.ExamMarksID),
    id: kept(row.StudentID),
    Marks: kept(row.Marks),
    Grade: row.Grade === null || row.Grade === undefined ? '' : row.Grade,
  };
}

const studentOf: Decoder<StudentRow> = (v) => {
  if (!isRecord(v)) return undefined;
  const category = rowList(v.category);
  return category && { ...v, category };
};

/** The get_marks_list reply: the marking scheme and the students, each with a list of categories. */
const marksReply: Decoder<{ scheme: SchemeRow[]; students: StudentRow[] }> = (body) => {
  if (!isRecord(body)) return undefined;
  const scheme = rowList(body.marking_scheme);
  const students = listOf(studentOf)(body.students);
  return scheme && students && { scheme, students };
};

export class ExamMarksModel extends ScreenModel {
  terms: TermRow[] | null = null;
  subjects: SubjectRow[] | null = null;
  students: StudentRow[] | null = null;
  otherMarks: CategoryMark[][] = [];
  gradeList: GradeEntry[] = [];
  markingScheme: SchemeRow[] = [];
  /** 1: submitted, the page takes no more changes. */
  isSubmit = 0;
  /** The marks have loaded: only then is there something to save. */
  isLoaded = false;
  /** A save is under way. */
  isSaving = false;

  async getSubject(): Promise<void> {
    const result = await apiGet(operationUrl('get_subject_wise_exam'), rowList);
    if (!this.isActive) return;
    if (!result.ok) return logFailure('get_subject_wise_exam', result.failure);
    log(result.data);
    this.subjects = result.data;
    this.notifyListeners();
  }

  async getTerms(classId: string, groupId: string, subjectId: string): Promise<void> {
    const url = operationUrl('get_exam_terms', [
      ['classid', classId],
      ['groupid', groupId],
      ['subjectid', subjectId],
    ]);
    const result = await apiGet(url, rowList);
    if (!this.isActive) return;
    if (!result.ok) return logFailure('get_exam_terms', result.failure);
    this.terms = result.data;
    this.notifyListeners();
  }

  async getStudents(
    classId: string,
    groupId: string,
    termId: string,
    subjectId: string,
    submitted: number,
  ): Promise<void> {
    this.isSubmit = submitted;
    this.notifyListeners();
    const url = operationUrl('get_marks_list', [
      ['classid', classId],
      ['groupid', groupId],
      ['testid', termId],
      ['subjectid', subjectId],
    ]);
    log(url);
    const result = await apiGet(url, marksReply);
    if (!this.isActive) return;
    if (!result.ok) return logFailure('get_marks_list', result.failure);
    const marks = result.data;
    this.markingScheme = marks.scheme;
    const grades: GradeEntry[] = [];
    const others: CategoryMark[][] = [];
    for (const student of marks.students) {
      grades.push(gradeEntry(student));
      others.push(student.category.map(categoryMark));
    }
    this.students = marks.students;
    this.otherMarks = others;
    this.gradeList = grades;
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** Marks can be entered: loaded, not submitted, no save under way. */
  get isEditable(): boolean {
    return this.isLoaded && this.isSubmit !== 1 && !this.isSaving;
  }

  /** Category c of student s gets value; that student's total and grade are worked out again. */
  silderOnchange(c: number, s: number, value: string): void {
    const marks = this.otherMarks[s];
    const mark = marks?.[c];
    const entry = this.gradeList[s];
    if (!marks || !mark || !entry || this.isSubmit === 1) return;
    mark.value = value;
    const { Marks, Grade } = studentResult(marks, this.markingScheme);
    entry.Marks = Marks;
    entry.Grade = Grade;
    this.notifyListeners();
  }

  /**
   * Sends every student's marks as they stand now. Answers whether the server took them: status
   * 200 with a JSON body other than false or null (an error page, false or null is a failure); a
   * submit locks the page only then.
   */
  async saveRecords(saveStatus: SaveStatus, termId: string): Promise<boolean> {
    if (!this.isLoaded || this.isSaving || this.isSubmit === 1) return false;
    const fields: Array<[string, string]> = [
      ['test_master_id', termId],
      ['grade_list', JSON.stringify(this.gradeList)],
      ['other_marks', JSON.stringify(this.otherMarks)],
      ['save_status', saveStatus],
    ];
    this.isSaving = true;
    this.notifyListeners();
    // The server took the marks when it answers status 200 with JSON other than null or false.
    const taken: Decoder<unknown> = (v) => (v === null || v === false ? undefined : v);
    const result = await apiPostForm(operationUrl('mark_results'), fields, taken);
    if (!result.ok) logFailure('mark_results', result.failure);
    const ok = result.ok;
    this.isSaving = false;
    if (ok && saveStatus === '1') this.isSubmit = 1;
    this.notifyListeners();
    return ok;
  }
}
