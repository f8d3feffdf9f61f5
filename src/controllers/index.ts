import type { PageData, Screen, ScreenHooks } from '../shell/screens';
import principio from './principio';

// Every controller is a module named by its page name (selecciondireccion.ts) that exports its
// screen as `default`. Rules and helpers beside it carry a second part in their name
// (selecciondireccion.rules.ts) and are not screens.
//
// Controllers are split from the start bundle: each page name is registered at start with a
// stand-in whose hooks run the controller's own as soon as its module is there. The modules are
// fetched once the start screen has been painted, so they never compete with it; in practice they
// are there before the next screen opens, and a hook that comes earlier waits, in order.
//
// `principio` is the exception: the start document initialises it at `myApp.init()`, so it is in
// the start bundle and registered as it is.
const modules = import.meta.glob<{ default: Screen }>(['./*.ts', '!./index.ts', '!./principio.ts']);

const CONTROLLER = /^\.\/([a-z][a-z0-9_-]*)\.ts$/;

function deferred(name: string, load: () => Promise<{ default: Screen }>): Screen {
  let loaded: ScreenHooks | undefined;
  let loading: Promise<void> | undefined;
  // One queue per page element would be stricter; one per controller keeps init before afterIn.
  let chain: Promise<void> = Promise.resolve();
  const ensure = (): Promise<void> =>
    (loading ??= load().then((module) => {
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

/** Every screen: the start screen as it is, the others behind their deferred loaders. */
export const screens: Screen[] = [principio, ...later];

/** Fetches every deferred controller's module after the next frame has been painted. */
export function preloadControllers(): void {
  const fetchAll = () => {
    for (const screen of later) screen.preload();
  };
  // A frame callback runs before the paint; the task it queues runs after it.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fetchAll, 0));
  else setTimeout(fetchAll, 0);
}
