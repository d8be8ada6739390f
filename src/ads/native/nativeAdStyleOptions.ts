import type { Argb, AppThemeConfig } from '../../content/types';
import type {
  NativeAdStyleOptions,
  NativeTextStyleOptions,
} from '../../platform/nativeAds/definitions';
import { colorText } from './colorText';

const RATING_YELLOW = 0xffffeb3b;
// Black on the amber badge: 14:1 (white on it was 1.5:1, unreadable).
const AD_LABEL_TEXT = 0xff000000;
const AD_LABEL_BACKGROUND = 0xffffcc66;

function textStyle(fontSize: number, color: Argb, background: Argb | null): NativeTextStyleOptions {
  // Keys in the order the component reads them.
  return {
    backgroundColor: background === null ? null : colorText(background),
    fontSize,
    androidTypeface: null,
    iosTypeface: null,
    color: colorText(color),
    isVisible: true,
  };
}

/**
 * The style map passed to the native ad view. Every card text takes the theme's body text
 * colour (as the slot's failure notice does); the button takes the primary colours.
 */
export function nativeAdStyleOptions(theme: AppThemeConfig): NativeAdStyleOptions {
  const text = theme.textSetColors.body;
  return {
    showMediaContent: true,
    ratingColor: colorText(RATING_YELLOW),
    backgroundColor: null,
    adLabelTextStyle: textStyle(12, AD_LABEL_TEXT, AD_LABEL_BACKGROUND),
    headlineTextStyle: textStyle(16, text, null),
    advertiserTextStyle: textStyle(14, text, null),
    bodyTextStyle: textStyle(12, text, null),
    storeTextStyle: textStyle(12, text, null),
    priceTextStyle: textStyle(12, text, null),
    callToActionStyle: textStyle(15, theme.colorScheme.onPrimary, theme.colorScheme.primary),
  };
}
