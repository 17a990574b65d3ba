/*
 * Renders the platform's date picker, time picker and failed-screen message, and looks up their
 * parts by accessible name in English and Arabic. Before each test the app's text function is
 * handed to the platform. The test then sets the language flag, draws the root and opens a view,
 * whose names must follow that flag.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '../platform/AppRoot';
import { nav } from '../platform/navigation';
import { pickDate, pickTime } from '../platform/pickers';
import { setPlatformTexts } from '../platform/platformTexts';
import { globals } from './globals';
import { installPlatformTexts } from './platformTexts';

beforeEach(() => installPlatformTexts());
afterEach(() => setPlatformTexts(null));

/**
 * Throws during rendering itself, which is where React's error boundaries catch; an error from an
 * event handler would pass them by.
 */
function Boom(): never {
  throw new Error('cannot draw');
}

describe("the platform's views in the app's language", () => {
  it.each([
    [
      'English',
      false,
      ['Previous month', 'Next month', 'calendar view is open, switch to year view'],
      'Choose a date',
      'OK',
    ],
    [
      'Arabic',
      true,
      ['الشهر السابق', 'الشهر التالي', 'عرض التقويم مفتوح، انتقل إلى عرض السنوات'],
      'اختر التاريخ',
      'موافق',
    ],
  ])(
    'in %s the date picker names its icon buttons, its dialog and its buttons',
    async (_language, arabic, icons, name, ok) => {
      // Set after the texts were installed and still in time: what was installed is a function
      // that reads the language when called, not a finished set of texts.
      globals.isArabic = arabic;
      render(<AppRoot />);
      // Months count from 0 here, so the picker opens on 14 March 2026. Its promise is left
      // unawaited because the test never confirms the dialog.
      act(
        () => void pickDate({ initial: new Date(2026, 2, 14), min: new Date(2025, 0, 1), max: new Date(2027, 0, 1) }),
      );
      const dialog = await screen.findByRole('dialog', { name });
      for (const icon of icons) expect(within(dialog).getByRole('button', { name: icon })).toBeInTheDocument();
      expect(within(dialog).getByRole('button', { name: ok })).toBeInTheDocument();
      // The switch button carries a different name in each view, so the year view's wording can be
      // checked only after a press.
      await userEvent.click(within(dialog).getByRole('button', { name: icons[2] }));
      const back = arabic ? 'عرض السنوات مفتوح، انتقل إلى عرض التقويم' : 'year view is open, switch to calendar view';
      expect(within(dialog).getByRole('button', { name: back })).toBeInTheDocument();
    },
  );

  it.each([
    // English as MUI X names them by default, word for word.
    [
      'English',
      false,
      'Choose a time',
      'Select hours. Selected time is 09:05 AM',
      ['1 hour', '9 hours'],
      '05 minutes',
      'Open next view',
    ],
    [
      'Arabic',
      true,
      'اختر الوقت',
      'اختر الساعة. الوقت المحدد هو 09:05 AM',
      ['الساعة 1', 'الساعة 9'],
      'الدقيقة 05',
      'فتح العرض التالي',
    ],
  ])(
    'in %s the time picker names its clock, the numbers on it and its arrows',
    async (_language, arabic, name, clock, hours, minute, next) => {
      globals.isArabic = arabic;
      render(<AppRoot />);
      act(() => void pickTime({ hour: 9, minute: 5 }));
      const dialog = await screen.findByRole('dialog', { name });
      expect(within(dialog).getByRole('listbox', { name: clock })).toBeInTheDocument();
      // 1 takes the singular text and 9 the plural one, each with its number put in place of
      // `{n}`.
      for (const hour of hours) expect(within(dialog).getByRole('option', { name: hour })).toBeInTheDocument();
      await userEvent.click(within(dialog).getByRole('button', { name: next }));
      // The number arrives as the text "05": it is compared as 5, so the plural is chosen, but
      // shown with its zero.
      expect(await within(dialog).findByRole('option', { name: minute })).toBeInTheDocument();
    },
  );

  it('the message in place of a screen that failed to draw reads in Arabic', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    globals.isArabic = true;
    render(<AppRoot />);
    // Home is drawn in an act of its own, so a working screen already stands when the throwing one
    // is pushed.
    act(() => void nav.push(<p>Home</p>));
    act(() => void nav.push(<Boom />));
    expect(screen.getByRole('heading', { name: 'حدث خطأ ما' })).toBeInTheDocument();
    expect(screen.getByText('تعذّر عرض هذه الشاشة.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeInTheDocument();
  });
});
