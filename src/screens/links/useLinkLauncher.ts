import { useMemo } from 'react';
import { usePlatform } from '../../shared/appContext';
import { createLinkLauncher, type LinkLauncher } from './linkLauncher';

export function useLinkLauncher(): LinkLauncher {
  const { linkLauncher } = usePlatform();
  return useMemo(() => createLinkLauncher(linkLauncher), [linkLauncher]);
}
