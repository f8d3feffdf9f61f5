import { App } from '@capacitor/app';
import { isPhone } from './device';

// The hardware back button: the phone's event, or in a browser a window event of that name
// (what the tests send).

export const BACK_BUTTON_EVENT = 'valtrosas:back-button';

/** Runs `react` at every press of the hardware back button. */
export function onBackButton(react: () => void): void {
  if (isPhone()) void App.addListener('backButton', () => react());
  else window.addEventListener(BACK_BUTTON_EVENT, () => react());
}

/** Leaves the app (a phone only; a browser tab stays). */
export function exitApp(): void {
  if (isPhone()) void App.exitApp().catch(() => {});
}
