import { test, expect, STANDIN } from '../support/standin';
import { readFileSync, readdirSync } from 'node:fs';
import { NOT_YET, REGISTRY } from './registry';
import { A11Y_SCREENS } from './a11y-targets';

// A new operation of the stand-in, or a new screen, joins the sweeps by being registered here.

test('every operation the stand-in answers has a sweep entry', async ({ tenantRequest }) => {
  const listed = (await (await tenantRequest.get(`${STANDIN}/__standin/operations`)).json()) as {
    name: string;
  }[];
  const swept = new Set(REGISTRY.map((e) => e.operation));
  const names = listed.map((o) => o.name);
  expect(names.filter((name) => !swept.has(name) && !(name in NOT_YET))).toEqual([]);
  // A pending one is listed until its entry comes, and never beside one.
  expect(Object.keys(NOT_YET).filter((name) => swept.has(name) || !names.includes(name))).toEqual([]);
});

test('every screen has an accessibility target and every sweep entry names a real screen', () => {
  const screens = readdirSync('public/vistas')
    .filter((f) => f.endsWith('.html'))
    .map((f) => /data-name="([^"]+)"/.exec(readFileSync(`public/vistas/${f}`, 'utf8'))?.[1]);
  expect(screens.filter((s) => !A11Y_SCREENS.some((t) => t.screen === s))).toEqual([]);
  expect(REGISTRY.map((e) => e.screen).filter((s) => !screens.includes(s))).toEqual([]);
});
