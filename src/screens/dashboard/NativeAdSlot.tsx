import { useState } from 'react';
import type { DashboardActivity } from '../../content/types';
import { Glyph } from '../../shared/icons/Glyph';
import { Spinner } from '../../shared/Spinner';
import { useAppStyle } from '../../shared/theme/appStyle';
import { BodyText } from '../../shared/theme/BodyText';
import { useAdViews } from '../../shared/screenHooks';
import { useHolderState } from '../../shared/useHolder';
import { useOwnedHolder } from '../../shared/useOwnedHolder';
import { CANCEL } from '../../shared/icons/glyphs';
import { NativeAdSlotHolder, type NativeAdSlotState } from './nativeAdSlotHolder';
import './dashboard.css';
import { text } from '../../shared/texts/languageInForce';

function SlotOverlay({ state }: { state: NativeAdSlotState }) {
  const style = useAppStyle();
  const textColor = style.colors.text;
  switch (state.kind) {
    case 'AdLoaded':
      return null;
    case 'AdLoading':
      return <Spinner />;
    case 'AdFailed':
      return (
        <div className="native-ad-slot-failure">
          <Glyph glyph={CANCEL} size={style.icon.size} color={textColor} />
          <BodyText style={{ fontSize: 16, color: textColor }}>{text('adFailedToLoad')}</BodyText>
        </div>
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
    <div data-key="nativeAdSlot" className="native-ad-slot">
      {adView}
      <div className="native-ad-slot-overlay">
        <SlotOverlay state={state} />
      </div>
    </div>
  );
}
