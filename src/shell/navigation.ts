import type { Router } from 'framework7/types';
import { mainView } from './app';

// Opening a screen from code, by its page name: the one way, so that every screen's address is
// written in one place.

/** Opens `/<page>/` in the main view, or the start screen for `'/'`, with the router's options if given. */
export function openScreen(page: string, ...options: [Router.RouteOptions?]): void {
  mainView().router.navigate(page === '/' ? '/' : `/${page}/`, ...options);
}

/** The props the current screen was opened with (`openScreen(page, { props })`). */
export function currentProps(): Record<string, unknown> {
  const history = (mainView().router as unknown as { propsHistory?: Record<string, unknown>[] }).propsHistory;
  return history?.at(-1) ?? {};
}
