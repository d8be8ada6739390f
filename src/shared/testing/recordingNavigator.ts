import type { Navigator, PageSpec, PreparedPage } from '../navigator';

/** A navigator for tests: one page, whose pushes and pops are recorded. */
export class RecordingNavigator implements Navigator {
  readonly pushedRoutes: string[] = [];
  readonly pushedPages: PageSpec[] = [];
  /** Pages built ahead and neither pushed nor dropped yet. */
  readonly preparedPages: PageSpec[] = [];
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
  preparePage(page: PageSpec): PreparedPage {
    this.preparedPages.push(page);
    const take = () => {
      const index = this.preparedPages.indexOf(page);
      if (index >= 0) this.preparedPages.splice(index, 1);
      return index >= 0;
    };
    return {
      push: () => {
        if (!take()) return false;
        this.pushPage(page);
        return true;
      },
      drop: () => void take(),
    };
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
