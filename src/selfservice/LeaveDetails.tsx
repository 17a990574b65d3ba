// Placeholder until this screen is built.
import { Page } from '../common/Page';

export function LeaveDetails(_props: { leaveMasterID: string; documentCode: string }) {
  return <Page title="" />;
}

export default LeaveDetails;
