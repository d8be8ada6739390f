import type { ActivityConfig } from '../../content/types';
import type { Permissions } from '../../platform/permissions/definitions';

/** A member of the registry: told of every in-app navigation, and may take one over. */
export interface NavigationListener {
  navigated(destination: ActivityConfig): void;
  /** True when the member takes the navigation over and will run `continuation` once, later. */
  offer(destination: ActivityConfig, continuation: () => void): boolean;
}

/** The app-wide list of members through which every in-app navigation passes. */
export class NavigationListenerRegistry {
  private readonly members: NavigationListener[] = [];

  constructor(private readonly permissions: Permissions) {}

  add(member: NavigationListener): void {
    this.members.push(member);
  }

  get size(): number {
    return this.members.length;
  }

  async navigate(destination: ActivityConfig, continuation: () => void): Promise<void> {
    // A destination still waiting for a permission opens at once (its own prompt comes first);
    // a destination that needs none is not checked, and a failing check navigates the ordinary way.
    const required = destination.requiredPermissions ?? [];
    const needsPermission =
      required.length > 0 && (await this.permissions.needsRequest(required).catch(() => false));
    const finalStep = () => {
      for (const member of this.members) member.navigated(destination);
      continuation();
    };
    if (needsPermission) {
      finalStep();
      return;
    }
    // The first member that takes the navigation over owns it: a second taker would run it twice.
    const taken = this.members.some((member) => member.offer(destination, finalStep));
    if (!taken) finalStep();
  }
}
