/*
 * Checks the profile model without any drawing: how it turns the two server replies into its own
 * fields and the shared globals, and when it notifies listeners. The details load takes the ids
 * from the stored user row and puts them into globals; the permissions load uses the ids found
 * there, so it belongs after the details load. Both replies are read key by key, and a bad value
 * stops the reading while keeping what was already taken. Failures of the details load end in a
 * toast, except for status 500, whereas the permissions load fails silently.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { globals, resetUserState } from '../../common/globals';
import { DbHelper } from '../../database/DbHelper';
import { currentToast } from '../../platform/toast';
import { API, recorded, reply, server, TEST_BASE, setupTestServer } from '../../../test/http';
import { EmpProfileModel } from './EmpProfileModel';
import { DETAILS } from '../../../test/fixtures/profileTestData';

setupTestServer();

/**
 * The defaults 21 and 905 differ from the 12 and 340 that globals hold at the start, so a request
 * with the stored ids can be told from one with the old ones.
 */
const storeUser = (userId = 21, mainId = 905) =>
  new DbHelper().executeQuery('INSERT INTO user_details (user_id,user_type,is_arabic,main_id) VALUES (?,?,0,?)', [
    userId,
    'employee',
    mainId,
  ]);

/** A model whose notifications are counted. */
function watched() {
  const model = new EmpProfileModel();
  let notes = 0;
  model.addListener(() => notes++);
  // Handed out as a function because the number itself would be copied at 0 and miss later
  // notifications.
  return { model, notes: () => notes };
}

const fields = (m: EmpProfileModel) => ({
  employeeCode: m.employeeCode,
  employeeName: m.employeeName,
  employeePhone: m.employeePhone,
  employeeEmail: m.employeeEmail,
  employeeAyID: m.employeeAyID,
  employeeImage: m.employeeImage,
  schoolName: m.schoolName,
  branch: m.branch,
});

