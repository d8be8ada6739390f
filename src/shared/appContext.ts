import { createContext, useContext } from 'react';
import type { AppConfig } from '../content/appConfig';
import type { Platform } from '../platform/platform';

export const AppConfigContext = createContext<AppConfig | null>(null);
export const PlatformContext = createContext<Platform | null>(null);

/** The one `AppConfig`, provided by the root view. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('AppConfig is not provided');
  return config;
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('Platform is not provided');
  return platform;
}
