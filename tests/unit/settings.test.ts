import { describe, expect, it } from 'vitest';
import { readSettings, serverAddressProblem, STANDIN_DEFAULT } from '../../src/shell/settings';

describe('server address of a release build', () => {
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
    expect(serverAddressProblem(address) === null).toBe(allowed);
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
    expect(s.offices.map((o) => o.telefonos.length)).toEqual([1, 2, 2, 2, 2, 1]);
  });

  it('take the build environment over the defaults', () => {
    const s = readSettings({
      VITE_SERVER_ADDRESS: 'https://api.zelmaren.example/',
      VITE_DELETE_ACCOUNT_CODE: 'X1',
    });
    expect(s.serverAddress).toBe('https://api.zelmaren.example');
    expect(s.deleteAccountCode).toBe('X1');
  });
});
