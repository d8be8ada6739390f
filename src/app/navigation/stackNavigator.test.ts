import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EntryPlace, HistoryPort, Opening } from './historyPort';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX, NAVIGATION_BOUND_MS } from './oneTapGuard';
import { StackNavigator } from './stackNavigator';
import type { RouteTable } from './stackPage';

/** A history that records what the navigator asks of it; `userBack` plays the browser's back. */
class FakeHistory implements HistoryPort {
  depth = 0;
  readonly calls: string[] = [];
  /** The place of each entry, by depth, as last written. */
  readonly places: EntryPlace[] = [];
  private listener: ((depth: number) => void) | null = null;
  constructor(private readonly opened: Opening = { kind: 'address', address: '' }) {}
  opening(): Opening {
    return this.opened;
  }
  replaceFirst(place: EntryPlace): void {
    this.depth = 0;
    this.places[0] = place;
    this.calls.push('replaceFirst');
  }
  push(depth: number, place: EntryPlace): void {
    this.depth = depth;
    this.places[depth] = place;
    this.places.length = depth + 1;
    this.calls.push(`push ${depth}`);
  }
  back(steps: number): void {
    this.depth -= steps;
    this.calls.push(`back ${steps}`);
  }
  onUserMove(listener: (depth: number) => void) {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
  userMove(depth: number): void {
    this.depth = depth;
    this.listener?.(depth);
  }
}

const routes: RouteTable = new Map([
  ['/dashboard', () => 'dashboard'],
  ['/gallery', () => 'gallery'],
  ['/about', () => 'about'],
]);

function navigatorWithFakes(now?: () => number, opened?: Opening) {
  const history = new FakeHistory(opened);
  const changes: string[] = [];
  let exits = 0;
  const navigator = new StackNavigator({
    routes,
    initialRoute: '/dashboard',
    history,
    exitApp: () => {
      exits += 1;
    },
    onRouteChange: (from, to) => changes.push(`${from} -> ${to}`),
    now,
  });
  navigator.connect();
  const names = () => navigator.state.pages.map((page) => page.name);
  return { navigator, history, changes, names, exits: () => exits };
}

describe('StackNavigator', () => {
  it('opens on the initial route and tells the observer', () => {
    const { names, changes, history } = navigatorWithFakes();
    expect(names()).toEqual(['/dashboard']);
    expect(changes).toEqual(['null -> /dashboard']);
    expect(history.calls).toEqual(['replaceFirst']);
  });

  it('pushes routes and pages over the ones below, which stay in the stack', () => {
    const { navigator, names, changes, history } = navigatorWithFakes();
    const dashboard = navigator.state.pages[0];
    navigator.pushRoute('/gallery');
    navigator.pushPage({ name: 'viewer', render: () => 'viewer' });
    expect(names()).toEqual(['/dashboard', '/gallery', 'viewer']);
    expect(navigator.state.pages[0]).toBe(dashboard);
    expect(changes.slice(1)).toEqual(['/dashboard -> /gallery', '/gallery -> viewer']);
    expect(history.calls.slice(1)).toEqual(['push 1', 'push 2']);
  });

  it('fails on a route id that the table does not hold', () => {
    const { navigator, names } = navigatorWithFakes();
    expect(() => navigator.pushRoute('/nowhere')).toThrow('/nowhere');
    expect(names()).toEqual(['/dashboard']);
  });

  it('pops the top page and takes its history entry back', () => {
    const { navigator, names, changes, history } = navigatorWithFakes();
    navigator.pushRoute('/gallery');
    navigator.pushRoute('/about');
    navigator.pop();
    expect(names()).toEqual(['/dashboard', '/gallery']);
    expect(changes.at(-1)).toBe('/about -> /gallery');
    expect(history.calls.at(-1)).toBe('back 1');
  });

  it('leaves the app when the first page is popped', () => {
    const { navigator, names, exits } = navigatorWithFakes();
    navigator.pop();
    expect(exits()).toBe(1);
    expect(names()).toEqual(['/dashboard']);
  });

  it('answers canPopPage per page', () => {
    const { navigator } = navigatorWithFakes();
    navigator.pushRoute('/gallery');
    const [first, second] = navigator.state.pages;
    expect(navigator.canPopPage(first?.key ?? '')).toBe(false);
    expect(navigator.canPopPage(second?.key ?? '')).toBe(true);
    expect(navigator.canPopPage('gone')).toBe(false);
  });

  it('puts a page built ahead on top as it is when its route is pushed, once', () => {
    const { navigator, names, changes, history } = navigatorWithFakes();
    navigator.ahead.prepareRoute('/gallery');
    navigator.ahead.prepareRoute('/gallery');
    const [ahead] = navigator.ahead.pages;
    expect(navigator.ahead.pages).toHaveLength(1);
    expect(names()).toEqual(['/dashboard']);
    expect(navigator.canPopPage(ahead?.key ?? '')).toBe(true);

    navigator.pushRoute('/gallery');
    expect(navigator.state.pages.at(-1)).toBe(ahead);
    expect(navigator.ahead.pages).toEqual([]);
    expect(changes.at(-1)).toBe('/dashboard -> /gallery');
    expect(history.calls.at(-1)).toBe('push 1');
    // On the stack, not built again ahead; once popped it is gone, and a push makes a new one.
    navigator.ahead.prepareRoute('/gallery');
    expect(navigator.ahead.pages).toEqual([]);
    navigator.pop();
    navigator.pushRoute('/gallery');
    expect(navigator.state.pages.at(-1)?.key).not.toBe(ahead?.key);
    expect(names()).toEqual(['/dashboard', '/gallery']);
  });

  it('keeps the pages built ahead for other routes while one of them is shown', () => {
    const { navigator } = navigatorWithFakes();
    navigator.ahead.prepareRoute('/gallery');
    navigator.ahead.prepareRoute('/about');
    navigator.pushRoute('/about');
    expect(navigator.ahead.pages.map((page) => page.name)).toEqual(['/gallery']);
    expect(() => navigator.ahead.prepareRoute('/nowhere')).toThrow('/nowhere');
  });

  it('shows a page built ahead by code as it is, once; one dropped, or shown, is not shown again', () => {
    const { navigator, names, changes } = navigatorWithFakes();
    const viewerPage = { name: 'photoViewer', render: () => 'viewer', closesOnEscape: true };
    const viewer = navigator.preparePage(viewerPage);
    const dropped = navigator.preparePage(viewerPage);
    const [ahead] = navigator.ahead.pages;
    expect(navigator.ahead.pages).toHaveLength(2);
    expect(names()).toEqual(['/dashboard']);

    dropped.drop();
    expect(navigator.ahead.pages).toEqual([ahead]);
    expect(dropped.push()).toBe(false);
    expect(viewer.push()).toBe(true);
    expect(navigator.state.pages.at(-1)).toBe(ahead);
    expect(navigator.ahead.pages).toEqual([]);
    expect(changes.at(-1)).toBe('/dashboard -> photoViewer');
    expect(navigator.handleEscape()).toBe(true);

    // Shown once and gone: neither a second push nor a late drop does anything.
    expect(viewer.push()).toBe(false);
    viewer.drop();
    expect(names()).toEqual(['/dashboard']);
  });

  it('says whether a layer is open over the top page', () => {
    const { navigator } = navigatorWithFakes();
    const closeSearch = navigator.openLayer(() => {});
    expect(navigator.state.covered).toBe(true);
    closeSearch();
    expect(navigator.state.covered).toBe(false);
    navigator.openLayer(() => {});
    navigator.pushRoute('/gallery');
    expect(navigator.state.covered).toBe(false);
    navigator.pop();
    expect(navigator.state.covered).toBe(true);
    navigator.handleSystemBack();
    expect(navigator.state.covered).toBe(false);
  });

  it('pops on the system back, and exits from the first page', () => {
    const { navigator, names, exits } = navigatorWithFakes();
    navigator.pushRoute('/about');
    navigator.handleSystemBack();
    expect(names()).toEqual(['/dashboard']);
    navigator.handleSystemBack();
    expect(exits()).toBe(1);
  });

  it.each([
    ['the system back', (n: StackNavigator) => n.handleSystemBack()],
    ['Escape', (n: StackNavigator) => n.handleEscape()],
  ])('closes the newest layer first on %s, each taking its history entry away', (_, back) => {
    const { navigator, names, history } = navigatorWithFakes();
    navigator.pushRoute('/gallery');
    const closed: string[] = [];
    navigator.openLayer(() => closed.push('search'));
    navigator.openLayer(() => closed.push('dialog'));
    expect(history.calls.slice(-2)).toEqual(['push 2', 'push 3']);
    back(navigator);
    expect(closed).toEqual(['dialog']);
    expect(history.depth).toBe(2);
    back(navigator);
    expect(closed).toEqual(['dialog', 'search']);
    expect(history.depth).toBe(1);
    expect(names()).toEqual(['/dashboard', '/gallery']);
  });

  it('closes a layer over the first page on the browser back, and a forward does not reopen it', () => {
    const { navigator, names, history, exits } = navigatorWithFakes();
    let closes = 0;
    const layerClosed = navigator.openLayer(() => (closes += 1));
    history.userMove(0);
    expect(closes).toBe(1);
    expect(names()).toEqual(['/dashboard']);
    expect(exits()).toBe(0);
    history.userMove(1);
    expect(history.calls.at(-1)).toBe('back 1');
    expect(closes).toBe(1);
    // Its own close afterwards changes nothing.
    const calls = history.calls.length;
    layerClosed();
    expect(history.calls).toHaveLength(calls);
  });

  it('takes the entry of a layer that closes by itself away, once', () => {
    const { navigator, history } = navigatorWithFakes();
    let closes = 0;
    const layerClosed = navigator.openLayer(() => (closes += 1));
    layerClosed();
    layerClosed();
    expect(history.calls.slice(1)).toEqual(['push 1', 'back 1']);
    expect(closes).toBe(0);
  });

  it('steps over the entry of a layer that closed under a page pushed since', () => {
    const { navigator, names, history } = navigatorWithFakes();
    const drawerClosed = navigator.openLayer(() => {});
    navigator.pushRoute('/gallery');
    drawerClosed();
    expect(history.calls.at(-1)).toBe('push 2');
    history.userMove(1);
    expect(names()).toEqual(['/dashboard']);
    expect(history.calls.at(-1)).toBe('back 1');
    expect(history.depth).toBe(0);
  });

  it('takes the page and the layers over it away on pop', () => {
    const { navigator, names, history } = navigatorWithFakes();
    navigator.pushRoute('/gallery');
    let closes = 0;
    navigator.openLayer(() => (closes += 1));
    navigator.pop();
    expect(names()).toEqual(['/dashboard']);
    expect(closes).toBe(1);
    expect(history.calls.at(-1)).toBe('back 2');
  });

  it('follows the browser back through layers and pages', () => {
    const { navigator, names, history } = navigatorWithFakes();
    const closed: string[] = [];
    navigator.openLayer(() => closed.push('dashboard search'));
    navigator.pushRoute('/gallery');
    navigator.openLayer(() => closed.push('gallery search'));
    history.userMove(2);
    expect(closed).toEqual(['gallery search']);
    expect(names()).toEqual(['/dashboard', '/gallery']);
    history.userMove(1);
    expect(names()).toEqual(['/dashboard']);
    expect(closed).toEqual(['gallery search']);
    history.userMove(0);
    expect(closed).toEqual(['gallery search', 'dashboard search']);
    expect(history.calls.filter((call) => call.startsWith('back'))).toEqual([]);
  });

  it('lets Escape close a page laid over the app, and nothing else', () => {
    const { navigator, names, exits } = navigatorWithFakes();
    navigator.pushRoute('/gallery');
    expect(navigator.handleEscape()).toBe(false);
    navigator.pushPage({ name: 'viewer', render: () => 'viewer', closesOnEscape: true });
    expect(navigator.handleEscape()).toBe(true);
    expect(names()).toEqual(['/dashboard', '/gallery']);
    expect(navigator.handleEscape()).toBe(false);
    expect(names()).toEqual(['/dashboard', '/gallery']);
    expect(exits()).toBe(0);
  });

  it('pops several pages when the browser jumps back several entries, and undoes a forward', () => {
    const { navigator, names, history } = navigatorWithFakes();
    navigator.pushRoute('/gallery');
    navigator.pushRoute('/about');
    history.userMove(0);
    expect(names()).toEqual(['/dashboard']);
    history.userMove(2);
    expect(names()).toEqual(['/dashboard']);
    expect(history.calls.at(-1)).toBe('back 2');
  });

  it.each([
    ['the browser back', (_: StackNavigator, h: FakeHistory) => h.userMove(1)],
    ['the system back', (n: StackNavigator) => n.handleSystemBack()],
    ['a pop of the page under it', (n: StackNavigator) => n.pop()],
  ])('lets a layer that %s closes push a page once its entry is gone', (_, back) => {
    const { navigator, names, history } = navigatorWithFakes();
    navigator.pushRoute('/gallery');
    // As an interstitial does, which lets the navigation that it held go on.
    navigator.openLayer(() => navigator.pushRoute('/about'));
    back(navigator, history);
    expect(names().at(-1)).toBe('/about');
    expect(history.depth).toBe(navigator.state.pages.length - 1);
  });

  it('gives a modal its own entry: back closes it, and its own close takes the entry away', () => {
    const { navigator, names, history } = navigatorWithFakes();
    navigator.pushRoute('/gallery');
    navigator.showModal(() => 'notice');
    expect(navigator.state.modals).toHaveLength(1);
    history.userMove(1);
    expect(navigator.state.modals).toHaveLength(0);
    expect(names()).toEqual(['/dashboard', '/gallery']);

    navigator.showModal(() => 'notice');
    const [modal] = navigator.state.modals;
    navigator.closeModal(modal?.key ?? '');
    expect(navigator.state.modals).toHaveLength(0);
    expect(history.calls.slice(-2)).toEqual(['push 2', 'back 1']);
    navigator.handleSystemBack();
    expect(names()).toEqual(['/dashboard']);
  });
});

describe('StackNavigator taps that navigate', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A tap at (x, 400) now, on the fake clock, that pushes the about screen. */
  const tapAbout = (navigator: StackNavigator, x: number) => {
    navigator.taps.pointerDown({ x, y: 400, time: Date.now() });
    navigator.taps.pointerUp({ x, y: 400, time: Date.now() + 1 });
    void navigator.startNavigation(() => navigator.pushRoute('/about'));
  };

  it('pushes one page for two navigations started in one task', async () => {
    vi.useFakeTimers();
    const { navigator, names } = navigatorWithFakes();
    void navigator.startNavigation(() => navigator.pushRoute('/about'));
    void navigator.startNavigation(() => navigator.pushRoute('/gallery'));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(names()).toEqual(['/dashboard', '/about']);
  });

  it.each([
    ['lands on the new page as the second of a double tap', 80, 0, 1],
    ['comes just inside the double tap', DOUBLE_TAP_MS - 20, DOUBLE_TAP_SLOP_PX - 1, 1],
    ['comes once the double tap is over', DOUBLE_TAP_MS + 20, 0, 2],
    ['lands too far away for a double tap', 80, DOUBLE_TAP_SLOP_PX, 2],
  ])('counts a tap that %s', async (_, gapMs, distance, pushes) => {
    vi.useFakeTimers();
    const { navigator, names } = navigatorWithFakes(() => Date.now());
    tapAbout(navigator, 100);
    // The new page has had its first frame.
    await vi.advanceTimersByTimeAsync(10);
    await vi.advanceTimersByTimeAsync(gapMs);
    tapAbout(navigator, 100 + distance);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(names()).toEqual(['/dashboard', ...Array<string>(pushes).fill('/about')]);
  });

  it('pops one page for a double tap on a back button', async () => {
    vi.useFakeTimers();
    const { navigator, names } = navigatorWithFakes(() => Date.now());
    navigator.pushRoute('/gallery');
    navigator.pushRoute('/about');
    for (const gapMs of [0, 80]) {
      await vi.advanceTimersByTimeAsync(gapMs);
      navigator.taps.pointerDown({ x: 20, y: 30, time: Date.now() });
      navigator.taps.pointerUp({ x: 20, y: 30, time: Date.now() + 1 });
      void navigator.startNavigation(() => navigator.pop());
    }
    await vi.advanceTimersByTimeAsync(1_000);
    expect(names()).toEqual(['/dashboard', '/gallery']);
  });

  it('takes a tap after going back for a tap of its own', async () => {
    vi.useFakeTimers();
    const { navigator, names } = navigatorWithFakes(() => Date.now());
    tapAbout(navigator, 100);
    await vi.advanceTimersByTimeAsync(10);
    navigator.pop();
    tapAbout(navigator, 100);
    expect(names()).toEqual(['/dashboard', '/about']);
  });

  it('holds taps back while a navigation waits for its page, however long', async () => {
    vi.useFakeTimers();
    const { navigator, names } = navigatorWithFakes();
    const slowPush = async () => {
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      navigator.pushRoute('/gallery');
    };
    void navigator.startNavigation(slowPush);
    await vi.advanceTimersByTimeAsync(1_000);
    void navigator.startNavigation(() => navigator.pushRoute('/about'));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(names()).toEqual(['/dashboard', '/gallery']);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('Could not launch x'))],
    ['never settles', () => new Promise<void>(() => {})],
    ['pushes nothing', () => {}],
  ])('lets the next tap through once a navigation that %s is over', async (_, navigation) => {
    vi.useFakeTimers();
    const { navigator, names } = navigatorWithFakes();
    void navigator.startNavigation(navigation).catch(() => {});
    await vi.advanceTimersByTimeAsync(NAVIGATION_BOUND_MS);
    void navigator.startNavigation(() => navigator.pushRoute('/about'));
    expect(names()).toEqual(['/dashboard', '/about']);
  });

  it('hands a failure of the navigation back to the caller', async () => {
    const { navigator } = navigatorWithFakes();
    await expect(navigator.startNavigation(() => navigator.pushRoute('/nowhere'))).rejects.toThrow(
      '/nowhere',
    );
  });
});

