// The employee home. For now a plain page showing who is signed in.
import { useEffect, useState } from 'react';
import { Page } from '../../common/Page';
import { LoginModel } from '../login/LoginModel';

export function EmployeeHome(_props: { isOpenDrawer?: boolean }) {
  const [who, setWho] = useState('');
  useEffect(() => {
    void new LoginModel().getLoginDetails().then((rows) => setWho(String(rows?.[0]?.user_id ?? '')));
  }, []);
  return (
    <Page title="Dashboard" back={false}>
      <p style={{ padding: 16 }} data-testid="signed-in">
        Signed in as employee {who}
      </p>
    </Page>
  );
}

export default EmployeeHome;
