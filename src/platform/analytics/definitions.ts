export const ANALYTICS_CHANNEL = 'flurry';
export const ANALYTICS_METHOD_USER_ID = 'userId';

/** The analytics service, reached over the "flurry" channel. */
export interface Analytics {
  /** Method "userId" with the argument map {"userId": value}. */
  invoke(method: typeof ANALYTICS_METHOD_USER_ID, args: { userId: string }): Promise<void>;
}
