// The Login screen's language list: a drop-down as MUI's standard select shows it, for a fraction of
// its cost at the start. The closed list is a plain button drawn by login.css; the open list is
// MUI's menu, whose code loads apart (fetched as soon as the screen shows, see `preloadLanguageMenu`).
import { lazy, Suspense, useId, useState, type KeyboardEvent } from 'react';
import type { Language } from './languages';

const loadMenu = () => import('./LanguageMenu');
const LanguageMenu = lazy(loadMenu);

export function preloadLanguageMenu(): void {
  loadMenu().catch(() => undefined);
}

export function LanguageList({ value, onChange }: { value: Language; onChange: (language: Language) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const listId = useId();
  // As MUI's select: the arrow keys open the list too.
  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      setAnchor(e.currentTarget);
    }
  };
  return (
    <>
      <button
        type="button"
        className="login-language"
        role="combobox"
        aria-label="Language"
        aria-haspopup="listbox"
        aria-expanded={anchor !== null}
        aria-controls={anchor ? listId : undefined}
        onClick={(e) => setAnchor(e.currentTarget)}
        onKeyDown={onKeyDown}
      >
        {value}
        {/* Drawn inline: an image in the stylesheet would cost the first frame a document of its own. */}
        <svg className="login-language-arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M7 10l5 5 5-5z" />
        </svg>
      </button>
      {anchor && (
        <Suspense fallback={null}>
          <LanguageMenu
            id={listId}
            anchor={anchor}
            value={value}
            onClose={(chosen) => {
              setAnchor(null);
              if (chosen) onChange(chosen);
            }}
          />
        </Suspense>
      )}
    </>
  );
}
