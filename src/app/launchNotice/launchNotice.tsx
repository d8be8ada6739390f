import { lazy, Suspense } from 'react';
import type { DebugLog } from '../../platform/log/definitions';
import type { Preferences } from '../../platform/preferences/definitions';
import { afterNextFrame } from '../../shared/afterFrame';
import type { NavigatorKey } from '../navigation/navigatorKey';
import type { LaunchNoticeContent } from './LaunchNoticeDialog';

// Shown once in the app's life, if ever: the dialog's code loads only then.
const LaunchNoticeDialog = lazy(() =>
  import('./LaunchNoticeDialog').then((module) => ({ default: module.LaunchNoticeDialog })),
);

export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

/** This app configures no notice: the check only records the first launch. */
export const CONFIGURED_LAUNCH_NOTICE: LaunchNoticeContent | null = null;

export interface LaunchNoticeDeps {
  readonly navigatorKey: NavigatorKey;
  readonly preferences: Preferences;
  readonly log: DebugLog;
  readonly content: LaunchNoticeContent | null;
  readonly afterFrame?: (callback: () => void) => void;
}

/**
 * The one-time launch notice. Until "launchNoticeShown" is true, the notice (when there is one)
 * opens after the next frame and the flag is stored at once, whatever the user then does. A
 * store that cannot keep it reports that itself; an error beyond that ends in the guarded zone.
 */
export async function checkLaunchNotice(deps: LaunchNoticeDeps): Promise<void> {
  let shown: boolean | null = null;
  try {
    shown = await deps.preferences.getBool(LAUNCH_NOTICE_SHOWN_KEY);
  } catch (error) {
    deps.log.print(String(error));
  }
  if (shown === true) return;
  const content = deps.content;
  if (content) {
    (deps.afterFrame ?? afterNextFrame)(() => {
      deps.navigatorKey.current?.showModal((close) => (
        <Suspense fallback={null}>
          <LaunchNoticeDialog content={content} onClose={close} />
        </Suspense>
      ));
    });
  }
  await deps.preferences.setBool(LAUNCH_NOTICE_SHOWN_KEY, true);
}
