// Only the latest of several requests of one kind may draw: an earlier answer that arrives later
// is dropped.

export interface Latest {
  /** Starts a request; the function returned tells whether it is still the latest. */
  start(): () => boolean;
}

export function latest(): Latest {
  let count = 0;
  return {
    start() {
      const mine = ++count;
      return () => mine === count;
    },
  };
}
