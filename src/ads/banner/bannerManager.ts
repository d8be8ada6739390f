import { PLACEMENT_BANNER, type ActivityConfig } from '../../content/types';
import type { AdsSdk, BannerAd } from '../../platform/adsSdk/definitions';
import type { DebugLog } from '../../platform/log/definitions';
import type { NavigationListener } from '../../shared/navigation/navigationRegistry';
import { shuffledFirst } from '../shuffle';
import type { BannerPlacement } from './bannerPlacement';

/** Picks the banner of each screen; a registry member that never takes a navigation over. */
export class BannerManager implements NavigationListener {
  private placements: readonly BannerPlacement[] = [];

  constructor(
    readonly sdk: AdsSdk,
    readonly log: DebugLog,
    private readonly random: () => number = Math.random,
  ) {}

  setPlacements(placements: readonly BannerPlacement[]): void {
    this.placements = placements;
  }

  /** The placements a screen's banner may come from; none means no banner area. */
  candidates(activity: ActivityConfig): readonly BannerPlacement[] {
    if (this.placements.length === 0 || !activity.showBanner) return [];
    return activity.bannerPlacements.includes(PLACEMENT_BANNER) ? this.placements : [];
  }

  /** A new banner for the screen, loading, or null when the screen carries none. */
  bannerFor(activity: ActivityConfig): BannerAd | null {
    return shuffledFirst(this.candidates(activity), this.random)?.createBanner() ?? null;
  }

  offer(): boolean {
    return false;
  }

  navigated(): void {}
}
