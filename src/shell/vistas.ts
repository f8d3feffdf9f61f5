import { busy } from '../ui/busy';
import { logIssue } from '../api/log';

// Screen definitions are fetched anew at every visit, under the busy indicator.

const PAGE_NAME = /^[a-z][a-z0-9_-]*$/;
let beforeFetch: () => void = () => {};

/** What the shell does as a fetch starts (it closes the side panel). */
export function onVistaFetch(step: () => void): void {
  beforeFetch = step;
}

export async function loadVista(page: string): Promise<string> {
  if (!PAGE_NAME.test(page)) throw new Error(`not a page name: ${page}`);
  beforeFetch();
  busy.show();
  try {
    // eslint-disable-next-line no-restricted-globals -- screen definitions are our own files, not the web API
    const response = await fetch(`./vistas/${page}.html`, { cache: 'no-store' });
    if (!response.ok) throw new Error(`${page}: ${response.status}`);
    const text = await response.text();
    // A server with a fallback answers a missing screen with the start document.
    if (!text.includes(`data-name="${page}"`)) throw new Error(`${page}: not a screen definition`);
    return text;
  } catch (err) {
    logIssue('vista', String(err));
    throw err;
  } finally {
    busy.hide();
  }
}
