import { ControllerNativeAds } from './controllers';
import type { NativeAdViewParams } from './definitions';

/**
 * On the phone. There is no maintained Capacitor plugin for AdMob native ads, so every load
 * ends in a load error at once: the dashboard then drops the card, as it does for any ad that
 * fails before it loads.
 */
export class UnavailableNativeAds extends ControllerNativeAds {
  createView(_host: HTMLElement, params: NativeAdViewParams): () => void {
    // Reported after the caller has finished building, as a real load would be.
    const timer = setTimeout(() => this.controllers.emit(params.controllerID, 'loadError'), 0);
    return () => clearTimeout(timer);
  }
}
