import { GREY_700 } from '../../platform/theme';
// Small views the attendance screens share: the loading bar, centred texts, the page title.
export { CentredLoadingBar } from '../../common/LoadingBar';

export function CentredText({ children }: { children: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', color: GREY_700 }}>
      {children}
    </div>
  );
}

/** A page title: bold and centred; a long one (class, date and time) wraps rather than being cut. */
export function PageTitle({ children }: { children: string }) {
  return (
    <span
      dir="auto"
      style={{ display: 'block', textAlign: 'center', fontWeight: 700, whiteSpace: 'normal', lineHeight: 1.25 }}
    >
      {children}
    </span>
  );
}
