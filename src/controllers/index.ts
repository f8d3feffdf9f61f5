import type { Screen } from '../shell/screens';

// Every controller module under this folder exports its screen as `default`.
const modules = import.meta.glob<{ default: Screen }>('./*.ts', { eager: true });

export const screens: Screen[] = Object.entries(modules)
  .filter(([path]) => path !== './index.ts')
  .map(([, module]) => module.default);
