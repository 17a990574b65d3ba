// Sign-in and menu permissions.
import { defineOps } from '../types';

/**
 * Checks a sign-in against the state's users and hands out the menu permissions; the demo account
 * also supplies the sign-in hint printed at start-up.
 */
export const DEMO_USER = { user: 'teacher', pass: 'tavelo123', id: '12', main_id: '340' };

export interface AuthState {
  users: Array<{ user: string; pass: string; id: string; main_id: string }>;
  permissions: Record<string, unknown>;
}

export const ALL_PERMISSIONS = {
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

export default defineOps<AuthState>({
  name: 'auth',
  // Both constants are copied, so a change to the state does not reach the exported objects.
  fixtures: () => ({
    users: [{ ...DEMO_USER }],
    permissions: { ...ALL_PERMISSIONS },
  }),
  ops: {
    checkAuth: (req, s) => {
      const u = s.users.find((x) => x.user === req.field('user') && x.pass === req.field('pass'));
      // A failed sign-in answers with the same keys, so s alone tells the outcome.
      return { json: u ? { s: true, id: u.id, main_id: u.main_id } : { s: false, id: '', main_id: '' } };
    },
    getNavigationPermissions: (_req, s) => ({ json: s.permissions }),
  },
});
