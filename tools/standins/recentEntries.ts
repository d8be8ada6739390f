// What a stand-in keeps of what it received: the last entries only, so that a flood of requests
// cannot grow the process without end.

/** How many of each kind a stand-in keeps: pings, event reports, crash envelopes. */
const KEPT_ENTRIES = 1000;

/** The last `capacity` entries pushed, oldest first. */
export class RecentEntries<T> {
  private readonly slots: T[] = [];
  /** Where the next entry goes once every slot is taken: the oldest entry. */
  private next = 0;

  constructor(readonly capacity: number = KEPT_ENTRIES) {
    if (!Number.isSafeInteger(capacity) || capacity < 1) {
      throw new Error(`capacity must be a whole number from 1, not ${capacity}`);
    }
  }

  push(entry: T): void {
    if (this.slots.length < this.capacity) {
      this.slots.push(entry);
      return;
    }
    this.slots[this.next] = entry;
    this.next = (this.next + 1) % this.capacity;
  }

  /** A copy, oldest first. */
  list(): T[] {
    return [...this.slots.slice(this.next), ...this.slots.slice(0, this.next)];
  }
}
