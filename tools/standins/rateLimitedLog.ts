// A stand-in's log under a flood: the first lines of each second are written, the rest counted and
// summed up in one line once the second is over.

export interface RateLimitedLog {
  line(text: string): void;
  /** Writes the count of what was held back, if any, and stops the timer. */
  close(): void;
}

const LOG_LINES_PER_SECOND = 20;

/** `source` names the stand-in in the summary line. */
export function rateLimitedLog(write: (line: string) => void, source: string): RateLimitedLog {
  let written = 0;
  let heldBack = 0;
  let secondTimer: ReturnType<typeof setTimeout> | null = null;

  const endSecond = () => {
    secondTimer = null;
    written = 0;
    if (heldBack > 0) {
      write(
        `${source}: ${heldBack} more requests, not logged (${LOG_LINES_PER_SECOND} lines a second at most)`,
      );
      heldBack = 0;
    }
  };

  return {
    line(text) {
      secondTimer ??= setTimeout(endSecond, 1000);
      if (written < LOG_LINES_PER_SECOND) {
        written += 1;
        write(text);
      } else {
        heldBack += 1;
      }
    },
    close() {
      if (secondTimer !== null) clearTimeout(secondTimer);
      endSecond();
    },
  };
}
