// Placeholder until this screen is built.
import { Page } from '../../common/Page';
import type { ReferTo } from './ReferTo';
export function EmpAttendance(_props: { referTo: ReferTo }) {
  return <Page title="Select Class" />;
}

export default EmpAttendance;
