// What the home draws only after a tap or a load: each part in a chunk of its own, so that the
// home's first frame waits for none of their code. Once that frame is on the display they are
// fetched ahead (preloadHomeParts), and a tap finds them loaded.
import { lazyPart } from '../../common/lazyPart';

export const sideMenu = lazyPart(
  () => import('./HomeSideMenu'),
  (m) => m.HomeSideMenu,
);
export const shortcutEntries = lazyPart(
  () => import('../menus/ShortcutEntries'),
  (m) => m.ShortcutEntries,
);
export const events = lazyPart(
  () => import('../events/EmpEvents'),
  (m) => m.EmpEvents,
);
export const timeTable = lazyPart(
  () => import('../timetable/TimeTableBody'),
  (m) => m.TimeTableBody,
);
export const loadDocumentView = () => import('../../common/DocumentView');
export const loadLogoutDialog = () => import('./LogoutDialog');
export const loadVersionUpdateDialog = () => import('../release/VersionUpdateDialog');
export const loadDialogs = () => import('../../platform/dialogs');

const ahead = [
  timeTable.load,
  shortcutEntries.load,
  sideMenu.load,
  events.load,
  loadDocumentView,
  loadLogoutDialog,
  loadDialogs,
];

/** Fetches the parts ahead of their use. A part that fails to load now is loaded again when used. */
export function preloadHomeParts(): void {
  for (const load of ahead) void load().catch(() => undefined);
}
