// Placeholder until this screen is built.
import { Page } from '../common/Page';

export function PaySlip() {
  return <Page title="My Pay Slip" />;
}

export default PaySlip;
