// The screen scaffold. Every screen is defined by its page name and one setup function that
// runs when the page is initialised; the scaffold gives it a lifetime, so that what arrives or
// fires after the page has left the document changes nothing, and whatever the screen created
// is released with the page.

import type { Router } from 'framework7/types';

/** Framework7's page data: name, element, route, direction. */
export type PageData = Router.Page;

export interface ScreenHooks {
  /** The screen was initialised (its definition is in the document). */
  init?(page: PageData): void;
  /** Its entry animation has finished. */
  afterIn?(page: PageData): void;
  /** It is being left by going back. */
  back?(page: PageData): void;
  /** It is about to leave the document. */
  remove?(page: PageData): void;
}

export interface Screen {
  name: string;
  hooks: ScreenHooks;
}

/** Anything with a destroy or close method: pickers, swipers, pop-overs, dialogs. */
export interface Releasable {
  destroy(...args: never[]): unknown;
}

/** One page's lifetime, from its initialisation to its removal. */
export interface ScreenLife {
  /** False once the page has been removed. */
  readonly alive: boolean;
  /** Aborted when the page is removed; the API client drops answers that arrive after it. */
  readonly signal: AbortSignal;
  /** Releases a widget when the page goes; returns it. */
  own<T extends Releasable>(widget: T): T;
  /** Runs when the page goes, after everything registered later (last in, first out). */
  onDestroy(release: () => void): void;
  /** A timer that never fires after the page is gone. */
  setTimeout(run: () => void, ms: number): void;
  /** A listener on something outside the page (document, window), removed when the page goes. */
  listen<K extends keyof DocumentEventMap>(
    target: Document | Window | HTMLElement,
    type: K,
    handler: (event: DocumentEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void;
}

/** What a screen's setup may answer for the page's later moments. */
export interface ScreenMoments {
  afterIn?(page: PageData): void;
  back?(page: PageData): void;
}

// eslint-disable-next-line @typescript-eslint/no-invalid-void-type -- a setup with no later moments returns nothing
export type ScreenSetup = (page: PageData, life: ScreenLife) => ScreenMoments | void;

class Life implements ScreenLife {
  private readonly controller = new AbortController();
  private readonly releases: (() => void)[] = [];

  get alive(): boolean {
    return !this.controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  own<T extends Releasable>(widget: T): T {
    this.onDestroy(() => (widget.destroy as () => unknown)());
    return widget;
  }

  onDestroy(release: () => void): void {
    if (!this.alive) {
      release();
      return;
    }
    this.releases.push(release);
  }

  setTimeout(run: () => void, ms: number): void {
    const timer = globalThis.setTimeout(() => {
      if (this.alive) run();
    }, ms);
    this.onDestroy(() => globalThis.clearTimeout(timer));
  }

  listen<K extends keyof DocumentEventMap>(
    target: Document | Window | HTMLElement,
    type: K,
    handler: (event: DocumentEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void {
    const listener = handler as EventListener;
    target.addEventListener(type, listener, options);
    this.onDestroy(() => target.removeEventListener(type, listener, options));
  }

  end(): void {
    this.controller.abort();
    for (const release of this.releases.splice(0).reverse()) {
      try {
        release();
      } catch {
        // One widget failing to release must not keep the others.
      }
    }
  }
}

/**
 * Defines a screen by its page name. The setup runs at the page's initialisation with the page
 * and its lifetime; the lifetime ends when Framework7 removes the page.
 */
export function defineScreen(name: string, setup: ScreenSetup): Screen {
  const pages = new WeakMap<HTMLElement, { life: Life; moments: ScreenMoments }>();
  return {
    name,
    hooks: {
      init(page) {
        pages.get(page.el)?.life.end();
        const life = new Life();
        pages.set(page.el, { life, moments: {} });
        const moments = setup(page, life) ?? {};
        pages.set(page.el, { life, moments });
      },
      afterIn(page) {
        const entry = pages.get(page.el);
        if (entry?.life.alive) entry.moments.afterIn?.(page);
      },
      back(page) {
        const entry = pages.get(page.el);
        if (entry?.life.alive) entry.moments.back?.(page);
      },
      remove(page) {
        pages.get(page.el)?.life.end();
        pages.delete(page.el);
      },
    },
  };
}

const screens = new Map<string, ScreenHooks>();

export function registerScreen(screen: Screen): void {
  if (screens.has(screen.name)) throw new Error(`screen registered twice: ${screen.name}`);
  screens.set(screen.name, screen.hooks);
}

export function hooksOf(name: string): ScreenHooks | undefined {
  return screens.get(name);
}

/**
 * Runs `open` now, unless the page was loaded behind the current one (the router does so for
 * the page before, on the way back): then at the first call of the returned function, which the
 * screen makes when it is shown. `open` runs once either way.
 */
export function whenShown(page: PageData, open: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    open();
  };
  if (!page.el.classList.contains('page-previous')) run();
  return run;
}
