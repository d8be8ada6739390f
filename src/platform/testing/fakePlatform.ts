// In-memory stand-ins for every facility, for unit tests. Each records what it was asked.
import type { AdsSdk, BannerAd, InterstitialAd } from '../adsSdk/definitions';
import type { Analytics } from '../analytics/definitions';
import type { Assets } from '../assets/definitions';
import type { ConsentService } from '../consent/definitions';
import type { Breadcrumb, CrashReporter, CrashReportScope } from '../crashReporter/definitions';
import type { Crypto } from '../crypto/definitions';
import type { DeviceInfo, DevicePlatform } from '../deviceInfo/definitions';
import type { DrawableTextStyle, FontService } from '../fonts/definitions';
import type { HttpClient } from '../http/definitions';
import type { Lifecycle, LifecycleState } from '../lifecycle/definitions';
import type { PlatformLinkLauncher } from '../linkLauncher/definitions';
import type { DebugLog } from '../log/definitions';
import type { NativeAdComponent, NativeAdLoadState } from '../nativeAds/definitions';
import type { SystemBars, SystemBarsLook } from '../systemBars/definitions';
import type { PickedFile, TextFile, UserFiles } from '../files/definitions';
import type { Connectivity, LookupAddress, Network } from '../network/definitions';
import type { Permissions } from '../permissions/definitions';
import type {
  PicturesService,
  SavePictureFileRequest,
  SavePictureRequest,
} from '../pictures/definitions';
import type { Preferences, WriteOutcome } from '../preferences/definitions';
import type { RateDialogAnswer, RatePromptPlatform } from '../ratePrompt/definitions';
import type { ShareRequest, ShareResult, ShareService } from '../share/definitions';
import type {
  SetFromAssetOptions,
  SetFromFileOptions,
  ScreenSize,
  WallpaperResult,
  WallpaperService,
} from '../wallpaper/definitions';
import type { Platform } from '../platform';

export class FakeLog implements DebugLog {
  readonly lines: string[] = [];
  private sink: ((message: string) => void) | null = null;
  print(message: string): void {
    this.lines.push(message);
    this.sink?.(message);
  }
  setSink(sink: (message: string) => void): void {
    this.sink = sink;
  }
}

export class FakePreferences implements Preferences {
  /** What reads give: the session's values. */
  readonly values = new Map<string, boolean | number | readonly string[]>();
  /** Reads and writes that reject, as a store without the session's layer over it does. */
  failReads = false;
  failWrites = false;
  /** What a write answers; whatever it answers, the value is read back this session. */
  writeOutcome: WriteOutcome = 'stored';
  private read(key: string): boolean | number | readonly string[] | null {
    if (this.failReads) throw new Error(`read of ${key} failed`);
    return this.values.get(key) ?? null;
  }
  private write(key: string, value: boolean | number | readonly string[]): WriteOutcome {
    if (this.failWrites) throw new Error(`write of ${key} failed`);
    this.values.set(key, value);
    return this.writeOutcome;
  }
  async getBool(key: string): Promise<boolean | null> {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : null;
  }
  async setBool(key: string, value: boolean): Promise<WriteOutcome> {
    return this.write(key, value);
  }
  async getNumber(key: string): Promise<number | null> {
    const value = this.read(key);
    return typeof value === 'number' ? value : null;
  }
  async setNumber(key: string, value: number): Promise<WriteOutcome> {
    return this.write(key, value);
  }
  async getTextList(key: string): Promise<readonly string[] | null> {
    const value = this.read(key);
    return Array.isArray(value) ? value : null;
  }
  async setTextList(key: string, value: readonly string[]): Promise<WriteOutcome> {
    return this.write(key, [...value]);
  }
}

