// The employee's details and the menu permissions.
import { aRecord, apiGet, logFailure, type ApiFailure } from '../../common/api';
import { ScreenModel } from '../../common/ScreenModel';
import { globals } from '../../common/globals';
import { DbHelper } from '../../database/DbHelper';
import { isHttpUrl, operationUrl } from '../../common/address';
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
  isloading = false;

  /**
   * Loads the profile and publishes the name, photo, HR switch and video limit into the sign-in
   * state. Never fails outward: a failure part-way is logged and toasted, and what was taken stays.
   */
  async getEmployeeDetails(): Promise<void> {
    this.isloading = true;
    this.notifyListeners();
    try {
      const row = (await db().getTableRows('SELECT * FROM user_details LIMIT 1'))?.[0];
      if (!row) throw new Error('getEmployeeDetails: no stored user');
      const empid = String(row.user_id ?? '');
      const mainid = String(row.main_id ?? '');
      globals.employeeId = empid;
      globals.employeeMainid = mainid;
      const url = operationUrl('getEmployeeDetails');
      log(url);
      const result = await apiGet(url, aRecord);
      if (!result.ok && result.failure.kind === 'network') return this.detailsFailed(result.failure);
      // Signed out (or someone else signed in) while it loaded: this reply is no one's now.
      if (globals.employeeId !== empid || globals.employeeMainid !== mainid) return;
      if (!result.ok) {
        // Another status is no reply to show; a body that is not an object is a failed load.
        if (result.failure.kind === 'status') return;
        return this.detailsFailed(result.failure);
      }
      const body = result.data;
      // The fields are taken in order: those before a broken one stay.
      for (const [key, field] of TEXT_KEYS_BEFORE_PHOTO) {
        this[field] = optionalText(body, key) ?? '';
        if (field === 'employeeName') globals.employeeName = this.employeeName;
      }
      // The photo is drawn from this address: only an http(s) one is taken, anything else is none.
      const photo = optionalText(body, 'EmpImage');
      this.employeeImage = isHttpUrl(photo) ? photo : null;
      for (const [key, field] of TEXT_KEYS_AFTER_PHOTO) this[field] = optionalText(body, key) ?? '';
      globals.employeeImage = this.employeeImage ?? '';
      this.isloading = false;
      globals.hrmallow = integerText(body, 'hrmsallow') === 1;
      globals.maxVideoRecordTime = integerText(body, 'maxVideoRecordTime');
      this.notifyListeners();
    } catch (e) {
      log(e instanceof Error ? e.message : String(e));
      if (this.isActive) showToast(DETAILS_FAILED, 'red');
    }
  }

  private detailsFailed(failure: ApiFailure): void {
    logFailure('getEmployeeDetails', failure);
    if (this.isActive) showToast(DETAILS_FAILED, 'red');
  }

  /**
   * Loads the permissions into the sign-in state; never fails outward. Keys are taken in order;
   * a missing key leaves its flag off, and a value of another type stops the taking there.
   */
  async getNavigtionPermissions(): Promise<void> {
    try {
      const empid = globals.employeeId;
      const mainid = globals.employeeMainid;
      const url = operationUrl('getNavigationPermissions');
      log(url);
      const result = await apiGet(url, aRecord);
      if (!result.ok) return logFailure('getNavigationPermissions', result.failure);
      // Signed out while it loaded: the next user must not inherit these switches.
      if (globals.employeeId !== empid || globals.employeeMainid !== mainid) return;
      const body = result.data;
      for (const [key, flag] of PERMISSION_KEYS) {
        const v = body[key];
        if (v === undefined || v === null) {
          globals[flag] = false;
          continue;
        }
        if (typeof v !== 'boolean') throw new Error(`getNavigationPermissions: ${key} is not a boolean`);
        globals[flag] = v;
      }
      this.notifyListeners();
    } catch (e) {
      log(e instanceof Error ? e.message : String(e));
    }
  }
}
