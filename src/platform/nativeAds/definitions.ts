import type { Unsubscribe } from '../unsubscribe';

/** What the component reports of a controller's ad; the app uses completed and error. */
export type NativeAdLoadState = 'loading' | 'loadCompleted' | 'loadError';

/** A colour text is "#" and the ARGB value in lower-case hex without leading zeros. */
export type ArgbText = string;

/** Keys in this order: the component reads the map as it is sent. */
export interface NativeTextStyleOptions {
  backgroundColor: ArgbText | null;
  fontSize: number;
  androidTypeface: null;
  iosTypeface: null;
  color: ArgbText;
  isVisible: boolean;
}

/** Keys in this order. */
export interface NativeAdStyleOptions {
  showMediaContent: boolean;
  ratingColor: ArgbText;
  backgroundColor: ArgbText | null;
  adLabelTextStyle: NativeTextStyleOptions;
  headlineTextStyle: NativeTextStyleOptions;
  advertiserTextStyle: NativeTextStyleOptions;
  bodyTextStyle: NativeTextStyleOptions;
  storeTextStyle: NativeTextStyleOptions;
  priceTextStyle: NativeTextStyleOptions;
  callToActionStyle: NativeTextStyleOptions;
}

/** The view's creation parameters. */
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
  /** "setNonPersonalizedAds" with "nonPersonalizedAds"; applies to the controller's next load. */
  setNonPersonalizedAds(controllerID: string, nonPersonalizedAds: boolean): void;
  /** "disposeController" with "controllerID". */
  disposeController(controllerID: string): void;
  /** The controller's load states, from the next one on. */
  onLoadState(controllerID: string, listener: (state: NativeAdLoadState) => void): Unsubscribe;
  /** Loads the ad and draws it inside `host`; the returned function removes the view. */
  createView(host: HTMLElement, params: NativeAdViewParams): () => void;
}
