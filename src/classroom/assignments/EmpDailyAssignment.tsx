// Placeholder until this screen is built.
import { Page } from '../../common/Page';

export function EmpDailyAssignment() {
  return <Page title="Daily Assignments" />;
}

export default EmpDailyAssignment;
