// Placeholder until this screen is built.
import { Page } from '../../common/Page';

export function EmployeeMenuShortCut() {
  return <Page title="" />;
}

export default EmployeeMenuShortCut;
