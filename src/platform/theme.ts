import { createTheme } from '@mui/material/styles';
import { buildSettings } from './env';

// Material purple 900 primary, purple 800 accent, green hints.
export const PURPLE_900 = '#4A148C';
export const PURPLE_800 = '#6A1B9A';
export const GREEN = '#4CAF50';

export const theme = createTheme({
  direction: 'ltr',
  palette: {
    primary: { main: PURPLE_900 },
    secondary: { main: PURPLE_800 },
    success: { main: GREEN },
  },
  typography: {
    fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif',
    // Texts show as written ("Login", not "LOGIN").
    button: { textTransform: 'none' },
  },
  // Builds made for the tests draw every MUI transition (drawers, dialogs, snack bars) at once, so
  // the browser tests wait on what is shown, never on an animation's length.
  ...(buildSettings.testHooks && {
    transitions: {
      create: () => 'none',
      duration: { shortest: 0, shorter: 0, short: 0, standard: 0, complex: 0, enteringScreen: 0, leavingScreen: 0 },
    },
  }),
});
