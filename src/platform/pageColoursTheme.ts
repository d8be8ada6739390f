import { createTheme } from '@mui/material/styles';

// The page's colour scheme, as the app's root style sheet publishes it in custom properties;
// MUI's own light colours where a page gives none.
const SURFACE = 'var(--app-surface, #fff)';
const TEXT = 'var(--app-text-color, rgba(0, 0, 0, 0.87))';
const PRIMARY = 'var(--app-primary, #1976d2)';

/**
 * The theme of the dialogs that the platform draws with the UI kit in roots of their own: they
 * follow the page's colour scheme, and a change of it, without knowing the app's theme.
 */
export const pageColoursTheme = createTheme({
  components: {
    MuiDialog: { styleOverrides: { paper: { backgroundColor: SURFACE, color: TEXT } } },
    MuiDialogContentText: { styleOverrides: { root: { color: 'inherit' } } },
    MuiLink: { styleOverrides: { root: { color: PRIMARY, textDecorationColor: 'currentColor' } } },
    MuiButton: {
      styleOverrides: {
        root: { color: PRIMARY },
        outlined: { borderColor: 'currentColor' },
      },
    },
  },
});
