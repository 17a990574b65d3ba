// Settings: the password change and this device's notification switch.
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import { useState, type CSSProperties } from 'react';
import { useModel } from '../../common/ScreenModel';
import { pickLang } from '../../common/lang';
import { ensureNetwork } from '../../common/NetworkErrorPanel';
import { Page } from '../../common/Page';
import { showDialog } from '../../platform/dialogs';
import { LangEmpHome } from '../home/LangEmpHome';
import { EmpNotificationSettingModel } from './EmpNotificationSettingModel';
import { EmpPasswordSettings } from './EmpPasswordSettings';
import { RED } from '../../platform/theme';
import { a11yNames } from '../../common/LangAccessible';

/**
 * Both row titles use this style. Their ListItemText has disableTypography, so colour, weight and
 * size come from this span and not from MUI's text variant.
 */
const rowTitle: CSSProperties = { color: RED, fontWeight: 700, fontSize: 16 };
/**
 * Serves as the visible row title and as the switch's accessible name, so the two can't drift
 * apart. It stays English whatever language `lang` holds.
 */
const ALLOW_NOTIFICATIONS = 'Allow Notifications';

export function EmpSettings() {
  // The initializer runs on the first render only, so the page keeps the texts it opened with, and
  // the password dialog is handed the same object.
  const [lang] = useState(() => pickLang(new LangEmpHome()));
  // Loading from the first frame, so the switch never shows a position the server has not given.
  const model = useModel(
    () => new EmpNotificationSettingModel(),
    (m) => void m.getNotificationSettings(),
  );

  // The network is checked before the dialog opens: when ensureNetwork answers false the tap ends
  // here and no password form appears.
  const openPassword = async () => {
    if (!(await ensureNetwork())) return;
    void showDialog(<EmpPasswordSettings lang={lang} />);
  };

  // The switch is controlled: a tap only calls changeNotifyVal, and the thumb moves once
  // model.notify changes and the model notifies. While isUpdating is true it is disabled, so a
  // second change can't start on top of the first.
  return (
    <Page title={lang.Settings}>
      <List disablePadding>
        <ListItem disablePadding divider>
          <ListItemButton onClick={() => void openPassword()}>
            <ListItemText disableTypography primary={<span style={rowTitle}>{lang.passwordsettings}</span>} />
          </ListItemButton>
        </ListItem>
        <ListItem
          divider
          secondaryAction={
            // A failed load keeps the indicator: there is no message for it.
            model.setting.status !== 'loaded' ? (
              <CircularProgress size={20} thickness={2.2} aria-label={a11yNames().loading} />
            ) : (
              <Switch
                checked={model.notify}
                disabled={model.isUpdating}
                onChange={(e) => model.changeNotifyVal(e.target.checked)}
                slotProps={{ input: { 'aria-label': ALLOW_NOTIFICATIONS } }}
              />
            )
          }
        >
          <ListItemText disableTypography primary={<span style={rowTitle}>{ALLOW_NOTIFICATIONS}</span>} />
        </ListItem>
      </List>
    </Page>
  );
}

export default EmpSettings;
