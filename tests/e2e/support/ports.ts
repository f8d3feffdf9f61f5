// Where the browser tests' processes listen. The one stand-in serves every worker, each worker's
// app from its own port (APP_PORT + the worker's slot), so each is a tenant of its own.

export const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT || 18787);
export const APP_PORT = Number(process.env.E2E_APP_PORT || 15173);
export const STANDIN = `http://127.0.0.1:${STANDIN_PORT}`;

/** The one production build, per app port so that runs on other ports never replace its files. */
export const APP_BUILD = `.cache/e2e-app-${APP_PORT}`;
