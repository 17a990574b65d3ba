// Placeholder until this screen is built.
import { Page } from '../common/Page';

export function EmpCommunication() {
  return <Page title="Communication" />;
}

export default EmpCommunication;
