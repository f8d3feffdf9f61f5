// @ts-expect-error -- Framework7 ships its browser-history module (an exported path) untyped
import F7History from 'framework7/shared/history.js';
import { mainView } from './app';

// Holding the card screen while a charge is in flight. Framework7's router cannot cancel a page
// change once it has begun, so none may begin: the browser's and the phone's back (both a step
// back in the browser history) are kept from the router and undone, and swipe-back is off.

/** The one switch of Framework7's history handling that its own start-up uses. */
const routerHistory = F7History as unknown as { blockPopstate: boolean };

/** Holds the screen; the returned release gives the view its ways back again. */
export function holdScreen(): () => void {
  const params = mainView().params as Record<string, unknown>;
  const swipe = { md: params.mdSwipeBack, ios: params.iosSwipeBack };
  const blocked = routerHistory.blockPopstate;
  params.mdSwipeBack = false;
  params.iosSwipeBack = false;
  routerHistory.blockPopstate = true;
  const state: unknown = history.state;
  const href = location.href;
  const undo = (): void => history.pushState(state, '', href);
  window.addEventListener('popstate', undo);
  return () => {
    window.removeEventListener('popstate', undo);
    routerHistory.blockPopstate = blocked;
    params.mdSwipeBack = swipe.md;
    params.iosSwipeBack = swipe.ios;
  };
}
