import type { AppConfig } from '../content/appConfig';
import type { Platform } from '../platform/platform';
import type { RatePrompt } from '../rating/ratePrompt';
import { checkLaunchNotice, CONFIGURED_LAUNCH_NOTICE } from './launchNotice/launchNotice';
import { NavigatorKey } from './navigation/navigatorKey';
import type { LaunchNoticeContent } from './launchNotice/LaunchNoticeDialog';

export interface AppRootStateDeps {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly ratePrompt: RatePrompt;
  /** Where failures of the background checks end: the guarded zone. */
  readonly reportError: (error: unknown) => void;
  readonly launchNotice?: LaunchNoticeContent | null;
}

/**
 * The root view's state, made once before its first build: it starts the rate prompt, then the
 * launch-notice check, and holds the key through which the notice reaches the navigator.
 */
export class AppRootState {
  readonly navigatorKey = new NavigatorKey();

  constructor(deps: AppRootStateDeps) {
    deps.ratePrompt.start().catch(deps.reportError);
    checkLaunchNotice({
      navigatorKey: this.navigatorKey,
      preferences: deps.platform.preferences,
      log: deps.platform.log,
      content: deps.launchNotice === undefined ? CONFIGURED_LAUNCH_NOTICE : deps.launchNotice,
    }).catch(deps.reportError);
  }
}
