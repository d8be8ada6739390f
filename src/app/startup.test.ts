import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../content/appConfig';
import type { Platform } from '../platform/platform';
import type { Preferences } from '../platform/preferences/definitions';
import { createWebPreferences } from '../platform/preferences/web';
import type { RatePrompt, RatePromptOptions } from '../rating/ratePrompt';
import { sampleContent } from '../screens/testing/screenFixtures';
import { NO_AD_VIEWS, type AdViews } from '../shared/screenHooks';
import { AnalyticsListener } from './analyticsListener';
import { DeferredCrashReporter } from '../platform/crashReporter/deferredReporter';
import type { CrashReporter } from '../platform/crashReporter/definitions';
import {
  FakeCrashReporter,
  fakePlatform,
  FakeLog,
  type FakePlatform,
} from '../platform/testing/fakePlatform';
import { startApp, type InitAds, type RootViewInput } from './startup';

const config: AppConfig = {
  ...sampleContent().config,
  applicationId: 'com.example.wallpapers',
  appVersion: '1.0.0',
  buildNumber: 1004,
  builderVersion: '2.0.7',
  analyticsUserId: '123',
  crashReporting: {
    userId: '654321',
    dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4176/1234567',
  },
};

const noRatePrompt: RatePrompt = { start: async () => {}, maybeShow: () => {} };

/** Start-up over fakes that write every step they see to one list. */
function recordedStart(
  options: {
    config?: AppConfig;
    initAds?: InitAds;
    runRootView?: (input: RootViewInput) => void;
    /** A client that the real deferred reporter loads once the app has run. */
    crashClient?: CrashReporter;
    /** What the root view's runner answers: when its first build is drawn. */
    firstBuildDrawn?: Promise<void>;
    /** Runs as the platform is made; a throw stands for a facility that cannot come up. */
    createPlatform?: () => void;
    /** The preferences of the platform, told where to report a storage fault. */
    preferences?: (report: (error: unknown) => void) => Preferences;
  } = {},
) {
  const steps: string[] = [];
  const log = new FakeLog();
  log.setSink = () => steps.push('debug sink replaced');
  const print = log.print.bind(log);
  log.print = (message) => {
    if (message.startsWith('Ping url -> ')) steps.push('ping sent');
    print(message);
  };
  const zoneTarget = new EventTarget();
  const addListener = zoneTarget.addEventListener.bind(zoneTarget);
  zoneTarget.addEventListener = (type, listener) => {
    steps.push(`zone ${type}`);
    addListener(type, listener);
  };
  let platform: FakePlatform | undefined;
  let rootView: RootViewInput | undefined;
  let ratePromptOptions: RatePromptOptions | undefined;
  const done = startApp({
    log,
    loadConfig: () => {
      steps.push('config filled');
      return options.config ?? config;
    },
    createCrashReporter: () => {
      const { crashClient } = options;
      const crashReporter = crashClient
        ? new DeferredCrashReporter(async () => crashClient)
        : new FakeCrashReporter();
      const init = crashReporter.init.bind(crashReporter);
      crashReporter.init = async (crashOptions, appRunner) => {
        steps.push('crash reporter init');
        await init(crashOptions, appRunner);
      };
      const configureScope = crashReporter.configureScope.bind(crashReporter);
      crashReporter.configureScope = (scope) => {
        steps.push('scope tagged');
        configureScope(scope);
      };
      return crashReporter;
    },
    createPlatform: (_config, basis) => {
      steps.push('platform created');
      options.createPlatform?.();
      const created = fakePlatform({
        log,
        crashReporter: basis.crashReporter,
        ...(options.preferences && { preferences: options.preferences(basis.reportError) }),
      });
      const { analytics } = created;
      const setUserId = analytics.setUserId.bind(analytics);
      analytics.setUserId = async (userId) => {
        steps.push('analytics userId');
        await setUserId(userId);
      };
      platform = created;
      return created;
    },
    initAds:
      options.initAds ??
      (async (_config, _platform, registry) => {
        steps.push(`ads started with ${registry.size} members`);
        return NO_AD_VIEWS;
      }),
    createRatePrompt: (_platform, _config, rateOptions) => {
      ratePromptOptions = rateOptions;
      return noRatePrompt;
    },
    runRootView: (input) => {
      steps.push(`root view with ${input.registry.size} members`);
      rootView = input;
      options.runRootView?.(input);
      return options.firstBuildDrawn ?? Promise.resolve();
    },
    zoneTarget,
  });
  steps.push('entry returned');
  return {
    steps,
    done,
    zoneTarget,
    platform: () => platform as FakePlatform,
    rootView: () => rootView as RootViewInput,
    ratePromptOptions: () => ratePromptOptions as RatePromptOptions,
  };
}

