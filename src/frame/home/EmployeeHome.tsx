// The employee home: title bar with the side menu and logout, the profile or events tab, the
// bulletins in the document viewer, and the shortcut button. Each home made registers the push
// handlers and runs the version check once.
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { faUser } from '@fortawesome/free-regular-svg-icons/faUser';
import { faBars } from '@fortawesome/free-solid-svg-icons/faBars';
import { faCalendarMinus } from '@fortawesome/free-solid-svg-icons/faCalendarMinus';
import { faNewspaper } from '@fortawesome/free-solid-svg-icons/faNewspaper';
import { faPowerOff } from '@fortawesome/free-solid-svg-icons/faPowerOff';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { Icon } from '../../common/Icon';
import { useModel } from '../../common/ScreenModel';
import { globals } from '../../common/globals';
import { pickLang } from '../../common/lang';
import { ensureNetwork } from '../../common/NetworkErrorPanel';
import { operationUrl } from '../../common/address';
import { log } from '../../platform/log';
import { nav, useBackHandler, useNavEntry } from '../../platform/navigation';
import { EmployeeMenuShortCut } from '../menus/EmployeeMenuShortCut';
import { EmpProfile } from '../profile/EmpProfile';
import { BULLETINS_TAB, EmpHomeModel, EVENTS_TAB, PROFILE_TAB } from './EmpHomeModel';
import { LangEmpHome } from './LangEmpHome';
import {
  events,
  loadDialogs,
  loadDocumentView,
  loadLogoutDialog,
  loadVersionUpdateDialog,
  preloadHomeParts,
  sideMenu,
} from './homeParts';
import { a11yNames } from '../../common/LangAccessible';
import { PURPLE } from '../../platform/theme';

/** A home opened by a menu-form switch shows its side menu after this delay. */
export const OPEN_DRAWER_DELAY_MS = 1000;

export function EmployeeHome({ isOpenDrawer = false }: { isOpenDrawer?: boolean }) {
  const entry = useNavEntry();
  const [lang] = useState(() => pickLang(new LangEmpHome()));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The side menu is made at its first opening (closed, it draws nothing), and kept from then on
  // so that it slides out again when it closes.
  const [drawerMade, setDrawerMade] = useState(false);
  if (drawerOpen && !drawerMade) setDrawerMade(true);
  // Opens once its code is there, so that it is drawn (and takes the focus) in the same commit.
  const openSideMenu = () =>
    void sideMenu.load().then(
      () => setDrawerOpen(true),
      (e: unknown) => log('side menu not loaded', e instanceof Error ? e.message : String(e)),
    );
  // Start work, once per home made: push handlers, the version check, and the side menu of a home
  // that a menu-form switch opened.
  const model = useModel(
    () => new EmpHomeModel(),
    (m, life) => {
      try {
        m.firebase.launchFirebase();
      } catch (e) {
        log('push handlers not registered', e instanceof Error ? e.message : String(e));
      }
      void m.checkVersion();
      if (isOpenDrawer) life.setTimeout(openSideMenu, OPEN_DRAWER_DELAY_MS);
      void life.painted().then((shown) => shown && preloadHomeParts());
    },
  );
  // Drawn by this home only: one that has gone by the check's answer shows no dialog.
  useEffect(() => {
    if (!model.takeDueUpdate()) return;
    void Promise.all([loadDialogs(), loadVersionUpdateDialog()]).then(([{ showDialog }, { VersionUpdateDialog }]) => {
      // Nor one that has gone while the dialog's code came.
      if (model.life.isAlive) void showDialog(<VersionUpdateDialog />);
    });
  });
  // Back closes an open side menu (the tile form fills the screen and has no close button).
  useBackHandler(() => {
    if (!drawerOpen) return false;
    setDrawerOpen(false);
    return true;
  });

  const onTab = async (i: number) => {
    if (!(await ensureNetwork())) return;
    if (i === BULLETINS_TAB) {
      const { DocumentView } = await loadDocumentView();
      void nav.push(<DocumentView url={operationUrl('getNewsFeed')} title={lang.newsfeed} />);
      return;
    }
    model.setIndex(i);
  };

  const onLogout = async () => {
    if (!(await ensureNetwork())) return;
    const [{ showDialog }, { LogoutDialog }] = await Promise.all([loadDialogs(), loadLogoutDialog()]);
    void showDialog(<LogoutDialog lang={lang} logout={model.logout} />);
  };

  const tile = globals.menuType !== 'LIST';
  let body: ReactNode = null;
  if (model.index === PROFILE_TAB) body = <EmpProfile lang={lang} />;
  else if (model.index === EVENTS_TAB)
    body = (
      <Suspense fallback={null}>
        <events.Part key={model.eventsBuild} />
      </Suspense>
    );

  const tabSx = {
    '& .MuiBottomNavigationAction-label': { fontWeight: 700, mt: '4px' },
    '& svg': { color: PURPLE },
    '&.Mui-selected': { color: PURPLE },
    '&.Mui-selected svg': { color: 'primary.main' },
  };

  return (
    <>
      <AppBar position="static" elevation={2}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={a11yNames().menu} onClick={openSideMenu}>
            <Icon icon={faBars} />
          </IconButton>
          <Typography
            variant="h6"
            component="h1"
            noWrap
            sx={{ flex: 1, textAlign: 'center', fontWeight: 700, color: '#fff' }}
          >
            {lang.dashboard}
          </Typography>
          <IconButton edge="end" color="inherit" aria-label={lang.logout} onClick={() => void onLogout()}>
            <Icon icon={faPowerOff} />
          </IconButton>
        </Toolbar>
      </AppBar>
      {(drawerOpen || drawerMade) && (
        <Suspense fallback={null}>
          <sideMenu.Part
            // Shown only while the home is: an open modal layer under a pushed page would hide that
            // page from assistive technology when the page's own dialogs close.
            open={drawerOpen && entry.visible}
            onClose={() => setDrawerOpen(false)}
            tile={tile}
            enforceFocus={entry.isTop}
            lang={lang}
          />
        </Suspense>
      )}
      <main style={{ flex: 1, overflow: 'auto', position: 'relative', background: '#fff' }}>{body}</main>
      <div style={{ position: 'absolute', right: 16, bottom: 72, zIndex: 1, pointerEvents: 'none' }}>
        <EmployeeMenuShortCut />
      </div>
      <BottomNavigation
        component="nav"
        aria-label={a11yNames().homeTabs}
        showLabels
        value={model.index}
        onChange={(_e, i: number) => void onTab(i)}
        sx={{ borderTop: '1px solid #E0E0E0' }}
      >
        <BottomNavigationAction label={lang.profile} value={PROFILE_TAB} icon={<Icon icon={faUser} />} sx={tabSx} />
        <BottomNavigationAction
          label={lang.newsfeed}
          value={BULLETINS_TAB}
          icon={<Icon icon={faNewspaper} />}
          sx={tabSx}
        />
        <BottomNavigationAction
          label={lang.events}
          value={EVENTS_TAB}
          icon={<Icon icon={faCalendarMinus} />}
          sx={tabSx}
        />
      </BottomNavigation>
    </>
  );
}

export default EmployeeHome;
