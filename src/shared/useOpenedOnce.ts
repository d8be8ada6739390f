import { useState } from 'react';

/**
 * True from the first render where `open` is, and ever after: a dialog built only then costs
 * nothing while it has never been shown, and still plays its closing transition afterwards.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
