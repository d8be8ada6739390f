import type { PlatformLinkLauncher } from './definitions';
import { launchUrlOf } from './launchUrl';

type BrowserWindow = Pick<Window, 'open'> & { location: Pick<Location, 'assign'> };

/** Web pages open in a new tab without access back to the app; mail goes to the mail handler. */
export class WebLinkLauncher implements PlatformLinkLauncher {
  constructor(private readonly browser: BrowserWindow = window) {}

  async canLaunch(target: string): Promise<boolean> {
    const url = launchUrlOf(target);
    if (url.startsWith('mailto:')) return true;
    try {
      return new URL(url).protocol === 'https:';
    } catch {
      return false;
    }
  }

  async launch(target: string): Promise<void> {
    const url = launchUrlOf(target);
    if (url.startsWith('mailto:')) this.browser.location.assign(url);
    else this.browser.open(url, '_blank', 'noopener,noreferrer');
  }
}
