// Placeholder until this screen is built.
import { Page } from '../../common/Page';
import type { LangEmpHomeMap } from '../home/LangEmpHome';
export function EmpMenuDrawer(_props: { lang: LangEmpHomeMap }) {
  return <Page title="" />;
}

export default EmpMenuDrawer;
