// Stands in for the real screen until its feature ships.
import { UnavailablePage } from '../common/UnavailablePage';
import { pickLang } from '../common/lang';
import { LangEmpHome } from '../frame/home/LangEmpHome';

export function EmpMessageBoard() {
  return <UnavailablePage title={pickLang(new LangEmpHome()).messageboard} />;
}

export default EmpMessageBoard;
