import type { Screen } from './screens';
import { principio } from './principio';
import { loginScreen } from './login';
import { principal } from './principal';
import { contacto } from './contacto';

/** The shell's own screens; the controllers of the other screens register from src/controllers. */
export const shellScreens: Screen[] = [principio, loginScreen, principal, contacto];
