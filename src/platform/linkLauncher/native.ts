import { AppLauncher } from '@capacitor/app-launcher';
import type { PlatformLinkLauncher } from './definitions';
import { launchUrlOf } from './launchUrl';

/** Hands the target to the app the system picks (the browser, the mail app). */
export class NativeLinkLauncher implements PlatformLinkLauncher {
  async canLaunch(target: string): Promise<boolean> {
    const { value } = await AppLauncher.canOpenUrl({ url: launchUrlOf(target) });
    return value;
  }

  async launch(target: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: launchUrlOf(target) });
    if (!completed) throw new Error(`Could not launch ${target}`);
  }
}
