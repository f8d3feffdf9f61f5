import type { Screen } from '../shell/screens';

// Every controller is a module named by its page name (selecciondireccion.ts) that exports its
// screen as `default`. Rules and helpers beside it carry a second part in their name
// (selecciondireccion.rules.ts) and are not screens.
const modules = import.meta.glob<{ default: Screen }>('./*.ts', { eager: true });

export const screens: Screen[] = Object.entries(modules)
  .filter(([path]) => /^\.\/[a-z][a-z0-9_-]*\.ts$/.test(path) && path !== './index.ts')
  .map(([, module]) => module.default);
