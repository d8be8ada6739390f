import type { Unsubscribe } from '../../shared/stateHolder';

export type NativeAdLoadState = 'loadCompleted' | 'loadError' | 'loading';

export interface NativeTextStyleOptions {
  backgroundColor: string | null;
  fontSize: number;
  androidTypeface: null;
  iosTypeface: null;
  color: string;
  isVisible: boolean;
}

export interface NativeAdStyleOptions {
  showMediaContent: boolean;
  ratingColor: string;
  backgroundColor: string | null;
  adLabelTextStyle: NativeTextStyleOptions;
  headlineTextStyle: NativeTextStyleOptions;
  advertiserTextStyle: NativeTextStyleOptions;
  bodyTextStyle: NativeTextStyleOptions;
  storeTextStyle: NativeTextStyleOptions;
  priceTextStyle: NativeTextStyleOptions;
  callToActionStyle: NativeTextStyleOptions;
}

export interface NativeAdViewParams {
  unitId: string;
  numberOfAds: 1;
  options: NativeAdStyleOptions;
  controllerID: string;
  type: 'full';
}

/** The native ad view component. */
export interface NativeAdComponent {
  /** "initController" with "controllerID". */
  initController(controllerID: string): void;
  /** "setNonPersonalizedAds" with "nonPersonalizedAds". */
  setNonPersonalizedAds(controllerID: string, nonPersonalizedAds: boolean): void;
  /** "disposeController" with "controllerID". */
  disposeController(controllerID: string): void;
  onLoadState(controllerID: string, listener: (state: NativeAdLoadState) => void): Unsubscribe;
  /** Draws the ad inside `host`; the returned function removes the view. */
  createView(host: HTMLElement, params: NativeAdViewParams): () => void;
}
