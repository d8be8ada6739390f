import type { CDPSession, Page } from 'playwright-core';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface SwipeOptions {
  /** Touch moves between the start and the end point. */
  readonly steps?: number;
  /** Pause between moves; shorter pauses make a faster fling. */
  readonly stepDelayMs?: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdpSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

function touchPoint({ x, y }: Point): {
  x: number;
  y: number;
  id: number;
  radiusX: number;
  radiusY: number;
  force: number;
} {
  return { x, y, id: 0, radiusX: 1, radiusY: 1, force: 1 };
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** One finger down at `from`, dragged in a straight line to `to`, then lifted. CSS pixels. */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, stepDelayMs = 16 }: SwipeOptions = {},
): Promise<void> {
  const cdp = await cdpSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [touchPoint(from)],
  });
  for (let step = 1; step <= steps; step++) {
    const t = step / steps;
    const at = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
    await pause(stepDelayMs);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [touchPoint(at)],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A two-finger pinch around (x, y): a scale above 1 zooms in, below 1 zooms out. */
export async function pinch(page: Page, x: number, y: number, scale: number): Promise<void> {
  const cdp = await cdpSession(page);
  await cdp.send('Input.synthesizePinchGesture', {
    x,
    y,
    scaleFactor: scale,
    relativeSpeed: 800,
    gestureSourceType: 'touch',
  });
}

/** Two quick taps at the same point, as a finger double-taps. */
export async function doubleTap(page: Page, at: Point): Promise<void> {
  const cdp = await cdpSession(page);
  for (const gap of [80, 0]) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [touchPoint(at)],
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await pause(gap);
  }
}

/** One finger resting still at `at` for `holdMs`, then lifted: a long press. */
export async function longPress(page: Page, at: Point, holdMs = 800): Promise<void> {
  const cdp = await cdpSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [touchPoint(at)] });
  await pause(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
