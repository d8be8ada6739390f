import type { Navigator, PageSpec } from '../navigator';

/** A navigator for tests: one page, whose pushes and pops are recorded. */
export class RecordingNavigator implements Navigator {
  readonly pushedRoutes: string[] = [];
  readonly pushedPages: PageSpec[] = [];
  pops = 0;
  canPop: boolean;
  private readonly backHandlers: (() => boolean)[] = [];

  constructor({ canPop = false }: { canPop?: boolean } = {}) {
    this.canPop = canPop;
  }

  pushRoute(routeId: string): void {
    this.pushedRoutes.push(routeId);
  }
  pushPage(page: PageSpec): void {
    this.pushedPages.push(page);
  }
  pop(): void {
    this.pops += 1;
  }
  canPopPage(): boolean {
    return this.canPop;
  }
  addBackHandler(_pageKey: string, handler: () => boolean) {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.indexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** The system back action: the newest handler first; when none consumes it, the page pops. */
  back(): void {
    for (const handler of [...this.backHandlers].reverse()) if (handler()) return;
    this.pop();
  }
}
