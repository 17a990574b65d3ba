// The side menu in list form: who is signed in, the switch to tiles, one row per permitted
// feature, and the store-review row. Built anew each time the side menu opens.
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListItem from '@mui/material/ListItem';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faTableCellsLarge } from '@fortawesome/free-solid-svg-icons/faTableCellsLarge';
import { useState, type ReactNode } from 'react';
import { Icon } from '../../common/Icon';
import { globals } from '../../common/globals';
import { reviewFacility } from '../../platform/review';
import type { LangEmpHomeMap } from '../home/LangEmpHome';
import { buildMenuEntries } from './menuTable';
import { useEntryOpener, useMenuFormSwitch } from './menuActions';
import { REVIEW_COLOUR, REVIEW_ICON, reviewTap } from './review';
import { a11yNames } from '../../common/LangAccessible';
import { PURPLE } from '../../platform/theme';

const PINK = '#C51162';

/**
 * Reads the name and photo from globals while rendering and subscribes to nothing, so a later
 * change shows only at the next render. The 75 px photo inside the 80 px circle leaves a 2.5 px
 * purple ring.
 */
function MenuHeader() {
  // Set when the image fails to load, which leaves the plain purple circle instead of a broken
  // picture. Nothing sets it back, so another photo URL is not tried until the header mounts
  // again.
  const [photoFailed, setPhotoFailed] = useState(false);
  const photo = globals.employeeImage;
  return (
    <div style={{ padding: '24px 16px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          background: PURPLE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {photo && !photoFailed && (
          <img
            src={photo}
            alt=""
            onError={() => setPhotoFailed(true)}
            style={{ width: 75, height: 75, borderRadius: '50%', objectFit: 'cover' }}
          />
        )}
      </div>
      <div dir="auto" style={{ fontSize: 25, fontWeight: 700, textAlign: 'center', marginTop: 8, minHeight: 34 }}>
        {globals.employeeName}
      </div>
    </div>
  );
}

function MenuRow({
  icon,
  colour,
  title,
  subtitle,
  onClick,
}: {
  icon: IconDefinition;
  colour: string;
  title: string;
  subtitle?: ReactNode;
  onClick: () => void;
}) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick}>
        <ListItemIcon sx={{ minWidth: 44 }}>
          <Icon icon={icon} style={{ color: colour, fontSize: 22 }} fixedWidth />
        </ListItemIcon>
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{ primary: { style: { color: colour, fontSize: 18, fontWeight: 700 } } }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * Rows come in a fixed order: the switch, the permitted entries, then the review row. Entry texts
 * serve as React keys, so two list rows must not share a text. The entries keep the language map
 * of the first render; a new lang prop does not relabel them.
 */
export function EmpMenuDrawer({ lang }: { lang: LangEmpHomeMap }) {
  // One build per opening: the flags, and the time of day the activity form gets, as of now.
  const [entries] = useState(() => buildMenuEntries('list', lang));
  // One opener serves all entry rows, so a tap on a second entry is ignored while the first still
  // waits for its network check. No beforePush is passed, which leaves this menu on the stack
  // beneath the opened screen.
  const open = useEntryOpener();
  // Has a busy flag of its own, separate from the opener's.
  const switchToTiles = useMenuFormSwitch('TILE');
  // A null system drops the review row; otherwise the value picks its icon and colour. The row
  // calls reviewTap directly, so it skips the opener's network check and busy flag.
  const review = reviewFacility().system;
  return (
    <nav aria-label={a11yNames().sideMenu} style={{ width: '100%', minWidth: 260, height: '100%', overflowY: 'auto' }}>
      <MenuHeader />
      <List disablePadding>
        <MenuRow
          icon={faTableCellsLarge}
          colour={PINK}
          title="Switch To Tile View"
          onClick={() => void switchToTiles()}
        />
        {entries.map((e) => (
          <MenuRow key={e.text} icon={e.icon} colour={PINK} title={e.text} onClick={() => void open(e.target)} />
        ))}
        {review && (
          <MenuRow
            icon={REVIEW_ICON[review]}
            colour={REVIEW_COLOUR[review]}
            title="Write a review"
            subtitle="Please take a minute to provide us with a review of our app"
            onClick={() => reviewTap(review)}
          />
        )}
      </List>
    </nav>
  );
}

export default EmpMenuDrawer;
