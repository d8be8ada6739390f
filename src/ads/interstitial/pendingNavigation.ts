import type { InterstitialAd } from '../../platform/adsSdk/definitions';

/** How long a shown ad may stay silent (neither showed nor failed to show) before we go on. */
export const SHOW_CALLBACK_BOUND_MS = 5_000;
/** How long after the app is back in front a missing "dismissed" may keep the user waiting. */
export const DISMISS_AFTER_RESUME_BOUND_MS = 2_000;

/**
 * The navigation held back while an interstitial is on screen. It runs exactly once: when the
 * ad ends, or when the ad overruns one of the bounds above, so a lost callback strands nobody.
 */
export class PendingNavigation {
  private stage: 'showing' | 'showed' | 'done' = 'showing';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly ad: InterstitialAd,
    private readonly continuation: () => void,
    private readonly onOverdue: () => void,
  ) {
    this.arm(SHOW_CALLBACK_BOUND_MS);
  }

  showed(): void {
    if (this.stage !== 'showing') return;
    this.stage = 'showed';
    this.disarm();
  }

  /** The app is in front again: the ad that covered it should be dismissed by now. */
  appResumed(): void {
    if (this.stage === 'showed') this.arm(DISMISS_AFTER_RESUME_BOUND_MS);
  }

  run(): void {
    if (this.stage === 'done') return;
    this.stage = 'done';
    this.disarm();
    this.continuation();
  }

  private arm(ms: number): void {
    this.disarm();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onOverdue();
    }, ms);
  }

  private disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