describe('StackNavigator at an address', () => {
  const at = (address: string): Opening => ({ kind: 'address', address });
  const entry = (...routes: string[]): Opening => ({ kind: 'entry', routes });
  const addresses = (history: FakeHistory) => history.places.map((place) => place.address);

  it.each<[string, Opening, string[]]>([
    ['the address of the app', at(''), ['/dashboard']],
    ['the address of a gallery', at('gallery'), ['/dashboard', '/gallery']],
    ['the route id of the first screen', at('dashboard'), ['/dashboard']],
    ['an unknown address', at('nowhere'), ['/dashboard']],
    ['an address that is no route id', at('..'), ['/dashboard']],
    [
      'a reload on gallery > about',
      entry('/dashboard', '/gallery', '/about'),
      ['/dashboard', '/gallery', '/about'],
    ],
    [
      'a reload whose stack lost a route',
      entry('/dashboard', '/gone', '/about'),
      ['/dashboard', '/about'],
    ],
    [
      'a reload from before the first screen changed',
      entry('/gallery'),
      ['/dashboard', '/gallery'],
    ],
  ])('opened on %s, builds the pages below in order', (_, opened, pages) => {
    const { names, changes, history } = navigatorWithFakes(undefined, opened);
    expect(names()).toEqual(pages);
    expect(changes).toEqual([`null -> ${pages.at(-1)}`]);
    // An entry for each page, so that back walks down the pages one by one.
    expect(history.calls).toEqual([
      'replaceFirst',
      ...pages.slice(1).map((_, i) => `push ${i + 1}`),
    ]);
    expect(history.places.map((place) => place.routes)).toEqual(
      pages.map((_, depth) => pages.slice(0, depth + 1)),
    );
  });

  it('walks back home from the address of a gallery, and then leaves', () => {
    const { navigator, names, history, exits } = navigatorWithFakes(undefined, at('gallery'));
    expect(addresses(history)).toEqual(['', 'gallery']);
    history.userMove(0);
    expect(names()).toEqual(['/dashboard']);
    navigator.handleSystemBack();
    expect(exits()).toBe(1);
  });

  it('gives each entry the address of its routed page: layers and pages of code keep it', () => {
    const { navigator, history } = navigatorWithFakes();
    navigator.pushRoute('/gallery');
    navigator.openLayer(() => {});
    navigator.pushPage({ name: 'viewer', render: () => 'viewer' });
    navigator.pushRoute('/about');
    expect(addresses(history)).toEqual(['', 'gallery', 'gallery', 'gallery', 'about']);
    expect(history.places.map((place) => place.routes.at(-1))).toEqual([
      '/dashboard',
      '/gallery',
      '/gallery',
      '/gallery',
      '/about',
    ]);
    expect(history.places[4]?.routes).toEqual(['/dashboard', '/gallery', '/about']);
  });

  it('opens an address handed over while running over the first screen alone', () => {
    const { navigator, names, changes } = navigatorWithFakes();
    navigator.pushRoute('/about');
    navigator.openAddress('gallery');
    expect(names()).toEqual(['/dashboard', '/gallery']);
    expect(changes.slice(-2)).toEqual(['/about -> /dashboard', '/dashboard -> /gallery']);
    navigator.openAddress('nowhere');
    expect(names()).toEqual(['/dashboard']);
  });
});
