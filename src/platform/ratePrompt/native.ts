import { InAppReview } from '@capacitor-community/in-app-review';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { RateDialogAnswer, RateDialogTexts, RatePromptPlatform } from './definitions';
import { appStorePageUrl, playStorePageUrl, requireStoreId } from './storePage';

/** In the Capacitor shell: our own dialog, the store app, and the store's review dialog on iOS. */
export class NativeRatePrompt implements RatePromptPlatform {
  async showDialog(texts: RateDialogTexts): Promise<RateDialogAnswer> {
    const { showRateDialog } = await import('./rateDialog');
    return showRateDialog(texts);
  }

  async openStorePage(storeId: string): Promise<void> {
    const id = requireStoreId(storeId);
    const url = Capacitor.getPlatform() === 'ios' ? appStorePageUrl(id) : playStorePageUrl(id);
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`The store page did not open: ${url}`);
  }

  async nativeReviewSupported(): Promise<boolean> {
    return Capacitor.getPlatform() === 'ios' && Capacitor.isPluginAvailable('InAppReview');
  }

  requestNativeReview(): Promise<void> {
    return InAppReview.requestReview();
  }
}
