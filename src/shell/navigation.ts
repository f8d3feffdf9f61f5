import { mainView } from './app';

// Opening a screen of the order road from code, by its page name.

/** Opens `/<page>/` in the main view. */
export function openScreen(page: string): void {
  mainView().router.navigate(`/${page}/`);
}
