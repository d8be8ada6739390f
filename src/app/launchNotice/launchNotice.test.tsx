import { describe, expect, it } from 'vitest';
import { FakeLog, FakePreferences } from '../../platform/testing/fakePlatform';
import { StaticHistory } from '../navigation/historyPort';
import { NavigatorKey } from '../navigation/navigatorKey';
import { StackNavigator } from '../navigation/stackNavigator';
import { checkLaunchNotice, LAUNCH_NOTICE_SHOWN_KEY } from './launchNotice';
import type { LaunchNoticeContent } from './LaunchNoticeDialog';

const staticHistory = new StaticHistory();

const NOTICE: LaunchNoticeContent = { title: 'Welcome', message: 'Hello', closeLabel: 'Close' };

async function check(stored: boolean | 'fails' | 'absent', content: LaunchNoticeContent | null) {
  const preferences = new FakePreferences();
  const log = new FakeLog();
  if (stored === 'fails') preferences.failReads = true;
  else if (stored !== 'absent') preferences.values.set(LAUNCH_NOTICE_SHOWN_KEY, stored);
  const navigator = new StackNavigator({
    routes: new Map([['/dashboard', () => null]]),
    initialRoute: '/dashboard',
    history: staticHistory,
    exitApp: () => {},
    onRouteChange: () => {},
  });
  const navigatorKey = new NavigatorKey();
  navigatorKey.attach(navigator);
  const frames: (() => void)[] = [];
  await checkLaunchNotice({
    navigatorKey,
    preferences,
    log,
    content,
    afterFrame: (callback) => frames.push(callback),
  });
  // Whatever happens after the frame, the flag was already stored.
  const storedAfterCheck = preferences.values.get(LAUNCH_NOTICE_SHOWN_KEY);
  for (const frame of frames) frame();
  return { storedAfterCheck, frames, modals: navigator.state.modals, log };
}

describe('checkLaunchNotice', () => {
  it.each([
    ['first launch', 'absent', true, 1],
    ['a stored false', false, true, 1],
    ['a failing read', 'fails', true, 1],
    ['second launch', true, true, 0],
  ] as const)('%s: stores %s, schedules %s dialog(s)', async (_case, stored, flag, dialogs) => {
    const result = await check(stored, NOTICE);
    expect(result.storedAfterCheck).toBe(flag);
    expect(result.frames).toHaveLength(dialogs);
    expect(result.modals).toHaveLength(dialogs);
  });

  it('writes a failing read to the debug log', async () => {
    const { log } = await check('fails', NOTICE);
    expect(log.lines).toEqual([`Error: read of ${LAUNCH_NOTICE_SHOWN_KEY} failed`]);
  });

  it('opens no dialog without configured content, and still stores the flag', async () => {
    const result = await check('absent', null);
    expect(result.storedAfterCheck).toBe(true);
    expect(result.frames).toHaveLength(0);
    expect(result.modals).toHaveLength(0);
  });

  it('rejects when the flag cannot be written', async () => {
    const preferences = new FakePreferences();
    preferences.failWrites = true;
    await expect(
      checkLaunchNotice({
        navigatorKey: new NavigatorKey(),
        preferences,
        log: new FakeLog(),
        content: null,
      }),
    ).rejects.toThrow('write of launchNoticeShown failed');
  });
});
