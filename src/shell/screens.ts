// Screen hooks by page name. Controllers register here at start; the shell dispatches
// Framework7's page events to them.

import type { Router } from 'framework7/types';

/** Framework7's page data: name, element, route, direction. */
export type PageData = Router.Page;

export interface ScreenHooks {
  /** The screen was initialised (its definition is in the document). */
  init?(page: PageData): void;
  /** Its entry animation has finished. */
  afterIn?(page: PageData): void;
  /** It is being left by going back. */
  back?(page: PageData): void;
  /** It is about to leave the document: release what init made. */
  remove?(page: PageData): void;
}

export interface Screen {
  name: string;
  hooks: ScreenHooks;
}

const screens = new Map<string, ScreenHooks>();

export function registerScreen(screen: Screen): void {
  if (screens.has(screen.name)) throw new Error(`screen registered twice: ${screen.name}`);
  screens.set(screen.name, screen.hooks);
}

export function hooksOf(name: string): ScreenHooks | undefined {
  return screens.get(name);
}
