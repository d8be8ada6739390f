import { createContext, useContext, useEffect } from 'react';

/** An action of the screen itself, offered in its header's menu after the configured ones. */
export interface ScreenAction {
  readonly title: string;
  readonly run: () => void;
}

/** Set by the screen's frame: takes the actions its content offers. */
export const ScreenActionsContext = createContext<
  ((actions: readonly ScreenAction[]) => void) | null
>(null);

/** Offers `actions` (kept the same between builds) in the header's menu while mounted. */
export function useScreenActions(actions: readonly ScreenAction[]): void {
  const offer = useContext(ScreenActionsContext);
  useEffect(() => {
    offer?.(actions);
    return () => offer?.([]);
  }, [offer, actions]);
}
