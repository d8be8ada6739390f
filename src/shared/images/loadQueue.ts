/** Work that starts a few at a time, each holding its place until it is released. */
export class LoadQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly atOnce: number) {}

  /**
   * Calls `start` once a place is free (at once if one is). The returned release gives the place
   * back, or leaves the queue if `start` was not called yet; it does nothing a second time.
   */
  enter(start: () => void): () => void {
    let state: 'waiting' | 'running' | 'released' = 'waiting';
    const begin = () => {
      state = 'running';
      this.running++;
      start();
    };
    if (this.running < this.atOnce) begin();
    else this.waiting.push(begin);
    return () => {
      if (state === 'waiting') this.waiting.splice(this.waiting.indexOf(begin), 1);
      else if (state === 'running') {
        this.running--;
        this.waiting.shift()?.();
      }
      state = 'released';
    };
  }
}
