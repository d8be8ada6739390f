import { StateHolder } from '../../shared/stateHolder';
import { FocusHandle } from './focusHandle';

export type SearchModeState =
  | { readonly kind: 'SearchClosed'; readonly focus: FocusHandle }
  | { readonly kind: 'SearchOpen'; readonly focus: FocusHandle };

/** Whether a header's search field is open; one per header. */
export class SearchModeHolder extends StateHolder<SearchModeState> {
  constructor(focus: FocusHandle = new FocusHandle()) {
    super({ kind: 'SearchClosed', focus });
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchOpen';
  }

  readonly openSearch = (): void => {
    this.emit({ kind: 'SearchOpen', focus: this.state.focus });
    this.state.focus.requestFocus();
  };

  readonly closeSearch = (): void => {
    this.emit({ kind: 'SearchClosed', focus: this.state.focus });
    this.state.focus.unfocus();
  };
}
