import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../content/types';
import { NavigationListenerRegistry, type NavigationListener } from './navigationRegistry';

const destination = { routeId: '/about', kind: 'about' } as ActivityConfig;
const noPermissionNeeded = { needsRequest: async () => false };

function recorder(log: string[], name: string, accept: boolean): NavigationListener {
  let pending: (() => void) | null = null;
  return {
    navigated: (d) => log.push(`${name}.navigated ${d.routeId}`),
    offer: (_d, continuation) => {
      log.push(`${name}.offer`);
      if (accept) pending = continuation;
      return accept;
    },
    get run() {
      return () => pending?.();
    },
  } as NavigationListener & { run: () => void };
}

describe('NavigationListenerRegistry', () => {
  it('navigates at once with no members', async () => {
    const registry = new NavigationListenerRegistry(noPermissionNeeded);
    const log: string[] = [];
    await registry.navigate(destination, () => log.push('push'));
    expect(log).toEqual(['push']);
  });

  it('offers to every member, then tells all and pushes when none takes over', async () => {
    const registry = new NavigationListenerRegistry(noPermissionNeeded);
    const log: string[] = [];
    registry.add(recorder(log, 'a', false));
    registry.add(recorder(log, 'b', false));
    await registry.navigate(destination, () => log.push('push'));
    expect(log).toEqual(['a.offer', 'b.offer', 'a.navigated /about', 'b.navigated /about', 'push']);
  });

  it('leaves the navigation to the first member that takes it over, offering it to no other', async () => {
    const registry = new NavigationListenerRegistry(noPermissionNeeded);
    const log: string[] = [];
    const taker = recorder(log, 'a', true) as NavigationListener & { run: () => void };
    registry.add(recorder(log, 'first', false));
    registry.add(taker);
    registry.add(recorder(log, 'b', false));
    await registry.navigate(destination, () => log.push('push'));
    expect(log).toEqual(['first.offer', 'a.offer']);
    taker.run();
    expect(log.slice(2)).toEqual([
      'first.navigated /about',
      'a.navigated /about',
      'b.navigated /about',
      'push',
    ]);
  });

  it('navigates once when two members would take it over and both run what they hold', async () => {
    const registry = new NavigationListenerRegistry(noPermissionNeeded);
    const log: string[] = [];
    const takers = [recorder(log, 'a', true), recorder(log, 'b', true)] as (NavigationListener & {
      run: () => void;
    })[];
    for (const taker of takers) registry.add(taker);
    await registry.navigate(destination, () => log.push('push'));
    for (const taker of takers) taker.run();
    expect(log.filter((entry) => entry === 'push')).toEqual(['push']);
    expect(log).not.toContain('b.offer');
  });

  const camera = { ...destination, requiredPermissions: ['camera'] };
  it.each<[string, ActivityConfig, (required: readonly string[]) => Promise<boolean>, string[]]>([
    [
      'needs a permission still asked for',
      camera,
      async () => true,
      ['a.navigated /about', 'push'],
    ],
    [
      'needs a permission already given',
      camera,
      async () => false,
      ['a.offer', 'a.navigated /about', 'push'],
    ],
    [
      'cannot have its permission checked',
      camera,
      async () => Promise.reject(new Error('no service')),
      ['a.offer', 'a.navigated /about', 'push'],
    ],
    [
      'needs no permission',
      destination,
      async () => expect.unreachable('nothing to check'),
      ['a.offer', 'a.navigated /about', 'push'],
    ],
  ])(
    'when the destination %s it navigates exactly once',
    async (_name, target, needsRequest, expected) => {
      const asked: (readonly string[])[] = [];
      const registry = new NavigationListenerRegistry({
        needsRequest: (required) => {
          asked.push(required);
          return needsRequest(required);
        },
      });
      const log: string[] = [];
      registry.add(recorder(log, 'a', false));
      await registry.navigate(target, () => log.push('push'));
      expect(log).toEqual(expected);
      expect(asked).toEqual(target === camera ? [['camera']] : []);
    },
  );
});
