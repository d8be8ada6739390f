/** The button the user pressed, or "dismissed" when the dialog was closed without one. */
export type RateDialogAnswer = 'rate' | 'later' | 'no' | 'dismissed';

export interface RateDialogTexts {
  title: string;
  message: string;
  rateButton: string;
  laterButton: string;
  noButton: string;
}

/** Padding around the rate dialog's content, on every side, in CSS pixels. */
export const RATE_DIALOG_CONTENT_PADDING = 24;

/** The rate prompt's platform side: its dialog, the store page and the native review dialog. */
export interface RatePromptPlatform {
  /**
   * Shows the app's rate dialog and resolves with the button pressed, or "dismissed". The
   * buttons stand in the order rate, later, no.
   */
  showDialog(texts: RateDialogTexts): Promise<RateDialogAnswer>;
  /** Opens the store page of the store identifier; rejects when it cannot be opened. */
  openStorePage(storeId: string): Promise<void>;
  /** Whether the store's own review dialog can be asked for (iOS with the review plugin). */
  nativeReviewSupported(): Promise<boolean>;
  /** Asks the store's own review dialog to show; the store decides whether it really does. */
  requestNativeReview(): Promise<void>;
}
