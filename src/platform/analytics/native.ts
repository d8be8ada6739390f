import { registerPlugin } from '@capacitor/core';
import type { Analytics } from './definitions';

/** The app's own plugin that carries the "flurry" channel; a method takes its argument map as is. */
interface FlurryPlugin {
  userId(args: { userId: string }): Promise<void>;
}

const Flurry = registerPlugin<FlurryPlugin>('Flurry');

export class NativeAnalytics implements Analytics {
  async setUserId(userId: string): Promise<void> {
    await Flurry.userId({ userId });
  }
}
