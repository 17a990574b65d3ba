// Exam marks: the subject and term lists, the marks of one term with their computed totals and
// grades, and the save. Each screen makes its own instance.
import { ChangeNotifier } from '../../common/ChangeNotifier';
import { httpGet, isRecord, operationUrl, parseJson, postForm, type HttpReply } from '../../platform/http';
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

const isRowList = (v: unknown): v is Row[] => Array.isArray(v) && v.every(isRecord);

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

/** The get_marks_list reply, or null when it is not of the expected shape. */
function readMarksReply(body: unknown): { scheme: Row[]; students: StudentRow[] } | null {
  if (!isRecord(body) || !isRowList(body.marking_scheme) || !isRowList(body.students)) return null;
  if (!body.students.every((s) => isRowList(s.category))) return null;
  return { scheme: body.marking_scheme, students: body.students as StudentRow[] };
}

export class ExamMarksModel extends ChangeNotifier {
  terms: TermRow[] | null = null;
  subjects: SubjectRow[] | null = null;
  students: StudentRow[] | null = null;
  otherMarks: CategoryMark[][] = [];
  gradeList: GradeEntry[] = [];
  markingScheme: Row[] = [];
  /** 1: submitted, the page takes no more changes. */
  isSubmit = 0;
  /** The marks have loaded: only then is there something to save. */
  isLoaded = false;
  /** A save is under way. */
  isSaving = false;

  async getSubject(): Promise<void> {
    try {
      const reply = await httpGet(operationUrl('get_subject_wise_exam'));
      if (reply.status !== 200 || !this.isActive) return;
      const list = parseJson(reply.body);
      if (!isRowList(list)) throw new Error(`get_subject_wise_exam: not a list: ${reply.body}`);
      log(list);
      this.subjects = list;
      this.notifyListeners();
    } catch (e) {
      log(e);
    }
  }

  async getTerms(classId: string, groupId: string, subjectId: string): Promise<void> {
    try {
      const url = operationUrl('get_exam_terms', [
        ['classid', classId],
        ['groupid', groupId],
        ['subjectid', subjectId],
      ]);
      const reply = await httpGet(url);
      if (reply.status !== 200 || !this.isActive) return;
      const list = parseJson(reply.body);
      if (!isRowList(list)) throw new Error(`get_exam_terms: not a list: ${reply.body}`);
      this.terms = list;
      this.notifyListeners();
    } catch (e) {
      log(e);
    }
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
    try {
      const url = operationUrl('get_marks_list', [
        ['classid', classId],
        ['groupid', groupId],
        ['testid', termId],
        ['subjectid', subjectId],
      ]);
      log(url);
      const reply = await httpGet(url);
      if (reply.status !== 200 || !this.isActive) return;
      const marks = readMarksReply(parseJson(reply.body));
      if (!marks) throw new Error(`get_marks_list: unexpected reply: ${reply.body}`);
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
    } catch (e) {
      log(e);
    }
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
    const { Marks, Grade } = studentResult(marks, this.markingScheme as SchemeRow[]);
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
    let reply: HttpReply | null = null;
    try {
      reply = await postForm(operationUrl('mark_results'), fields);
    } catch (e) {
      log(e);
    }
    const body = reply?.status === 200 ? parseJson(reply.body) : undefined;
    const ok = body !== undefined && body !== null && body !== false;
    this.isSaving = false;
    if (ok && saveStatus === '1') this.isSubmit = 1;
    this.notifyListeners();
    return ok;
  }
}
