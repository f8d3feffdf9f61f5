// Notifications one at a time. The framework closes an open notification as soon as another
// opens, so a notice followed at once by another was never readable. Here a later notice waits
// until the one showing starts to close (its hold is over, or she closed it), then gets its own
// full hold. The same notice again replaces the one showing at once, as a repeated tap always
// did, and one already waiting is not queued twice.

/** Shows the notice; calls `closing` when it starts to close; resolves once it has closed. */
export type OpenNotice = (closing: () => void) => Promise<void>;

/**
 * Gives a function that shows a notice when its turn comes and resolves when it has closed.
 * `key` tells two notices alike (undefined: alike to none).
 */
export function createNoticeLine(): (key: string | undefined, open: OpenNotice) => Promise<void> {
  let shown: { key: string | undefined } | undefined;
  const waiting: { key: string | undefined; start(): void; done: Promise<void> }[] = [];
  const alike = (a: string | undefined, b: string | undefined): boolean => a !== undefined && a === b;

  function next(): void {
    shown = undefined;
    waiting.shift()?.start();
  }

  return (key, open) => {
    const joined = waiting.find((w) => alike(w.key, key));
    if (joined) return joined.done;
    let start!: () => void;
    const done = new Promise<void>((resolve) => {
      start = () => {
        const self = { key };
        shown = self;
        // A notice replaced by the same one closes without handing on the turn.
        void open(() => {
          if (shown === self) next();
        }).then(resolve);
      };
    });
    if (!shown || alike(shown.key, key)) start();
    else waiting.push({ key, start, done });
    return done;
  };
}
