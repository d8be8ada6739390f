// A manager over the fake SDK, behind a real registry, with a clock the test moves.
import type { ActivityConfig } from '../../content/types';
import { FakeAdsSdk, FakeLifecycle, FakeLog } from '../../platform/testing/fakePlatform';
import { NavigationListenerRegistry } from '../../shared/navigation/navigationRegistry';
import { InterstitialManager } from '../interstitial/interstitialManager';
import type { InterstitialSlot } from '../interstitial/interstitialSlot';

export class FakeBuilderService {
  isEnabled = true;
  networkSwitches = new Map<string, boolean>();
  reports = 0;
  async reportInterstitialShown(): Promise<void> {
    this.reports += 1;
  }
}

export interface InterstitialHarness {
  readonly sdk: FakeAdsSdk;
  readonly lifecycle: FakeLifecycle;
  readonly service: FakeBuilderService;
  readonly manager: InterstitialManager;
  readonly slots: readonly InterstitialSlot[];
  /** Route ids in the order they were pushed. */
  readonly pushed: string[];
  /** One user tap that navigates through the registry. */
  tap(destination: ActivityConfig): Promise<void>;
  advance(ms: number): void;
  /** The ad on screen ends: "dismissed" or "failedToShow". */
  endShownAd(how: 'dismissed' | 'failedToShow', index?: number): void;
}

export function interstitialHarness(
  options: {
    units?: readonly string[];
    interval?: number;
    threshold?: number;
    /** False: the slots start empty, for the test to answer consent for each in turn. */
    loadAtOnce?: boolean;
  } = {},
): InterstitialHarness {
  const sdk = new FakeAdsSdk();
  const lifecycle = new FakeLifecycle();
  const service = new FakeBuilderService();
  let now = 1_700_000_000_000;
  const manager = new InterstitialManager({
    sdk,
    log: new FakeLog(),
    lifecycle,
    builderService: () => service,
    minimumInterval: options.interval ?? 0,
    navigationThreshold: options.threshold ?? 0,
    now: () => now,
  });
  const slots = manager.setSlots(options.units ?? ['ca-app-pub-1111111111111111/1111111111']);
  // The consent answer (not personalised) is what starts a slot's first load.
  if (options.loadAtOnce ?? true) for (const slot of slots) slot.applyConsent(false);
  const registry = new NavigationListenerRegistry({ needsRequest: async () => false });
  registry.add(manager);
  const pushed: string[] = [];
  return {
    sdk,
    lifecycle,
    service,
    manager,
    slots,
    pushed,
    tap: (destination) => registry.navigate(destination, () => pushed.push(destination.routeId)),
    advance: (ms) => {
      now += ms;
    },
    endShownAd: (how, index = sdk.shown.length - 1) => {
      const shown = sdk.shown[index];
      if (!shown) throw new Error(`no ad was shown at ${index}`);
      if (how === 'dismissed') shown.callbacks.onDismissed(shown.ad);
      else shown.callbacks.onFailedToShow(shown.ad, new Error('Ad failed to show'));
    },
  };
}
