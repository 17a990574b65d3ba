// The one table behind the side menu (list and tile form) and the shortcut button. Each form
// shows its own part of it, in this order; a guarded row shows only while its flag is true.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faComment } from '@fortawesome/free-regular-svg-icons/faComment';
import { faEnvelope } from '@fortawesome/free-regular-svg-icons/faEnvelope';
import { faRectangleList } from '@fortawesome/free-regular-svg-icons/faRectangleList';
import { faCalendarWeek } from '@fortawesome/free-solid-svg-icons/faCalendarWeek';
import { faFileInvoice } from '@fortawesome/free-solid-svg-icons/faFileInvoice';
import { faGear } from '@fortawesome/free-solid-svg-icons/faGear';
import { faPen } from '@fortawesome/free-solid-svg-icons/faPen';
import { faPersonRunning } from '@fortawesome/free-solid-svg-icons/faPersonRunning';
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { faReceipt } from '@fortawesome/free-solid-svg-icons/faReceipt';
import { faTowerBroadcast } from '@fortawesome/free-solid-svg-icons/faTowerBroadcast';
import { faUserCheck } from '@fortawesome/free-solid-svg-icons/faUserCheck';
import type { ReactElement } from 'react';
import { ReferTo } from '../../common/ReferTo';
import { globals } from '../../common/globals';
import { lazyPage } from '../../common/lazyPage';
import { now, shortTime } from '../../platform/time';
import type { LangEmpHomeKey, LangEmpHomeMap } from '../home/LangEmpHome';

// Feature screens load when first opened, so the home does not carry them all.
const EmpAttendance = lazyPage(() => import('../../classroom/attendance/EmpAttendance'));
const EmpYearPlanner = lazyPage(() => import('../../selfservice/planner/EmpYearPlanner'));
const EmpCommunication = lazyPage(() => import('../../messaging/parents/EmpCommunication'));
const EmpMessageBoard = lazyPage(() => import('../../messaging/board/EmpMessageBoard'));
const EmpDailyAssignment = lazyPage(() => import('../../classroom/assignments/EmpDailyAssignment'));
const EmpTimeTable = lazyPage(() => import('../timetable/EmpTimeTable'));
const AppliedLeaves = lazyPage(() => import('../../selfservice/leave/AppliedLeaves'));
const PaySlip = lazyPage(() => import('../../selfservice/payslip/PaySlip'));
const EmpStudentDailyActivity = lazyPage(() => import('../../classroom/activity/EmpStudentDailyActivity'));
const BroadCastMessage = lazyPage(() => import('../../messaging/broadcast/BroadCastMessage'));
const EmpSettings = lazyPage(() => import('../settings/EmpSettings'));

export type MenuForm = 'list' | 'tile' | 'shortcut';

export type PermissionFlag =
  | 'permAttendance'
  | 'permYearPlanner'
  | 'permCommunication'
  | 'permMessageBoard'
  | 'permDailyAssignment'
  | 'permTimeTable'
  | 'permLeave'
  | 'permPaySlip'
  | 'permExam'
  | 'permDailyActivity';

interface MenuRow {
  /** A key of the home's texts, or a literal shown unchanged in both languages. */
  text: { key: LangEmpHomeKey } | { literal: string };
  icon: IconDefinition;
  guard: PermissionFlag | null;
  target: () => ReactElement;
  list: boolean;
  tile: boolean;
  /** The shortcut button's transition tag; rows without one have no shortcut. */
  shortcutTag?: string;
}

const MENU_ROWS: readonly MenuRow[] = [
  {
    text: { key: 'addattendance' },
    icon: faUserCheck,
    guard: 'permAttendance',
    target: () => <EmpAttendance referTo={ReferTo.att} />,
    list: true,
    tile: true,
    shortcutTag: 'attendance',
  },
  {
    text: { key: 'yearplanner' },
    icon: faRectangleList,
    guard: 'permYearPlanner',
    target: () => <EmpYearPlanner />,
    list: true,
    tile: true,
    shortcutTag: 'yearplanner',
  },
  {
    text: { key: 'communication' },
    icon: faComment,
    guard: 'permCommunication',
    target: () => <EmpCommunication />,
    list: true,
    tile: true,
    shortcutTag: 'communication',
  },
  {
    text: { key: 'messageboard' },
    icon: faEnvelope,
    guard: 'permMessageBoard',
    target: () => <EmpMessageBoard />,
    list: true,
    tile: true,
    shortcutTag: 'messageboard',
  },
  {
    text: { key: 'dailyassignment' },
    icon: faFileInvoice,
    guard: 'permDailyAssignment',
    target: () => <EmpDailyAssignment />,
    list: true,
    tile: true,
    shortcutTag: 'dailyassignment',
  },
  {
    text: { key: 'timetable' },
    icon: faCalendarWeek,
    guard: 'permTimeTable',
    target: () => <EmpTimeTable />,
    list: true,
    tile: true,
    shortcutTag: 'timetable',
  },
  {
    text: { key: 'Leaveapply' },
    icon: faPlus,
    guard: 'permLeave',
    target: () => <AppliedLeaves />,
    list: true,
    tile: true,
    shortcutTag: 'applyleave',
  },
  {
    text: { key: 'Payslip' },
    icon: faReceipt,
    guard: 'permPaySlip',
    target: () => <PaySlip />,
    list: true,
    tile: true,
    shortcutTag: 'payslips',
  },
  {
    text: { literal: 'Exam Marks' },
    icon: faPen,
    guard: 'permExam',
    target: () => <EmpAttendance referTo={ReferTo.examMarks} />,
    list: true,
    tile: true,
  },
  {
    text: { literal: 'Student Daily Activity' },
    icon: faPersonRunning,
    guard: 'permDailyActivity',
    // The form shows the time of day at which the menu was built, not when the entry is tapped.
    target: () => <EmpStudentDailyActivity currentTime={shortTime(now())} />,
    list: true,
    tile: true,
  },
  {
    text: { literal: 'Broadcast Message' },
    icon: faTowerBroadcast,
    guard: null,
    target: () => <BroadCastMessage />,
    list: true,
    tile: false,
  },
  {
    text: { literal: 'Settings' },
    icon: faGear,
    guard: null,
    target: () => <EmpSettings />,
    list: true,
    tile: true,
  },
];

export interface MenuEntry {
  text: string;
  icon: IconDefinition;
  /** The screen this entry opens, made when the menu was built. */
  target: ReactElement;
  /** Shortcut form only: the button's tag, also its accessible name. */
  tag: string;
}

function shownIn(row: MenuRow, form: MenuForm): boolean {
  if (form === 'shortcut') return row.shortcutTag !== undefined;
  return form === 'list' ? row.list : row.tile;
}

/** Only a flag that is exactly true lets its row show; false or no value at all hides it. */
function guardHolds(row: MenuRow): boolean {
  return row.guard === null || globals[row.guard] === true;
}

/** Walks the table for one form: the rows it shows now, each with a new target screen. */
export function buildMenuEntries(form: MenuForm, lang: LangEmpHomeMap): MenuEntry[] {
  return MENU_ROWS.filter((row) => shownIn(row, form) && guardHolds(row)).map((row) => {
    const text = 'key' in row.text ? lang[row.text.key] : row.text.literal;
    return { text, icon: row.icon, target: row.target(), tag: row.shortcutTag ?? text };
  });
}
