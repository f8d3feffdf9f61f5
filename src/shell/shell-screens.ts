import type { Screen } from './screens';
import { principio } from './principio';

/** The shell's own screens; the controllers of the other screens register from src/controllers. */
export const shellScreens: Screen[] = [principio];
