/*
 * Sends requests under two made-up origins, and under none, and checks that what one does stays
 * out of the others. Control calls under /__standin/ set scenarios, open orders, read the journal
 * and reset, while the token and socio helpers use the ordinary API. standin.journal is the
 * default tenant's journal seen in-process, so it must agree with what the control call returns
 * without an Origin.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandin } from './support/standin';

// The stand-in keeps one tenant per app origin (browser tests side by side), and the default
// tenant for calls without an Origin.

const hosted = useStandin();
const { standin } = hosted;
const A = 'http://127.0.0.1:40001';
const B = 'http://127.0.0.1:40002';

/**
 * Sets Origin by hand, which Node's fetch allows, and omits it when undefined. headers comes after
 * the init spread, or init.headers would replace the merged object; init.headers must be a plain
 * object, since a Headers instance spreads to nothing.
 */
const as = (origin: string | undefined, path: string, init: RequestInit = {}) =>
  fetch(`${hosted.root}${path}`, {
    ...init,
    headers: { ...(origin ? { Origin: origin } : {}), ...init.headers },
  });
/**
 * A body, even an empty object, makes the call a POST; without one it is a GET, as for the
 * journal.
 */
const control = async (origin: string | undefined, path: string, body?: unknown) =>
  (
    await as(
      origin,
      `/__standin/${path}`,
      body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
    )
  ).json();
/**
 * The body is form-encoded already, with %25 for a percent sign, so it must not be encoded again.
 */
const token = async (origin: string | undefined) =>
  (
    await as(origin, '/zelco/webapi/api/token', {
      method: 'POST',
      body: 'grant_type=password&username=100200&password=Rosa%26%2B%3D%252024',
    })
  ).json() as Promise<{ access_token: string }>;
const socio = (origin: string | undefined, access: string) =>
  as(origin, '/zelco/webapi/api/AppGetSocio?CodigoCliente=100200', {
    headers: { Authorization: `bearer ${access}` },
  });

beforeEach(async () => {
  // The default tenant is not reset by this loop.
  for (const origin of [A, B]) await control(origin, 'reset', {});
});

describe('tenants', () => {
  it('keep their own journal, scenarios and tokens; no Origin is the default tenant', async () => {
    await control(A, 'scenario', [{ operation: 'AppGetSocio', status: 500, body: { Error: 'x' } }]);
    const { access_token } = await token(A);
    expect((await socio(A, access_token)).status).toBe(500);
    // The token of one tenant means nothing to another.
    expect((await socio(B, access_token)).status).toBe(401);

    const journal = async (origin?: string) =>
      ((await control(origin, 'journal')) as { operation: string }[]).map((e) => e.operation);
    // The control call that set the scenario is not in the journal. B's call is in its own,
    // although it was refused with 401.
    expect(await journal(A)).toEqual(['token', 'AppGetSocio']);
    expect(await journal(B)).toEqual(['AppGetSocio']);
    expect(await journal()).toEqual([]);
    expect(standin.journal).toEqual([]);

    await token(undefined);
    expect(standin.journal.map((e) => e.operation)).toEqual(['token']);
  });

  it('a reset with an Origin empties only that tenant; one without empties them all', async () => {
    await token(A);
    await token(B);
    await control(A, 'reset', {});
    expect(await control(A, 'journal')).toEqual([]);
    expect(await control(B, 'journal')).toHaveLength(1);

    await token(undefined);
    // As `curl -X POST .../__standin/reset` sends it: no Origin.
    await control(undefined, 'reset', {});
    expect(await control(B, 'journal')).toEqual([]);
    expect(await control(undefined, 'journal')).toEqual([]);
  });

  it('a reset without an Origin never issues an order id again; a test resetting its own tenant starts over', async () => {
    const open = async () =>
      (
        (await control(A, 'order', {
          consultant: '100200',
          customer: '100200',
          lines: [{ code: '10010', units: 1 }],
        })) as { IDPedido: string }
      ).IDPedido;
    const first = await open();
    // A browser keeps the orders it charged through a reset by hand.
    await control(undefined, 'reset', {});
    const afterHandReset = await open();
    // Compared as numbers, because as text 10 would come before 9.
    expect(Number(afterHandReset)).toBeGreaterThan(Number(first));
    await control(A, 'reset', {});
    expect(await open()).toBe(first);
  });

  it('a ready order is the open order of the customer with its lines, priced by the stand-in', async () => {
    const { IDPedido } = (await control(A, 'order', {
      consultant: '100200',
      customer: '100200',
      lines: [{ code: '10010', units: 2 }],
      tipoEnvio: '2',
    })) as { IDPedido: string };
    const { access_token } = await token(A);
    const listed = await as(
      A,
      `/zelco/webapi/api/AppGetPedido?CodigoCliente=100200&Cod_Trib=2456789-1&TipoSocio=1`,
      { headers: { Authorization: `bearer ${access_token}` } },
    );
    // The order made for customer 100200 is found again as the consultant's own, with TipoSocio 1.
    // IDPedido is text in the control answer and a number in this one, hence the conversion.
    expect(await listed.json()).toEqual({ IDPedido: Number(IDPedido) });
    expect(
      (await as(A, '/__standin/order', { method: 'POST', body: JSON.stringify({ consultant: 'nadie' }) }))
        .status,
    ).toBe(400);
    // Consultant and customer are valid here, so the unknown product code is what refuses the
    // order.
    expect(
      (
        await as(A, '/__standin/order', {
          method: 'POST',
          body: JSON.stringify({
            consultant: '100200',
            customer: '100200',
            lines: [{ code: 'NO', units: 1 }],
          }),
        })
      ).status,
    ).toBe(400);
  });
});
