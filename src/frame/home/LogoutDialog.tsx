// The logout confirmation. "Yes" checks the network and signs out while the dialog stays open;
// only a successful logout leaves it (with Login as the only screen).
import { ActionConfirmDialog } from '../../common/ActionConfirmDialog';
import { ensureNetwork } from '../../common/NetworkErrorPanel';
import { goToLogin } from '../routes';
import type { LangEmpHomeMap } from './LangEmpHome';
import type { HomeLogout } from './logout';

export function LogoutDialog({ lang, logout }: { lang: LangEmpHomeMap; logout: HomeLogout }) {
  const yes = async () => {
    if (!(await ensureNetwork())) return false;
    if ((await logout.logOutSystem()) !== true) return false;
    goToLogin();
    return true;
  };
  return (
    <ActionConfirmDialog title={lang.logout} text={lang.doyouwanttologout} yes={lang.yes} no={lang.no} onYes={yes} />
  );
}
