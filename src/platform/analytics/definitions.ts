export const ANALYTICS_CHANNEL = 'flurry';

/** The analytics service, reached over the "flurry" channel. */
export interface Analytics {
  /** Method "userId" with the argument map {"userId": value}. */
  setUserId(userId: string): Promise<void>;
}
