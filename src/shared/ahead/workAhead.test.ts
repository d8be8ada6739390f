import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateHolder } from '../stateHolder';
import { WorkAhead, type AheadWait } from './workAhead';

/** One idle moment: without idle callbacks, a timer stands in for one. */
const idle = () => vi.advanceTimersByTimeAsync(1000);

function setUp() {
  // A window of its own, still loading: the first input is remembered per window.
  const page = Object.assign(new EventTarget(), {
    document: { readyState: 'loading' },
  }) as unknown as Window;
  const work = new WorkAhead(page);
  const layers = new StateHolder({ covered: false });
  work.followLayers(layers);
  const ran: string[] = [];
  const offer = (name: string, after?: AheadWait) =>
    work.offer({ after, run: () => ran.push(name) });
  return { page, work, layers, ran, offer };
}

describe('WorkAhead', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs one item an idle moment, in the order they were offered', async () => {
    const { ran, offer } = setUp();
    offer('a');
    offer('b');
    offer('c');
    expect(ran).toEqual([]);
    await idle();
    expect(ran).toEqual(['a']);
    await idle();
    await idle();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it.each<[AheadWait, string]>([
    ['firstInput', 'pointerdown'],
    ['pageLoad', 'load'],
  ])(
    'keeps an item that waits for the %s until it comes, and lets the others by',
    async (wait, event) => {
      const { page, ran, offer } = setUp();
      offer('waiting', wait);
      offer('theme');
      for (let moment = 0; moment < 3; moment += 1) await idle();
      expect(ran).toEqual(['theme']);
      page.dispatchEvent(new Event(event));
      await idle();
      expect(ran).toEqual(['theme', 'waiting']);
      // Once seen, it is not waited for again.
      offer('later', wait);
      await idle();
      expect(ran).toEqual(['theme', 'waiting', 'later']);
    },
  );

  it.each<[AheadWait, string]>([
    ['firstInput', 'pointerdown'],
    ['pageLoad', 'load'],
  ])('sees the %s that comes while other items still wait for their turn', async (wait, event) => {
    const { page, ran, offer } = setUp();
    offer('first');
    offer('waiting', wait);
    page.dispatchEvent(new Event(event));
    await idle();
    await idle();
    expect(ran).toEqual(['first', 'waiting']);
  });

  it('runs nothing while a layer is open, and goes on once it closes', async () => {
    const { work, layers, ran, offer } = setUp();
    offer('a');
    layers.emit({ covered: true });
    expect(work.mayRunNow).toBe(false);
    offer('b');
    for (let moment = 0; moment < 3; moment += 1) await idle();
    expect(ran).toEqual([]);
    layers.emit({ covered: false });
    expect(work.mayRunNow).toBe(true);
    await idle();
    await idle();
    expect(ran).toEqual(['a', 'b']);
  });

  it('never runs an item taken out before its turn', async () => {
    const { ran, offer } = setUp();
    const cancel = offer('a');
    offer('b');
    cancel();
    await idle();
    await idle();
    expect(ran).toEqual(['b']);
  });
});
