import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useMemo } from 'react';
import type { AboutActivity } from '../../content/types';
import { useNavigator } from '../../shared/navigator';
import { ScreenFrame } from '../frame/ScreenFrame';
import { isOpenableTarget } from '../links/linkLauncher';
import { useLinkLauncher } from '../links/useLinkLauncher';
import { text } from '../../shared/texts/languageInForce';

export interface PrivacyPolicyPageProps {
  activity: AboutActivity;
  url: string;
}

/**
 * The privacy policy inside the app, in a sandboxed frame that cannot reach the app. Sites that
 * refuse to be framed still leave the way out to the browser.
 */
export function PrivacyPolicyPage({ activity, url }: PrivacyPolicyPageProps) {
  const launchLink = useLinkLauncher();
  const navigator = useNavigator();
  const withBack = useMemo(() => ({ ...activity, navigationType: 'backButton' }), [activity]);
  return (
    <ScreenFrame activity={withBack}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {isOpenableTarget(url) && (
          <Box
            component="iframe"
            title={text('termsAndConditions')}
            src={url}
            sandbox="allow-scripts allow-same-origin allow-popups"
            referrerPolicy="no-referrer"
            sx={{ flex: 1, width: '100%', border: 0, bgcolor: '#fff' }}
          />
        )}
        <Button
          onClick={() => void navigator.startNavigation(() => launchLink(url))}
          sx={{ flexShrink: 0, minHeight: 48 }}
        >
          {text('openInBrowser')}
        </Button>
      </Box>
    </ScreenFrame>
  );
}

export default PrivacyPolicyPage;
