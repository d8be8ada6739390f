/** The device permission service. */
export interface Permissions {
  /** Whether any of `required` is still to be granted (false when nothing is required). */
  needsRequest(required: readonly string[]): Promise<boolean>;
}