describe('loading the employee details', () => {
  it('takes the ids from the stored row, asks with them and publishes name, photo, HR switch and video limit', async () => {
    await storeUser(21, 905);
    reply('getEmployeeDetails', { json: DETAILS });
    const { model, notes } = watched();
    await model.getEmployeeDetails();

    expect(recorded.map((r) => [r.method, r.url])).toEqual([['GET', `${API}getEmployeeDetails/?empid=21&mainid=905`]]);
    // The ids are kept as strings, though the row was stored with numbers.
    expect([globals.employeeId, globals.employeeMainid]).toEqual(['21', '905']);
    expect(fields(model)).toEqual({
      employeeCode: 'E-77',
      employeeName: 'Huda Saleh',
      employeePhone: '0501234567',
      employeeEmail: 'huda@school.test',
      employeeAyID: '2025-2026',
      employeeImage: 'https://school.test/photos/77.jpg',
      schoolName: 'Greenfield School',
      branch: 'North',
    });
    expect(globals).toMatchObject({
      employeeName: 'Huda Saleh',
      employeeImage: 'https://school.test/photos/77.jpg',
      hrmallow: true,
      maxVideoRecordTime: 30,
    });
    expect(model.details.status).toBe('loaded');
    expect(notes()).toBe(2); // loading on, then loaded
    expect(currentToast()).toBeNull();
  });

  // Only the integer 1 switches HR on: "2" is a valid integer but gives false, and the leading
  // space in " 1" is accepted.
  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
    [' 1', true],
  ])('reads hrmsallow %j as HR switch %s', async (hrmsallow, on) => {
    await storeUser();
    // Starts from the opposite value, so the check passes only if the load really wrote the
    // switch.
    globals.hrmallow = !on;
    reply('getEmployeeDetails', { json: { ...DETAILS, hrmsallow } });
    await new EmpProfileModel().getEmployeeDetails();
    expect(globals.hrmallow).toBe(on);
  });

  it('takes null texts as empty and a null photo as none, so the spinner stays', async () => {
    await storeUser();
    reply('getEmployeeDetails', { json: { ...DETAILS, EEmail: null, EmpImage: null, branch: null } });
    const model = new EmpProfileModel();
    await model.getEmployeeDetails();
    expect(model.employeeEmail).toBe('');
    expect(model.branch).toBe('');
    // The model has null for "no photo", which the tab draws as a spinner, while globals use an
    // empty string for the same case.
    expect(model.employeeImage).toBeNull();
    expect(globals.employeeImage).toBe('');
    expect(model.details.status).toBe('loaded');
    expect(currentToast()).toBeNull();
  });

  // Scripts, inline data, relative paths and the empty text are all refused. Only the photo is
  // dropped: the name is still taken and no error is needed.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'photos/77.jpg', ''])(
    'takes a photo address that is not http(s) as none: %s',
    async (EmpImage) => {
      await storeUser();
      reply('getEmployeeDetails', { json: { ...DETAILS, EmpImage } });
      const model = new EmpProfileModel();
      await model.getEmployeeDetails();
      expect(model.employeeImage).toBeNull();
      expect(globals.employeeImage).toBe('');
      expect(model.employeeName).toBe('Huda Saleh');
    },
  );

  // The value has to be a string holding an integer, so the number 1 is refused too. A key set to
  // undefined is left out of the JSON, which makes the last row the missing key.
  it.each([
    ['hrmsallow not an integer', { hrmsallow: '1a' }],
    ['hrmsallow as a JSON number', { hrmsallow: 1 }],
    ['hrmsallow missing', { hrmsallow: undefined }],
  ])('%s: what was taken stays, the switches keep their values, the user is told', async (_, patch) => {
    await storeUser();
    // The fixture would give true and 30. Finding false and 12 afterwards shows that neither
    // switch was written once hrmsallow failed.
    globals.hrmallow = false;
    globals.maxVideoRecordTime = 12;
    reply('getEmployeeDetails', { json: { ...DETAILS, ...patch } });
    const { model, notes } = watched();
    await model.getEmployeeDetails();

    expect(model.employeeName).toBe('Huda Saleh');
    expect(model.branch).toBe('North');
    expect([globals.employeeName, globals.employeeImage]).toEqual(['Huda Saleh', DETAILS.EmpImage]);
    // The status is already "loaded" when the switches are read, so a bad switch does not undo it;
    // only the second notification is missing.
    expect(model.details.status).toBe('loaded');
    expect([globals.hrmallow, globals.maxVideoRecordTime]).toEqual([false, 12]);
    expect(notes()).toBe(1); // only the loading notification
    expect(currentToast()).toEqual({ text: 'Something Went Wrong!', colour: 'red' });
  });

  it('a bad video limit comes after the HR switch: the switch is taken, the limit is not', async () => {
    await storeUser();
    globals.maxVideoRecordTime = 12;
    reply('getEmployeeDetails', { json: { ...DETAILS, maxVideoRecordTime: '30s' } });
    await new EmpProfileModel().getEmployeeDetails();
    // The switch becomes true before "30s" is refused, and the limit keeps its earlier 12.
    expect([globals.hrmallow, globals.maxVideoRecordTime]).toEqual([true, 12]);
    expect(currentToast()?.text).toBe('Something Went Wrong!');
  });

  it('stops at a value of the wrong type, keeping the keys before it and the name already published', async () => {
    await storeUser();
    // A number where a text is expected. Code, name, phone and email are read before the year and
    // stay; year and school keep "Loading ..", and the status never reaches "loaded".
    reply('getEmployeeDetails', { json: { ...DETAILS, AyYear: 2025 } });
    const model = new EmpProfileModel();
    await model.getEmployeeDetails();
    expect([model.employeeCode, model.employeeName, model.employeePhone, model.employeeEmail]).toEqual([
      'E-77',
      'Huda Saleh',
      '0501234567',
      'huda@school.test',
    ]);
    expect(globals.employeeName).toBe('Huda Saleh');
    expect([model.employeeAyID, model.schoolName]).toEqual(['Loading ..', 'Loading ..']);
    expect(model.employeeImage).toBeNull();
    expect(model.details.status).not.toBe('loaded');
    expect(currentToast()?.text).toBe('Something Went Wrong!');
  });

  it.each([
    ['not JSON', { body: '<html>oops</html>' }],
    ['a list', { json: [DETAILS] }],
    ['null', { json: null }],
  ])('a body that is %s keeps the loading form and tells the user', async (_, r) => {
    await storeUser();
    reply('getEmployeeDetails', r);
    const model = new EmpProfileModel();
    await model.getEmployeeDetails();
    expect(model.details.status).not.toBe('loaded');
    expect(model.employeeName).toBe('Loading ..');
    expect(currentToast()?.text).toBe('Something Went Wrong!');
  });

  it('status 500 keeps the loading form without a message', async () => {
    await storeUser();
    // The body is a complete, valid reply, so the empty name shows that the status decides before
    // anything is read from it.
    reply('getEmployeeDetails', { status: 500, json: DETAILS });
    const model = new EmpProfileModel();
    await model.getEmployeeDetails();
    expect(model.details.status).not.toBe('loaded');
    expect(globals.employeeName).toBe('');
    expect(currentToast()).toBeNull();
  });

  it('without a stored user it asks nothing, keeps the ids and tells the user', async () => {
    const model = new EmpProfileModel();
    await model.getEmployeeDetails();
    expect(recorded).toHaveLength(0);
    // No row means no ids to take, so globals keep the values they had at the start.
    expect([globals.employeeId, globals.employeeMainid]).toEqual(['12', '340']);
    expect(model.details.status).not.toBe('loaded');
    expect(currentToast()?.text).toBe('Something Went Wrong!');
  });

  it('a network failure is told, not thrown', async () => {
    await storeUser();
    server.use(http.get(`${TEST_BASE}/*`, () => HttpResponse.error()));
    // The promise must resolve even on failure: the tab chains the permissions load with then and
    // no catch, so a rejection would skip it.
    await expect(new EmpProfileModel().getEmployeeDetails()).resolves.toBeUndefined();
    expect(currentToast()?.text).toBe('Something Went Wrong!');
  });

  it('drops a reply that arrives after the user signed out', async () => {
    await storeUser();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(http.get(`${API}getEmployeeDetails/`, async () => (await held, HttpResponse.json(DETAILS))));
    const loading = new EmpProfileModel().getEmployeeDetails();
    // Lets the load read the ids and send its request before the sign-out; otherwise the case
    // would not cover a reply that is already under way.
    await new Promise((r) => setTimeout(r, 30));
    resetUserState();
    release();
    await loading;
    // These are the values after the reset. Had the late reply been taken, they would be the
    // fixture's name, true and 30.
    expect([globals.employeeName, globals.hrmallow, globals.maxVideoRecordTime]).toEqual(['', false, 1]);
  });
});