describe('startApp', () => {
  it('runs the steps in order, returning once the zone is entered', async () => {
    const start = recordedStart();
    await start.done;
    expect(start.steps).toEqual([
      'debug sink replaced',
      'config filled',
      'zone error',
      'zone unhandledrejection',
      'entry returned',
      'scope tagged',
      'crash reporter init',
      'platform created',
      'ping sent',
      'ads started with 0 members',
      'root view with 1 members',
      'analytics userId',
    ]);
    const registry = start.rootView().registry;
    let navigated = 0;
    const [firstEntry] = config.activities;
    if (!firstEntry) throw new Error('the fixture has no activities');
    await registry.navigate(firstEntry.activity, () => (navigated += 1));
    expect(navigated).toBe(1);
  });

  it('names the release and tags the scope from the configuration', async () => {
    const start = recordedStart();
    await start.done;
    const { crashReporter } = start.platform();
    expect(crashReporter.options?.dsn).toBe(config.crashReporting.dsn);
    expect(crashReporter.options?.release).toBe('com.example.wallpapers+1.0.0+1004@2.0.7');
    expect(crashReporter.scope).toEqual({
      userId: '654321',
      tags: {
        builderVersion: '2.0.7',
        appId: 'com.example.wallpapers',
        appVersion: '1.0.0',
        versionCode: '1004',
      },
    });
  });

  it('sends the analytics user id once, and nothing when none is configured', async () => {
    const withId = recordedStart();
    await withId.done;
    expect(withId.platform().analytics.userIds).toEqual(['123']);
    const withoutId = recordedStart({ config: { ...config, analyticsUserId: null } });
    await withoutId.done;
    expect(withoutId.platform().analytics.userIds).toEqual([]);
    expect(withoutId.steps).toContain('scope tagged');
  });

  it('adds the analytics listener after the members the ads added', async () => {
    const member = { navigated: () => {}, offer: () => false };
    const start = recordedStart({
      initAds: async (_config, _platform, registry) => {
        registry.add(member);
        return NO_AD_VIEWS;
      },
    });
    await start.done;
    expect(start.rootView().registry.size).toBe(2);
  });

  it('reports a failed ads start-up and opens the root view without ads', async () => {
    const failure = new Error('ads failed');
    const start = recordedStart({
      initAds: async () => {
        throw failure;
      },
    });
    await start.done;
    expect(start.platform().crashReporter.captured).toEqual([failure]);
    expect(start.rootView().adViews).toBe(NO_AD_VIEWS);
    expect(start.steps.slice(-2)).toEqual(['root view with 1 members', 'analytics userId']);
  });

  it('holds the rate prompt back while the consent question is open', async () => {
    let questionOpen = true;
    const start = recordedStart({
      initAds: async () => ({ ...NO_AD_VIEWS, consentQuestionOpen: () => questionOpen }),
    });
    await start.done;
    const { otherDialogFirst } = start.ratePromptOptions();
    expect(otherDialogFirst?.()).toBe(true);
    questionOpen = false;
    expect(otherDialogFirst?.()).toBe(false);
  });

  it('hands the ads views to the root view', async () => {
    const adViews: AdViews = { ...NO_AD_VIEWS, privacyChoices: () => 'choices' };
    const start = recordedStart({ initAds: async () => adViews });
    await start.done;
    expect(start.rootView().adViews).toBe(adViews);
  });

  it('starts the crash-report client only once the first build is drawn', async () => {
    let draw: () => void = () => {};
    const client = new FakeCrashReporter();
    const start = recordedStart({
      crashClient: client,
      firstBuildDrawn: new Promise((resolve) => (draw = resolve)),
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(start.steps).toContain('analytics userId');
    expect(client.options).toBeNull();
    draw();
    await start.done;
    expect(client.options).not.toBeNull();
  });

  it('captures an error thrown by start-up itself, once', async () => {
    const failure = new Error('root view failed');
    const start = recordedStart({
      runRootView: () => {
        throw failure;
      },
    });
    await start.done;
    expect(start.platform().crashReporter.captured).toEqual([failure]);
  });

  it('starts over a storage that cannot be read, and reports that once', async () => {
    const blocked = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
    const start = recordedStart({
      preferences: (report) => createWebPreferences(report, blocked),
    });
    await start.done;
    const { preferences, crashReporter } = start.platform();
    expect(await preferences.setBool('launchNoticeShown', true)).toBe('storageUnavailable');
    expect(await preferences.getBool('launchNoticeShown')).toBe(true);
    expect(start.steps.slice(-2)).toEqual(['root view with 1 members', 'analytics userId']);
    expect(crashReporter.captured).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/^Storage cannot be used: /) }),
    ]);
  });

  it('captures each escaped error and rejection of the page once', async () => {
    const start = recordedStart();
    await start.done;
    const thrown = new Error('click handler failed');
    const rejected = new Error('promise failed');
    const errorEvent = Object.assign(new Event('error', { cancelable: true }), { error: thrown });
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: rejected,
    });
    start.zoneTarget.dispatchEvent(errorEvent);
    start.zoneTarget.dispatchEvent(rejection);
    await Promise.resolve();
    expect(start.platform().crashReporter.captured).toEqual([thrown, rejected]);
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
  });
});

