// Placeholder until this screen is built.
import { Page } from '../../common/Page';

export function EmpStudentDailyActivity(_props: { currentTime: string }) {
  return <Page title="Student Daily Activity" />;
}

export default EmpStudentDailyActivity;
