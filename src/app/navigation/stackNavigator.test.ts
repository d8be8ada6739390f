import { describe, expect, it } from 'vitest';
import type { HistoryPort } from './historyPort';
import { StackNavigator, type RouteTable } from './stackNavigator';

/** A history that records what the navigator asks of it; `userBack` plays the browser's back. */
class FakeHistory implements HistoryPort {
  depth = 0;
  readonly calls: string[] = [];
  private listener: ((depth: number) => void) | null = null;
  replaceFirst(): void {
    this.depth = 0;
    this.calls.push('replaceFirst');
  }
  push(depth: number): void {
    this.depth = depth;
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

function navigatorWithFakes() {
  const history = new FakeHistory();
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

  it('runs the top page’s newest back handler first; a consumed back pops nothing', () => {
    const { navigator, names } = navigatorWithFakes();
    navigator.pushRoute('/gallery');
    const top = navigator.state.pages[1]?.key ?? '';
    const below = navigator.state.pages[0]?.key ?? '';
    const calls: string[] = [];
    navigator.addBackHandler(below, () => {
      calls.push('below');
      return true;
    });
    navigator.addBackHandler(top, () => {
      calls.push('older');
      return true;
    });
    const removeNewer = navigator.addBackHandler(top, () => {
      calls.push('newer');
      return false;
    });
    navigator.handleSystemBack();
    expect(calls).toEqual(['newer', 'older']);
    expect(names()).toEqual(['/dashboard', '/gallery']);
    removeNewer();
    calls.length = 0;
    navigator.handleSystemBack();
    expect(calls).toEqual(['older']);
  });

  it('pops on the system back when no handler takes it, and exits from the first page', () => {
    const { navigator, names, exits } = navigatorWithFakes();
    navigator.pushRoute('/about');
    navigator.addBackHandler(navigator.state.pages[1]?.key ?? '', () => false);
    navigator.handleSystemBack();
    expect(names()).toEqual(['/dashboard']);
    navigator.handleSystemBack();
    expect(exits()).toBe(1);
  });

  it('follows the browser back, restoring the entry when a handler keeps the page', () => {
    const { navigator, names, history } = navigatorWithFakes();
    navigator.pushRoute('/gallery');
    navigator.pushRoute('/about');
    let keep = true;
    navigator.addBackHandler(navigator.state.pages[2]?.key ?? '', () => keep);
    history.userMove(1);
    expect(names()).toEqual(['/dashboard', '/gallery', '/about']);
    expect(history.calls.at(-1)).toBe('push 2');
    keep = false;
    const callsBefore = history.calls.length;
    history.userMove(1);
    expect(names()).toEqual(['/dashboard', '/gallery']);
    expect(history.calls).toHaveLength(callsBefore);
    history.userMove(0);
    expect(names()).toEqual(['/dashboard']);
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

  it('closes the top modal on back before anything else', () => {
    const { navigator, names } = navigatorWithFakes();
    navigator.pushRoute('/gallery');
    navigator.showModal(() => 'notice');
    expect(navigator.state.modals).toHaveLength(1);
    navigator.handleSystemBack();
    expect(navigator.state.modals).toHaveLength(0);
    expect(names()).toEqual(['/dashboard', '/gallery']);
  });
});
