// The Login screen: language choice, the server address list and the way to the sign-in form.
// Its own texts never change with the language; the form follows the choice.
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { faLink } from '@fortawesome/free-solid-svg-icons/faLink';
import { lazy, useState } from 'react';
import { Icon } from '../../common/Icon';
import { useScreenLife } from '../../common/screenLife';
import { nav } from '../../platform/navigation';
import { LangLogin } from './LangLogin';
import { LanguageList, preloadLanguageMenu } from './LanguageList';
import type { Language } from './languages';
import { BRAND_LOGO, LOGO, bottomBarStyle, screenStyle } from './loginStyles';
import '@fontsource/quicksand/700.css';
import './login.css';

const CustomBaseUrl = lazy(() => import('../customlink/CustomBaseUrl'));
// The form, and the server address the press looks up before it (with the requests' code), load
// apart from this screen, so that the first screen is usable sooner; they are fetched as soon as
// this screen shows, so that a press of "Login" never waits for them (nor fails offline).
const loadLoginAuth = () => import('./LoginAuth');
const LoginAuth = lazy(loadLoginAuth);
const loadCustomLink = () => import('../customlink/CustomLinkModel');

export function Login() {
  const [langClass] = useState(() => new LangLogin());
  const [selectedLanguage, setSelectedLanguage] = useState<Language>('English');
  const isArabic = selectedLanguage === 'Arabic';
  const lang = isArabic ? langClass.arabic : langClass.english;

  // Fetched ahead, once the screen is drawn: asking for a chunk adds a preload link for each of its
  // files, which held up the first frame. One that fails here is fetched again by the press that
  // needs it.
  useScreenLife((life) => {
    life.afterPaint(() => {
      void loadLoginAuth().catch(() => undefined);
      void loadCustomLink().catch(() => undefined);
      preloadLanguageMenu();
    });
  });

  const goOn = async () => {
    const { CustomLinkModel } = await loadCustomLink();
    await new CustomLinkModel().setCustomLinkAsDefault();
    void nav.push(<LoginAuth isArabic={isArabic} title={lang.employee} loginType="employee" />);
  };

  return (
    <main style={screenStyle}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <img src={LOGO} width={160} height={160} alt="" />
        <h1 style={{ fontFamily: 'Quicksand, sans-serif', fontSize: 45, fontWeight: 700, color: '#4A148C', margin: 0 }}>
          Tavelo
        </h1>
        <div style={{ fontSize: 18, color: '#4A148C' }}>Employee</div>
        <Button variant="contained" size="large" style={{ marginTop: 24, minWidth: 200 }} onClick={() => void goOn()}>
          Login
        </Button>
      </div>
      <div style={bottomBarStyle}>
        <img src={BRAND_LOGO} width={160} height={40} alt="" />
        <LanguageList value={selectedLanguage} onChange={setSelectedLanguage} />
        <IconButton aria-label="Server address" color="primary" onClick={() => void nav.push(<CustomBaseUrl />)}>
          <Icon icon={faLink} widthAuto />
        </IconButton>
      </div>
    </main>
  );
}
