import { createContext, useContext } from 'react';
import type { Unsubscribe } from '../stateHolder';
import { afterFirstInput } from './afterFirstInput';
import { afterPageLoad } from './afterPageLoad';
import { whenIdle } from './whenIdle';

/**
 * What an item waits for besides an idle moment: the page's load (the first screen has loaded
 * what it shows, which the item's fetches would compete with), or the user's first touch, key
 * or scroll (a long step that would hold up the launch's last moments).
 */
export type AheadWait = 'pageLoad' | 'firstInput';

/** Something a screen would build or fetch ahead of the tap that needs it. */
export interface AheadItem {
  readonly after?: AheadWait;
  readonly run: () => void;
}

/** Whether a layer (the search, a dialog) is open over the page, as the navigator's state says. */
export interface LayerCover {
  readonly state: { readonly covered: boolean };
  subscribe(listener: () => void): Unsubscribe;
}

/**
 * When work may run ahead of the user: at an idle moment, one item a task, in the order the
 * items were offered; never while a layer is open over the page (the user is searching or
 * answering a dialog there); and an item that asks for it not before the page's load or the
 * user's first input.
 */
export class WorkAhead {
  private readonly queue: AheadItem[] = [];
  private covered = false;
  /** What has happened of what items wait for; watched from the first item that waits for it. */
  private readonly seen = new Set<AheadWait>();
  private readonly watched = new Set<AheadWait>();
  private cancelIdle: (() => void) | null = null;

  /** With no window (outside a browser) there is nothing to wait for. */
  constructor(private readonly target: Window | null) {
    if (target === null) {
      this.seen.add('pageLoad');
      this.seen.add('firstInput');
    }
  }

  /** Queues the item; the returned function takes it out again, unless it has run. */
  offer(item: AheadItem): Unsubscribe {
    this.queue.push(item);
    // Watched from now on: an input while other items run is not to be missed.
    if (item.after !== undefined) this.watch(item.after);
    this.schedule();
    return () => {
      const index = this.queue.indexOf(item);
      if (index >= 0) this.queue.splice(index, 1);
    };
  }

  /** Whether work ahead may run now: the second step of an item (after a load) asks. */
  get mayRunNow(): boolean {
    return !this.covered;
  }

  /** Holds the work back while a layer is open; returns the end of that. */
  followLayers(cover: LayerCover): Unsubscribe {
    const follow = () => {
      this.covered = cover.state.covered;
      if (!this.covered) {
        this.schedule();
        return;
      }
      this.cancelIdle?.();
      this.cancelIdle = null;
    };
    follow();
    const unsubscribe = cover.subscribe(follow);
    return () => {
      unsubscribe();
      this.covered = false;
      this.schedule();
    };
  }

  private nextItem(): AheadItem | undefined {
    return this.queue.find((item) => item.after === undefined || this.seen.has(item.after));
  }

  private schedule(): void {
    if (this.covered || this.cancelIdle !== null || this.nextItem() === undefined) return;
    this.cancelIdle = whenIdle(() => {
      this.cancelIdle = null;
      const item = this.nextItem();
      if (item !== undefined) {
        this.queue.splice(this.queue.indexOf(item), 1);
        item.run();
      }
      this.schedule();
    });
  }

  private watch(wait: AheadWait): void {
    if (this.target === null || this.watched.has(wait)) return;
    this.watched.add(wait);
    const happened = () => {
      this.seen.add(wait);
      this.schedule();
      return () => {};
    };
    if (wait === 'pageLoad') afterPageLoad(this.target, happened);
    else afterFirstInput(this.target, happened);
  }
}

/** The app's work ahead; screens drawn outside the app get one of their own, with no layers. */
export const WorkAheadContext = createContext(
  new WorkAhead(typeof window === 'undefined' ? null : window),
);

export function useWorkAhead(): WorkAhead {
  return useContext(WorkAheadContext);
}
