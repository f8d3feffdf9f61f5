import type { PageData, Screen, ScreenHooks } from '../shell/screens';

// Every controller is a module named by its page name (selecciondireccion.ts) that exports its
// screen as `default`. Rules and helpers beside it carry a second part in their name
// (selecciondireccion.rules.ts) and are not screens.
//
// Controllers are split from the start bundle: each page name is registered at start with a
// stand-in whose hooks run the controller's own as soon as its module is there. The modules are
// fetched once the start screen has been painted, so they never compete with it; in practice they
// are there before the next screen opens, and a hook that comes earlier waits, in order.
//
// `principio`, which the start document initialises at `myApp.init()`, is fetched at once instead:
// its markup is in the start document, so the screen shows while its chunk (the carousel's
// library, the biggest part of it) is on its way, and its hooks run when it is there.
const modules = import.meta.glob<{ default: Screen }>('./*/*.ts');

const START_SCREEN = 'principio';

const CONTROLLER = /^\.\/[a-z]+\/([a-z][a-z0-9_-]*)\.ts$/;

// The app starts while the store is still being read; no screen's hooks run before it is there.
let storeRead: Promise<unknown> = Promise.resolve();

/** Holds every screen's hooks until `ready` settles. */
export function screensWaitFor(ready: Promise<unknown>): void {
  storeRead = ready;
}

function deferred(name: string, load: () => Promise<{ default: Screen }>): Screen {
  let loaded: ScreenHooks | undefined;
  let loading: Promise<void> | undefined;
  // One queue per page element would be stricter; one per controller keeps init before afterIn.
  let chain: Promise<void> = Promise.resolve();
  const ensure = (): Promise<void> =>
    (loading ??= Promise.all([load(), storeRead]).then(([module]) => {
      loaded = module.default.hooks;
    }));
  const run =
    (hook: keyof ScreenHooks) =>
    (page: PageData): void => {
      if (loaded) {
        loaded[hook]?.(page);
        return;
      }
      chain = chain.then(ensure).then(() => loaded?.[hook]?.(page));
    };
  return {
    name,
    hooks: { init: run('init'), afterIn: run('afterIn'), back: run('back'), remove: run('remove') },
    // Starts fetching the module.
    preload: () => void ensure(),
  } as Screen & { preload(): void };
}

const later: (Screen & { preload(): void })[] = Object.entries(modules)
  .map(([path, load]) => [CONTROLLER.exec(path)?.[1], load] as const)
  .filter((entry): entry is readonly [string, () => Promise<{ default: Screen }>] => !!entry[0])
  .map(([name, load]) => deferred(name, load) as Screen & { preload(): void });

/** Every screen, each behind its deferred loader. */
export const screens: Screen[] = later;

/**
 * Fetches the start screen's module now and every other one after the next frame has been
 * painted, so they never compete with the start.
 */
export function preloadControllers(): void {
  const [start, rest] = [
    later.filter((screen) => screen.name === START_SCREEN),
    later.filter((screen) => screen.name !== START_SCREEN),
  ];
  for (const screen of start) screen.preload();
  // One module per task, so that no long task holds a tap back.
  const fetchRest = () => {
    const screen = rest.shift();
    if (!screen) return;
    screen.preload();
    setTimeout(fetchRest, 0);
  };
  // A frame callback runs before the paint; the task it queues runs after it.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fetchRest, 0));
  else setTimeout(fetchRest, 0);
}
