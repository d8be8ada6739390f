import type { BuilderServiceSettings } from '../content/appConfig';
import type { Crypto } from '../platform/crypto/definitions';
import type { HttpClient, HttpGetOptions } from '../platform/http/definitions';
import type { LifecycleState } from '../platform/lifecycle/definitions';
import type { DebugLog } from '../platform/log/definitions';
import type { Platform } from '../platform/platform';
import { eventMessage, signEventMessage } from './eventSignature';
import {
  applyRemoteSettings,
  decodePingAnswer,
  type InterstitialIntervalTarget,
} from './remoteSettings';
import { eventUrl, pingUrl, redactSignature } from './serviceUrls';
import { createSplashDelayHolder, type SplashDelayChannel } from './splashDelay';

export interface BuilderServiceDeps {
  readonly platform: Platform;
  readonly settings: BuilderServiceSettings;
  readonly interstitialManager: InterstitialIntervalTarget | null;
  /** Uniform in [0, 1); draws the splash delay. */
  readonly random?: () => number;
}

export const pingIntervalMs = 30 * 60 * 1000;

/** A hung service must not hold requests open until the next ping piles on top. */
export const requestLimits: HttpGetOptions = { timeoutMs: 15_000, maxBodyBytes: 64 * 1024 };

const errorText = (error: unknown) => String(error);

const isSuccess = (status: number) => status >= 200 && status <= 299;

/** The app builder's service: a ping every 30 minutes and on each return, and signed event reports. */
export class BuilderService {
  /** Ad network name to on or off; nothing fills it yet, and a missing entry means on. */
  readonly networkSwitches: ReadonlyMap<string, boolean> = new Map();
  private enabled = true;
  private firstPing = true;
  private returnedFromBackground = false;
  private inBackground = false;
  private pingTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly splashDelayHolder = createSplashDelayHolder();
  private readonly log: DebugLog;
  private readonly http: HttpClient;
  private readonly crypto: Crypto;
  private readonly settings: BuilderServiceSettings;
  private readonly interstitialManager: InterstitialIntervalTarget | null;
  private readonly random: () => number;

  constructor(deps: BuilderServiceDeps) {
    this.log = deps.platform.log;
    this.http = deps.platform.http;
    this.crypto = deps.platform.crypto;
    this.settings = deps.settings;
    this.interstitialManager = deps.interstitialManager;
    this.random = deps.random ?? Math.random;
    deps.platform.lifecycle.onStateChange((state) => this.onLifecycleState(state));
  }

  /** Gates interstitials; the ping's "isEnabled" sets it. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  get splashDelays(): SplashDelayChannel {
    return this.splashDelayHolder;
  }

  /** Never fails: errors are logged, and the next ping is armed whatever happened. */
  async ping(): Promise<void> {
    try {
      const url = pingUrl(this.settings.baseUrl, {
        appKey: this.settings.appKey,
        firstPing: this.takeFirstPing(),
        returnedFromBackground: this.takeReturnedFromBackground(),
        now: Date.now(),
      });
      this.log.print(`Ping url -> ${url}`);
      const response = await this.http.get(url, requestLimits);
      // Only the service's own answer tunes the ads: an error page's body is no setting.
      if (!isSuccess(response.status)) throw new Error(`Ping failed: HTTP ${response.status}`);
      const answer = decodePingAnswer(response.body);
      this.log.print(JSON.stringify(answer));
      applyRemoteSettings(answer, {
        setEnabled: (value) => {
          this.enabled = value;
        },
        interstitialManager: this.interstitialManager,
        publishSplashDelay: (delay) => this.splashDelayHolder.emit({ kind: 'chosen', delay }),
        random: this.random,
      });
    } catch (error) {
      this.log.print(errorText(error));
    } finally {
      this.armPingTimer();
    }
  }

  /** Tells the service that an interstitial was shown; a failed report is logged and dropped. */
  async reportInterstitialShown(): Promise<void> {
    try {
      const time = String(Date.now());
      const { appKey, signingKey, baseUrl } = this.settings;
      const message = eventMessage(appKey, time);
      const signature = await signEventMessage(this.crypto, signingKey, message);
      const url = eventUrl(baseUrl, { appKey, time, signature });
      this.log.print(`Report url -> ${redactSignature(url)}`);
      await this.http.get(url, requestLimits);
    } catch (error) {
      this.log.print(redactSignature(errorText(error)));
    }
  }

  private takeFirstPing(): boolean {
    const value = this.firstPing;
    this.firstPing = false;
    return value;
  }

  private takeReturnedFromBackground(): boolean {
    const value = this.returnedFromBackground;
    this.returnedFromBackground = false;
    return value;
  }

  /** One timer at most: overlapping pings each re-arm, and only the last one's timer stays. */
  private armPingTimer(): void {
    this.cancelPingTimer();
    // A ping that ends after a pause arms nothing; the resume pings anyway.
    if (this.inBackground) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, pingIntervalMs);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  private onLifecycleState(state: LifecycleState): void {
    switch (state) {
      case 'paused':
        this.returnedFromBackground = true;
        this.inBackground = true;
        this.cancelPingTimer();
        return;
      case 'resumed':
        this.inBackground = false;
        // The resume ping replaces a timed one still pending (a resume without a pause).
        this.cancelPingTimer();
        void this.ping();
        return;
      case 'inactive':
      case 'detached':
        return;
    }
  }
}

let instance: BuilderService | null = null;

/** Start-up only: stores the one instance, follows the app's lifecycle, and pings at once. */
export function createBuilderService(deps: BuilderServiceDeps): BuilderService {
  const service = new BuilderService(deps);
  instance = service;
  void service.ping();
  return service;
}

/** The one instance; fails until start-up has created it. */
export function builderService(): BuilderService {
  if (!instance) throw new Error('No initialized');
  return instance;
}
