import { PLACEMENT_NATIVE, type DashboardActivity } from '../../content/types';
import { shuffledFirst } from '../shuffle';
import type { NativeAdPlacement } from './nativeAdPlacement';

/** Picks the native ad placement of a dashboard card. */
export class NativeAdManager {
  private placements: readonly NativeAdPlacement[] = [];
  private controllers = 0;

  constructor(private readonly random: () => number = Math.random) {}

  setPlacements(placements: readonly NativeAdPlacement[]): void {
    this.placements = placements;
  }

  /** The placements a dashboard's native ad may come from; none means no ad slot. */
  candidates(dashboard: DashboardActivity): readonly NativeAdPlacement[] {
    const settings = dashboard.nativePlacements;
    if (!settings || this.placements.length === 0) return [];
    return settings.placements.includes(PLACEMENT_NATIVE) ? this.placements : [];
  }

  placementFor(dashboard: DashboardActivity): NativeAdPlacement | null {
    return shuffledFirst(this.candidates(dashboard), this.random);
  }

  /** A fresh id for each card's controller. */
  nextControllerId(): string {
    return `nativeAd${this.controllers++}`;
  }
}
