import Framework7 from 'framework7/lite';
import Accordion from 'framework7/components/accordion';
import Dialog from 'framework7/components/dialog';
import Input from 'framework7/components/input';
import Notification from 'framework7/components/notification';
import Panel from 'framework7/components/panel';
import Picker from 'framework7/components/picker';
import Popover from 'framework7/components/popover';
import Popup from 'framework7/components/popup';
import Preloader from 'framework7/components/preloader';
import Sheet from 'framework7/components/sheet';
import Swipeout from 'framework7/components/swipeout';
import Tabs from 'framework7/components/tabs';
import Toast from 'framework7/components/toast';
import { routes } from './routes';

Framework7.use([
  Accordion,
  Dialog,
  Input,
  Notification,
  Panel,
  Picker,
  Popover,
  Popup,
  Preloader,
  Sheet,
  Swipeout,
  Tabs,
  Toast,
]);

export type App = InstanceType<typeof Framework7>;
// Framework7 types its views loosely; screens only need the router and the element.
export type MainView = ReturnType<App['views']['create']>;

let app: App | undefined;
let view: MainView | undefined;

const SEPARATOR = '#!';

/** Whether the document's address names a screen other than the start screen (after a reload). */
export function atDeepAddress(): boolean {
  const at = location.hash.indexOf(SEPARATOR);
  return at >= 0 && location.hash.slice(at + SEPARATOR.length) !== '/';
}

/**
 * Drops the screen's address from the document's address, so that the view starts at its root
 * (the start screen) instead of restoring that screen and its history.
 */
export function startAtRoot(): void {
  history.replaceState(null, '', location.pathname + location.search);
}

/** The application object, created once with its fixed parameters and started later. */
export function createApp(): { myApp: App; mainView: MainView } {
  if (app && view) return { myApp: app, mainView: view };
  const created = new Framework7({
    el: '#app',
    name: 'Valtrosas',
    theme: 'md',
    init: false,
    routes,
    panel: { swipe: true },
    dialog: { title: 'Valtrosas', buttonOk: 'Continuar', buttonCancel: 'Cancelar' },
    notification: { closeButton: true },
    navbar: { scrollTopOnTitleClick: true },
    view: {
      xhrCache: false,
      mdSwipeBack: true,
      browserHistory: true,
      browserHistorySeparator: SEPARATOR,
      browserHistoryInitialMatch: false,
    },
  }) as App;
  // The theme's colour CSS is computed at build time (virtual:f7-theme.css).
  (created as unknown as { setColors(): void }).setColors = () => {};
  app = created;
  // The one view: the start document's `.view-main` has no `view-init`, so `init()` adds none.
  view = created.views.create('.view-main', { url: '/', main: true, name: 'main' });
  boundHistory(view.router as unknown as SavedHistory);
  return { myApp: created, mainView: view };
}

interface SavedHistory {
  history: string[];
  saveHistory(): void;
}

/** Two order roads' worth of screens: enough to go back along a road. */
export const HISTORY_LIMIT = 10;

// Every road adds its screens to the router's history, which Framework7 keeps in memory and in the
// browser's storage; without a bound both grow for as long as the app runs.
function boundHistory(router: SavedHistory): void {
  const save = router.saveHistory.bind(router);
  router.saveHistory = () => {
    const extra = router.history.length - HISTORY_LIMIT;
    if (extra > 0) router.history.splice(0, extra);
    save();
  };
}

export function myApp(): App {
  if (!app) throw new Error('the application object is not created yet');
  return app;
}

export function mainView(): MainView {
  if (!view) throw new Error('the main view is not created yet');
  return view;
}
