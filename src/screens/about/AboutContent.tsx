import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { lazy, Suspense } from 'react';
import type { AboutActivity } from '../../content/types';
import { useAppConfig } from '../../shared/appContext';
import { useNavigator } from '../../shared/navigator';
import { useAdViews } from '../../shared/screenHooks';
import { useLinkLauncher } from '../links/useLinkLauncher';
import { aboutColumn, type AboutPiece } from './aboutColumn';
import { MuiThemeScope, withMuiTheme } from '../../shared/theme/MuiThemeScope';

const PrivacyPolicyPage = lazy(() => import('./PrivacyPolicyPage'));

/** The version, the title, the developer's page, thanks, terms and contact, in one column. */
function AboutColumnView({ activity }: { activity: AboutActivity }) {
  const config = useAppConfig();
  const theme = useTheme();
  const navigator = useNavigator();
  const adViews = useAdViews();
  const launchLink = useLinkLauncher();
  const texts = theme.app.textSets.body;
  const linkStyle = { ...texts.subtitle1, textDecoration: 'underline' };

  const render = (piece: AboutPiece, index: number) => {
    switch (piece.kind) {
      case 'space':
        return <Box key={index} sx={{ height: piece.height, flexShrink: 0 }} />;
      case 'flexibleSpace':
        return <Box key={index} data-flex-weight={piece.weight} sx={{ flexGrow: piece.weight }} />;
      case 'text':
        return (
          <Typography key={index} style={texts[piece.role]} sx={{ textAlign: 'center', px: 2 }}>
            {piece.text}
          </Typography>
        );
      case 'developerPageButton':
        return (
          <Button
            key={index}
            variant="outlined"
            // A link that cannot be opened is an error for the app-wide handler, not the user.
            onClick={() => void navigator.startNavigation(() => launchLink(piece.url))}
            sx={{ border: `1px solid ${theme.palette.primary.main}`, p: '20px 40px' }}
          >
            {piece.label}
          </Button>
        );
      case 'termsLink':
        return (
          <Link
            key={index}
            component="button"
            style={linkStyle}
            onClick={() =>
              void navigator.startNavigation(() =>
                navigator.pushPage({
                  name: 'privacyPolicy',
                  render: () => (
                    <MuiThemeScope>
                      <Suspense>
                        <PrivacyPolicyPage activity={activity} url={piece.url} />
                      </Suspense>
                    </MuiThemeScope>
                  ),
                }),
              )
            }
          >
            {piece.label}
          </Link>
        );
      case 'contactLink':
        return (
          <Link
            key={index}
            component="button"
            style={linkStyle}
            onClick={() => void navigator.startNavigation(() => launchLink(piece.address))}
          >
            {piece.label}
          </Link>
        );
      case 'privacyChoices': {
        const control = adViews.privacyChoices();
        return control === null ? null : <Box key={index}>{control}</Box>;
      }
    }
  };

  return (
    <Box
      data-key="aboutColumn"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {aboutColumn(activity, config).map(render)}
    </Box>
  );
}

export const AboutContent = withMuiTheme(AboutColumnView);
