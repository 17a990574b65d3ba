// What the start shows while a stored sign-in waits for its replies: the product name over the
// loading bar, so that the page is never blank.
import { a11yNames } from '../common/LangAccessible';
import { LoadingBar } from '../common/LoadingBar';

export function StartProgress() {
  return (
    <main
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        background: '#fff',
      }}
    >
      <h1 style={{ color: '#000', fontWeight: 700, fontSize: 45, margin: 0 }}>Tavelo</h1>
      <LoadingBar label={a11yNames().starting} />
    </main>
  );
}
