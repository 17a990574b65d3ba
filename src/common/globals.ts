// The sign-in state: process-wide values every screen reads. Only the app frame writes them.
// Not observable: screens pick a value up the next time they build, start or send.
import { setDocumentLanguage } from '../platform/documentLanguage';
import { buildSettings } from '../platform/env';

export type MenuType = 'LIST' | 'TILE';

function initialState() {
  return {
    originalurl: buildSettings.defaultServerUrl,
    baseUrl: buildSettings.defaultServerUrl,
    isArabic: false,
    firebaseToken: '',
    employeeId: '',
    employeeMainid: '',
    employeeImage: '',
    employeeName: '',
    releaseVersion: '0.0',
    releaseDate: '0.0',
    fireBaseMsgId: '',
    permAttendance: false,
    permYearPlanner: false,
    permCommunication: false,
    permMessageBoard: false,
    permDailyAssignment: false,
    permTimeTable: false,
    permLeave: false,
    permPaySlip: false,
    permExam: false,
    permDailyActivity: false,
    hrmallow: false,
    menuType: 'LIST' as MenuType,
    maxVideoRecordTime: 1,
    isVideoRecordable: false,
  };
}

export type Globals = ReturnType<typeof initialState>;

export const globals: Globals = initialState();

// The page's language follows the app's at every change (sign-in, stored sign-in, logout).
let arabic = globals.isArabic;
Object.defineProperty(globals, 'isArabic', {
  enumerable: true,
  get: () => arabic,
  set: (value: boolean) => {
    arabic = value;
    setDocumentLanguage(value ? 'ar' : 'en');
  },
});

/**
 * Forgets the signed-in user (logout): ids, name, photo, permissions and switches.
 * The server address, the push token and the last handled push id stay: they belong to the device.
 */
export function resetUserState(): void {
  const keep = {
    baseUrl: globals.baseUrl,
    firebaseToken: globals.firebaseToken,
    fireBaseMsgId: globals.fireBaseMsgId,
    releaseVersion: globals.releaseVersion,
    releaseDate: globals.releaseDate,
  };
  Object.assign(globals, initialState(), keep);
  for (const hook of resetHooks) hook();
}

const resetHooks = new Set<() => void>();

/** Shared models that outlive a screen (the payslip) register here to be cleared at logout. */
export function onUserReset(hook: () => void): () => void {
  resetHooks.add(hook);
  return () => resetHooks.delete(hook);
}

/** Tests: back to the values of a fresh start. */
export function resetAllGlobals(): void {
  Object.assign(globals, initialState());
}
