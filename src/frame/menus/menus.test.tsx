/*
 * Drives the employee menu in its three forms (list, tiles and folding shortcut buttons) on a
 * navigation stack, and checks which entries show, what a tap opens and what switching the form
 * stores. Cases put permission flags on the shared globals, push a menu with showMenu, then read
 * the DOM, nav.depth or the top entry's props. Flags and language are set before the menu is
 * pushed, so that it is built with them. The clock, connectivity and review facility are replaced
 * through setters. Taps finish asynchronously, so their effects are read after settle or with a
 * find query.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { globals } from '../../common/globals';
import { DbHelper } from '../../database/DbHelper';
import { nav, NavigatorView } from '../../platform/navigation';
import { setConnectivityOverride, type Connectivity } from '../../platform/reachability';
import { setReviewFacility, type ReviewSystem } from '../../platform/review';
import { setClock } from '../../platform/time';
import { currentToast } from '../../platform/toast';
import { LangEmpHome } from '../home/LangEmpHome';
import { EmpMenuDrawer } from './EmpMenuDrawer';
import { EmployeeMenuShortCut } from './EmployeeMenuShortCut';
import { TileMenu } from './TileMenu';
import { installRoutes } from '../routeScreens';

// The broadcast list loads from the server when it opens; a probe with its title stands in for it here.
vi.mock('../../messaging/broadcast/BroadCastMessage', async () => {
  // Imported inside the factory because vi.mock is hoisted above the imports, where a top-level
  // binding would not be ready yet.
  const { Page } = await import('../../common/Page');
  return { default: () => <Page title="Broadcast Message" /> };
});

// The home and the Login screen that the routes go to.
beforeAll(installRoutes);

/**
 * Kept in display order: each flag stands at the position of its text in FEATURES_EN, and the
 * first eight at the position of their tag in SHORTCUT_TAGS.
 */
const FLAGS = [
  'permAttendance',
  'permYearPlanner',
  'permCommunication',
  'permMessageBoard',
  'permDailyAssignment',
  'permTimeTable',
  'permLeave',
  'permPaySlip',
  'permExam',
  'permDailyActivity',
] as const;
type Flag = (typeof FLAGS)[number];

const ALL = Object.fromEntries(FLAGS.map((f) => [f, true])) as Record<Flag, true>;
const EN = new LangEmpHome().english;
const AR = new LangEmpHome().arabic;

const FEATURES_EN = [
  'Class Attendance',
  'Academic Calender',
  'Communication',
  'Staff Messages',
  'Daily Assignments',
  'My Timetable',
  'My Leave',
  'My Pay Slip',
  'Exam Marks',
  'Student Daily Activity',
];
/**
 * Two shorter than FEATURES_EN: permExam and permDailyActivity have no shortcut button.
 */
const SHORTCUT_TAGS = [
  'attendance',
  'yearplanner',
  'communication',
  'messageboard',
  'dailyassignment',
  'timetable',
  'applyleave',
  'payslips',
];

function setFlags(flags: Partial<Record<Flag, unknown>>) {
  // Assigns just the keys given and clears none, so a case that names two flags counts on the
  // other eight being off when it starts.
  Object.assign(globals, flags);
}

/** The menu shown as the home would: in a page of the stack, so what it opens lands on top. */
function showMenu(menu: React.ReactElement) {
  // The navigator is mounted first and the menu pushed after, which leaves the menu at depth 1; a
  // screen opened from it makes the depth 2. The void keeps the act callback synchronous.
  render(<NavigatorView />);
  act(() => void nav.push(menu));
}

/**
 * Matches the English or the Arabic name, so the same helper serves cases that switch
 * globals.isArabic.
 */
const menu = () => screen.getByRole('navigation', { name: /^(Side menu|القائمة الجانبية)$/ });
/**
 * Texts in document order, so comparing the result with toEqual checks the order of the entries as
 * well as their presence.
 */
const buttonNames = (root: HTMLElement) =>
  within(root)
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * Gives the element as it was put on the stack, which lets a case read the props handed to a
 * screen without looking at what it draws.
 */
