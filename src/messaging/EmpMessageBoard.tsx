// Placeholder until this screen is built.
import { Page } from '../common/Page';

export function EmpMessageBoard() {
  return <Page title="Staff Messages" />;
}

export default EmpMessageBoard;
