// The sign-in form.
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import { faLock } from '@fortawesome/free-solid-svg-icons/faLock';
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser';
import { useRef, useState, type FormEvent } from 'react';
import { Icon } from '../../common/Icon';
import { useModel } from '../../common/ScreenModel';
import { globals } from '../../common/globals';
import { pickLang } from '../../common/lang';
import { ensureNetwork } from '../../common/NetworkErrorPanel';
import { useNavEntry } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { FirebaseConf } from '../push/FirebaseConf';
import { goHome } from '../routes';
import { LangLoginAuth } from './LangLoginAuth';
import { LoginModel } from './LoginModel';
import { BRAND_LOGO, bottomBarStyle, screenStyle } from './loginStyles';
import { LoadingBar } from '../../common/LoadingBar';
import { LangAccessible } from '../../common/LangAccessible';

/**
 * `title` arrives already translated, and `loginType` is passed to the model unchanged. `isArabic`
 * decides both the form's texts and the language sent along with the sign-in.
 */
export interface LoginAuthProps {
  isArabic: boolean;
  title: string;
  loginType: string;
}

export function LoginAuth({ isArabic, title, loginType }: LoginAuthProps) {
  const entry = useNavEntry();
  const [lang] = useState(() => pickLang(new LangLoginAuth(), isArabic));
  const model = useModel(
    () => new LoginModel(),
    () => void new FirebaseConf().firebaseGetToken(),
  );
  const [user, setUser] = useState('');
  const [pass, setPass] = useState('');
  const [errors, setErrors] = useState<{ user?: string; pass?: string }>({});
  // Set from the press until its sign-in ends: a second press while the network check is still
  // running must not send a second checkAuth.
  const pressed = useRef(false);

  const submit = async (e?: FormEvent) => {
    e?.preventDefault();
    if (pressed.current || model.isProcess) return;
    pressed.current = true;
    try {
      await signIn();
    } finally {
      pressed.current = false;
    }
  };

  const signIn = async () => {
    if (!(await ensureNetwork())) return;
    globals.isArabic = isArabic;
    const found = {
      user: user === '' ? 'Please enter username' : undefined,
      pass: pass === '' ? 'Please enter password' : undefined,
    };
    setErrors(found);
    if (found.user || found.pass) {
      (document.activeElement as HTMLElement | null)?.blur();
      return;
    }
    const ok = await model.authUser(user, pass, isArabic, loginType);
    // The form has closed meanwhile: its sign-in was dropped.
    if (ok === null) return;
    if (ok === true) {
      showToast('Welcome', 'green');
      entry.close();
      goHome();
    } else {
      showToast('Invalid credentials', 'red');
    }
    (document.activeElement as HTMLElement | null)?.blur();
  };

  return (
    <main lang={isArabic ? 'ar' : 'en'} style={screenStyle}>
      <div style={{ padding: 8 }}>
        <IconButton aria-label={pickLang(new LangAccessible(), isArabic).back} onClick={() => entry.close()}>
          <Icon icon={faArrowLeft} widthAuto />
        </IconButton>
      </div>
      <form
        onSubmit={(e) => void submit(e)}
        noValidate
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 32px', gap: 16 }}
      >
        <h1
          style={{
            fontFamily: 'Quicksand, sans-serif',
            fontSize: 50,
            fontWeight: 700,
            margin: '24px 0 0',
            color: '#4A148C',
          }}
        >
          {lang.login}
        </h1>
        <div style={{ fontSize: 18, color: '#4A148C' }}>{title}</div>
        <TextField
          fullWidth
          label={lang.username}
          value={user}
          onChange={(e) => setUser(e.target.value)}
          error={!!errors.user}
          helperText={errors.user}
          autoComplete="username"
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Icon icon={faUser} widthAuto />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          fullWidth
          type="password"
          label={lang.password}
          value={pass}
          onChange={(e) => setPass(e.target.value)}
          error={!!errors.pass}
          helperText={errors.pass}
          autoComplete="current-password"
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Icon icon={faLock} widthAuto />
                </InputAdornment>
              ),
            },
          }}
        />
        {model.isProcess ? (
          <LoadingBar label={pickLang(new LangAccessible(), isArabic).signingIn} style={{ marginTop: 24 }} />
        ) : (
          <Button type="submit" variant="contained" size="large" sx={{ minWidth: 200, mt: 1 }}>
            {lang.login}
          </Button>
        )}
      </form>
      <div style={{ ...bottomBarStyle, justifyContent: 'center' }}>
        <img src={BRAND_LOGO} height={40} alt="" />
      </div>
    </main>
  );
}

/**
 * React's `lazy` takes the component from the module's default export, and the Login screen loads
 * the form that way.
 */
export default LoginAuth;