const topElement = () => nav.getEntries().at(-1)!.element as React.ReactElement<Record<string, unknown>>;
/**
 * A real 20 ms pause inside act: promises started by a tap can resolve, and the state updates they
 * cause are applied before the next assertion.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

// A fake facility would otherwise stay in place for the following cases and add its review entry
// to their expected rows.
afterEach(() => setReviewFacility(null));

function fakeReview(system: ReviewSystem | null) {
  const facility = { system, requestReview: vi.fn(async () => 'requested'), writeReview: vi.fn(async () => 'written') };
  setReviewFacility(facility);
  return facility;
}

describe('which entries each form shows', () => {
  // Each row holds the title part, the flags to set and the entries expected after the switch
  // button, which comes first in the list form.
  it.each([
    ['no flag set', {}, ['Broadcast Message', 'Settings']],
    ['every flag set', ALL, [...FEATURES_EN, 'Broadcast Message', 'Settings']],
    [
      'some flags set',
      { permCommunication: true, permExam: true },
      ['Communication', 'Exam Marks', 'Broadcast Message', 'Settings'],
    ],
    // Only true shows a row: a missing value or a value of another type hides it.
    [
      'flags without a true value',
      { permAttendance: undefined, permLeave: 'true', permPaySlip: 1, permExam: null },
      ['Broadcast Message', 'Settings'],
    ],
  ])('list form with %s', (_, flags, rows) => {
    setFlags(flags);
    showMenu(<EmpMenuDrawer lang={EN} />);
    expect(buttonNames(menu())).toEqual(['Switch To Tile View', ...rows]);
  });

  it.each([
    ['no flag set', {}, ['Settings']],
    ['every flag set', ALL, [...FEATURES_EN, 'Settings']],
    [
      'some flags set',
      { permLeave: true, permDailyActivity: true },
      ['My Leave', 'Student Daily Activity', 'Settings'],
    ],
  ])('tile form with %s: never a broadcast tile', (_, flags, tiles) => {
    setFlags(flags);
    showMenu(<TileMenu />);
    // The switch button is checked by its accessible name here and then cut off by slice(1),
    // leaving only the tiles to compare.
    expect(within(menu()).getByRole('button', { name: 'Switch To List View' })).toBeInTheDocument();
    expect(buttonNames(menu()).slice(1)).toEqual(tiles);
  });

  // The third row sets only the two flags without a shortcut, so unfolding must add no button and
  // the toggle stays alone.
  it.each([
    ['no flag set', {}, []],
    ['every flag set', ALL, SHORTCUT_TAGS],
    ['flags beyond the first eight only', { permExam: true, permDailyActivity: true }, []],
    ['some flags set', { permYearPlanner: true, permPaySlip: true }, ['yearplanner', 'payslips']],
  ])('shortcut button with %s', async (_, flags, tags) => {
    setFlags(flags);
    showMenu(<EmployeeMenuShortCut />);
    // Folded: only the toggle can be reached.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('data-hero-tag'))).toEqual(['options']);
    fireEvent.click(screen.getByRole('button', { name: 'Shortcuts' }));
    await settle();
    // Gives the unfolding time to end; role queries skip elements that are hidden from the
    // accessibility tree, so reading too early could miss buttons.
    await act(() => new Promise<void>((r) => setTimeout(r, 250)));
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('data-hero-tag'))).toEqual([...tags, 'options']);
  });

  // The last name in each list is the toggle's own label, which is why names.at(-1) finds the
  // button to click in either language.
  it.each([
    [false, ['Academic Calender', 'My Pay Slip', 'Shortcuts']],
    [true, ['مخطط السنة', 'دفع زلة', 'اختصارات']],
  ])('names the shortcut buttons by their menu texts (Arabic: %s)', async (arabic, names) => {
    setFlags({ permYearPlanner: true, permPaySlip: true });
    globals.isArabic = arabic;
    showMenu(<EmployeeMenuShortCut />);
    fireEvent.click(screen.getByRole('button', { name: names.at(-1) }));
    await act(() => new Promise<void>((r) => setTimeout(r, 250)));
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(names);
    globals.isArabic = false;
  });

  it('Arabic: the home texts follow the Arabic map, the literals stay English', () => {
    setFlags(ALL);
    globals.isArabic = true;
    showMenu(<TileMenu />);
    const arabic = [
      AR.addattendance,
      AR.yearplanner,
      AR.communication,
      AR.messageboard,
      AR.dailyassignment,
      AR.timetable,
      AR.Leaveapply,
      AR.Payslip,
    ];
    // Eight labels come from the Arabic map; the last three are expected in English although the
    // language is Arabic.
    expect(buttonNames(menu()).slice(1)).toEqual([...arabic, 'Exam Marks', 'Student Daily Activity', 'Settings']);
    // Replaces the stack with the list form to compare the same eight labels there: slice(0, 9) is
    // the switch button plus eight rows.
    act(() => void nav.resetTo(<EmpMenuDrawer lang={AR} />));
    expect(buttonNames(menu()).slice(0, 9)).toEqual(['Switch To Tile View', ...arabic]);
  });
});

describe('the store-review entry', () => {
  it('is left out where the platform cannot ask for a review', () => {
    fakeReview(null);
    showMenu(<EmpMenuDrawer lang={EN} />);
    expect(screen.queryByText('Write a review')).toBeNull();
  });

  it('Android: the list row and the "Review" tile go to writing a review, without a check', async () => {
    const review = fakeReview('android');
    // Offline on purpose: an entry that checked the network would push the error page, and the
    // depth at the end would be 2 instead of 1.
    setConnectivityOverride(async () => 'none');
    showMenu(<EmpMenuDrawer lang={EN} />);
    const row = within(menu()).getAllByRole('button').at(-1)!;
    // The title and the explanation are separate elements, so their texts join without a space.
    expect(row).toHaveTextContent('Write a reviewPlease take a minute to provide us with a review of our app');
    fireEvent.click(row);
    act(() => void nav.resetTo(<TileMenu />));
    fireEvent.click(screen.getByRole('button', { name: 'Review' }));
    await settle();
    // One call from the list row and one from the tile, both counted by the same fake.
    expect(review.writeReview).toHaveBeenCalledTimes(2);
    expect(review.requestReview).not.toHaveBeenCalled();
    expect(nav.depth).toBe(1);
  });

  it('iOS: the "Request Review" tile opens a dialog that stays open while its rows are chosen', async () => {
    const review = fakeReview('ios');
    showMenu(<TileMenu />);
    fireEvent.click(screen.getByRole('button', { name: 'Request Review' }));
    const dialog = await screen.findByRole('dialog');
    // Searched within the dialog because the tile that opened it has the same name, "Request
    // Review".
    fireEvent.click(within(dialog).getByRole('button', { name: 'Request Review' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Write a New Review' }));
    await settle();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(review.writeReview).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('opening an entry', () => {
  it('list form: checks the network, then opens the screen over the side menu', async () => {
    showMenu(<EmpMenuDrawer lang={EN} />);
    fireEvent.click(screen.getByRole('button', { name: 'Broadcast Message' }));
    // The network check is asynchronous, so the screen is awaited with a find query rather than
    // read straight after the click.
    expect(await screen.findByRole('heading', { name: 'Broadcast Message' })).toBeInTheDocument();
    expect(nav.depth).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(menu()).toBeVisible();
  });

  it('no network: the network error page opens and the screen does not', async () => {
    setConnectivityOverride(async () => 'none');
    const onClose = vi.fn();
    showMenu(<TileMenu onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(nav.depth).toBe(2);
    // The tile menu stays open beneath the error page.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('tile form: closes the side menu before it opens the screen', async () => {
    setFlags(ALL);
    const order: string[] = [];
    // Notes the depth at the moment of closing: 1 means only the menu was on the stack, so the
    // screen had not been pushed yet.
    const onClose = vi.fn(() => order.push(`closed at depth ${nav.depth}`));
    showMenu(<TileMenu onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'My Timetable' }));
    expect(await screen.findByRole('heading', { name: 'Time Table' })).toBeInTheDocument();
    expect(order).toEqual(['closed at depth 1']);
  });

  it('two quick taps open one screen, also on two different entries', async () => {
    setFlags(ALL);
    // Holds the resolver of the pending network check. The check stays unanswered during all three
    // taps, so they fall into the same waiting period.
    let answer!: (c: Connectivity) => void;
    setConnectivityOverride(() => new Promise((r) => (answer = r)));
    showMenu(<EmpMenuDrawer lang={EN} />);
    fireEvent.click(screen.getByRole('button', { name: 'Communication' }));
    fireEvent.click(screen.getByRole('button', { name: 'Communication' }));
    fireEvent.click(screen.getByRole('button', { name: 'Staff Messages' }));
    await act(async () => answer('wifi'));
    await settle();
    // The menu plus one screen. The heading checked next shows that the first tap won, not the
    // later one on Staff Messages.
    expect(nav.depth).toBe(2);
    expect(await screen.findByRole('heading', { name: 'Communication' })).toBeInTheDocument();
  });

  it('a shortcut opens its screen and stays unfolded when the screen closes', async () => {
    setFlags({ permLeave: true });
    showMenu(<EmployeeMenuShortCut />);
    fireEvent.click(screen.getByRole('button', { name: 'Shortcuts' }));
    await act(() => new Promise<void>((r) => setTimeout(r, 250)));
    fireEvent.click(screen.getByRole('button', { name: 'My Leave' }));
    // The applied leaves, with the HR switch off.
    expect(await screen.findByText('This feature is not activated to your school.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'My Leave' })).toBeVisible();
  });

  it('the daily activity form gets the time of day at which the menu was built', async () => {
    setFlags({ permDailyActivity: true });
    setClock(() => new Date(2024, 4, 6, 9, 59));
    showMenu(<EmpMenuDrawer lang={EN} />);
    // The clock moves from 9:59 to 10:01 between building the menu and the tap. A time read at the
    // tap would give 10:01 and fail the check. Month 4 is May, since Date counts months from zero.
    setClock(() => new Date(2024, 4, 6, 10, 1));
    fireEvent.click(screen.getByRole('button', { name: 'Student Daily Activity' }));
    await settle();
    expect(topElement().props.currentTime).toBe('9:59 AM');
  });
});

describe('switching the menu form', () => {
  const storedForm = async () =>
    (await new DbHelper().getTableRows('SELECT menu_type FROM user_details'))?.[0]?.menu_type;

  async function signedInUser() {
    // The row is stored without a menu_type; the failed-write case reads the column back as LIST,
    // so that is the value a new row starts with.
    await new DbHelper().executeQuery(
      "INSERT INTO user_details (user_id, user_type, is_arabic, main_id) VALUES (12, 'employee', 0, 340)",
    );
  }

  // The menu is given as a function so that its element is created inside the case, after
  // globals.menuType has been set.
  it.each([
    ['list to tiles', 'LIST', () => <EmpMenuDrawer lang={EN} />, 'Switch To Tile View', 'TILE'],
    ['tiles to list', 'TILE', () => <TileMenu />, 'Switch To List View', 'LIST'],
  ] as const)('%s: stores the form, then a new home opens its side menu', async (_, from, make, button, to) => {
    await signedInUser();
    globals.menuType = from;
    showMenu(make());
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(await storedForm()).toBe(to);
    expect(globals.menuType).toBe(to);
    // The old stack is replaced rather than covered: one entry remains, and its isOpenDrawer prop
    // tells the new home to show the side menu at once.
    expect(nav.depth).toBe(1);
    expect(topElement().props.isOpenDrawer).toBe(true);
  });

  it('a failed write changes nothing and says so', async () => {
    await signedInUser();
    // Must come after signedInUser, which uses executeQuery itself and would take the single
    // rejection. Reading the form back goes through getTableRows and is not affected.
    vi.spyOn(DbHelper.prototype, 'executeQuery').mockRejectedValueOnce(new Error('disk full'));
    showMenu(<EmpMenuDrawer lang={EN} />);
    const before = nav.getEntries()[0];
    fireEvent.click(screen.getByRole('button', { name: 'Switch To Tile View' }));
    await settle();
    expect(currentToast()).toEqual({ text: 'Failed', colour: 'red' });
    expect(globals.menuType).toBe('LIST');
    expect(await storedForm()).toBe('LIST');
    // Still a single entry equal to the one before the tap, so no new home was put in its place.
    expect(nav.getEntries()).toEqual([before]);
  });
});
