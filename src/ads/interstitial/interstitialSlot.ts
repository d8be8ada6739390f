import type { AdsSdk, InterstitialAd } from '../../platform/adsSdk/definitions';
import type { DebugLog } from '../../platform/log/definitions';

export interface InterstitialSlotDeps {
  readonly sdk: AdsSdk;
  readonly log: DebugLog;
  /** The ad is on screen: its impression is reported. */
  readonly onShowed: (ad: InterstitialAd) => void;
  /** The ad was dismissed or failed to show: the navigation it held goes ahead. */
  readonly onEnded: (ad: InterstitialAd) => void;
}

export type InterstitialSlotState =
  | { readonly kind: 'empty' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly ad: InterstitialAd }
  | { readonly kind: 'shown'; readonly ad: InterstitialAd };

/**
 * One interstitial ad unit: empty, loading, ready, shown, and loading again. Nothing loads
 * before the consent answer is known, and an ad loaded under an answer since changed is given
 * up for one loaded under the new answer.
 */
export class InterstitialSlot {
  private current: InterstitialSlotState = { kind: 'empty' };
  /** Null until the consent answer is known. */
  private personalized: boolean | null = null;
  /** Tells the answer to the latest load from the answers to loads it replaced. */
  private loads = 0;

  constructor(
    readonly unitId: string,
    private readonly deps: InterstitialSlotDeps,
  ) {}

  get state(): InterstitialSlotState {
    return this.current;
  }

  /** The consent answer, at first and on every change; an answer that changes nothing is ignored. */
  applyConsent(personalized: boolean): void {
    if (personalized === this.personalized) return;
    this.personalized = personalized;
    // An ad on screen stays; it is replaced under the new answer once it ends.
    if (this.current.kind !== 'shown') this.load();
  }

  load(): void {
    const personalized = this.personalized;
    if (personalized === null) return;
    const { sdk, log } = this.deps;
    // An ad still held here (loaded under another answer, or one whose show never ended) is
    // given up for the new one.
    if (this.current.kind === 'ready' || this.current.kind === 'shown')
      sdk.dispose(this.current.ad);
    const load = ++this.loads;
    this.current = { kind: 'loading' };
    sdk.loadInterstitial(
      this.unitId,
      { nonPersonalizedAds: !personalized },
      {
        onLoaded: (ad) => {
          if (load === this.loads) this.current = { kind: 'ready', ad };
          else sdk.dispose(ad);
        },
        onFailedToLoad: (error) => {
          if (load !== this.loads) return;
          this.current = { kind: 'empty' };
          log.print(`AdmobInterstitial failed to load: ${error.message}`);
        },
      },
    );
  }

  show(): void {
    if (this.current.kind !== 'ready') return;
    const { ad } = this.current;
    this.current = { kind: 'shown', ad };
    this.deps.sdk.showInterstitial(ad, {
      onShowed: () => this.deps.onShowed(ad),
      onFailedToShow: () => this.ended(ad),
      onDismissed: () => this.ended(ad),
    });
  }

  private ended(ad: InterstitialAd): void {
    this.deps.onEnded(ad);
    this.deps.sdk.dispose(ad);
    // A late callback of an ad that a reload already replaced changes nothing here.
    if (this.current.kind !== 'shown' || this.current.ad !== ad) return;
    this.current = { kind: 'empty' };
    this.load();
  }
}
