// The home's side menu: the list or the tile form of the menu, in a drawer. In a chunk of its own:
// the home's first frame does not draw it.
import Drawer from '@mui/material/Drawer';
import { a11yNames } from '../../common/LangAccessible';
import { EmpMenuDrawer } from '../menus/EmpMenuDrawer';
import { TileMenu } from '../menus/TileMenu';
import type { LangEmpHomeMap } from './LangEmpHome';

export interface HomeSideMenuProps {
  open: boolean;
  onClose: () => void;
  /** The tile form fills the screen; the list form is a side panel. */
  tile: boolean;
  /** Focus is kept inside only while the home is the top page. */
  enforceFocus: boolean;
  lang: LangEmpHomeMap;
}

export function HomeSideMenu({ open, onClose, tile, enforceFocus, lang }: HomeSideMenuProps) {
  return (
    <Drawer
      open={open}
      onClose={onClose}
      // Inside the home's own page, so that screens pushed from the menu lie over it.
      disablePortal
      disableEnforceFocus={!enforceFocus}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': a11yNames().sideMenu,
          sx: tile ? { width: '100%' } : { width: 'min(85vw, 320px)' },
        },
      }}
    >
      {tile ? <TileMenu onClose={onClose} /> : <EmpMenuDrawer lang={lang} />}
    </Drawer>
  );
}
