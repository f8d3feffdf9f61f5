// A tap whose call is still out is not sent again: the busy overlay stops a finger, but not a
// click raised by script or assistive technology, nor one that lands before the overlay shows.

/** Wraps a tap's action: while the promise it returns is pending, further taps are dropped. */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  let running = false;
  return (...args) => {
    if (running) return;
    running = true;
    let result: unknown;
    try {
      result = action(...args);
    } catch (e) {
      running = false;
      throw e;
    }
    void Promise.resolve(result)
      .catch(() => undefined)
      .finally(() => {
        running = false;
      });
  };
}
