/*
 * Runs the push sender against a local HTTP server that records each request and answers as the
 * current test chooses. `seen` and `reply` are shared by the tests, so a test sets `reply`, and
 * clears `seen` where it counts requests, before sending. Failures must come back as `PushFailed`
 * with one of the kinds 'status', 'timeout' or 'network', and without the key or address in the
 * message.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { httpsPushSender, PushFailed } from '../src/adapters/push-sender';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

describe('httpsPushSender against a local listener', () => {
  const seen: Seen[] = [];
  // Read when a request has fully arrived, so it has to be set before `send` is called.
  let reply: 'ok' | 'refuse' | 'hang' = 'ok';
  let address = '';
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // The request is recorded but left open without an answer, which leaves the sender's own
      // timeout to end it.
      if (reply === 'hang') return;
      res.writeHead(reply === 'ok' ? 200 : 400, { 'Content-Type': 'application/json' }).end('{"id":"n-1"}');
    });
  });
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/notifications`;
  });
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, so any left over from the 'hang' case are cut
        // first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );

  const message = {
    appId: 'app-1',
    recipient: 'player-9',
    heading: 'El pago…',
    content: 'Pago realizado con éxito',
  };

  it('sends one message per recipient in the service’s form', async () => {
    seen.length = 0;
    reply = 'ok';
    await httpsPushSender({ address, key: 'PUSHKEY' }).send(message);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/v1/notifications' });
    expect(seen[0]!.headers).toMatchObject({
      authorization: 'Key PUSHKEY',
      'content-type': 'application/json; charset=utf-8',
    });
    // The single recipient is wrapped in a list, and both texts go under `en` although they are
    // Spanish.
    expect(JSON.parse(seen[0]!.body)).toEqual({
      app_id: 'app-1',
      include_player_ids: ['player-9'],
      headings: { en: 'El pago…' },
      contents: { en: 'Pago realizado con éxito' },
    });
  });

  it.each([
    ['refuse', 'status'],
    ['hang', 'timeout'],
  ] as const)('fails on %s with the kind only', async (how, kind) => {
    reply = how;
    // The short timeout is what ends the 'hang' case. In the 'refuse' case the 400 answer is
    // expected well before the 200 ms are up.
    const sending = httpsPushSender({ address, key: 'PUSHKEY', timeoutMs: 200 }).send(message);
    await expect(sending).rejects.toEqual(new PushFailed(kind));
    // The same rejected promise is examined again, this time to see that its message holds neither
    // the key nor the host.
    await sending.catch((error: Error) => expect(error.message).not.toMatch(/PUSHKEY|127\.0\.0\.1/));
  });

  it('fails as a network error when nothing listens', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Listening on port 0 yields a free port, and closing the server again leaves a port on which
    // a connection should be refused.
    await new Promise((resolve) => closed.close(resolve));
    await expect(
      httpsPushSender({ address: `http://127.0.0.1:${port}/`, key: 'k' }).send(message),
    ).rejects.toEqual(new PushFailed('network'));
  });
});
