// Tells the user that the store has another release; a tap on the version group opens the
// store listing and leaves the dialog open.
import ButtonBase from '@mui/material/ButtonBase';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { globals } from '../../common/globals';
import { deviceOs } from '../../platform/appinfo';
import { NavDialog } from '../../platform/dialogs';
import { buildSettings } from '../../platform/env';
import { openUrl } from '../../platform/urls';
import { log } from '../../platform/log';
import { PURPLE } from '../../platform/theme';

export const UPDATE_TITLE = 'Tavelo has a new update. Please update the app for a better performance';
/**
 * The name is joined on without a slash of its own, so the base has to end in one: with a base of
 * "/" the logo is read from /assets/images/tavelo_logo.png.
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/** The app's own logo: always there, also offline or before the store's pictures are reachable. */
export const UPDATE_PICTURE_URL = asset('tavelo_logo.png');

/**
 * Any system other than Android gets the App Store address. The default reads the device at call
 * time, and a caller can name a system instead.
 */
export function storeListingUrl(os = deviceOs()): string {
  return os === 'android' ? buildSettings.playStoreUrl : buildSettings.appStoreUrl;
}

/**
 * Neither fetches nor watches the release: getLatestAppVersion has to have filled the globals
 * before this is mounted, and a later change of them does not reach an open dialog.
 */
export function VersionUpdateDialog() {
  // Read once, when the dialog is made.
  const [{ version, date }] = useState(() => ({ version: globals.releaseVersion, date: globals.releaseDate }));
  // One failed load takes the picture out for as long as this dialog lives, so no broken-image
  // mark is drawn and the text moves up.
  const [pictureFailed, setPictureFailed] = useState(false);
  const android = deviceOs() === 'android';
  // openUrl may reject, and nothing awaits this handler. The catch turns that into a log line
  // instead of an unhandled rejection, and the user can tap again.
  const openStore = () => {
    openUrl(storeListingUrl()).catch((e: unknown) =>
      log('store listing not opened', e instanceof Error ? e.message : String(e)),
    );
  };
  // The date line depends on the text alone: a release stored with date "" shows only its version,
  // while "2025-10-01" adds "Release date : 2025-10-01" above the picture.
  return (
    <NavDialog aria-labelledby="update-title">
      <DialogTitle id="update-title" sx={{ textAlign: 'center' }}>
        {UPDATE_TITLE}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        {date !== '' && (
          <div style={{ color: PURPLE, fontWeight: 700, fontStyle: 'italic', fontSize: 20, textAlign: 'center' }}>
            Release date : {date}
          </div>
        )}
        {!pictureFailed && (
          <img src={UPDATE_PICTURE_URL} alt="" width={120} height={120} onError={() => setPictureFailed(true)} />
        )}
        <ButtonBase onClick={openStore} sx={{ display: 'flex', flexDirection: 'column', borderRadius: 1, p: 1 }}>
          <span style={{ fontWeight: 700, fontSize: 20 }}>Version {version}</span>
          <span style={{ fontSize: 20 }}>available now</span>
          <img
            src={asset(android ? 'google_play_badge.png' : 'app_store_badge.png')}
            alt={android ? 'Get it on Google Play' : 'Download on the App Store'}
            width={160}
            style={{ marginTop: 4 }}
          />
        </ButtonBase>
      </DialogContent>
    </NavDialog>
  );
}

export default VersionUpdateDialog;
