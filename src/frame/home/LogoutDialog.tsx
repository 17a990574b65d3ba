// The logout confirmation. "Yes" checks the network and signs out while the dialog stays open;
// only a successful logout leaves it (with Login as the only screen).
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { ensureNetwork } from '../../common/NetworkErrorPanel';
import { NavDialog } from '../../platform/dialogs';
import { nav, useNavEntry } from '../../platform/navigation';
import { Login } from '../login/Login';
import type { LangEmpHomeMap } from './LangEmpHome';
import type { HomeLogout } from './logout';

const ORANGE = '#FF9800';

export function LogoutDialog({ lang, logout }: { lang: LangEmpHomeMap; logout: HomeLogout }) {
  const entry = useNavEntry();
  const yes = async () => {
    if (logout.isRunning) return;
    if (!(await ensureNetwork())) return;
    if (!(await logout.logOutSystem())) return;
    entry.close(true);
    void nav.resetTo(<Login />, { blocksBack: true });
  };
  return (
    <NavDialog aria-labelledby="logout-title">
      <DialogTitle id="logout-title" sx={{ fontWeight: 700 }}>
        {lang.logout}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>{lang.doyouwanttologout}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: ORANGE, fontWeight: 700 }} onClick={() => entry.close(false)}>
          {lang.no}
        </Button>
        <Button sx={{ color: ORANGE, fontWeight: 700 }} onClick={() => void yes()}>
          {lang.yes}
        </Button>
      </DialogActions>
    </NavDialog>
  );
}
