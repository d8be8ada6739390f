import type { Unsubscribe } from '../../shared/stateHolder';
import type {
  NativeAdComponent,
  NativeAdLoadState,
  NativeAdStyleOptions,
  NativeAdViewParams,
} from '../../platform/nativeAds/definitions';
import type { NativeAdCard } from './nativeAdPlacement';

/** A card's controller on the native ad component, from creation to removal. */
export class NativeAdCardController {
  private stopListening: Unsubscribe | null = null;

  constructor(
    private readonly component: NativeAdComponent,
    private readonly card: NativeAdCard,
    readonly controllerID: string,
  ) {}

  start(): void {
    const id = this.controllerID;
    this.component.initController(id);
    this.component.setNonPersonalizedAds(id, !this.card.personalized);
    this.stopListening = this.component.onLoadState(id, (state) => this.onLoadState(state));
  }

  viewParams(options: NativeAdStyleOptions): NativeAdViewParams {
    return {
      unitId: this.card.unitId,
      numberOfAds: 1,
      options,
      controllerID: this.controllerID,
      type: 'full',
    };
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.component.disposeController(this.controllerID);
  }

  private onLoadState(state: NativeAdLoadState): void {
    switch (state) {
      case 'loadCompleted':
        this.card.onLoaded();
        return;
      case 'loadError':
        this.card.onFailed();
        return;
      case 'loading':
        return;
    }
  }
}
