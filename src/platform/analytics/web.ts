import type { DebugLog } from '../log/definitions';
import { ANALYTICS_CHANNEL, type Analytics, type ANALYTICS_METHOD_USER_ID } from './definitions';

/** The browser has no analytics service: calls are kept in memory and written to the debug log. */
export class WebAnalytics implements Analytics {
  readonly calls: { method: string; args: { userId: string } }[] = [];

  constructor(private readonly log: DebugLog) {}

  async invoke(method: typeof ANALYTICS_METHOD_USER_ID, args: { userId: string }): Promise<void> {
    this.calls.push({ method, args: { ...args } });
    this.log.print(`${ANALYTICS_CHANNEL}.${method} -> ${JSON.stringify(args)}`);
  }
}
