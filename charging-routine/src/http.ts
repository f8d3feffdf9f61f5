// One POST with a limit over the whole exchange. Redirects are never followed, and a failure is
// reduced to its kind: error messages can hold the address, so none is passed on.
import http from 'node:http';
import https from 'node:https';
import type { GatewayReply } from './ports';

export function postOnce(
  address: URL,
  headers: Record<string, string>,
  body: string,
  timeoutMs: number,
): Promise<GatewayReply> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (reply: GatewayReply): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(reply);
    };
    const payload = Buffer.from(body, 'utf8');
    const client = address.protocol === 'https:' ? https : http;
    const request = client.request(address, {
      method: 'POST',
      // A connection of its own, closed after the answer: a kept-alive one may have been dropped by
      // a front while the instance slept, and a call lost that way could not be told from a charge.
      agent: false,
      headers: { ...headers, 'Content-Length': String(payload.length) },
    });
    const timer = setTimeout(() => {
      finish({ kind: 'timeout' });
      request.destroy();
    }, timeoutMs);
    request.on('error', () => finish({ kind: 'network' }));
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', () => finish({ kind: 'network' }));
      response.on('aborted', () => finish({ kind: 'network' }));
      response.on('end', () => {
        if (!response.complete) return finish({ kind: 'network' });
        finish({
          kind: 'answer',
          status: response.statusCode ?? 0,
          body: Buffer.concat(chunks).toString('utf8'),
        });
      });
    });
    request.end(payload);
  });
}
