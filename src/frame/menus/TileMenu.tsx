// The side menu in tile form: a full-screen grid of feature tiles under a bar whose one button
// switches back to the list form. Built anew each time the side menu opens.
import AppBar from '@mui/material/AppBar';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faList } from '@fortawesome/free-solid-svg-icons/faList';
import { useState } from 'react';
import { Icon } from '../../common/Icon';
import { pickLang } from '../../common/lang';
import { reviewFacility } from '../../platform/review';
import { LangEmpHome } from '../home/LangEmpHome';
import { buildMenuEntries } from './menuTable';
import { useEntryOpener, useMenuFormSwitch } from './menuActions';
import { REVIEW_ICON, reviewTap } from './review';
import { a11yNames } from '../../common/LangAccessible';

const DEEP_PURPLE = '#673AB7';

function TileCard({ title, icon, onClick }: { title: string; icon: IconDefinition; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        aspectRatio: '1',
        padding: 1,
        color: '#fff',
        border: '1px solid rgba(255, 255, 255, 0.25)',
      }}
    >
      <Icon icon={icon} style={{ fontSize: 34 }} />
      <span style={{ fontSize: 14, textAlign: 'center', lineHeight: 1.2 }}>{title}</span>
    </ButtonBase>
  );
}

/** onClose closes the side menu; a tile does that before it opens its screen. */
export function TileMenu({ onClose }: { onClose?: () => void } = {}) {
  const [lang] = useState(() => pickLang(new LangEmpHome()));
  const [entries] = useState(() => buildMenuEntries('tile', lang));
  const open = useEntryOpener();
  const switchToList = useMenuFormSwitch('LIST');
  const review = reviewFacility().system;
  return (
    <nav
      aria-label={a11yNames().sideMenu}
      style={{
        width: '100vw',
        height: '100%',
        minHeight: '100dvh',
        background: DEEP_PURPLE,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppBar position="static" elevation={0} sx={{ background: DEEP_PURPLE }}>
        <Toolbar>
          <div style={{ flex: 1 }} />
          <IconButton
            color="inherit"
            edge="end"
            aria-label={a11yNames().switchToListView}
            onClick={() => void switchToList()}
          >
            <Icon icon={faList} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          alignContent: 'start',
        }}
      >
        {entries.map((e) => (
          <TileCard key={e.text} title={e.text} icon={e.icon} onClick={() => void open(e.target, onClose)} />
        ))}
        {review && (
          <TileCard
            title={review === 'android' ? 'Review' : 'Request Review'}
            icon={REVIEW_ICON[review]}
            onClick={() => reviewTap(review)}
          />
        )}
      </div>
    </nav>
  );
}

export default TileMenu;
