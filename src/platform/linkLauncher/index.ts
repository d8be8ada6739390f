import { Capacitor } from '@capacitor/core';
import type { PlatformLinkLauncher } from './definitions';
import { NativeLinkLauncher } from './native';
import { WebLinkLauncher } from './web';

export function createLinkLauncher(): PlatformLinkLauncher {
  return Capacitor.getPlatform() === 'web' ? new WebLinkLauncher() : new NativeLinkLauncher();
}
