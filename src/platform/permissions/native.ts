import { registerPlugin } from '@capacitor/core';
import type { Permissions } from './definitions';

/** The app's own plugin: whether any of the named runtime permissions is still to be granted. */
interface AppPermissionsPlugin {
  needsRequest(options: { permissions: string[] }): Promise<{ needsRequest: boolean }>;
}

const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions');

export class NativePermissions implements Permissions {
  async needsRequest(required: readonly string[]): Promise<boolean> {
    if (required.length === 0) return false;
    return (await AppPermissions.needsRequest({ permissions: [...required] })).needsRequest;
  }
}
