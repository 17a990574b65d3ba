// Placeholder until this screen is built.
import { Page } from '../common/Page';

export function AppliedLeaves() {
  return <Page title="My Leave" />;
}

export default AppliedLeaves;