/** A client that notes, for each report, the release and scope in force when it was sent. */
class ScopeNotingClient extends FakeCrashReporter {
  readonly reports: string[] = [];
  override async capture(error: unknown): Promise<void> {
    const tags = Object.keys(this.scope?.tags ?? {}).join(',');
    this.reports.push(
      `${String(error)} release=${this.options?.release} user=${this.scope?.userId} tags=${tags}`,
    );
  }
}

describe('startApp with a crash client that loads after the app has run', () => {
  const TAGGED =
    'release=com.example.wallpapers+1.0.0+1004@2.0.7 user=654321 tags=builderVersion,appId,appVersion,versionCode';

  it.each<[string, Parameters<typeof recordedStart>[0]]>([
    [
      'a failed ads start-up',
      {
        initAds: async () => {
          throw new Error('ads failed');
        },
      },
    ],
    [
      'a root view that throws',
      {
        runRootView: () => {
          throw new Error('root view failed');
        },
      },
    ],
    [
      'a platform that cannot be made',
      {
        createPlatform: () => {
          throw new Error('platform failed');
        },
      },
    ],
  ])('reports %s with the release, user and tags, and every later error', async (_, options) => {
    const client = new ScopeNotingClient();
    const start = recordedStart({ ...options, crashClient: client });
    await start.done;
    const later = Object.assign(new Event('error', { cancelable: true }), {
      error: new Error('later'),
    });
    start.zoneTarget.dispatchEvent(later);
    await vi.waitFor(() => expect(client.reports).toHaveLength(2));
    expect(client.reports).toEqual([
      expect.stringMatching(/^Error: (ads|root view|platform) failed /),
      `Error: later ${TAGGED}`,
    ]);
    expect(client.reports.every((report) => report.endsWith(TAGGED))).toBe(true);
  });
});

describe('AnalyticsListener', () => {
  it.each([
    ['absent', undefined, false, true],
    ['true', true, false, true],
    ['false', false, false, false],
    ['unreadable', undefined, true, true],
  ])('with the stored flag %s is enabled: %s', async (_case, stored, failReads, expected) => {
    const platform: Platform = fakePlatform();
    const preferences = (platform as FakePlatform).preferences;
    if (stored !== undefined) preferences.values.set('FIREBASE_ANALYTICS_ENABLED', stored);
    preferences.failReads = failReads;
    const listener = new AnalyticsListener(preferences);
    expect(listener.enabled).toBe(true);
    await listener.ready;
    expect(listener.enabled).toBe(expected);
    expect(listener.offer()).toBe(false);
  });
});
