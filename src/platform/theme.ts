import { createTheme } from '@mui/material/styles';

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
});
