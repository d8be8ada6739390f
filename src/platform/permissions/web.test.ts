import { describe, expect, it } from 'vitest';
import { WebPermissions } from './web';

/** A Permissions API that knows a few names and their states. */
function permissionsApi(states: Record<string, PermissionState>): globalThis.Permissions {
  return {
    query: async ({ name }: PermissionDescriptor) => {
      const state = states[name];
      if (!state) throw new TypeError(`unknown permission ${name}`);
      return { state } as PermissionStatus;
    },
  } as globalThis.Permissions;
}

describe('web permissions', () => {
  const api = permissionsApi({ geolocation: 'granted', camera: 'prompt' });

  it.each([
    [[], false],
    [['geolocation'], false],
    [['geolocation', 'camera'], true],
    [['no-such-permission'], true],
  ])('needsRequest(%j) is %s', async (required, expected) => {
    expect(await new WebPermissions(api).needsRequest(required)).toBe(expected);
  });

  it('needs nothing for an empty list even without the API', async () => {
    expect(await new WebPermissions(undefined).needsRequest([])).toBe(false);
  });
});
