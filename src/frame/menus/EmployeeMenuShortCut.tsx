// The home's floating shortcut button: the toggle unfolds a column of small round buttons, one
// per permitted feature among the first eight of the menu. The buttons are drawn only while the
// column is unfolded (or on its way): folded they would be hidden anyway, and the home's first
// frame need not carry them. They are built from the permissions as they stand at each drawing.
import Fab from '@mui/material/Fab';
import { faEllipsis } from '@fortawesome/free-solid-svg-icons/faEllipsis';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { Icon } from '../../common/Icon';
import { LangEmpHome } from '../home/LangEmpHome';
import { easeOut, interval, useAnimationController } from './animation';
import { buildMenuEntries } from './menuTable';
import { useEntryOpener } from './menuActions';
import { pickLang } from '../../common/lang';
import { a11yNames } from '../../common/LangAccessible';

const unfoldCurve = interval(0, 0.8, easeOut);

export function EmployeeMenuShortCut() {
  const controller = useAnimationController(200);
  const open = useEntryOpener();
  // The buttons show only icons; each is named by its menu entry's text, in the app's language.
  const folded = controller.status === 'dismissed';
  const entries = folded ? [] : buildMenuEntries('shortcut', pickLang(new LangEmpHome()));
  const scale = unfoldCurve(controller.value);
  const toggle = () => (folded ? controller.forward() : controller.reverse());
  return (
    // Only the visible buttons may catch taps.
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }}>
      {entries.map((e) => (
        <div
          key={e.tag}
          style={{ width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <button
            type="button"
            aria-label={e.text}
            data-hero-tag={e.tag}
            aria-hidden={scale === 0 || undefined}
            tabIndex={scale === 0 ? -1 : undefined}
            onClick={() => void open(e.target)}
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
              background: '#E1BEE7',
              color: '#003F5C',
              fontSize: 18,
              boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
              transform: `scale(${scale})`,
              visibility: scale === 0 ? 'hidden' : 'visible',
              pointerEvents: scale === 0 ? 'none' : 'auto',
            }}
          >
            <Icon icon={e.icon} />
          </button>
        </div>
      ))}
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
