/*
 * Checks the timetable at three levels: the decoder that sorts and refuses replies, the rendered
 * view with its day chooser, and the model alone when replies arrive out of order. View tests set
 * the clock and the server's reply before rendering, because the day is taken from the clock on
 * opening and the request follows at once. They then let the reply settle and read the page and
 * the recorded requests. Day numbers follow the DAYS table, where Sunday is 1 and Monday 2.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { globals } from '../../common/globals';
import { dataOf } from '../../common/loadStatus';
import { nav, NavigatorView } from '../../platform/navigation';
import { setConnectivityOverride } from '../../platform/reachability';
import { setClock } from '../../platform/time';
import { API, recorded, reply, server, setupTestServer } from '../../../test/http';
import { EmpTimeTable } from './EmpTimeTable';
import { EmpTimeTableModel } from './EmpTimeTableModel';
import { lessonsFrom } from './LessonRecord';
import { TimeTableBody } from './TimeTableBody';

setupTestServer();

/**
 * Waits 30 ms of real time inside act, so that the reply and the redraw it causes are done before
 * the page is read.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 30)));
/**
 * The subject carries the order by default ('S9' for '9'), so a test can tell from the shown
 * subjects how the lessons were sorted.
 */
const lesson = (LessonOrder: string, subject = `S${LessonOrder}`) => ({
  LessonOrder,
  StartTime: '08:00',
  EndTime: '08:45',
  class: 'Grade 7 - A',
  LessonDes: 'Fractions',
  SubjectE: subject,
});
/**
 * The day asked for in each recorded request, in sending order. Its length also tells how many
 * requests went out.
 */
const dayids = () => recorded.map((r) => new URL(r.url).searchParams.get('dayid'));
const shownDay = () => screen.getByRole('combobox', { name: 'Select Day' }).textContent;

// 1 March 2026 is a Sunday.
const onDate = (day: number) => setClock(() => new Date(2026, 2, day, 9, 30));

describe('the lessons of a reply', () => {
  // Compared as text, '10' would come before '9'. The two lessons of order '1' have different
  // subjects, so a swap between them would show.
  it('sorts by LessonOrder as a number, keeping equal orders as sent', () => {
    const sorted = lessonsFrom([lesson('10'), lesson('9'), lesson('1', 'first'), lesson('1', 'second')]);
    expect(sorted?.map((l) => l.SubjectE)).toEqual(['first', 'second', 'S9', 'S10']);
  });

  // One refused element is enough to refuse the whole list, and '2a' is refused because the strict
  // parse takes no trailing characters.
  it.each([
    ['an object', { LessonOrder: '1' }],
    ['null', null],
    ['a list with a bare value', [lesson('1'), 3]],
    ['two lessons, one order not an integer', [lesson('1'), lesson('2a')]],
  ])('refuses %s', (_, body) => {
    expect(lessonsFrom(body)).toBeUndefined();
  });

  // With fewer than two lessons the decoder returns before it parses any order, so 'x' does no
  // harm.
  it('takes a single lesson whatever its order reads', () => {
    expect(lessonsFrom([lesson('x')])).toHaveLength(1);
  });
});

