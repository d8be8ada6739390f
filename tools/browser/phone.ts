import { devices } from 'playwright-core';

/** The team's phone, as the browser tests and the benchmark open it. */
export const PHONE = {
  viewport: { width: 393, height: 851 },
  screen: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
  userAgent: devices['Pixel 5']?.userAgent,
  locale: 'en-US',
  timezoneId: 'UTC',
} as const;
