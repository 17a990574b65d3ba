// Placeholder until this screen is built.
import { Page } from './Page';

export function DocuementView(_props: { url: string; title?: string }) {
  return <Page title="Tavelo Document Viewer" />;
}

export default DocuementView;
