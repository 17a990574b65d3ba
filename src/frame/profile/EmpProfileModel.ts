// The employee's details and the menu permissions.
import { aRecord, type ApiFailure } from '../../common/api';
import { failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { ScreenModel } from '../../common/ScreenModel';
import { globals } from '../../common/globals';
import { DbHelper } from '../../database/DbHelper';
import { isHttpUrl } from '../../common/address';
import { log } from '../../platform/log';
import { parseIntStrict } from '../../platform/numbers';
import { showToast } from '../../platform/toast';

/** Shared by every profile model, made at first use. */
let dbHelper: DbHelper | null = null;
const db = () => (dbHelper ??= new DbHelper());

export const LOADING_TEXT = 'Loading ..';
export const DETAILS_FAILED = 'Something Went Wrong!';

type TextField =
  'employeeCode' | 'employeeName' | 'employeePhone' | 'employeeEmail' | 'employeeAyID' | 'schoolName' | 'branch';

/** Details reply keys in the order they are taken (the photo, step 6, sits between AyYear and school). */
const TEXT_KEYS_BEFORE_PHOTO: ReadonlyArray<readonly [string, TextField]> = [
  ['ECode', 'employeeCode'],
  ['Ename1', 'employeeName'],
  ['EcMobile', 'employeePhone'],
  ['EEmail', 'employeeEmail'],
  ['AyYear', 'employeeAyID'],
];
const TEXT_KEYS_AFTER_PHOTO: ReadonlyArray<readonly [string, TextField]> = [
  ['school', 'schoolName'],
  ['branch', 'branch'],
];

/** A details text: a string, or null (or absent) for nothing; any other type fails the load. */
function optionalText(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Error(`getEmployeeDetails: ${key} is not a text`);
  return v;
}

/** An integer sent as text, parsed strictly. */
function integerText(body: Record<string, unknown>, key: string): number {
  const v = body[key];
  const n = typeof v === 'string' ? parseIntStrict(v) : null;
  if (n === null) throw new Error(`getEmployeeDetails: ${key} is not an integer text`);
  return n;
}

/** Permissions reply keys in the order they are taken, and the sign-in state flag each sets. */
export const PERMISSION_KEYS = [
  ['attendance', 'permAttendance'],
  ['year_planner', 'permYearPlanner'],
  ['communication', 'permCommunication'],
  ['message_board', 'permMessageBoard'],
  ['daily_assignment', 'permDailyAssignment'],
  ['timetable', 'permTimeTable'],
  ['leave', 'permLeave'],
  ['pay_slip', 'permPaySlip'],
  ['exam', 'permExam'],
  ['daily_activity', 'permDailyActivity'],
  ['isVideoRecordEnable', 'isVideoRecordable'],
] as const;

export class EmpProfileModel extends ScreenModel {
  schoolName = LOADING_TEXT;
  branch = LOADING_TEXT;
  /** The photo's address; null until the reply names one. */
  employeeImage: string | null = null;
  employeeName = LOADING_TEXT;
  employeeEmail = LOADING_TEXT;
  employeePhone = LOADING_TEXT;
  employeeAyID = LOADING_TEXT;
  employeeCode = LOADING_TEXT;
  /**
   * The details' load; the timetable below waits for it. Loaded once the texts and the photo are
   * taken: a broken switch after them is told, but leaves the timetable shown. A failed load keeps
   * the texts' loading form.
   */
  details: LoadStatus<true> = loading;

  /**
   * Loads the profile and publishes the name, photo, HR switch and video limit into the sign-in
   * state. Never fails outward: a failure part-way is logged and toasted, and what was taken stays.
   */
  async getEmployeeDetails(): Promise<void> {
    this.details = loading;
    this.notifyListeners();
    let row;
    try {
      row = (await db().getTableRows('SELECT * FROM user_details LIMIT 1'))?.[0];
      if (!row) throw new Error('getEmployeeDetails: no stored user');
    } catch (e) {
      log(e instanceof Error ? e.message : String(e));
      return this.tell();
    }
    const empid = String(row.user_id ?? '');
    const mainid = String(row.main_id ?? '');
    globals.employeeId = empid;
    globals.employeeMainid = mainid;
    const result = await this.requests.get({
      op: 'getEmployeeDetails',
      decode: aRecord,
      logUrl: true,
      // The reply publishes the sign-in state (name, photo, switches) that the menus read: it is
      // taken also once the tab has gone.
      outlivesScreen: true,
    });
    if (!result) return;
    if (!result.ok && result.failure.kind === 'network') return this.failed(result.failure);
    // Signed out (or someone else signed in) while it loaded: this reply is no one's now.
    if (globals.employeeId !== empid || globals.employeeMainid !== mainid) return;
    // Another status is no reply to show; a body that is not an object is a failed load.
    if (!result.ok)
      return result.failure.kind === 'status' ? this.failedSilently(result.failure) : this.failed(result.failure);
    const body = result.data;
    try {
      // The fields are taken in order: those before a broken one stay.
      for (const [key, field] of TEXT_KEYS_BEFORE_PHOTO) {
        this[field] = optionalText(body, key) ?? '';
        if (field === 'employeeName') globals.employeeName = this.employeeName;
      }
      // The photo is drawn from this address: only an http(s) one is taken, anything else is none.
      const photo = optionalText(body, 'EmpImage');
      this.employeeImage = isHttpUrl(photo) ? photo : null;
      for (const [key, field] of TEXT_KEYS_AFTER_PHOTO) this[field] = optionalText(body, key) ?? '';
    } catch (e) {
      log(e instanceof Error ? e.message : String(e));
      return this.failed({ kind: 'shape', body: result.reply.body });
    }
    globals.employeeImage = this.employeeImage ?? '';
    this.details = loaded(true);
    try {
      globals.hrmallow = integerText(body, 'hrmsallow') === 1;
      globals.maxVideoRecordTime = integerText(body, 'maxVideoRecordTime');
    } catch (e) {
      log(e instanceof Error ? e.message : String(e));
      return this.tell();
    }
    this.notifyListeners();
  }

  /** The load failed (logged already): the form stays as it was, without a redraw. */
  private failedSilently(failure: ApiFailure): void {
    this.details = failed(failure);
  }

  private failed(failure: ApiFailure): void {
    this.failedSilently(failure);
    this.tell();
  }

  /** Tells the user that the details failed; no longer once the tab has gone. */
  private tell(): void {
    if (this.life.isAlive) showToast(DETAILS_FAILED, 'red');
  }

  /**
   * Loads the permissions into the sign-in state; never fails outward. Keys are taken in order;
   * a missing key leaves its flag off, and a value of another type stops the taking there.
   * Answers the failure of the request, or null once it has answered.
   *
   * Formerly getNavigtionPermissions.
   */
  async getNavigationPermissions(): Promise<ApiFailure | null> {
    const empid = globals.employeeId;
    const mainid = globals.employeeMainid;
    const result = await this.requests.get({
      op: 'getNavigationPermissions',
      decode: aRecord,
      logUrl: true,
      outlivesScreen: true,
    });
    if (!result) return null;
    if (!result.ok) return result.failure;
    // Signed out while it loaded: the next user must not inherit these switches.
    if (globals.employeeId !== empid || globals.employeeMainid !== mainid) return null;
    const body = result.data;
    for (const [key, flag] of PERMISSION_KEYS) {
      const v = body[key];
      if (v === undefined || v === null) {
        globals[flag] = false;
        continue;
      }
      if (typeof v !== 'boolean') {
        log(`getNavigationPermissions: ${key} is not a boolean`);
        return null;
      }
      globals[flag] = v;
    }
    this.notifyListeners();
    return null;
  }
}
