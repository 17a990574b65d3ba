// Stands in for the real screen until its feature ships.
import { UnavailablePage } from '../common/UnavailablePage';
import { pickLang } from '../common/lang';
import { LangEmpHome } from '../frame/home/LangEmpHome';

export function AppliedLeaves() {
  return <UnavailablePage title={pickLang(new LangEmpHome()).Leaveapply} />;
}

export default AppliedLeaves;
