import type { DebugLog } from './definitions';
import { ConsoleLog } from './web';

/** The console serves natively too: the WebView forwards it to the device log. */
export function createLog(): DebugLog {
  return new ConsoleLog();
}
