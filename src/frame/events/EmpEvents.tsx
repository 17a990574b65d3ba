// Placeholder until this screen is built.
import { Page } from '../../common/Page';

export function EmpEvents() {
  return <Page title="" />;
}

export default EmpEvents;
