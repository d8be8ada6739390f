import { createContext, useContext } from 'react';
import type { NavigationListenerRegistry } from './navigationRegistry';

/** The app-wide registry, made at start-up and provided by the root view. */
export const NavigationRegistryContext = createContext<NavigationListenerRegistry | null>(null);

export function useNavigationRegistry(): NavigationListenerRegistry {
  const registry = useContext(NavigationRegistryContext);
  if (!registry) throw new Error('NavigationListenerRegistry is not provided');
  return registry;
}
