import type { Permissions } from './definitions';

/** The browser's Permissions API: a permission it cannot query counts as still to be granted. */
export class WebPermissions implements Permissions {
  constructor(
    private readonly permissions: globalThis.Permissions | undefined = globalThis.navigator
      ?.permissions,
  ) {}

  async needsRequest(required: readonly string[]): Promise<boolean> {
    if (required.length === 0) return false;
    const states = await Promise.all(required.map((name) => this.state(name)));
    return states.some((state) => state !== 'granted');
  }

  private async state(name: string): Promise<PermissionState | 'unknown'> {
    if (!this.permissions) return 'unknown';
    try {
      return (await this.permissions.query({ name: name as PermissionName })).state;
    } catch {
      return 'unknown';
    }
  }
}
