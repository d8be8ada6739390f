import type { PlatformLinkLauncher } from '../../platform/linkLauncher/definitions';
import { isMailAddress } from '../../platform/linkLauncher/launchUrl';

/** Opens a link outside the app; fails with "Could not launch " + the target. */
export type LinkLauncher = (target: string) => Promise<void>;

/** Only web pages over https and a plain mail address leave the app. */
export function isOpenableTarget(target: string): boolean {
  if (isMailAddress(target)) return true;
  try {
    return new URL(target).protocol === 'https:';
  } catch {
    return false;
  }
}

export function createLinkLauncher(platform: PlatformLinkLauncher): LinkLauncher {
  return async (target) => {
    if (!isOpenableTarget(target) || !(await platform.canLaunch(target))) {
      throw new Error(`Could not launch ${target}`);
    }
    await platform.launch(target);
  };
}
