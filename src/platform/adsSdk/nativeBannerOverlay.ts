import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { AdMobBridge } from './admobBridge';
import type { BannerAd, BannerListener } from './definitions';
import { errorOf } from './errorOf';

interface Banner {
  readonly options: BannerAdOptions;
  readonly listener: BannerListener;
}

interface AttachedBanner {
  readonly banner: Banner;
  readonly host: HTMLElement;
}

/** A box on a page below the top one is inert and hidden. */
function onScreen(host: HTMLElement): boolean {
  if (!host.isConnected || host.closest('[inert]')) return false;
  return (
    typeof host.checkVisibility !== 'function' || host.checkVisibility({ visibilityProperty: true })
  );
}

/**
 * The plugin draws one banner, as a native view over the web view at the foot of the screen.
 * Pages below the top one stay mounted with their banner boxes, so the overlay shows the banner
 * of the newest box that is on screen, and looks again whenever a page is shown or hidden.
 */
export class NativeBannerOverlay {
  private readonly banners = new Map<string, Banner>();
  private attached: AttachedBanner[] = [];
  private shown: AttachedBanner | null = null;
  private calls: Promise<void> = Promise.resolve();
  private readonly pageChanges: MutationObserver | null;

  constructor(
    private readonly admob: AdMobBridge,
    private readonly ready: () => Promise<void>,
  ) {
    this.pageChanges =
      typeof MutationObserver === 'function' ? new MutationObserver(() => this.update()) : null;
    void admob.addListener(BannerAdPluginEvents.Loaded, () =>
      this.shown?.banner.listener.onLoaded?.(),
    );
    void admob.addListener(BannerAdPluginEvents.FailedToLoad, (info) =>
      this.shown?.banner.listener.onFailedToLoad?.(errorOf(info)),
    );
  }

  load(ad: BannerAd, nonPersonalizedAds: boolean, listener: BannerListener): void {
    this.banners.set(ad.id, {
      options: {
        adId: ad.unitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
        npa: nonPersonalizedAds,
      },
      listener,
    });
  }

  attach(ad: BannerAd, host: HTMLElement): () => void {
    const banner = this.banners.get(ad.id);
    if (!banner) return () => {};
    const entry: AttachedBanner = { banner, host };
    this.attached.push(entry);
    if (this.attached.length === 1) {
      this.pageChanges?.observe(document.body, {
        subtree: true,
        attributes: true,
        attributeFilter: ['inert', 'style', 'hidden'],
      });
    }
    this.update();
    return () => this.detach(entry);
  }

  dispose(ad: BannerAd): void {
    const banner = this.banners.get(ad.id);
    if (!banner) return;
    this.banners.delete(ad.id);
    for (const entry of this.attached.filter((e) => e.banner === banner)) this.detach(entry);
  }

  private detach(entry: AttachedBanner): void {
    if (!this.attached.includes(entry)) return;
    this.attached = this.attached.filter((e) => e !== entry);
    if (this.attached.length === 0) this.pageChanges?.disconnect();
    this.update();
  }

  private update(): void {
    const wanted = this.attached.findLast((entry) => onScreen(entry.host)) ?? null;
    if (wanted === this.shown) return;
    const hadBanner = this.shown !== null;
    this.shown = wanted;
    // Calls go out one after another, so a removal never overtakes the show before it.
    this.calls = this.calls.then(async () => {
      await this.ready();
      try {
        if (hadBanner) await this.admob.removeBanner();
        if (wanted) await this.admob.showBanner(wanted.banner.options);
      } catch (error) {
        if (wanted && this.shown === wanted)
          wanted.banner.listener.onFailedToLoad?.(errorOf(error));
      }
    });
  }
}
