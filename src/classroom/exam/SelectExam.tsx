// Placeholder until this screen is built.
import { Page } from '../../common/Page';
import type { ClassRecord } from '../attendance/ClassRecord';
export function SelectExam(_props: { classRecord: ClassRecord }) {
  return <Page title="Exam Marks" />;
}

export default SelectExam;
