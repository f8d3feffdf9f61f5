// Repeated requests of a screen: the latest one draws, and a button's action runs one at a time.

export interface LatestAnswer {
  /** A new request; its ticket is the latest until the next one. */
  next(): number;
  isLatest(ticket: number): boolean;
}

export function latestAnswer(): LatestAnswer {
  let latest = 0;
  return {
    next: () => ++latest,
    isLatest: (ticket) => ticket === latest,
  };
}

/** A tap handler that ignores taps while the action it started is still running. */
export function oneAtATime(action: () => Promise<void>): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    void action().finally(() => {
      running = false;
    });
  };
}
