/*
 * Verifies how build settings are read, which service addresses a release accepts, and what
 * content policy follows from them. An environment record goes through `readSettings`, and its
 * result is handed to `contentPolicy` together with the release flag, so the policy rows also
 * depend on the defaults that fill missing entries.
 */
import { describe, expect, it } from 'vitest';
import {
  qrServiceAddressProblem,
  readSettings,
  serverAddressProblem,
  STANDIN_DEFAULT,
  contentPolicy,
} from '../../src/shell/settings';

// Both checks are held to the same table, so a rule changed in one has to be changed in the other.
describe.each([
  ['server address', serverAddressProblem],
  ['QR service address', qrServiceAddressProblem],
])('%s of a release build', (_what, problem) => {
  it.each<[string, boolean]>([
    ['https://api.zelmaren.example', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['http://[::1]:8787', true],
    ['http://api.zelmaren.example', false],
    ['http://10.0.0.5', false],
    ['ftp://api.zelmaren.example', false],
    ['not an address', false],
  ])('%s is allowed: %s', (address, allowed) => {
    // The checks return null when there is no problem, so null means allowed.
    expect(problem(address) === null).toBe(allowed);
  });
});

describe('settings', () => {
  it('default to the stand-in on loopback and keep six offices in company order', () => {
    const s = readSettings({});
    expect(s.serverAddress).toBe(STANDIN_DEFAULT);
    expect(s.offices.map((o) => o.nombre.replace('Zelmaren ', ''))).toEqual([
      'Guatemala',
      'El Salvador',
      'Honduras',
      'Nicaragua',
      'Costa Rica',
      'República Dominicana',
    ]);
    // Telephone counts follow the same company order as the names above, so reordering the offices
    // breaks both.
    expect(s.offices.map((o) => o.telefonos.length)).toEqual([1, 2, 2, 2, 2, 1]);
  });

  it('take the build environment over the defaults', () => {
    const s = readSettings({
      VITE_SERVER_ADDRESS: 'https://api.zelmaren.example/',
      VITE_DELETE_ACCOUNT_CODE: 'X1',
    });
    // The trailing slash of the configured address is dropped.
    expect(s.serverAddress).toBe('https://api.zelmaren.example');
    expect(s.deleteAccountCode).toBe('X1');
  });
});

describe('content policy', () => {
  // Relies on '; ' as the separator. The space after the name prevents a match on a longer
  // directive that begins the same way, and `slice(1)` removes the name, leaving the sources.
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(name + ' '))
      ?.split(' ')
      .slice(1);

  // Sources are origins: the QR address loses its '/v1' path. When no QR address is set, the
  // loopback default on port 8787 takes its place. Development adds loopback with wildcard ports
  // for http and ws.
  it.each<[string, Record<string, string>, boolean, string[]]>([
    [
      'release to the brand',
      {
        VITE_SERVER_ADDRESS: 'https://api.zelmaren.example',
        VITE_QR_SERVICE_ADDRESS: 'https://qr.example/v1',
      },
      true,
      ["'self'", 'https://api.zelmaren.example', 'https://qr.example'],
    ],
    [
      'release with a cloud bucket for the enrolment photos',
      {
        VITE_SERVER_ADDRESS: 'https://api.zelmaren.example',
        VITE_QR_SERVICE_ADDRESS: 'https://qr.example/v1',
        VITE_CLOUD_STORAGE_BUCKET: 'valtrosas.example',
      },
      true,
      [
        "'self'",
        'https://api.zelmaren.example',
        'https://qr.example',
        'https://firebasestorage.googleapis.com',
      ],
    ],
    [
      'release to the stand-in',
      { VITE_SERVER_ADDRESS: 'http://127.0.0.1:9000' },
      true,
      ["'self'", 'http://127.0.0.1:9000', 'http://127.0.0.1:8787'],
    ],
    [
      'development',
      { VITE_SERVER_ADDRESS: 'https://api.zelmaren.example', VITE_QR_SERVICE_ADDRESS: 'https://qr.example' },
      false,
      [
        "'self'",
        'https://api.zelmaren.example',
        'https://qr.example',
        'http://127.0.0.1:*',
        'http://localhost:*',
        'ws://127.0.0.1:*',
        'ws://localhost:*',
      ],
    ],
  ])('%s: calls go only to the configured services', (_case, env, release, connect) => {
    const policy = contentPolicy(readSettings(env), release);
    expect(directive(policy, 'connect-src')).toEqual(connect);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
    // Searches the whole policy, not just `connect-src`. A fixed loopback port such as 9000 in a
    // release does not match the wildcard.
    expect(policy.includes('127.0.0.1:*')).toBe(!release);
  });
});
