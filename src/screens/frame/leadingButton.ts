import type { NavigationType } from '../../content/types';

export type LeadingButton = 'none' | 'back' | 'drawer';

/** "none" shows nothing; a frame with a drawer opens it; other screens go back when they can. */
export function leadingButtonFor(
  navigationType: NavigationType,
  hasDrawer: boolean,
  canPop: boolean,
): LeadingButton {
  if (navigationType === 'none') return 'none';
  if (hasDrawer) return 'drawer';
  return canPop ? 'back' : 'none';
}
