/*
 * Shows the dialog inside the app root and checks the badge, the listing a tap opens and the
 * optional date line. The platform and openUrl are mocked, so the chosen address lands in opened,
 * while the version and date come from globals set before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../common/globals';
import { AppRoot } from '../../platform/AppRoot';
import { showDialog } from '../../platform/dialogs';
import { buildSettings } from '../../platform/env';
import { nav } from '../../platform/navigation';
import { VersionUpdateDialog } from './VersionUpdateDialog';

const device = vi.hoisted((): { os: 'android' | 'ios' } => ({ os: 'android' }));
vi.mock('../../platform/appinfo', () => ({ deviceOs: () => device.os, installedVersion: async () => '1.0' }));
const opened = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/urls', () => ({ openUrl: async (url: string) => (opened.push(url), true) }));

beforeEach(() => {
  opened.length = 0;
  globals.releaseVersion = '1.0.1';
  globals.releaseDate = '2025-10-01';
});

describe('VersionUpdateDialog', () => {
  it.each([
    ['android', 'google_play_badge.png', buildSettings.playStoreUrl],
    ['ios', 'app_store_badge.png', buildSettings.appStoreUrl],
  ] as const)(
    'on %s shows its store badge, and a tap opens its listing while the dialog stays',
    async (os, badge, listing) => {
      device.os = os;
      render(<AppRoot />);
      // void keeps the callback from returning what showDialog gives, so act stays synchronous.
      act(() => void showDialog(<VersionUpdateDialog />));
      expect(await screen.findByText('Release date : 2025-10-01')).toBeVisible();
      const group = screen.getByRole('button', { name: /Version 1\.0\.1/ });
      expect(group).toHaveTextContent('available now');
      expect(group.querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`assets/images/${badge}$`));
      await userEvent.click(group);
      expect(opened).toEqual([listing]);
      expect(nav.kinds()).toEqual(['dialog']);
    },
  );

  it('leaves out the date line for a release without a date', async () => {
    // Must be set before the dialog is made, since it reads globals once.
    globals.releaseDate = '';
    render(<AppRoot />);
    act(() => void showDialog(<VersionUpdateDialog />));
    // Waiting for the version first proves the dialog is drawn; otherwise the missing date line
    // would prove nothing.
    expect(await screen.findByText('Version 1.0.1')).toBeVisible();
    expect(screen.queryByText(/Release date/)).toBeNull();
  });
});
