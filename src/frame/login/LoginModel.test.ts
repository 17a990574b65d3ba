/*
 * Checks the sign-in model without any screen: what authUser sends, how it judges a reply, and
 * what it leaves in the user_details table. Each test registers the reply first, calls the model,
 * then compares the recorded request, the returned value or the stored row. The rule behind most
 * cases is that only a fully valid acceptance may touch the table. The last group seeds a row by
 * hand and reads it back through the model.
 */
import { describe, expect, it, vi } from 'vitest';
import { failNetwork, recorded, reply, TEST_BASE, setupTestServer } from '../../../test/http';
import { globals } from '../../common/globals';
import { DbHelper } from '../../database/DbHelper';
import { LoginModel } from './LoginModel';

setupTestServer();

const CHECK_AUTH = `${TEST_BASE}/index.php/Mobile/call_api/Mobile_employee_api/checkAuth`;
/**
 * Reads through a helper of its own, so it sees what was really stored and not what the model
 * holds. An empty table gives null.
 */
const userRows = () => new DbHelper().getTableRows('SELECT * FROM user_details');

describe('LoginModel.authUser request', () => {
  it('posts the trimmed user and password, the token and the device as urlencoded fields in order, no query', async () => {
    reply('checkAuth', { json: { s: false } });
    globals.firebaseToken = 'tok-1';
    await new LoginModel().authUser('  teacher \t', '   ', false, 'employee');
    expect(recorded).toHaveLength(1);
    const [req] = recorded;
    expect(req!.method).toBe('POST');
    // Comparing the whole address also proves that nothing was added as a query.
    expect(req!.url).toBe(CHECK_AUTH);
    // The form is compared as a list of pairs, so the order of the fields counts too. The password
    // of three spaces is trimmed to ''.
    expect(req!.form).toEqual([
      ['user', 'teacher'],
      ['pass', ''],
      ['token', 'tok-1'],
      ['device', 'android'],
    ]);
  });

  // The test before sets a token, so this one relies on the globals being reset between tests.
  it('sends an empty token rather than waiting for one', async () => {
    reply('checkAuth', { json: { s: false } });
    await new LoginModel().authUser('teacher', 'pw', false, 'employee');
    expect(recorded[0]!.form).toContainEqual(['token', '']);
  });

  it('never writes the password to the log', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    reply('checkAuth', { json: { s: true, id: '12', main_id: '340' } });
    await new LoginModel().authUser('teacher', 'S3cret-pass', false, 'employee');
    const logged = spy.mock.calls.flat().map(String).join('\n');
    // Shows that the request was logged at all; without this line the next check would also pass
    // on an empty log.
    expect(logged).toContain('checkAuth');
    expect(logged).not.toContain('S3cret-pass');
  });
});

describe('LoginModel.authUser replies', () => {
  // `result` has three values: true is left to a test of its own, false covers refusals and
  // malformed replies, and undefined stands for a reply without `s`. The ids must be whole numbers
  // in full: '12a', '3.5' and '' each spoil an otherwise accepting reply.
  const cases: Array<{ name: string; r: Parameters<typeof reply>[1]; result: boolean | undefined }> = [
    { name: 'refused', r: { json: { s: false, id: '', main_id: '' } }, result: false },
    {
      name: 'status 500 with an accepting body',
      r: { status: 500, json: { s: true, id: '12', main_id: '340' } },
      result: false,
    },
    { name: 'a body that is not JSON', r: { body: '<html>oops</html>' }, result: false },
    { name: 'a JSON list', r: { json: [true] }, result: false },
    { name: 'an id that is not an integer', r: { json: { s: true, id: '12a', main_id: '340' } }, result: false },
    { name: 'a main id that is not an integer', r: { json: { s: true, id: '12', main_id: '3.5' } }, result: false },
    { name: 'an empty id', r: { json: { s: true, id: '', main_id: '340' } }, result: false },
    { name: 's written as text', r: { json: { s: 'true', id: '12', main_id: '340' } }, result: false },
    { name: 'no s at all', r: { json: { id: '12', main_id: '340' } }, result: undefined },
  ];

  it.each(cases)('$name: gives $result, stores nothing, clears the busy flag', async ({ r, result }) => {
    reply('checkAuth', r);
    const model = new LoginModel();
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.isProcess));
    expect(await model.authUser('teacher', 'pw', false, 'employee')).toBe(result);
    expect(model.isProcess).toBe(false);
    // Exactly two notices are expected, busy and then idle. A missing second one would leave the
    // progress bar on the screen for good.
    expect(seen).toEqual([true, false]);
    expect(await userRows()).toBeNull();
  });

  // The failure must come back as false and not as a rejection, since the form has no catch around
  // its call.
  it('a connection failure gives false and clears the busy flag', async () => {
    failNetwork('checkAuth');
    const model = new LoginModel();
    expect(await model.authUser('teacher', 'pw', false, 'employee')).toBe(false);
    expect(model.isProcess).toBe(false);
  });

  it('accepted: replaces any earlier row by the new ids, the language and the list menu form', async () => {
    const db = new DbHelper();
    // The seeded row differs from the expected one in ids, language and menu form, so a leftover
    // or a partial update would show.
    await db.executeQuery(
      "INSERT INTO user_details (user_id,user_type,is_arabic,main_id,menu_type) VALUES (1,'employee',0,2,'TILE')",
    );
    reply('checkAuth', { json: { s: true, id: '12', main_id: '340' } });
    globals.employeeId = '';
    globals.menuType = 'TILE';
    const model = new LoginModel();
    expect(await model.authUser('teacher', 'pw', true, 'employee')).toBe(true);
    expect(model.isProcess).toBe(false);
    // The ids arrive as the texts '12' and '340' and are stored as numbers, the language true
    // becomes 1, and the menu form starts again as 'LIST'. One row in the list means that the old
    // one is gone.
    expect(await userRows()).toEqual([
      { user_id: 12, user_type: 'employee', is_arabic: 1, main_id: 340, menu_type: 'LIST' },
    ]);
    // The sign-in sets neither the ids nor the menu form in memory: the home reads them from the row.
    expect(globals.employeeId).toBe('');
    expect(globals.menuType).toBe('TILE');
  });

  // The old row may be removed only after an acceptance, so a wrong password does not sign out the
  // user stored before.
  it('a refused sign-in keeps the earlier row', async () => {
    await new DbHelper().executeQuery(
      "INSERT INTO user_details (user_id,user_type,is_arabic,main_id) VALUES (5,'employee',0,6)",
    );
    reply('checkAuth', { json: { s: false } });
    await new LoginModel().authUser('teacher', 'bad', false, 'employee');
    expect((await userRows())?.map((r) => r.user_id)).toEqual([5]);
  });
});

describe('LoginModel stored row', () => {
  it('reports nobody signed in on an empty table', async () => {
    const model = new LoginModel();
    expect(await model.checkLoginStatus()).toBe(false);
    expect(await model.getLoginDetails()).toBeNull();
  });

  // getLoginDetails does two things: it returns the row and copies its menu_type into the globals,
  // which the last line checks.
  it('reads the row and takes its menu form', async () => {
    await new DbHelper().executeQuery(
      "INSERT INTO user_details (user_id,user_type,is_arabic,main_id,menu_type) VALUES (7,'employee',1,8,'TILE')",
    );
    const model = new LoginModel();
    expect(await model.checkLoginStatus()).toBe(true);
    expect(await model.getLoginDetails()).toEqual([
      { user_id: 7, user_type: 'employee', is_arabic: 1, main_id: 8, menu_type: 'TILE' },
    ]);
    expect(globals.menuType).toBe('TILE');
  });
});
