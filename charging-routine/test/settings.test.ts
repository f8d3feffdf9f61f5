/*
 * Runs checkSettings over raw text settings and looks at what it returns or throws. Each case
 * spreads a change over the GOOD baseline, so a refusal can be put down to the one setting that
 * was replaced. Refused values carry the marker SECRET wherever they have text worth hiding, and
 * the error must name the setting without repeating that marker.
 */
import { describe, expect, it } from 'vitest';
import { checkSettings, SettingsProblem, type RawSettings } from '../src/settings';

const GOOD: RawSettings = {
  GATEWAY_BASE_ADDRESS: 'https://pagos.example/api/v2/',
  PUSH_APP_ID: 'app-1',
  GATEWAY_CREDENTIALS: '{}',
  PUSH_SERVICE_ADDRESS: 'https://push.example/api/v1/notifications',
  PUSH_SERVICE_KEY: 'SECRETpushkey',
};

describe('checkSettings', () => {
  it('accepts good settings and reads the configured credentials', () => {
    // Written as an object and stringified, because the setting arrives as JSON text and has to
    // come back out as an equal object.
    const credentials = JSON.stringify({ 'EMP-SV': { key_public: 'SECRETpub', key_secret: 'SECRETsec' } });
    const s = checkSettings({ ...GOOD, GATEWAY_CREDENTIALS: credentials });
    expect(s.gatewayBase).toBe(GOOD.GATEWAY_BASE_ADDRESS);
    expect(s.credentials).toEqual({ 'EMP-SV': { key_public: 'SECRETpub', key_secret: 'SECRETsec' } });
    expect(checkSettings({ ...GOOD, GATEWAY_BASE_ADDRESS: 'http://127.0.0.1:8790/pagos/' }).gatewayBase).toBe(
      'http://127.0.0.1:8790/pagos/',
    );
  });

  it('keeps a company named __proto__ as a plain entry', () => {
    // The JSON is written out by hand: in an object literal, __proto__ would set the prototype and
    // JSON.stringify would leave it out, whereas JSON.parse creates an own property.
    const s = checkSettings({
      ...GOOD,
      GATEWAY_CREDENTIALS: '{"__proto__":{"key_public":"a","key_secret":"b"}}',
    });
    expect(Object.hasOwn(s.credentials, '__proto__')).toBe(true);
    // Copying the entry by plain assignment would replace the prototype instead of adding a key,
    // so both the key and the prototype are checked.
    expect(Object.getPrototypeOf(s.credentials)).toBe(Object.prototype);
  });

  it.each([
    ['GATEWAY_BASE_ADDRESS', 'http://pagos.example/SECRETpath/'],
    ['GATEWAY_BASE_ADDRESS', 'https://pagos.example/SECRETpath'],
    ['GATEWAY_BASE_ADDRESS', 'https://SECRETuser:pw@pagos.example/'],
    ['GATEWAY_BASE_ADDRESS', 'https://pagos.example/SECRET/?x=1'],
    ['GATEWAY_BASE_ADDRESS', 'https://pagos.example/SECRET/?'],
    ['GATEWAY_BASE_ADDRESS', 'https://pagos.example/SECRET/#f'],
    ['GATEWAY_BASE_ADDRESS', 'ftp://pagos.example/SECRET/'],
    ['GATEWAY_BASE_ADDRESS', 'SECRET'],
    ['GATEWAY_BASE_ADDRESS', ''],
    ['PUSH_APP_ID', ''],
    ['GATEWAY_CREDENTIALS', 'SECRET'],
    ['GATEWAY_CREDENTIALS', ''],
    ['GATEWAY_CREDENTIALS', '["SECRET"]'],
    ['GATEWAY_CREDENTIALS', '{"EMP":{"key_public":"SECRET"}}'],
    ['GATEWAY_CREDENTIALS', '{"EMP":"SECRET"}'],
    ['PUSH_SERVICE_ADDRESS', 'http://push.example/SECRET'],
    ['PUSH_SERVICE_ADDRESS', ''],
    ['PUSH_SERVICE_KEY', ''],
  ] as [keyof RawSettings, string][])('%s = %j is refused, named without its value', (name, value) => {
    // Catching by hand gives several checks the same error. If nothing is thrown, problem stays
    // undefined and the first check fails.
    let problem: unknown;
    try {
      checkSettings({ ...GOOD, [name]: value });
    } catch (error) {
      problem = error;
    }
    expect(problem).toBeInstanceOf(SettingsProblem);
    expect((problem as SettingsProblem).setting).toBe(name);
    expect(String(problem)).toContain(name);
    expect(String(problem)).not.toContain('SECRET');
  });
});
