/*
 * Turns raw Node requests into decoded parameters and writes the answers back. A query string goes
 * through decodeParams into a list of pairs, which paramsOf wraps for lookup by key. The senders
 * write the head once and end the response, while cutShort breaks the socket off on purpose. cors
 * only sets headers, so it has to run before a sender writes the head.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Params } from './core';
import { pictureFile, withPictureAddress } from './pictures';
import type { RouteAnswer } from './ops/enrolment';

// The stand-in's HTTP plumbing: reading requests, answering them, cross-origin headers, the QR
// picture it plays, and the cut connection of its fault injection.

const xmlText = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A picture standing in for the QR image of `text`: a framed square with the text inside. */
export function qrPicture(text: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">' +
    '<rect width="512" height="512" fill="#fff"/>' +
    '<rect x="16" y="16" width="480" height="480" fill="none" stroke="#000" stroke-width="24"/>' +
    '<rect x="56" y="56" width="96" height="96"/><rect x="360" y="56" width="96" height="96"/>' +
    '<rect x="56" y="360" width="96" height="96"/>' +
    `<text x="256" y="270" font-size="28" text-anchor="middle" font-family="sans-serif">${xmlText(text)}</text>` +
    '</svg>'
  );
}

/**
 * Pairs keep the order they were sent in, and repeated keys stay: `a=1&b=x%20y&c` gives a with
 * "1", b with "x y" and c with an empty text.
 */
export function decodeParams(query: string): [string, string][] {
  if (!query) return [];
  return query.split('&').map((pair) => {
    const at = pair.indexOf('=');
    // decodeURIComponent throws on a malformed escape such as `%zz`; that piece is then kept
    // undecoded, so one bad pair does not fail the whole request.
    const safe = (s: string): string => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    };
    // Only the first `=` separates, so a value may hold more of them: `k=a=b` gives k and `a=b`.
    return at < 0 ? [safe(pair), ''] : [safe(pair.slice(0, at)), safe(pair.slice(at + 1))];
  });
}

export function paramsOf(list: [string, string][]): Params {
  // The first pair wins when a key is repeated. get tells an absent key (undefined) from an empty
  // one; text gives an empty string for both.
  const get = (key: string): string | undefined => list.find(([k]) => k === key)?.[1];
  return { list, get, text: (key) => get(key) ?? '' };
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    // Joined as bytes before decoding, because a multi-byte UTF-8 character can be split between
    // two chunks.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

// The app runs from a loopback origin (dev server, preview, tests) or a phone's WebView.
const ALLOWED_ORIGIN =
  /^(https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?|capacitor:\/\/localhost|https?:\/\/localhost)$/;

export function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin && ALLOWED_ORIGIN.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    // The allowed origin is echoed, so the answer differs by origin; Vary keeps a cache from
    // giving one origin's answer to another.
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Access-Control-Allow-Origin');
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

export function send(res: ServerResponse, status: number, body: unknown, raw?: string, host?: string): void {
  // raw takes the place of the serialised body. An undefined body becomes empty text, as
  // JSON.stringify would give undefined rather than a string.
  const text = withPictureAddress(raw ?? (body === undefined ? '' : JSON.stringify(body)), host);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

export function sendPicture(res: ServerResponse, file: string): void {
  const svg = pictureFile(file);
  if (svg === undefined) return send(res, 404, { Error: 'No encontrado' });
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
  res.end(svg);
}

export function sendRoute(res: ServerResponse, answer: RouteAnswer): void {
  res.writeHead(answer.status, { 'Content-Type': answer.type });
  res.end(answer.body);
}

/** An answer's head with `Connection: close`, then the connection closes before the body it announced. */
export function cutShort(res: ServerResponse): void {
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': '64',
    Connection: 'close',
  });
  // Two of the 64 announced bytes are written, and the socket is destroyed only in the write's
  // callback, so the client meets a broken answer instead of none.
  res.write('{"', () => res.socket?.destroy());
}