export class FakeCrashReporter implements CrashReporter {
  readonly captured: unknown[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly navigations: [string | null, string][] = [];
  scope: CrashReportScope | null = null;
  options: Parameters<CrashReporter['init']>[0] | null = null;
  async init(options: Parameters<CrashReporter['init']>[0], appRunner: () => Promise<void>) {
    this.options = options;
    await appRunner();
  }
  async capture(error: unknown): Promise<void> {
    this.captured.push(error);
  }
  configureScope(scope: CrashReportScope): void {
    this.scope = scope;
  }
  addBreadcrumb(breadcrumb: Breadcrumb, hint?: unknown): void {
    this.breadcrumbs.push(
      this.options ? this.options.beforeBreadcrumb(breadcrumb, hint) : breadcrumb,
    );
  }
  recordNavigation(from: string | null, to: string): void {
    this.navigations.push([from, to]);
  }
}

export class FakeAnalytics implements Analytics {
  readonly userIds: string[] = [];
  async setUserId(userId: string): Promise<void> {
    this.userIds.push(userId);
  }
}

export const fakeFonts: FontService = {
  resolve: (family: string, base: DrawableTextStyle) =>
    family === 'Roboto' || family === 'Lato' ? { ...base, fontFamily: family } : base,
};

export class FakeLinkLauncher implements PlatformLinkLauncher {
  readonly launched: string[] = [];
  launchable = (target: string) => target.startsWith('https:') || target.includes('@');
  async canLaunch(target: string): Promise<boolean> {
    return this.launchable(target);
  }
  async launch(target: string): Promise<void> {
    this.launched.push(target);
  }
}

export class FakeNetwork implements Network {
  current: Connectivity = 'wifi';
  lookupResult: () => Promise<LookupAddress[]> = async () => [{ address: '93.184.216.34' }];
  private readonly listeners = new Set<(c: Connectivity) => void>();
  async connectivity(): Promise<Connectivity> {
    return this.current;
  }
  onChange(listener: (c: Connectivity) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  change(connectivity: Connectivity): void {
    this.current = connectivity;
    for (const listener of [...this.listeners]) listener(connectivity);
  }
  lookup(): Promise<LookupAddress[]> {
    return this.lookupResult();
  }
}

export class FakeAssets implements Assets {
  readonly files = new Map<string, Uint8Array>();
  url(assetPath: string): string {
    return `/${assetPath}`;
  }
  async readBytes(assetPath: string): Promise<Uint8Array> {
    const bytes = this.files.get(assetPath);
    if (!bytes) throw new Error(`Unable to load asset: ${assetPath}`);
    return bytes;
  }
}

export type FakeWallpaperCall =
  | { method: 'setFromAsset'; options: SetFromAssetOptions }
  | { method: 'setFromFile'; options: SetFromFileOptions };

export class FakeWallpaper implements WallpaperService {
  readonly calls: FakeWallpaperCall[] = [];
  result: (call: FakeWallpaperCall) => Promise<WallpaperResult> = async () => ({ set: true });
  size: ScreenSize = { width: 360, height: 640 };
  setFromAsset(options: SetFromAssetOptions): Promise<WallpaperResult> {
    return this.record({ method: 'setFromAsset', options });
  }
  setFromFile(options: SetFromFileOptions): Promise<WallpaperResult> {
    return this.record({ method: 'setFromFile', options });
  }
  async wallpaperSize(): Promise<ScreenSize> {
    return this.size;
  }
  private record(call: FakeWallpaperCall): Promise<WallpaperResult> {
    this.calls.push(call);
    return this.result(call);
  }
}

export class FakeShare implements ShareService {
  readonly requests: ShareRequest[] = [];
  result: ShareResult = {};
  async share(request: ShareRequest): Promise<ShareResult> {
    this.requests.push(request);
    return this.result;
  }
}

export class FakePictures implements PicturesService {
  readonly saved: (SavePictureRequest | SavePictureFileRequest)[] = [];
  result: () => Promise<void> = async () => {};
  saveAsset(request: SavePictureRequest): Promise<void> {
    this.saved.push(request);
    return this.result();
  }
  saveFile(request: SavePictureFileRequest): Promise<void> {
    this.saved.push(request);
    return this.result();
  }
}

/** Ads that load on demand: tests settle each pending load with `settleLoads`. */
export class FakeAdsSdk implements AdsSdk {
  readonly events: string[] = [];
  initializeCalls = 0;
  nextId = 0;
  interstitialLoads: {
    unitId: string;
    nonPersonalizedAds: boolean;
    callbacks: Parameters<AdsSdk['loadInterstitial']>[2];
  }[] = [];
  shown: { ad: InterstitialAd; callbacks: Parameters<AdsSdk['showInterstitial']>[1] }[] = [];
  banners: { ad: BannerAd; nonPersonalizedAds: boolean }[] = [];
  async initialize(): Promise<void> {
    this.initializeCalls += 1;
  }
  loadInterstitial(...[unitId, request, callbacks]: Parameters<AdsSdk['loadInterstitial']>): void {
    this.events.push(`loadInterstitial ${unitId} np=${request.nonPersonalizedAds}`);
    this.interstitialLoads.push({
      unitId,
      nonPersonalizedAds: request.nonPersonalizedAds,
      callbacks,
    });
  }
  settleLoads(outcome: 'loaded' | 'failed'): void {
    const loads = this.interstitialLoads;
    this.interstitialLoads = [];
    for (const load of loads) {
      if (outcome === 'loaded')
        load.callbacks.onLoaded({ id: `ad${this.nextId++}`, unitId: load.unitId });
      else load.callbacks.onFailedToLoad(new Error('No fill'));
    }
  }
  showInterstitial(...[ad, callbacks]: Parameters<AdsSdk['showInterstitial']>): void {
    this.events.push(`show ${ad.id}`);
    this.shown.push({ ad, callbacks });
  }
  dispose(ad: InterstitialAd | BannerAd): void {
    this.events.push(`dispose ${ad.id}`);
  }
  loadBanner(...[unitId, request]: Parameters<AdsSdk['loadBanner']>): BannerAd {
    const ad = { id: `banner${this.nextId++}`, unitId };
    this.banners.push({ ad, nonPersonalizedAds: request.nonPersonalizedAds });
    return ad;
  }
  attachBannerView(...[ad]: Parameters<AdsSdk['attachBannerView']>): () => void {
    this.events.push(`attach ${ad.id}`);
    return () => this.events.push(`detach ${ad.id}`);
  }
}

export class FakeNativeAds implements NativeAdComponent {
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, (state: NativeAdLoadState) => void>();
  initController(id: string): void {
    this.calls.push(`initController ${id}`);
  }
  setNonPersonalizedAds(id: string, value: boolean): void {
    this.calls.push(`setNonPersonalizedAds ${id} ${value}`);
  }
  disposeController(id: string): void {
    this.calls.push(`disposeController ${id}`);
  }
  onLoadState(id: string, listener: (state: NativeAdLoadState) => void) {
    this.listeners.set(id, listener);
    return () => {
      this.listeners.delete(id);
    };
  }
  emit(id: string, state: NativeAdLoadState): void {
    this.listeners.get(id)?.(state);
  }
  createView(): () => void {
    return () => {};
  }
}

export class FakeConsent implements ConsentService {
  readonly calls: string[] = [];
  /** The dialog texts of each call, in order. */
  readonly dialogTexts: Parameters<ConsentService['activate']>[1][] = [];
  activateAnswer: () => Promise<boolean | null> = async () => true;
  status: () => Promise<string | null> = async () => 'UNKNOWN';
  activate(...[args, texts]: Parameters<ConsentService['activate']>): Promise<boolean | null> {
    this.calls.push(`gdpr.activate ${JSON.stringify(args)}`);
    this.dialogTexts.push(texts);
    return this.activateAnswer();
  }
  getConsentStatus(): Promise<string | null> {
    this.calls.push('gdpr.getConsentStatus');
    return this.status();
  }
  reviewAnswer: () => Promise<boolean | null> = async () => false;
  reviewChoices(
    ...[args, texts]: Parameters<ConsentService['reviewChoices']>
  ): Promise<boolean | null> {
    this.calls.push(`reviewChoices ${JSON.stringify(args)}`);
    this.dialogTexts.push(texts);
    return this.reviewAnswer();
  }
}

export class FakeRatePrompt implements RatePromptPlatform {
  readonly shown: string[] = [];
  readonly dialogTexts: Parameters<RatePromptPlatform['showDialog']>[0][] = [];
  readonly storePagesOpened: string[] = [];
  nativeReview = false;
  answer: () => Promise<RateDialogAnswer> = () => new Promise(() => {});
  async showDialog(texts: Parameters<RatePromptPlatform['showDialog']>[0]) {
    this.shown.push(texts.title);
    this.dialogTexts.push(texts);
    return this.answer();
  }
  async openStorePage(storeId: string): Promise<void> {
    this.storePagesOpened.push(storeId);
  }
  async nativeReviewSupported(): Promise<boolean> {
    return this.nativeReview;
  }
  async requestNativeReview(): Promise<void> {
    this.shown.push('native review');
  }
}

export class FakeLifecycle implements Lifecycle {
  exited = 0;
  launchedAt: string | null = null;
  private readonly stateListeners = new Set<(s: LifecycleState) => void>();
  private readonly backListeners = new Set<() => void>();
  private readonly addressListeners = new Set<(address: string) => void>();
  launchAddress(): Promise<string | null> {
    return Promise.resolve(this.launchedAt);
  }
  onAddressOpened(listener: (address: string) => void) {
    this.addressListeners.add(listener);
    return () => {
      this.addressListeners.delete(listener);
    };
  }
  openAddress(address: string): void {
    for (const listener of [...this.addressListeners]) listener(address);
  }
  onStateChange(listener: (s: LifecycleState) => void) {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }
  onBack(listener: () => void) {
    this.backListeners.add(listener);
    return () => {
      this.backListeners.delete(listener);
    };
  }
  emit(state: LifecycleState): void {
    for (const listener of [...this.stateListeners]) listener(state);
  }
  back(): void {
    for (const listener of [...this.backListeners]) listener();
  }
  exitApp(): void {
    this.exited += 1;
  }
}

const unusedHttp: HttpClient = {
  get: async (url) => {
    throw new Error(`no HTTP in this test: ${url}`);
  },
};

const noCrypto = async (): Promise<never> => {
  throw new Error('no crypto in this test');
};
const unusedCrypto: Crypto = { hmacSha1: noCrypto, sha256: noCrypto, verifyEd25519: noCrypto };

const noPermissionNeeded: Permissions = { needsRequest: async () => false };

export function fakeDeviceInfo(
  platform: DevicePlatform = 'web',
  apiLevel: number | null = null,
): DeviceInfo {
  return { platform, androidApiLevel: async () => apiLevel };
}

/** Keeps the files saved; answers each pick with the next of `picks`, then none. */
export class FakeUserFiles implements UserFiles {
  readonly saved: TextFile[] = [];
  readonly picks: PickedFile[] = [];

