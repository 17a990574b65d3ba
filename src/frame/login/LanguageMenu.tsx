// The open language list (see LanguageList): MUI's menu with the select's roles and placement; as
// its "selectedMenu" variant does, it puts the focus on the language shown.
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { LANGUAGES, type Language } from './languages';

export default function LanguageMenu(props: {
  id: string;
  anchor: HTMLElement;
  value: Language;
  /** With the chosen language, or nothing when the list is closed without a choice. */
  onClose: (chosen?: Language) => void;
}) {
  return (
    <Menu
      open
      anchorEl={props.anchor}
      onClose={() => props.onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transformOrigin={{ vertical: 'top', horizontal: 'center' }}
      slotProps={{ list: { id: props.id, role: 'listbox', disableListWrap: true } }}
    >
      {LANGUAGES.map((language) => (
        <MenuItem
          key={language}
          role="option"
          selected={language === props.value}
          aria-selected={language === props.value}
          onClick={() => props.onClose(language)}
        >
          {language}
        </MenuItem>
      ))}
    </Menu>
  );
}
