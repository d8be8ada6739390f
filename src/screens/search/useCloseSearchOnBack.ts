import { useBackHandler } from '../../shared/navigator';
import type { SearchModeHolder } from './searchModeHolder';

/** With the search open, the system back action closes it and the screen stays. */
export function useCloseSearchOnBack(mode: SearchModeHolder): void {
  useBackHandler(() => {
    const wasOpen = mode.isOpen;
    mode.closeSearch();
    return wasOpen;
  });
}
