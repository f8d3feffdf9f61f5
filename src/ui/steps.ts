// In-screen steps: one element per step, told apart by a data attribute; switching shows one and
// hides the others without touching the router's history.

export interface Steps<S extends string> {
  /** The step showing now (the first one shown), or undefined before any. */
  current(): S | undefined;
  /** The element of a step. */
  el(step: S): HTMLElement;
  /** Shows this step alone and runs the screen's reaction to it. */
  show(step: S): void;
}

export interface StepsOptions<S extends string> {
  /** The data attribute naming a step: `paso` reads `data-paso`. */
  attribute: string;
  /** Runs after a step is shown (scroll to the top, focus a field). */
  onShow?(step: S, el: HTMLElement): void;
}

export function steps<S extends string>(root: HTMLElement, options: StepsOptions<S>): Steps<S> {
  const selector = `[data-${options.attribute}]`;
  let now: S | undefined;
  const el = (step: S): HTMLElement => {
    const found = root.querySelector<HTMLElement>(`[data-${options.attribute}="${step}"]`);
    if (!found) throw new Error(`no step ${step}`);
    return found;
  };
  return {
    current: () => now,
    el,
    show(step) {
      const shown = el(step);
      root.querySelectorAll<HTMLElement>(selector).forEach((candidate) => {
        candidate.hidden = candidate !== shown;
      });
      now = step;
      options.onShow?.(step, shown);
    },
  };
}
