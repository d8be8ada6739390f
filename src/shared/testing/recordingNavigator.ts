import type { Navigator, PageSpec } from '../navigator';

/** A navigator for tests: one page, whose pushes and pops are recorded. */
export class RecordingNavigator implements Navigator {
  readonly pushedRoutes: string[] = [];
  readonly pushedPages: PageSpec[] = [];
  pops = 0;
  canPop: boolean;
  private readonly layers: { close: () => void }[] = [];

  constructor({ canPop = false }: { canPop?: boolean } = {}) {
    this.canPop = canPop;
  }

  pushRoute(routeId: string): void {
    this.pushedRoutes.push(routeId);
  }
  pushPage(page: PageSpec): void {
    this.pushedPages.push(page);
  }
  startNavigation(navigation: () => void | Promise<void>): Promise<void> {
    return Promise.resolve(navigation());
  }
  pop(): void {
    this.pops += 1;
  }
  canPopPage(): boolean {
    return this.canPop;
  }
  openLayer(close: () => void) {
    const layer = { close };
    this.layers.push(layer);
    return () => {
      const index = this.layers.indexOf(layer);
      if (index >= 0) this.layers.splice(index, 1);
    };
  }

  /** The system back action: the newest layer closes; with none open, the page pops. */
  back(): void {
    const layer = this.layers.pop();
    if (layer) layer.close();
    else this.pop();
  }
}
