import type { DebugLog } from '../log/definitions';
import { ANALYTICS_CHANNEL, type Analytics } from './definitions';

/** The browser has no analytics service: calls are kept in memory and written to the debug log. */
export class WebAnalytics implements Analytics {
  readonly userIds: string[] = [];

  constructor(private readonly log: DebugLog) {}

  async setUserId(userId: string): Promise<void> {
    this.userIds.push(userId);
    this.log.print(`${ANALYTICS_CHANNEL}.userId -> ${JSON.stringify({ userId })}`);
  }
}
