// Placeholder until this screen is built.
import { Page } from '../../common/Page';

export function EmpTimeTable() {
  return <Page title="My Timetable" />;
}

export default EmpTimeTable;
