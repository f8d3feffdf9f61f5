// One warm instance, two charges in turn, behind a front that drops connections idle for a second.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REQUEST, SEEDED_REQUEST, queueEntry } from './support/fixtures';
import { startGateway, type GatewayStandin } from './support/gateway-standin';
import { startIdleFront, type IdleFront } from './support/idle-front';
import { World, applyEnv, settingsEnv } from './support/world';

const FRONT_IDLE_MS = 1000;
// The gap between the two charges is the situation itself, longer than the front keeps a connection.
const GAP_MS = 1500;

describe('a warm instance behind a front that drops idle connections', () => {
  let gateway: GatewayStandin;
  let front: IdleFront;
  beforeAll(async () => {
    gateway = await startGateway();
    front = await startIdleFront(gateway.base, FRONT_IDLE_MS);
  });
  afterAll(async () => {
    await front.close();
    await gateway.close();
  });

  it('charges both requests, the second on a connection of its own', async () => {
    applyEnv(settingsEnv(front.base));
    const w = new World(gateway);
    w.db.seed('solicitudes/sol-882', SEEDED_REQUEST);

    await w.run(queueEntry({ token: 'first' }), 'ev-1', 'entry-1');
    await new Promise((resolve) => setTimeout(resolve, GAP_MS));
    await w.run(queueEntry({ token: 'second', uidsid: 'sol-882' }), 'ev-2', 'entry-2');

    expect([
      w.db.get(`solicitudes/${REQUEST}/estadoTrabajo`),
      w.db.get('solicitudes/sol-882/estadoTrabajo'),
    ]).toEqual(['cobrado', 'cobrado']);
    expect(gateway.journal.map((j) => j.path)).toEqual(['/pagos/v2/first/', '/pagos/v2/second/']);
    expect(gateway.charges.map((c) => c.token)).toEqual(['first', 'second']);
    expect(gateway.journal.map((j) => j.headers.connection)).toEqual(['close', 'close']);
    expect(w.failures).toEqual([]);
  });
});
