// The home's floating shortcut button: the toggle unfolds a column of small round buttons, one
// per permitted feature among the first eight of the menu (ShortcutEntries). The buttons are drawn
// only while the column is unfolded (or on its way): folded they would be hidden anyway, and the
// home's first frame need not carry them, nor their code.
import Fab from '@mui/material/Fab';
import { faEllipsis } from '@fortawesome/free-solid-svg-icons/faEllipsis';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { Icon } from '../../common/Icon';
import { Suspense } from 'react';
import { log } from '../../platform/log';
import { shortcutEntries } from '../home/homeParts';
import { easeOut, interval, useAnimationController } from './animation';
import { a11yNames } from '../../common/LangAccessible';

const unfoldCurve = interval(0, 0.8, easeOut);

export function EmployeeMenuShortCut() {
  const controller = useAnimationController(200);
  const folded = controller.status === 'dismissed';
  const scale = unfoldCurve(controller.value);
  // Unfolds once the column's code is there, so that its first frame already shows the buttons.
  const toggle = () => {
    if (!folded) return controller.reverse();
    shortcutEntries.load().then(
      () => controller.forward(),
      (e: unknown) => log('shortcuts not loaded', e instanceof Error ? e.message : String(e)),
    );
  };
  return (
    // Only the visible buttons may catch taps.
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }}>
      {!folded && (
        <Suspense fallback={null}>
          <shortcutEntries.Part scale={scale} />
        </Suspense>
      )}
      <Fab
        color="secondary"
        aria-label={a11yNames().shortcuts}
        data-hero-tag="options"
        aria-expanded={!folded}
        onClick={toggle}
        sx={{ pointerEvents: 'auto' }}
      >
        <Icon
          icon={folded ? faEllipsis : faXmark}
          style={{ fontSize: 22, transform: `rotate(${(controller.value * Math.PI) / 2}rad)` }}
        />
      </Fab>
    </div>
  );
}

export default EmployeeMenuShortCut;