describe('the timetable view', () => {
  // The dates cover the ends of the week. For Sunday getDay() gives 0, weekdayOf makes it 7, and
  // DAYS[6] holds Sunday with dayid 1; Monday is 1, so DAYS[0] with dayid 2.
  it.each([
    [1, 'Sunday', '1'],
    [2, 'Monday', '2'],
    [7, 'Saturday', '7'],
  ])('opened on 2026-03-0%s shows %s and asks for dayid %s, once', async (day, name, dayid) => {
    onDate(day);
    reply('getEmpTimetable', { json: [] });
    render(<TimeTableBody />);
    expect(shownDay()).toBe(name);
    await settle();
    expect(recorded.map((r) => r.url)).toEqual([`${API}getEmpTimetable/?empid=12&mainid=340&dayid=${dayid}`]);
  });

  it('shows the lessons in order as cards, and "No time table found" for an empty day', async () => {
    onDate(2);
    reply('getEmpTimetable', ({ url }) =>
      new URL(url).searchParams.get('dayid') === '2'
        ? { json: [lesson('10'), lesson('9'), lesson('1')] }
        : { json: [] },
    );
    render(<TimeTableBody />);
    // Read before settling, while the request is still open, so the progress bar must be there
    // from the first render.
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    await settle();
    const cards = within(screen.getByRole('list', { name: 'Lessons' })).getAllByRole('listitem');
    // textContent joins the description and the subject without a space, hence 'FractionsS1'. The
    // server sent 10, 9, 1, and the cards come out as 1, 9, 10.
    expect(cards.map((c) => c.textContent)).toEqual([
      '08:00 - 08:45\n(Grade 7 - A)FractionsS1',
      '08:00 - 08:45\n(Grade 7 - A)FractionsS9',
      '08:00 - 08:45\n(Grade 7 - A)FractionsS10',
    ]);

    await userEvent.click(screen.getByRole('combobox', { name: 'Select Day' }));
    await userEvent.click(screen.getByRole('option', { name: 'Friday' }));
    await settle();
    expect(shownDay()).toBe('Friday');
    expect(screen.getByText('No time table found')).toBeInTheDocument();
    expect(dayids()).toEqual(['2', '6']);
  });

  // 3 March is a Tuesday, dayid 3. Choosing it again is the way to reload a day, so setDay doesn't
  // compare the name with the one shown.
  it('asks again when the day already shown is chosen', async () => {
    onDate(3);
    reply('getEmpTimetable', { json: [lesson('1')] });
    render(<TimeTableBody />);
    await settle();
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Day' }));
    await userEvent.click(screen.getByRole('option', { name: 'Tuesday' }));
    await settle();
    expect(dayids()).toEqual(['3', '3']);
  });

  it('without a network opens the error page, keeps the day and sends nothing', async () => {
    onDate(3);
    reply('getEmpTimetable', { json: [lesson('1')] });
    render(<TimeTableBody />);
    await settle();
    // The network goes only after the first load, so it is the choice of a day that meets the
    // check. The check has to come before the model takes the day, or the chooser would show
    // Thursday above Tuesday's lessons.
    setConnectivityOverride(async () => 'none');
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Day' }));
    await userEvent.click(screen.getByRole('option', { name: 'Thursday' }));
    await settle();
    expect(nav.kinds()).toEqual(['page']);
    expect(shownDay()).toBe('Tuesday');
    expect(dayids()).toEqual(['3']);
  });

  // The 500 reply carries a valid list, so the status alone makes it fail; the other has a good
  // status but the wrong shape. Neither may show the empty text, which would tell the user that
  // the day has no lessons.
  it.each([
    ['status 500', { status: 500, json: [lesson('1')] }],
    ['a body that is not a list', { json: { error: 'x' } }],
  ])('%s keeps the progress bar', async (_, r) => {
    onDate(3);
    reply('getEmpTimetable', r);
    render(<TimeTableBody />);
    await settle();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(screen.queryByText('No time table found')).toBeNull();
  });

  it('in Arabic shows the label and the screen title in Arabic, the day names and the empty text in English', async () => {
    globals.isArabic = true;
    onDate(5);
    reply('getEmpTimetable', { json: [] });
    // The title belongs to the screen and not to the body, so this test opens the whole screen
    // through the navigator.
    void nav.push(<EmpTimeTable />);
    render(<NavigatorView />);
    await settle();
    expect(screen.getByRole('heading', { name: 'الجدول الزمني' })).toBeInTheDocument();
    // The title bar has no shadow.
    expect(screen.getByRole('banner')).toHaveClass('MuiPaper-elevation0');
    expect(screen.getByRole('combobox', { name: 'اختر اليوم' }).textContent).toBe('Thursday');
    expect(screen.getByText('No time table found')).toBeInTheDocument();
  });
});

describe('replies out of order', () => {
  it('drops the lessons of an earlier choice that arrive after those of a later one', async () => {
    // Holds the release function of each open request by its dayid, so the test decides which
    // reply arrives first.
    const waiting = new Map<string, () => void>();
    server.use(
      http.get(`${API}getEmpTimetable/`, async ({ request }) => {
        const dayid = new URL(request.url).searchParams.get('dayid')!;
        await new Promise<void>((r) => waiting.set(dayid, r));
        return HttpResponse.json([lesson('1', `day ${dayid}`)]);
      }),
    );
    const model = new EmpTimeTableModel();
    model.getTodayDayName(1); // Monday
    model.setDay('Wednesday');
    // Gives both requests time to reach the handler; before that, the map has no entry to release.
    await new Promise((r) => setTimeout(r, 30));
    waiting.get('4')!();
    await new Promise((r) => setTimeout(r, 30));
    expect(dataOf(model.timeTable)?.[0]?.SubjectE).toBe('day 4');
    // Monday's reply comes last. The request is made with `latest`, so the model gets no answer
    // for the overtaken one and returns before touching timeTable.
    waiting.get('2')!();
    await new Promise((r) => setTimeout(r, 30));
    expect(dataOf(model.timeTable)?.[0]?.SubjectE).toBe('day 4');
    expect([model.dayName, model.dayNumber, model.timeTable.status]).toEqual(['Wednesday', 4, 'loaded']);
  });

  // Saturday is DAYS[5] with dayid 7. The unknown name is shown as given, but the lookup finds no
  // entry, so the number stays 7 and the request goes out for that day.
  it('a name outside the day table keeps the day number it had', () => {
    reply('getEmpTimetable', { json: [] });
    const model = new EmpTimeTableModel();
    model.getTodayDayName(6); // Saturday
    model.setDay('Funday');
    expect([model.dayName, model.dayNumber]).toEqual(['Funday', 7]);
  });
});
