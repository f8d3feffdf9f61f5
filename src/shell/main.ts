import './framework7.less';
import 'virtual:f7-theme.css';
import 'swiper/css';
import 'material-icons/iconfont/filled.css';
import '../../public/assets/app.css';

import { atDeepAddress, createApp, startAtRoot } from './app';
import { holdsTokenPair } from './session';
import { hooksOf, registerScreen, type PageData } from './screens';
import { onVistaFetch } from './vistas';
import { installBackButton } from './back-button';
import { endPoint, settings } from './settings';
import { busy } from '../ui/busy';
import { alert } from '../ui/dialogs';
import { loadStore } from '../store';
import { configureClient } from '../api/client';
import { onConnectionChange } from '../platform/network';
import { deviceReady, hideSplash, platformName } from '../platform/device';
import { push, type OpenedNotification } from '../platform/push';
import { openInSystemBrowser } from '../platform/browser';
import { installIosInputFix } from '../platform/ios-input-fix';
import { logIssue } from '../api/log';
import { preloadControllers, screens as controllerScreens } from '../controllers';

// Start-up, in order: the app object and the view (not started), the document-wide reactions,
// the screens' hooks, the start, then the device layer.

async function start(): Promise<void> {
  await loadStore();
  // A reload comes back at the screen it showed, but a browser holds the token pair in memory
  // only: without one that screen cannot work, so the run starts where every run starts.
  if (atDeepAddress() && !(await holdsTokenPair())) startAtRoot();

  const { myApp } = createApp();
  busy.use(busy.overlayIn(() => myApp.el as HTMLElement));
  configureClient({ endPoint, indicator: busy });
  onVistaFetch(() => myApp.panel.close('left', false));
  installBackButton();

  let firstScreenSeen = false;
  myApp.on('pageInit', (page: PageData) => {
    if (!firstScreenSeen) {
      firstScreenSeen = true;
      installOnce();
    }
    hooksOf(page.name)?.init?.(page);
  });
  myApp.on('pageAfterIn', (page: PageData) => hooksOf(page.name)?.afterIn?.(page));
  myApp.on('pageBeforeOut', (page: PageData) => {
    if (page.direction === 'backward') hooksOf(page.name)?.back?.(page);
  });
  myApp.on('pageBeforeRemove', (page: PageData) => hooksOf(page.name)?.remove?.(page));
  myApp.on('panelOpen', () => setMenuIcons(true));
  myApp.on('panelClose', () => setMenuIcons(false));

  for (const screen of controllerScreens) registerScreen(screen);

  myApp.init();
  preloadControllers();

  await deviceReady();
  setTimeout(() => void hideSplash().catch(() => {}), 1000);
  push.init(settings.pushAppId, showOpenedNotification).catch(() => {});
}

function setMenuIcons(open: boolean): void {
  document.querySelectorAll('.panel-toggle-icon').forEach((icon) => {
    icon.textContent = open ? 'menu_open' : 'menu';
  });
}

/** The reactions that the first screen's initialisation installs, once for the run. */
function installOnce(): void {
  const popup = () => createApp().myApp.popup;
  onConnectionChange((connected) => {
    if (connected) popup().close('#no-internet');
    else popup().open('#no-internet');
  });
  void platformName().then((name) => {
    if (name === 'iOS') installIosInputFix();
  });
}

async function showOpenedNotification(n: OpenedNotification): Promise<void> {
  await alert(n.body, n.title, 'Aceptar');
  if (n.launchUrl && !openInSystemBrowser(n.launchUrl)) logIssue('push', 'launch address refused');
}

start().catch((err: unknown) => {
  logIssue('start', String(err));
  void alert('No se pudo iniciar la aplicación.');
});
