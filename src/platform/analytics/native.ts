import { registerPlugin } from '@capacitor/core';
import type { Analytics, ANALYTICS_METHOD_USER_ID } from './definitions';

/** The app's own plugin that carries the "flurry" channel; a method takes its argument map as is. */
interface FlurryPlugin {
  userId(args: { userId: string }): Promise<void>;
}

const Flurry = registerPlugin<FlurryPlugin>('Flurry');

export class NativeAnalytics implements Analytics {
  async invoke(method: typeof ANALYTICS_METHOD_USER_ID, args: { userId: string }): Promise<void> {
    await Flurry[method](args);
  }
}
