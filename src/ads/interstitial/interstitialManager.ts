import { PLACEMENT_INTERSTITIAL, type ActivityConfig } from '../../content/types';
import type { AdsSdk, InterstitialAd } from '../../platform/adsSdk/definitions';
import type { Lifecycle } from '../../platform/lifecycle/definitions';
import type { DebugLog } from '../../platform/log/definitions';
import type { NavigationListener } from '../../shared/navigation/navigationRegistry';
import { InterstitialSlot } from './interstitialSlot';
import { PendingNavigation } from './pendingNavigation';

/** The ad network whose switch the builder service may turn off. */
const ADMOB_NETWORK = 'admob';

/** What the manager asks of the builder service before each show and after it. */
export interface InterstitialBuilderService {
  readonly isEnabled: boolean;
  /** Ad network name to on or off; a missing entry means on. */
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  reportInterstitialShown(): Promise<void>;
}

export interface InterstitialManagerDeps {
  readonly sdk: AdsSdk;
  readonly log: DebugLog;
  readonly lifecycle: Lifecycle;
  /** The builder service's accessor; it fails with "No initialized" before start-up made one. */
  readonly builderService: () => InterstitialBuilderService;
  /** The interval until the builder service says otherwise. */
  readonly minimumInterval: number;
  /** Navigations counted before the first ad; 0 leaves the count out. */
  readonly navigationThreshold: number;
  readonly now?: () => number;
}

/** Offers interstitials on navigations, spaced by a navigation count and a time interval. */
/** The builder service tunes `minimumInterval` from each ping's answer. */
export class InterstitialManager implements NavigationListener {
  private readonly sdk: AdsSdk;
  private readonly log: DebugLog;
  minimumInterval: number;
  private readonly navigationThreshold: number;
  private slots: readonly InterstitialSlot[] = [];
  private lastShowTime = 0;
  private lastShownSlot: InterstitialSlot | null = null;
  private navigationCounter = 0;
  private pending: PendingNavigation | null = null;
  private readonly builderService: () => InterstitialBuilderService;
  private readonly now: () => number;

  constructor(deps: InterstitialManagerDeps) {
    this.sdk = deps.sdk;
    this.log = deps.log;
    this.builderService = deps.builderService;
    this.minimumInterval = deps.minimumInterval;
    this.navigationThreshold = deps.navigationThreshold;
    this.now = deps.now ?? Date.now;
    deps.lifecycle.onStateChange((state) => {
      if (state === 'resumed') this.pending?.appResumed();
    });
  }

  /** Makes a slot of each unit, in configuration order. */
  setSlots(unitIds: readonly string[]): readonly InterstitialSlot[] {
    this.slots = unitIds.map(
      (unitId) =>
        new InterstitialSlot(unitId, {
          sdk: this.sdk,
          log: this.log,
          onShowed: (ad) => this.adShowed(ad),
          onEnded: (ad) => this.adEnded(ad),
        }),
    );
    return this.slots;
  }

  navigated(): void {
    this.navigationCounter += 1;
  }

  offer(destination: ActivityConfig, continuation: () => void): boolean {
    if (this.navigationCounter < this.navigationThreshold) return false;
    const placements = destination.interstitialPlacements;
    if (this.slots.length === 0 || placements.length === 0) return false;
    const candidates = placements.includes(PLACEMENT_INTERSTITIAL) ? this.slots : [];
    if (candidates.length === 0) return false;
    const now = this.now();
    // A navigation still held back by an earlier ad goes ahead now rather than being dropped.
    this.runPending();
    if (now - this.lastShowTime < this.minimumInterval) return false;

    let fallback: { slot: InterstitialSlot; ad: InterstitialAd } | null = null;
    for (const slot of candidates) {
      if (slot.state.kind === 'empty' || slot.state.kind === 'shown') slot.load();
      const state = slot.state;
      if (state.kind !== 'ready' || !this.adsEnabled()) continue;
      if (slot !== this.lastShownSlot) {
        this.lastShownSlot = slot;
        this.show(slot, state.ad, continuation, now);
        return true;
      }
      fallback = { slot, ad: state.ad };
    }
    if (!fallback) return false;
    this.show(fallback.slot, fallback.ad, continuation, now);
    return true;
  }

  /** The impression is reported to the builder service. */
  private adShowed(ad: InterstitialAd): void {
    if (this.pending?.ad === ad) this.pending.showed();
    try {
      void this.builderService().reportInterstitialShown();
    } catch (error) {
      this.log.print(String(error));
    }
  }

  private adEnded(ad: InterstitialAd): void {
    if (this.pending?.ad === ad) this.runPending();
  }

  private adsEnabled(): boolean {
    const service = this.builderService();
    return service.isEnabled && service.networkSwitches.get(ADMOB_NETWORK) !== false;
  }

  private show(slot: InterstitialSlot, ad: InterstitialAd, continuation: () => void, now: number) {
    const pending = new PendingNavigation(ad, continuation, () => {
      if (this.pending === pending) this.runPending();
    });
    this.pending = pending;
    this.lastShowTime = now;
    slot.show();
  }

  private runPending(): void {
    const pending = this.pending;
    this.pending = null;
    pending?.run();
  }
}
