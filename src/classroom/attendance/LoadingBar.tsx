// The thin loading bar the attendance screens show in place of a list or a send button.
import LinearProgress from '@mui/material/LinearProgress';

export function LoadingBar({ label = 'Loading' }: { label?: string }) {
  return <LinearProgress aria-label={label} sx={{ width: 150, height: 2 }} />;
}

/** The bar centred in the page body. */
export function CentredLoadingBar() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <LoadingBar />
    </div>
  );
}

export function CentredText({ children }: { children: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', color: '#616161' }}>
      {children}
    </div>
  );
}

/** A page title: bold and centred. */
export function PageTitle({ children }: { children: string }) {
  return (
    <span dir="auto" style={{ display: 'block', textAlign: 'center', fontWeight: 700 }}>
      {children}
    </span>
  );
}
