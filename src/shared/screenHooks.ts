import { createContext, useContext, type ReactNode } from 'react';
import type { ActivityConfig, DashboardActivity } from '../content/types';

/** What the ads subsystem contributes to the screens, so the screens never import its parts. */
export interface AdViews {
  /** The banner of a screen, or null for an empty (zero-size) bar. */
  banner(activity: ActivityConfig): ReactNode | null;
  /**
   * The native ad view of a dashboard card, or null when the dashboard carries none. The view
   * calls `onLoaded` when its ad has loaded and `onFailed` on every load error.
   */
  nativeAd(
    dashboard: DashboardActivity,
    callbacks: { onLoaded: () => void; onFailed: () => void },
  ): ReactNode | null;
  /** A control that lets the user review or withdraw the ad consent (the about screen shows it). */
  privacyChoices(): ReactNode | null;
  /** Whether the consent question is open, or about to open: other dialogs wait for it. */
  consentQuestionOpen(): boolean;
}

export const NO_AD_VIEWS: AdViews = {
  banner: () => null,
  nativeAd: () => null,
  privacyChoices: () => null,
  consentQuestionOpen: () => false,
};
export const AdViewsContext = createContext<AdViews>(NO_AD_VIEWS);

export function useAdViews(): AdViews {
  return useContext(AdViewsContext);
}

/** Called after every drawn frame of a screen frame (the rate prompt's chance to show). */
export type AfterScreenFrame = () => void;
export const AfterScreenFrameContext = createContext<AfterScreenFrame>(() => {});

export function useAfterScreenFrame(): AfterScreenFrame {
  return useContext(AfterScreenFrameContext);
}
