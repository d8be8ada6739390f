import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { DashboardActivity } from '../../content/types';
import { Glyph } from '../../shared/icons/Glyph';
import { useAdViews } from '../../shared/screenHooks';
import { useHolderState } from '../../shared/useHolder';
import { useOwnedHolder } from '../../shared/useOwnedHolder';
import { CANCEL } from '../../shared/icons/glyphs';
import { NativeAdSlotHolder, type NativeAdSlotState } from './nativeAdSlotHolder';

const SPINNER_SIZE = 36;
// MUI measures the stroke in a 44-unit view box; this gives a 4 px stroke.
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

function SlotOverlay({ state }: { state: NativeAdSlotState }) {
  const theme = useTheme();
  const textColor = theme.palette.text.primary;
  switch (state.kind) {
    case 'AdLoaded':
      return null;
    case 'AdLoading':
      return <CircularProgress size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} />;
    case 'AdFailed':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
          <Glyph glyph={CANCEL} size={theme.app.icon.size} color={textColor} />
          <Typography sx={{ fontSize: 16, color: textColor }}>Ad failed to load</Typography>
        </Box>
      );
  }
}

export interface NativeAdSlotProps {
  dashboard: DashboardActivity;
  /** Told of every load error that comes before the ad ever loaded. */
  onFailedBeforeLoad: () => void;
}

/** The native ad of a dashboard card with its spinner or failure notice; nothing without ads. */
export function NativeAdSlot({ dashboard, onFailedBeforeLoad }: NativeAdSlotProps) {
  const adViews = useAdViews();
  const slot = useOwnedHolder(() => new NativeAdSlotHolder(onFailedBeforeLoad));
  const [adView] = useState(() =>
    adViews.nativeAd(dashboard, { onLoaded: slot.adLoaded, onFailed: slot.adFailed }),
  );
  const state = useHolderState(slot);
  if (adView === null) return null;
  return (
    <Box data-key="nativeAdSlot" sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {adView}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <SlotOverlay state={state} />
      </Box>
    </Box>
  );
}
