// Placeholder until this screen is built.
import { Page } from '../../common/Page';

export function EmpSettings() {
  return <Page title="Settings" />;
}

export default EmpSettings;
