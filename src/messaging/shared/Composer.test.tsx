/*
 * Runs the board's compose screen inside the navigator, once per language, and finds its icon
 * buttons by their accessible names alone. One test walks from the composer into the group picker
 * and back, then pushes the single picker on top. The language flag is a shared global, so it is
 * set before the first render and put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reply, setupTestServer } from '../../../test/http';
import { globals } from '../../common/globals';
import { nav, NavigatorView } from '../../platform/navigation';
import { EmpMsgBoardComposeMsg } from '../board/EmpMsgBoardComposeMsg';
import { EmpCreateGroup } from './EmpCreateGroup';

setupTestServer();
afterEach(() => {
  globals.isArabic = false;
});

const NAMES = {
  english: {
    search: 'Search recipients',
    attach: 'Attach',
    remove: 'Remove Tariq',
    done: 'Done',
    all: 'Add Group',
    single: 'Select recipient',
  },
  arabic: {
    search: 'البحث عن المستلمين',
    attach: 'إرفاق',
    remove: 'إزالة Tariq',
    done: 'تم',
    all: 'إضافة مجموعة',
    single: 'اختيار المستلم',
  },
};

describe.each(Object.entries(NAMES))('the composer’s icon buttons in %s', (language, names) => {
  it('are named in the app’s language, the picker’s too', async () => {
    // The names are picked once, in a useState initialiser, so a flag set after mounting would not
    // reach them.
    globals.isArabic = language === 'arabic';
    reply('getTeachers', { json: [{ EidNo: '44', Ename1: 'Tariq' }] });
    render(<NavigatorView />);
    act(() => void nav.push(<EmpMsgBoardComposeMsg />));
    expect(await screen.findByRole('button', { name: names.search })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: names.attach })).toBeInTheDocument();

    // The composer has one checkbox, the group switch; ticking it swaps the recipient line for the
    // group button.
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: language === 'arabic' ? 'إنشاء مجموعة' : 'Create Group' }));
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Tariq' }));
    fireEvent.click(screen.getByRole('button', { name: names.all }));
    // This button exists only once the picker has closed and handed Tariq to the composer's group
    // list.
    expect(await screen.findByRole('button', { name: names.remove })).toBeInTheDocument();

    act(() => void nav.push(<EmpCreateGroup students={[]} selected={null} single />));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: names.done })).toBeInTheDocument());
    // The single picker draws no title, but its first-level heading names it.
    expect(screen.getAllByRole('heading', { level: 1, name: names.single })).not.toHaveLength(0);
  });
});
