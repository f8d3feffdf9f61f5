// Which of a screen's repeated requests is the latest: an answer to an earlier one draws nothing.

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
