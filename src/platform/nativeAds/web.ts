import { testAdDelayMs, testAdFails } from '../adsSdk/testAdSwitches';
import { NativeAdControllers } from './controllers';
import type { NativeAdComponent, NativeAdLoadState, NativeAdViewParams } from './definitions';
import { renderTestNativeCard } from './webNativeCard';

/** In the browser: a labelled test native card, loaded after a short delay. */
export class WebNativeAds implements NativeAdComponent {
  private readonly controllers = new NativeAdControllers();

  initController(controllerID: string): void {
    this.controllers.init(controllerID);
  }

  setNonPersonalizedAds(controllerID: string, nonPersonalizedAds: boolean): void {
    this.controllers.setNonPersonalizedAds(controllerID, nonPersonalizedAds);
  }

  disposeController(controllerID: string): void {
    this.controllers.dispose(controllerID);
  }

  onLoadState(controllerID: string, listener: (state: NativeAdLoadState) => void) {
    return this.controllers.listen(controllerID, listener);
  }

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
