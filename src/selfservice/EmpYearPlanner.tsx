// Placeholder until this screen is built.
import { Page } from '../common/Page';

export function EmpYearPlanner() {
  return <Page title="Academic Calender" />;
}

export default EmpYearPlanner;
