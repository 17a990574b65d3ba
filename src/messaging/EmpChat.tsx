// Placeholder until this screen is built.
import { Page } from '../common/Page';

export function EmpChat(_props: { parent: string; commID: string }) {
  return <Page title="" />;
}

export default EmpChat;
