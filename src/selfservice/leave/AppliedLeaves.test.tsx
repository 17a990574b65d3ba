/*
 * Mounts the leave screen in the navigator, with scripted server answers and a replaced
 * application form, and judges it by what is drawn and how many requests went out. Each test sets
 * the HR switch before opening the screen, which reads it while drawing.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { recorded, reply, setupTestServer } from '../../../test/http';
import { globals } from '../../common/globals';
import { nav, NavigatorView, useNavEntry } from '../../platform/navigation';
import { AppliedLeaves } from './AppliedLeaves';

setupTestServer();

// The form stands in with buttons that close it with each kind of answer.
vi.mock('./NewLeave', () => ({
  // Given as the default export because that is what the screen imports. Closing the entry passes
  // the button's answer back to the nav.push that opened the form.
  default: function FormStandIn() {
    const entry = useNavEntry();
    return (
      <div>
        <button onClick={() => entry.close(true)}>saved</button>
        <button onClick={() => entry.close(false)}>not saved</button>
        <button onClick={() => entry.close()}>no answer</button>
      </div>
    );
  },
}));

const lists = () => recorded.filter((r) => r.url.includes('/get_employee_leave_list_get/'));
const balances = () => recorded.filter((r) => r.url.includes('/getLeaveBalance/'));

/**
 * The answers are in place before the screen is pushed, because mounting it sends both requests.
 */
function open() {
  reply('get_employee_leave_list_get', { json: { success: true, data: [] } });
  reply('getLeaveBalance', { json: [] });
  render(<NavigatorView />);
  act(() => void nav.push(<AppliedLeaves />));
}

describe('applied leaves', () => {
  it('with the HR switch off it says so, while the list and the balances are still asked for', async () => {
    globals.hrmallow = false;
    open();
    expect(screen.getByText('This feature is not activated to your school.')).toBeInTheDocument();
    await waitFor(() => expect(lists().length).toBe(1));
    await waitFor(() => expect(balances().length).toBe(1));
    expect(screen.queryByRole('button', { name: 'New leave' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Filters' })).toBeNull();
  });

  it('the form reloads the list only when it answers true', async () => {
    globals.hrmallow = true;
    const user = userEvent.setup();
    open();
    await screen.findByText('No records found');
    for (const answer of ['not saved', 'no answer', 'saved']) {
      await user.click(screen.getByRole('button', { name: 'New leave' }));
      await user.click(await screen.findByRole('button', { name: answer }));
    }
    // One load on opening and one after 'saved' make 2; reloading on the other two answers as well
    // would make 4.
    await waitFor(() => expect(lists().length).toBe(2));
    await screen.findByText('No records found');
    // A reload asks for the list alone, so the balances stay at the one request from opening.
    expect(balances().length).toBe(1);
  });
});
