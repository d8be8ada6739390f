import { afterNextFrame } from '../../shared/afterFrame';

/**
 * The second tap of a double tap comes this long after the page that the first one opened is
 * drawn, at the latest, and lands this close to the first.
 */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP_PX = 40;
/** A navigation that has not settled by then (a load that hangs) no longer holds taps back. */
export const NAVIGATION_BOUND_MS = 5_000;

/** Where and when (ms, the events' clock) a pointer went down or up. */
export interface PointerMark {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/** The navigation that a tap started; the first frame of the page it pushed, once it pushed one. */
interface UnderWay {
  firstFrame: Promise<void> | null;
}

/**
 * One tap, one navigation. A navigation that a tap starts holds later taps back until the page
 * it pushed has had its first frame (or, pushing none, until it has settled), and the second tap
 * of a double tap, landing where the first one lifted, opens nothing more.
 */
export class OneTapGuard {
  private underWay: UnderWay | null = null;
  private lastDown: PointerMark | null = null;
  private lastUp: PointerMark | null = null;
  /** The last navigation that ran: where its tap lifted, and when it was over. */
  private lastNavigation: { readonly up: PointerMark | null; endedAt: number } | null = null;

  /** `now`: milliseconds on the pointer events' clock. */
  constructor(private readonly now: () => number = () => performance.now()) {}

  /** The pointers' downs and ups, so that the second tap of a double tap is known as such. */
  pointerDown(mark: PointerMark): void {
    this.lastDown = mark;
  }

  pointerUp(mark: PointerMark): void {
    this.lastUp = mark;
  }

  /** Runs the navigation that a tap asked for, unless the tap is to be ignored. */
  run(start: () => void | Promise<void>): Promise<void> {
    if (this.underWay || this.isSecondTap()) return Promise.resolve();
    const underWay: UnderWay = { firstFrame: null };
    this.underWay = underWay;
    const navigation = { up: this.lastUp, endedAt: Infinity };
    let result: Promise<void>;
    try {
      result = Promise.resolve(start());
    } catch (error) {
      result = Promise.reject(error);
    }
    // Set once it has run: a pop that it made forgets the taps before, not this one.
    this.lastNavigation = navigation;
    const settled = result.then(
      () => underWay.firstFrame,
      () => underWay.firstFrame,
    );
    const bound = new Promise((resolve) => setTimeout(resolve, NAVIGATION_BOUND_MS));
    void Promise.race([settled, bound]).then(() => {
      navigation.endedAt = this.now();
      if (this.underWay === underWay) this.underWay = null;
    });
    // Its failure is the caller's, and so the app-wide handler's.
    return result;
  }

  /** A page went on top: the navigation under way, if any, is over with its first frame. */
  pagePushed(): void {
    if (this.underWay && !this.underWay.firstFrame) {
      this.underWay.firstFrame = new Promise((resolve) => afterNextFrame(resolve));
    }
  }

  /** Pages were taken away: a tap after going back is nobody's second tap. */
  wentBack(): void {
    this.lastNavigation = null;
  }

  /** The tap now is the second of a double tap whose first one navigated: it lands on its page. */
  private isSecondTap(): boolean {
    const first = this.lastNavigation;
    const second = this.lastDown;
    if (!first?.up || !second || second.time <= first.up.time) return false;
    return (
      second.time < first.endedAt + DOUBLE_TAP_MS &&
      Math.hypot(second.x - first.up.x, second.y - first.up.y) < DOUBLE_TAP_SLOP_PX
    );
  }
}
