import type { Router } from 'framework7/types';
import { loadVista } from './vistas';

// Screens open by page name: "/login/" loads public/vistas/login.html; "/" is the start screen.
const byPageName = (page: string): Router.RouteParameters['async'] =>
  function ({ to, resolve, reject }) {
    loadVista(page || (to.params.page ?? '')).then(
      (content) => resolve({ content }),
      () => reject(),
    );
  };

export const routes: Router.RouteParameters[] = [
  { path: '/', async: byPageName('principio') },
  { path: '/:page/', async: byPageName('') },
];
