import { useBackLayer } from '../../shared/navigator';
import { useHolderState } from '../../shared/useHolder';
import type { SearchModeHolder } from './searchModeHolder';

/** While the search is open it has a history entry of its own: back closes it, the screen stays. */
export function useCloseSearchOnBack(mode: SearchModeHolder): void {
  useBackLayer(useHolderState(mode).kind === 'SearchOpen', mode.closeSearch);
}
