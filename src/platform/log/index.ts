import type { DebugLog } from './definitions';
import { ConsoleLog } from './web';

/** The process has one debug log; the console serves natively too (the WebView forwards it). */
const processLog = new ConsoleLog();

export function createLog(): DebugLog {
  return processLog;
}
