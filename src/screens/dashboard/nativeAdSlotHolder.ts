import { StateHolder } from '../../shared/stateHolder';

export type NativeAdSlotState =
  { readonly kind: 'AdLoading' } | { readonly kind: 'AdLoaded' } | { readonly kind: 'AdFailed' };

/** The slot around one native ad view: spinner, failure notice, or nothing over the ad. */
export class NativeAdSlotHolder extends StateHolder<NativeAdSlotState> {
  /** `onFailedBeforeLoad` runs on every load error that comes before any successful load. */
  constructor(private readonly onFailedBeforeLoad: () => void) {
    super({ kind: 'AdLoading' });
  }

  readonly adLoaded = (): void => {
    this.emit({ kind: 'AdLoaded' });
  };

  readonly adFailed = (): void => {
    if (this.state.kind === 'AdLoaded') return;
    this.emit({ kind: 'AdFailed' });
    this.onFailedBeforeLoad();
  };
}
