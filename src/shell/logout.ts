import { mainView } from './app';
import { dropTokenPair } from './session';

// Leaving a session without clearing it: the inactivity timer and "Eliminar mi cuenta" end here.
// The store keeps the session record; the next login clears it.

/** Opens `login`, drops every other screen from the view and resets the history to the root. */
export function logoutFunction(): void {
  const router = mainView().router;
  const resetHistory = (): void => {
    router.clearPreviousHistory();
    router.history = ['/'];
    router.view.history = ['/'];
    // Not in Framework7's types: mirrors the history into the view.
    (router as unknown as { saveHistory(): void }).saveHistory();
  };
  if (router.currentRoute?.url === '/login/') {
    resetHistory();
    return;
  }
  // Only once login is showing: a failed fetch of it must not reset a later navigation.
  const reached = (): void => {
    router.off('routeChanged', reached);
    if (router.currentRoute?.url === '/login/') resetHistory();
  };
  router.on('routeChanged', reached);
  router.navigate('/login/');
}

// Activity that keeps a session alive; caught on the way down, before any element's own handler.
const ACTIVITY = ['mousemove', 'mousedown', 'touchstart', 'click', 'keypress', 'scroll'] as const;

let lengthMs = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
let installed = false;

function restart(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    // The record stays for the next login to clear, but the session must not stay usable.
    void dropTokenPair();
    logoutFunction();
  }, lengthMs);
}

/**
 * Arms the inactivity logout: each activity restarts one timer of `ms`, whose end empties secret
 * storage and runs logoutFunction. The timer first starts at the first activity after arming. A new arming
 * replaces the earlier one; nothing disarms it. Arming also runs logoutFunction once at once.
 */
export function idleLogout(ms: number): void {
  lengthMs = ms;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (!installed) {
    installed = true;
    window.addEventListener('load', restart, { capture: true });
    for (const type of ACTIVITY) document.addEventListener(type, restart, { capture: true, passive: true });
  }
  logoutFunction();
}
