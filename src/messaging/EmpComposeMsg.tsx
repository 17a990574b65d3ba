// Placeholder until this screen is built.
import { Page } from '../common/Page';

export function EmpComposeMsg(_props: { classID: string; grpID: string }) {
  return <Page title="" />;
}

export default EmpComposeMsg;
