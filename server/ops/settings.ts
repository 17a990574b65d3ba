// Settings: the notification switch per device (by push token) and the password change.
import { defineOps } from '../types';

export interface SettingsState {
  /** Notifications on or off per push token; a device the school has not seen yet has them on. */
  notify: Record<string, boolean>;
  defaultNotify: boolean;
  /** Current passwords by employee id. */
  passwords: Record<string, string>;
}

export default defineOps<SettingsState>({
  name: 'settings',
  fixtures: () => ({
    notify: {},
    defaultNotify: true,
    passwords: { '12': 'tavelo123' },
  }),
  ops: {
    getNotificationSettings: (req, s) => ({ json: s.notify[req.field('token') ?? ''] ?? s.defaultNotify }),
    updateNotificationSettings: (req, s) => {
      const val = req.field('val');
      if (val !== '1' && val !== '0') return { json: false };
      s.notify[req.field('token') ?? ''] = val === '1';
      return { json: true };
    },
    employeePasswordChange: (req, s) => {
      const empid = req.q('empid') ?? '';
      const oldpass = req.field('oldpass') ?? '';
      const newpass = req.field('newpass') ?? '';
      if (s.passwords[empid] === undefined || s.passwords[empid] !== oldpass || newpass === '')
        return { json: { s: false } };
      s.passwords[empid] = newpass;
      return { json: { s: true } };
    },
  },
});
