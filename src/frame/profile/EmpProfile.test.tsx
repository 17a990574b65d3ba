/*
 * Renders the profile tab against a fake server and checks what it shows and which requests it
 * sends, in which order. showProfile stores a user, fixes the clock and renders; the tab then
 * loads the details, after them the permissions, and starts the timetable only when the details
 * have loaded. The replies have to be registered before showProfile, because loading begins with
 * the first drawing.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { globals } from '../../common/globals';
import { DbHelper } from '../../database/DbHelper';
import { currentToast } from '../../platform/toast';
import { setClock } from '../../platform/time';
import { http, HttpResponse } from 'msw';
import { API, recorded, reply, server, setupTestServer } from '../../../test/http';
import { LangEmpHome } from '../home/LangEmpHome';
import { EmpProfile } from './EmpProfile';
import { DETAILS } from '../../../test/fixtures/profileTestData';

setupTestServer();

const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));
/**
 * Names of the requested operations in the order sent. The paths end in a slash, so splitting
 * ".../getEmployeeDetails/" leaves an empty last part and the name is the one before it.
 */
const ops = () => recorded.map((r) => new URL(r.url).pathname.split('/').at(-2));

async function showProfile(arabic = false) {
  // The row must exist before rendering, as the details request takes its ids from it.
  await new DbHelper().executeQuery(
    'INSERT INTO user_details (user_id,user_type,is_arabic,main_id) VALUES (12,?,0,340)',
    ['employee'],
  );
  setClock(() => new Date(2026, 2, 2, 8, 0)); // a Monday
  const lang = new LangEmpHome();
  return render(<EmpProfile lang={arabic ? lang.arabic : lang.english} />);
}

describe('the profile tab', () => {
  it("starts in its loading form, then shows the details and asks for today's lessons once, after them", async () => {
    reply('getEmployeeDetails', { json: DETAILS });
    reply('getNavigationPermissions', { json: { timetable: true } });
    reply('getEmpTimetable', { json: [] });
    await showProfile();
    // The five are name, code, year, email and phone. The header holds two such texts in one
    // element, so the exact match passes over it and it is checked separately.
    expect(screen.getAllByText('Loading ..')).toHaveLength(5);
    expect(screen.getByRole('banner').textContent).toBe('Loading ..\nLoading ..');
    expect(screen.getByLabelText('Loading photo')).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();

    await settle();
    expect(screen.getByRole('banner').textContent).toBe('Greenfield School\nNorth');
    expect(screen.getByRole('img', { name: 'Huda Saleh' })).toHaveAttribute('src', DETAILS.EmpImage);
    for (const t of [
      'E-77',
      '2025-2026',
      'huda@school.test',
      '0501234567',
      'Academic year',
      'Email',
      'Phone',
      'My Timetable',
    ]) {
      expect(screen.getByText(t)).toBeInTheDocument();
    }
    expect((await screen.findByRole('combobox', { name: 'Select Day' })).textContent).toBe('Monday');
    // Sorted because the lessons and the permissions are both asked after the details, with no
    // fixed order between them. The exact list also shows that each was asked once.
    expect(ops().sort()).toEqual(['getEmpTimetable', 'getEmployeeDetails', 'getNavigationPermissions']);
    expect(ops()[0]).toBe('getEmployeeDetails');
    expect(globals.permTimeTable).toBe(true);
  });

  it("uses the home's Arabic labels", async () => {
    reply('getEmployeeDetails', { json: DETAILS });
    reply('getNavigationPermissions', { json: {} });
    reply('getEmpTimetable', { json: [] });
    await showProfile(true);
    await settle();
    for (const t of ['السنة الأكاديمية', 'البريد الإلكتروني', 'هاتف', 'الجدول الزمني'])
      expect(screen.getByText(t)).toBeInTheDocument();
  });

  it('on a bad switch tells the user, and shows what was taken once the permissions have come', async () => {
    // "yes" is not an integer, so reading stops at this switch, after the texts were taken. That
    // load sends no second notification; the redraw comes with the one from the permissions.
    reply('getEmployeeDetails', { json: { ...DETAILS, hrmsallow: 'yes' } });
    reply('getNavigationPermissions', { json: {} });
    reply('getEmpTimetable', { json: [] });
    await showProfile();
    await settle();
    expect(currentToast()).toEqual({ text: 'Something Went Wrong!', colour: 'red' });
    expect(screen.getByText('Huda Saleh')).toBeInTheDocument();
    expect(await screen.findByRole('combobox', { name: 'Select Day' })).toBeInTheDocument();
  });

  it('after status 500 keeps its loading form, asks for the permissions all the same, and never for lessons', async () => {
    reply('getEmployeeDetails', { status: 500, json: {} });
    reply('getNavigationPermissions', { json: {} });
    await showProfile();
    await settle();
    expect(screen.getByRole('banner').textContent).toBe('Loading ..\nLoading ..');
    // The exact list proves that getEmpTimetable was not requested: the timetable part is drawn
    // only for the status "loaded".
    expect(ops()).toEqual(['getEmployeeDetails', 'getNavigationPermissions']);
    expect(currentToast()).toBeNull();
  });

  it.each<[string, { status: number; json: object }]>([
    ['a reply', { status: 200, json: { ...DETAILS, hrmsallow: 'yes' } }],
    ['status 500', { status: 500, json: {} }],
  ])('left before the details came (%s): the permissions are asked all the same, no toast', async (_, details) => {
    let answer: () => void = () => undefined;
    server.use(
      http.get(`${API}getEmployeeDetails/`, async () => {
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json(details.json, { status: details.status });
      }),
    );
    reply('getNavigationPermissions', { json: { attendance: true } });
    const view = await showProfile();
    // Lets the request reach the handler, which puts the real resolver in answer; before that,
    // calling answer does nothing.
    await settle();
    view.unmount();
    answer();
    await settle();
    expect(ops().at(-1)).toBe('getNavigationPermissions');
    expect(globals.permAttendance).toBe(true);
    // The "yes" reply raises a toast while the tab is shown, as checked above, so null here means
    // it was dropped because the tab had gone.
    expect(currentToast()).toBeNull();
  });
});
