import { mainView } from './app';

// Opening a screen of the order road from code, by its page name.

/** Opens `/<page>/` in the main view. */
export function openScreen(page: string): void {
  mainView().router.navigate(`/${page}/`);
}

/** The props the current screen was opened with (`router.navigate(url, { props })`). */
export function currentProps(): Record<string, unknown> {
  const history = (mainView().router as unknown as { propsHistory?: Record<string, unknown>[] }).propsHistory;
  return history?.at(-1) ?? {};
}
