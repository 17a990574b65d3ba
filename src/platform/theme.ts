import { createTheme } from '@mui/material/styles';
import { buildSettings } from './env';

// Material purple 900 primary, purple 800 accent, green hints.
export const PURPLE_900 = '#4A148C';
export const PURPLE_800 = '#6A1B9A';

// The Material colours the screens name, one constant each, by the name the screens give them.
/** Success: green toasts' kin, badges of a done state, approve. */
export const GREEN = '#4CAF50';
/** Failure and warning: red toasts, refusals, reject. */
export const RED = '#F44336';
/** Raised buttons. */
export const BLUE = '#2196F3';
/** Information: purple toasts, titles and chooser buttons. */
export const PURPLE = '#9C27B0';
/** Quiet texts and grey buttons. */
export const GREY = '#9E9E9E';
/** Secondary text (grey 700). */
export const GREY_700 = '#616161';
/** Lesson chips and the confirm dialog's accent. */
export const ORANGE = '#FF9800';
/** The days chip beyond five days. */
export const LIGHT_BLUE = '#03A9F4';
/** The daily activity's buttons. */
export const BLUE_GREY = '#607D8B';
/** The exam mark buttons. */
export const LIGHT_PURPLE = '#BA68C8';
/** The year planner's date button. */
export const PINK = '#E91E63';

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
