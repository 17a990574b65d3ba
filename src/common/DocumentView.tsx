// A web page under a title bar: bulletins, attachments, leave documents, activity images.
// The back arrow (or system back) closes it; it returns nothing.
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import { Icon } from './Icon';
import { useNavEntry } from '../platform/navigation';
import { WebViewPage } from '../platform/webview';
import { a11yNames } from './LangAccessible';

export const DEFAULT_VIEWER_TITLE = 'Tavelo Document Viewer';

/** Formerly DocuementView. */
export function DocumentView({ url, title }: { url: string; title?: string }) {
  const entry = useNavEntry();
  const shown = title ?? DEFAULT_VIEWER_TITLE;
  return (
    <>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={a11yNames().back} onClick={() => entry.close()}>
            <Icon icon={faArrowLeft} />
          </IconButton>
          <Typography
            variant="h6"
            component="h1"
            noWrap
            dir="auto"
            sx={{ flex: 1, textAlign: 'center', fontWeight: 700, color: '#fff' }}
          >
            {shown}
          </Typography>
          {/* Balances the back arrow so the title sits at the centre. */}
          <span style={{ width: 40 }} />
        </Toolbar>
      </AppBar>
      <WebViewPage url={url} title={shown} />
    </>
  );
}

export default DocumentView;
