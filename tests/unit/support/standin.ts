import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Standin } from '../../../standin/server';

// A stand-in of the test file's own over HTTP: it listens before the file's first test (on a
// free port unless one is given), starts every test from its seed with these tokens accepted,
// and closes after the file's last test. Its hooks come first, so a file's own set-up runs on
// the reset state.

export interface HostedStandin {
  readonly standin: Standin;
  /** The port it listens on, once it does. */
  readonly port: number;
  /** Its own address: "http://127.0.0.1:<port>". */
  readonly root: string;
  /** The web API's operations, ending in "/api/". */
  readonly api: string;
}

export function useStandin(options: { port?: number; tokens?: Record<string, string> } = {}): HostedStandin {
  const standin = new Standin();
  let port = 0;
  beforeAll(async () => {
    port = await standin.listen(options.port ?? 0);
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    standin.reset();
    for (const [token, code] of Object.entries(options.tokens ?? {})) standin.state.tokens.set(token, code);
  });
  return {
    standin,
    get port() {
      return port;
    },
    get root() {
      return `http://127.0.0.1:${port}`;
    },
    get api() {
      return `http://127.0.0.1:${port}/zelco/webapi/api/`;
    },
  };
}
