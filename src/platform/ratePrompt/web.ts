import type { RateDialogAnswer, RateDialogTexts, RatePromptPlatform } from './definitions';
import { playStorePageUrl, requireStoreId } from './storePage';

/** In the browser: our own dialog, and the Play Store page in a new tab. */
export class WebRatePrompt implements RatePromptPlatform {
  async showDialog(texts: RateDialogTexts): Promise<RateDialogAnswer> {
    const { showRateDialog } = await import('./rateDialog');
    return showRateDialog(texts);
  }

  async openStorePage(storeId: string): Promise<void> {
    const opened = window.open(playStorePageUrl(requireStoreId(storeId)), '_blank');
    if (!opened) throw new Error('The browser blocked the store page');
    // The store page gets no handle on this one.
    opened.opener = null;
  }

  async nativeReviewSupported(): Promise<boolean> {
    return false;
  }

  async requestNativeReview(): Promise<void> {
    throw new Error('No native review dialog in the browser');
  }
}