describe('loading the menu permissions', () => {
  const ALL_ON = {
    attendance: true,
    year_planner: true,
    communication: true,
    message_board: true,
    daily_assignment: true,
    timetable: true,
    leave: true,
    pay_slip: true,
    exam: true,
    daily_activity: true,
    broadcast: true,
    isVideoRecordEnable: true,
  };
  // Read by position: the ten permissions first, the video switch last. The reply's broadcast key
  // has no place here, as no flag is compared for it.
  const flags = () => [
    globals.permAttendance,
    globals.permYearPlanner,
    globals.permCommunication,
    globals.permMessageBoard,
    globals.permDailyAssignment,
    globals.permTimeTable,
    globals.permLeave,
    globals.permPaySlip,
    globals.permExam,
    globals.permDailyActivity,
    globals.isVideoRecordable,
  ];
  const T = true;
  const F = false;

  it('asks with the ids as they stand and sets the ten permissions and the video switch', async () => {
    // No user is stored in this case: the ids come straight from globals, which the details load
    // normally fills beforehand.
    globals.employeeId = '44';
    globals.employeeMainid = '9';
    reply('getNavigationPermissions', { json: { ...ALL_ON, leave: false, broadcast: false } });
    const { model, notes } = watched();
    await model.getNavigationPermissions();
    expect(recorded.map((r) => r.url)).toEqual([`${API}getNavigationPermissions/?empid=44&mainid=9`]);
    // The single F at the seventh place is leave; broadcast was false as well and changes nothing
    // in the list.
    expect(flags()).toEqual([T, T, T, T, T, T, F, T, T, T, T]);
    expect(notes()).toBe(1);
  });

  it('leaves a permission off when its key is missing, and takes the rest', async () => {
    const { attendance: _a, isVideoRecordEnable: _v, ...rest } = ALL_ON;
    // Set to true first, so the F at the start of the result means a missing key actively turns
    // the permission off.
    globals.permAttendance = true;
    reply('getNavigationPermissions', { json: rest });
    await new EmpProfileModel().getNavigationPermissions();
    expect(flags()).toEqual([F, T, T, T, T, T, T, T, T, T, F]);
  });

  it('stops at a value that is not a flag: the switches before it are taken, the others keep their values', async () => {
    globals.permDailyActivity = true;
    reply('getNavigationPermissions', {
      json: { ...ALL_ON, exam: 'yes', daily_activity: false, isVideoRecordEnable: true },
    });
    const { model, notes } = watched();
    await model.getNavigationPermissions();
    // The eight flags before exam are taken. Exam stays false, daily activity keeps its earlier
    // true although the reply says false, and the video switch stays false although the reply says
    // true.
    expect(flags()).toEqual([T, T, T, T, T, T, T, T, F, T, F]);
    expect(notes()).toBe(0);
  });

  it.each([
    ['status 500', { status: 500, json: ALL_ON }],
    ['a body that is not JSON', { body: 'Fatal error' }],
    ['a list', { json: [ALL_ON] }],
  ])('%s changes nothing and shows nothing', async (_, r) => {
    reply('getNavigationPermissions', r);
    const { model, notes } = watched();
    await model.getNavigationPermissions();
    // The first two replies carry or replace a full set of permissions and the list wraps one, yet
    // every flag is still false.
    expect(flags().every((f) => f === false)).toBe(true);
    expect(notes()).toBe(0);
    expect(currentToast()).toBeNull();
  });
});
