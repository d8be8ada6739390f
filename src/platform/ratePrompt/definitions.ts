export type RateDialogAnswer = 'rate' | 'later' | 'no' | 'dismissed';

export interface RateDialogTexts {
  title: string;
  message: string;
  rateButton: string;
  laterButton: string;
  noButton: string;
}

/** The rate prompt's platform side: its dialog, the store page and the native review dialog. */
export interface RatePromptPlatform {
  /** Shows the app's rate dialog and resolves with the button pressed, or "dismissed". */
  showDialog(texts: RateDialogTexts): Promise<RateDialogAnswer>;
  /** Opens the store page of the store identifier. */
  openStorePage(storeId: string): Promise<void>;
  nativeReviewSupported(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
}
