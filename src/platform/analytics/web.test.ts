import { describe, expect, it } from 'vitest';
import { FakeLog } from '../testing/fakePlatform';
import { WebAnalytics } from './web';

describe('web analytics', () => {
  it('keeps the call and writes it to the debug log', async () => {
    const log = new FakeLog();
    const analytics = new WebAnalytics(log);
    await analytics.setUserId('123');
    expect(analytics.userIds).toEqual(['123']);
    expect(log.lines).toEqual(['flurry.userId -> {"userId":"123"}']);
  });
});
