// The smallest app of our stack (React, MUI with emotion, Roboto): the floor under the bundle.
import '@fontsource/roboto/400.css';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <Button variant="contained">Wallpapers</Button>
  </ThemeProvider>,
);
