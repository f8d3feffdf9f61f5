/*
 * Covers the gateway call from address to verdict. `chargeAddress` builds the URL from base and
 * token, `httpGateway.post` sends the body and returns a reply, and `judge` turns that reply into
 * charged, declined or unknown. The verdict rows need no network; the address and redirect tests
 * use local HTTP servers. The distinction to preserve is between a refusal and an unknown outcome,
 * because a charge may already have been made in the second case.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gatewayBody } from '../src/body';
import { readEntry } from '../src/entry';
import { chargeAddress, httpGateway, judge } from '../src/gateway';
import type { GatewayReply } from '../src/ports';
import { queueEntry } from './support/fixtures';
import { startGateway, type GatewayStandin } from './support/gateway-standin';

const answer = (status: number, body: string): GatewayReply => ({ kind: 'answer', status, body });

describe('judge', () => {
  // Only status 200 has its body judged. `reasonCode` counts as success as the number 100 or the
  // text "100", and the outcome keeps the type it arrived in. A 200 whose body is not an object
  // with a usable `reasonCode` is unknown rather than declined. A 400 is declined even if its body
  // says 100, and a 201 saying 100 is still unknown.
  it.each([
    [
      answer(200, '{"reasonCode":100,"transactionId":"t-9"}'),
      { kind: 'charged', status: 200, reasonCode: 100, transactionId: 't-9' },
    ],
    [answer(200, '{"reasonCode":"100"}'), { kind: 'charged', status: 200, reasonCode: '100' }],
    [answer(200, '{"reasonCode":101}'), { kind: 'declined', status: 200, reasonCode: 101 }],
    [answer(200, '{"reasonCode":"481"}'), { kind: 'declined', status: 200, reasonCode: '481' }],
    [answer(400, '{"reasonCode":100}'), { kind: 'declined', status: 400 }],
    [answer(500, '{"reasonCode":100}'), { kind: 'unknown', status: 500, error: 'status' }],
    [answer(503, ''), { kind: 'unknown', status: 503, error: 'status' }],
    [answer(201, '{"reasonCode":100}'), { kind: 'unknown', status: 201, error: 'status' }],
    [answer(204, ''), { kind: 'unknown', status: 204, error: 'status' }],
    [answer(200, '<html>'), { kind: 'unknown', status: 200, error: 'unreadable' }],
    [answer(200, '{"transactionId":"t-9"}'), { kind: 'unknown', status: 200, error: 'unreadable' }],
    [answer(200, '{"reasonCode":null}'), { kind: 'unknown', status: 200, error: 'unreadable' }],
    [answer(200, '[100]'), { kind: 'unknown', status: 200, error: 'unreadable' }],
    [{ kind: 'timeout' } as const, { kind: 'unknown', error: 'timeout' }],
    [{ kind: 'network' } as const, { kind: 'unknown', error: 'network' }],
  ])('%j', (reply, outcome) => {
    expect(judge(reply)).toEqual(outcome);
  });

  // A status that may follow a charge is unknown; only a turned-away request is a refusal.
  it.each([
    ...[300, 301, 302, 303, 304, 307, 308, 399, 408, 409, 429].map((status) => [status, 'unknown'] as const),
    ...[400, 401, 402, 403, 404, 405, 410, 413, 415, 422, 499].map((status) => [status, 'declined'] as const),
  ])('status %i is %s', (status, kind) => {
    // Each of these bodies carries the success code 100, so the verdict can come from the status
    // alone.
    expect(judge(answer(status, '{"reasonCode":100}'))).toEqual(
      kind === 'unknown' ? { kind, status, error: 'status' } : { kind, status },
    );
  });
});

describe('the charge address', () => {
  let gateway: GatewayStandin;
  beforeAll(async () => {
    gateway = await startGateway();
  });
  afterAll(() => gateway.close());

  // `post` reads a fresh entry for each call and varies only the token in the address. The token
  // is not put into the entry, so the paths below depend on `chargeAddress` alone.
  const post = (token: string) =>
    httpGateway.post({
      address: chargeAddress(gateway.base, token),
      body: gatewayBody(readEntry(queueEntry(), {}).charge!),
      timeoutMs: 2000,
    });

  it('is the base, one segment and "/", for two tokens in a row and at once', async () => {
    gateway.journal.length = 0;
    const base = gateway.base;
    await post('t1');
    await post('t2');
    // Two calls in flight together would show up any address state shared between calls, such as a
    // base that grows with each token: 't4' must not arrive as 't3/t4/'.
    await Promise.all([post('t3'), post('t4')]);
    // Sorting is needed because 't3' and 't4' may arrive in either order.
    const paths = gateway.journal.map((j) => j.path).sort();
    const basePath = new URL(base).pathname;
    expect(paths).toEqual(['t1', 't2', 't3', 't4'].map((t) => `${basePath}${t}/`));
    expect(gateway.base).toBe(base);
    expect(
      gateway.journal.every((j) => j.method === 'POST' && j.headers['content-type'] === 'application/json'),
    ).toBe(true);
  });

  it('keeps the base as it is', () => {
    const base = 'https://pagos.example/api/v2/';
    expect(chargeAddress(base, 'abc').href).toBe('https://pagos.example/api/v2/abc/');
    // A token made only of digits must also land after the base path as a segment of its own.
    expect(chargeAddress(base, '12345').href).toBe('https://pagos.example/api/v2/12345/');
    expect(base).toBe('https://pagos.example/api/v2/');
  });
});

describe('httpGateway', () => {
  it('does not follow a redirect', async () => {
    const seen: string[] = [];
    const server = http.createServer((req, res) => {
      seen.push(req.url ?? '');
      // A client that followed the redirect would request '/elsewhere/' from this same server and
      // add a second item to `seen`.
      res.writeHead(302, { Location: '/elsewhere/' }).end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const reply = await httpGateway.post({
      address: new URL(`http://127.0.0.1:${port}/t/`),
      body: '{}',
      timeoutMs: 2000,
    });
    // Closing before the assertions means a failed check does not leave the server listening.
    await new Promise((resolve) => server.close(resolve));
    expect(reply).toEqual({ kind: 'answer', status: 302, body: '' });
    expect(seen).toEqual(['/t/']);
  });
});
