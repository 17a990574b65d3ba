// What a menu entry and the form switch do.
import { useCallback, useRef, type ReactElement } from 'react';
import { globals, type MenuType } from '../../common/globals';
import { ensureNetwork } from '../../common/NetworkErrorPanel';
import { useScreenLife } from '../../common/screenLife';
import { DbHelper } from '../../database/DbHelper';
import { log } from '../../platform/log';
import { nav } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { goHome } from '../routes';

/**
 * Opening an entry: the connectivity check, then a push of the entry's screen (not awaited).
 * While one opening is under way further taps on the same menu do nothing, so a quick double
 * tap opens one screen; a menu that has gone before the check answers opens nothing.
 */
export function useEntryOpener(): (target: ReactElement, beforePush?: () => void) => Promise<void> {
  const busy = useRef(false);
  const life = useScreenLife();
  return useCallback(
    async (target, beforePush) => {
      if (busy.current) return;
      busy.current = true;
      try {
        if (!(await ensureNetwork())) return;
        if (!life.isAlive) return;
        beforePush?.();
        void nav.push(target);
      } finally {
        busy.current = false;
      }
    },
    [life],
  );
}

const SWITCH_STATEMENTS: Record<MenuType, string> = {
  TILE: "UPDATE user_details SET menu_type='TILE'",
  LIST: "UPDATE user_details SET menu_type='LIST'",
};

/**
 * Stores the other menu form and puts a new home in place that opens its side menu by itself.
 * The form in memory changes only once it is stored, so the menu shown and the form the next
 * start reads always agree; a failed write leaves both as they were and says so.
 */
export async function switchMenuForm(to: MenuType): Promise<boolean> {
  try {
    await new DbHelper().executeQuery(SWITCH_STATEMENTS[to]);
  } catch (e) {
    log(e);
    showToast('Failed', 'red');
    return false;
  }
  globals.menuType = to;
  goHome({ isOpenDrawer: true });
  return true;
}

/** The form switch for a button: repeated taps while a switch is running do nothing. */
export function useMenuFormSwitch(to: MenuType): () => Promise<void> {
  const busy = useRef(false);
  return useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await switchMenuForm(to);
    } finally {
      busy.current = false;
    }
  }, [to]);
}
