// Stands in for the real screen until its feature ships.
import { UnavailablePage } from '../common/UnavailablePage';
import { pickLang } from '../common/lang';
import { LangEmpHome } from '../frame/home/LangEmpHome';

export function PaySlip() {
  return <UnavailablePage title={pickLang(new LangEmpHome()).Payslip} />;
}

export default PaySlip;
