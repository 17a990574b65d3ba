// Exam marks: the subject and term lists, the marks of one term with their computed totals and
// grades, and the save. Each screen makes its own instance.
import { aRecord, listOf, type Decoder } from '../../common/api';
import { isRecord } from '../../common/json';
import { failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { ScreenModel } from '../../common/ScreenModel';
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

/** What a save answers: the server took the marks or not; null when nothing was sent or shown. */
export type SaveOutcome = 'saved' | 'failed' | null;

/** The server took the marks when it answers status 200 with JSON other than null or false. */
const taken: Decoder<unknown> = (v) => (v === null || v === false ? undefined : v);

export class ExamMarksModel extends ScreenModel {
  /** The subjects and the terms; a failed load shows no cards. */
  terms: LoadStatus<TermRow[]> = loading;
  subjects: LoadStatus<SubjectRow[]> = loading;
  /** The students of the term; the marks below are worked on once they have loaded. */
  students: LoadStatus<StudentRow[]> = loading;
  otherMarks: CategoryMark[][] = [];
  gradeList: GradeEntry[] = [];
  markingScheme: SchemeRow[] = [];
  /** 1: submitted, the page takes no more changes. */
  isSubmit = 0;
  /** A save is under way. */
  isSaving = false;

  async getSubject(): Promise<void> {
    const answer = await this.requests.get({ op: 'get_subject_wise_exam', decode: rowList, logReply: true });
    if (!answer) return;
    this.subjects = answer.ok ? loaded(answer.data) : failed(answer.failure);
    this.notifyListeners();
  }

  async getTerms(classId: string, groupId: string, subjectId: string): Promise<void> {
    const answer = await this.requests.get({
      op: 'get_exam_terms',
      query: [
        ['classid', classId],
        ['groupid', groupId],
        ['subjectid', subjectId],
      ],
      decode: rowList,
    });
    if (!answer) return;
    this.terms = answer.ok ? loaded(answer.data) : failed(answer.failure);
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
    const answer = await this.requests.get({
      op: 'get_marks_list',
      query: [
        ['classid', classId],
        ['groupid', groupId],
        ['testid', termId],
        ['subjectid', subjectId],
      ],
      decode: marksReply,
      logUrl: true,
    });
    if (!answer) return;
    if (!answer.ok) {
      this.students = failed(answer.failure);
      return this.notifyListeners();
    }
    const marks = answer.data;
    this.markingScheme = marks.scheme;
    const grades: GradeEntry[] = [];
    const others: CategoryMark[][] = [];
    for (const student of marks.students) {
      grades.push(gradeEntry(student));
      others.push(student.category.map(categoryMark));
    }
    this.otherMarks = others;
    this.gradeList = grades;
    this.students = loaded(marks.students);
    this.notifyListeners();
  }

  /** Marks can be entered: loaded, not submitted, no save under way. */
  get isEditable(): boolean {
    return this.students.status === 'loaded' && this.isSubmit !== 1 && !this.isSaving;
  }

  /**
   * Category c of student s gets value; that student's total and grade are worked out again.
   *
   * Formerly silderOnchange.
   */
  sliderOnChange(c: number, s: number, value: string): void {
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
   * Sends every student's marks as they stand now. 'saved' when the server took them: status 200
   * with a JSON body other than false or null (an error page, false or null is 'failed'); a submit
   * locks the page only then. Null, with nothing sent, while the marks cannot be saved (not loaded,
   * submitted, or a save on its way: a second tap), and when the page has closed meanwhile.
   */
  async saveRecords(saveStatus: SaveStatus, termId: string): Promise<SaveOutcome> {
    if (!this.isEditable) return null;
    const fields: Array<[string, string]> = [
      ['test_master_id', termId],
      ['grade_list', JSON.stringify(this.gradeList)],
      ['other_marks', JSON.stringify(this.otherMarks)],
      ['save_status', saveStatus],
    ];
    this.isSaving = true;
    this.notifyListeners();
    const answer = await this.requests.postForm({ op: 'mark_results', decode: taken }, fields);
    if (!answer) return null;
    this.isSaving = false;
    if (answer.ok && saveStatus === '1') this.isSubmit = 1;
    this.notifyListeners();
    return answer.ok ? 'saved' : 'failed';
  }
}
