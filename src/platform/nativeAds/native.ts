import { NativeAdControllers } from './controllers';
import type { NativeAdComponent, NativeAdLoadState, NativeAdViewParams } from './definitions';

/**
 * On the phone. There is no maintained Capacitor plugin for AdMob native ads, so every load
 * ends in a load error at once: the dashboard then drops the card, as it does for any ad that
 * fails before it loads.
 */
export class UnavailableNativeAds implements NativeAdComponent {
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

  createView(_host: HTMLElement, params: NativeAdViewParams): () => void {
    // Reported after the caller has finished building, as a real load would be.
    const timer = setTimeout(() => this.controllers.emit(params.controllerID, 'loadError'), 0);
    return () => clearTimeout(timer);
  }
}
