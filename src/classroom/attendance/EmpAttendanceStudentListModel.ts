// The students of one attendance time with their marks, and the submit of those marks.
//
// What a present student shows as chosen is always the type whose id is sent for it: a student
// ticked again keeps a type still recorded (or takes the default one), and the choice shown is
// that same type, not whatever sits at the default's position.
import { aBoolean, listOf, type Decoder } from '../../common/api';
import { isRecord } from '../../common/json';
import { failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { ScreenModel } from '../../common/ScreenModel';
import { parseIntStrict } from '../../platform/numbers';

/** One student of an attendance time as getAttendanceStudents lists it; the view reads the values as they came. */
export interface AttendanceStudentRow {
  fName?: unknown;
  /** 1 "Premises in-time", 2 "Class in-time", 3 "Premises out-time", else "Not specified". */
  AttendanceTimeType?: unknown;
  /** 1: present. */
  isAttended?: unknown;
  /** Sent back unchanged. */
  AttDetailID?: unknown;
  /** The recorded type's id, 0 or missing for none. */
  AttPresentTypeID?: unknown;
  /** The types to choose from: {id, description, default_ (1 marks the default)}. */
  atttype?: unknown;
  [key: string]: unknown;
}

/** A student's mark as it is kept and sent; the key order is the order the server reads. */
export interface CheckListEntry {
  id: unknown;
  isCheck: boolean;
  presentType: number;
}

export interface TypeChoice {
  id: number;
  name: string;
  checked: boolean;
}

const TIME_TYPES: Record<number, string> = { 1: 'Premises in-time', 2: 'Class in-time', 3: 'Premises out-time' };

export function timeTypeLabel(value: unknown): string {
  return TIME_TYPES[parseIntStrict(value) ?? 0] ?? 'Not specified';
}

const entryOf = (id: unknown, isCheck: boolean, presentType: number): CheckListEntry => ({ id, isCheck, presentType });

/** Choices of one student with only the type of that id shown as chosen (the first such, if ids repeat). */
function choose(choices: readonly TypeChoice[], typeId: number | null): TypeChoice[] {
  const at = typeId === null ? -1 : choices.findIndex((c) => c.id === typeId);
  return choices.map((c, k) => ({ id: c.id, name: c.name, checked: k === at }));
}

/** A recorded type id: missing or empty means none; anything else must be a whole number (else null). */
function recordedType(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return 0;
  return parseIntStrict(v);
}

interface AttendanceTypeOption {
  id: number;
  name: string;
  isDefault: boolean;
}

/** One student as read: the row as it came, its recorded type and its type options. */
interface StudentRead {
  row: AttendanceStudentRow;
  recorded: number;
  types: AttendanceTypeOption[];
}

const typeOptionOf: Decoder<AttendanceTypeOption> = (t) => {
  const type = isRecord(t) ? t : {};
  const id = parseIntStrict(type.id);
  if (id === null) return undefined;
  const name = typeof type.description === 'string' ? type.description : '';
  return { id, name, isDefault: parseIntStrict(type.default_) === 1 };
};

/** A row with a broken number (a recorded type or a type id) is of the wrong shape, and so the whole reply. */
const studentOf: Decoder<StudentRead> = (v) => {
  if (!isRecord(v)) return undefined;
  const recorded = recordedType(v.AttPresentTypeID);
  if (recorded === null) return undefined;
  const raw = v.atttype;
  if (raw === undefined || raw === null || raw === '') return { row: v, recorded, types: [] };
  const types = listOf(typeOptionOf)(raw);
  return types && { row: v, recorded, types };
};

export class EmpAttendanceStudentListModel extends ScreenModel {
  closeAttendance = false;
  selectAll = false;
  /**
   * The students, rows as they came; the screen opens on its bar. A failed load keeps the bar,
   * except a reply of the wrong shape, which ends it (at the next redraw).
   */
  studentList: LoadStatus<AttendanceStudentRow[]> = loading;
  selectedStdCount = 0;
  checkList: CheckListEntry[] = [];
  isAttComplete: boolean;
  isUploading = false;
  radioGroupList: TypeChoice[][] | null = null;
  /** Id of the default attendance type, 0 when none is flagged. */
  presentType = 0;
  defaultTypeIndex = 0;

  /** The screen starts getStudentList once it is shown; the list is never loaded again while open. */
  constructor(isAttCompleted: number) {
    super();
    this.isAttComplete = isAttCompleted === 1;
  }

  async getStudentList(attMasterID: string): Promise<void> {
    this.studentList = loading;
    const answer = await this.requests.get({
      op: 'getAttendanceStudents',
      query: [['id', attMasterID]],
      decode: listOf(studentOf),
      logUrl: true,
    });
    if (!answer) return;
    if (!answer.ok) {
      // A failed load changes nothing on the screen, and so draws nothing.
      this.studentList = failed(answer.failure);
      return;
    }
    this.take(answer.data);
    this.notifyListeners();
  }

  /** Builds the marks and type choices from the students read. */
  private take(students: StudentRead[]): void {
    const checkList: CheckListEntry[] = [];
    const groups: TypeChoice[][] = [];
    let presentType = this.presentType;
    let defaultTypeIndex = this.defaultTypeIndex;
    for (const { row, recorded, types } of students) {
      checkList.push(entryOf(row.AttDetailID, parseIntStrict(row.isAttended) === 1, recorded));
      groups.push(
        types.map((type, k) => {
          // A later default (later type or later student) overrides an earlier one.
          if (type.isDefault) {
            presentType = type.id;
            defaultTypeIndex = k;
          }
          return { id: type.id, name: type.name, checked: type.id === recorded };
        }),
      );
    }
    this.studentList = loaded(students.map((s) => s.row));
    this.checkList = checkList;
    this.radioGroupList = groups;
    this.presentType = presentType;
    this.defaultTypeIndex = defaultTypeIndex;
    this.countChecked();
  }

  /** The student's box: present keeps a recorded type or takes the default one; absent clears it. */
  checkStudent(index: number, value: boolean): void {
    if (!this.mark(index, value)) return;
    this.getCountOfCheckedStudents();
  }

  /** The header box: every student present, or every student absent. */
  checkAllStudents(value: boolean): void {
    this.selectAll = value;
    for (let i = 0; i < this.checkList.length; i++) this.mark(i, value);
    this.getCountOfCheckedStudents();
  }

  /**
   * A tap on one of a student's types; tapping the chosen one leaves it chosen.
   *
   * Formerly markAttendaceType.
   */
  markAttendanceType(index: number, choice: number): void {
    const choices = this.radioGroupList?.[index];
    const entry = this.checkList[index];
    const picked = choices?.[choice];
    if (!choices || !entry || !picked) return;
    this.radioGroupList![index] = choices.map((c, k) => ({ id: c.id, name: c.name, checked: k === choice }));
    this.checkList[index] = entryOf(entry.id, entry.isCheck, picked.id);
    this.notifyListeners();
  }

  checkIsComplete(value: boolean): void {
    this.closeAttendance = value;
    this.notifyListeners();
  }

  getCountOfCheckedStudents(): void {
    this.countChecked();
    this.notifyListeners();
  }

  private countChecked(): void {
    this.selectedStdCount = this.checkList.reduce((n, e) => (e.isCheck ? n + 1 : n), 0);
  }

  /**
   * Sets one student's box without notifying. Entries and choice lists are replaced, not changed in
   * place, so that only the rows that changed draw again.
   */
  private mark(index: number, value: boolean): boolean {
    const entry = this.checkList[index];
    if (!entry) return false;
    const presentType = value ? (entry.presentType === 0 ? this.presentType : entry.presentType) : 0;
    this.checkList[index] = entryOf(entry.id, value, presentType);
    const choices = this.radioGroupList?.[index];
    if (choices) this.radioGroupList![index] = choose(choices, value ? presentType : null);
    return true;
  }

  /** The marks as the server reads them: a JSON list of {"id","isCheck","presentType"}, no blanks. */
  checklistJson(): string {
    return JSON.stringify(this.checkList.map((e) => entryOf(e.id, e.isCheck, e.presentType)));
  }

  /**
   * Submits the marks, closing the attendance when the close box is ticked. True when the server
   * accepted them. Whatever the outcome the sending state clears and every mark stays. Null, with
   * nothing sent or shown, for a second submit while one is on its way, and when the screen has
   * closed meanwhile.
   */
  async uploadAttendance(attMasterID: string): Promise<boolean | null> {
    if (this.isUploading) return null;
    const close = this.closeAttendance;
    this.isUploading = true;
    this.notifyListeners();
    const reply = await this.requests.postForm(
      {
        op: 'markStudentAttendance',
        query: [
          ['masterid', attMasterID],
          ['iscloseatt', close ? '1' : '0'],
        ],
        decode: aBoolean,
      },
      [['checklist', this.checklistJson()]],
    );
    if (!reply) return null;
    const result = reply.ok && reply.data;
    if (result) this.isAttComplete = close;
    this.isUploading = false;
    this.notifyListeners();
    return result;
  }
}