  async save(file: TextFile): Promise<void> {
    this.saved.push(file);
  }

  async pick(): Promise<PickedFile> {
    return this.picks.shift() ?? { kind: 'none' };
  }
}

/** Keeps every look it was asked to apply. */
export class FakeSystemBars implements SystemBars {
  readonly applied: SystemBarsLook[] = [];

  async apply(look: SystemBarsLook): Promise<void> {
    this.applied.push(look);
  }
}

export interface FakePlatform extends Platform {
  readonly log: FakeLog;
  readonly preferences: FakePreferences;
  readonly crashReporter: FakeCrashReporter;
  readonly analytics: FakeAnalytics;
  readonly linkLauncher: FakeLinkLauncher;
  readonly network: FakeNetwork;
  readonly assets: FakeAssets;
  readonly wallpaper: FakeWallpaper;
  readonly share: FakeShare;
  readonly pictures: FakePictures;
  readonly adsSdk: FakeAdsSdk;
  readonly nativeAds: FakeNativeAds;
  readonly consent: FakeConsent;
  readonly ratePrompt: FakeRatePrompt;
  readonly lifecycle: FakeLifecycle;
  readonly systemBars: FakeSystemBars;
  readonly userFiles: FakeUserFiles;
}

/** A platform of fakes; pass real facilities (an HTTP client, crypto) where a test needs them. */
export function fakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  return {
    log: new FakeLog(),
    preferences: new FakePreferences(),
    crashReporter: new FakeCrashReporter(),
    analytics: new FakeAnalytics(),
    fonts: fakeFonts,
    http: unusedHttp,
    crypto: unusedCrypto,
    linkLauncher: new FakeLinkLauncher(),
    permissions: noPermissionNeeded,
    network: new FakeNetwork(),
    assets: new FakeAssets(),
    catalogueCache: async () => {
      throw new Error('no published catalogue in this test');
    },
    wallpaper: new FakeWallpaper(),
    share: new FakeShare(),
    pictures: new FakePictures(),
    adsSdk: new FakeAdsSdk(),
    nativeAds: new FakeNativeAds(),
    deviceInfo: fakeDeviceInfo(),
    consent: new FakeConsent(),
    ratePrompt: new FakeRatePrompt(),
    lifecycle: new FakeLifecycle(),
    systemBars: new FakeSystemBars(),
    userFiles: new FakeUserFiles(),
    ...overrides,
  } as FakePlatform;
}
