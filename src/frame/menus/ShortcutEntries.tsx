// The unfolded column of the home's shortcut button: one small round button per permitted feature
// among the first eight of the menu, built from the permissions as they stand at each drawing. In
// a chunk of its own: the folded button (the home's first frame) does not draw it.
import { Icon } from '../../common/Icon';
import { pickLang } from '../../common/lang';
import { LangEmpHome } from '../home/LangEmpHome';
import { buildMenuEntries } from './menuTable';
import { useEntryOpener } from './menuActions';

/** `scale`: how far the column has unfolded, 0 to 1; at 0 its buttons are hidden and untouchable. */
export function ShortcutEntries({ scale }: { scale: number }) {
  const open = useEntryOpener();
  // The buttons show only icons; each is named by its menu entry's text, in the app's language.
  const entries = buildMenuEntries('shortcut', pickLang(new LangEmpHome()));
  return (
    <>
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
    </>
  );
}
