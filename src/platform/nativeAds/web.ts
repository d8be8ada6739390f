import { testAdDelayMs, testAdFails } from '../adsSdk/testAdSwitches';
import { ControllerNativeAds } from './controllers';
import type { NativeAdViewParams } from './definitions';
import { renderTestNativeCard } from './webNativeCard';

/** In the browser: a labelled test native card, loaded after a short delay. */
export class WebNativeAds extends ControllerNativeAds {
  createView(host: HTMLElement, params: NativeAdViewParams): () => void {
    const { controllerID } = params;
    this.controllers.emit(controllerID, 'loading');
    const timer = setTimeout(() => {
      const nonPersonalizedAds = this.controllers.nonPersonalizedAds(controllerID);
      if (nonPersonalizedAds === null) return;
      if (testAdFails('native')) {
        this.controllers.emit(controllerID, 'loadError');
        return;
      }
      renderTestNativeCard(host, params, nonPersonalizedAds);
      this.controllers.emit(controllerID, 'loadCompleted');
    }, testAdDelayMs());
    return () => {
      clearTimeout(timer);
      host.replaceChildren();
    };
  }
}
