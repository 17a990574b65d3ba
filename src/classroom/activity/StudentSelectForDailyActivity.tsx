// Placeholder until this screen is built.
import { Page } from '../../common/Page';
import type { ClassRecord } from '../attendance/ClassRecord';
export function StudentSelectForDailyActivity(_props: { classRecord: ClassRecord }) {
  return <Page title="Select Students" />;
}

export default StudentSelectForDailyActivity;
