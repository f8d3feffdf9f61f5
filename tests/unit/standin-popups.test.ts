/*
 * Registers products from the pop-up screens on an order and reads them back through the list that
 * delivers the screens. Each test has two orders of one consultant: id, which has screens, and
 * other, opened for a different customer, which has none. held reduces the nested list to pairs of
 * code and units, and the first test compares those after its changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandin } from './support/standin';
import { openOrderFor } from '../../standin/orders/model';

// The stand-in's pop-up screens: registrations set and lower units within the allowances, the
// list marks what is held, and the order's figures include it.

const hosted = useStandin({ tokens: { tok: '100260' } });
const { standin } = hosted;

let id = '';
let other = '';
beforeEach(() => {
  id = openOrderFor(standin.state, '100260', '100260').IDPedido;
  other = openOrderFor(standin.state, '100260', '1122334-5').IDPedido;
});

async function op(name: string, query: string, method = 'GET') {
  const res = await fetch(`${hosted.api}${name}?${query}`, {
    method,
    headers: { Authorization: 'bearer tok' },
  });
  return { status: res.status, body: (await res.json()) as unknown };
}
const product = (code: string, cantidad: number, precio = 0) =>
  `Tipo=7&CodigoInventario=${code}&Cantidad=${cantidad}&Tipo_Costo=13&PrecioSocio=${precio}&VolumenNegocio=0`;
const add = (order: string, code: string, n: number) =>
  op('AppAddProductoPantalla', `IDPedido=${order}&${product(code, n)}`, 'POST');
const del = (order: string, code: string, n: number) =>
  op('AppDeleteProductoPantalla', `IDPedido=${order}&${product(code, n)}`, 'POST');

type Listed = {
  Codigo: number;
  Grupos: { Productos: { Codigo_Inventario: string; Cantidad: number; tipo_seleccion: number }[] }[];
}[];
async function held(order: string) {
  const list = (await op('AppGetPantallasEmergentes', `IDPedido=${order}&Cod_trib=4455667-2&Tipo_Socio=1`))
    .body as Listed;
  // The list also carries products the order does not hold, so tipo_seleccion filters them out.
  // The result follows the order of the screens, not that of adding.
  return list
    .flatMap((s) => s.Grupos.flatMap((g) => g.Productos))
    .filter((p) => p.tipo_seleccion === 1)
    .map((p) => `${p.Codigo_Inventario}:${p.Cantidad}`);
}

describe('stand-in pop-up screens', () => {
  it('sets, lowers and refuses units; the list marks what the order holds', async () => {
    expect((await add(id, 'FG201', 3)).status).toBe(200);
    // FG201 already stands at 3, so one unit of FG202 is too many.
    expect((await add(id, 'FG202', 1)).status).toBe(400);
    await del(id, 'FG201', 3);
    await add(id, 'FG201', 2);
    await add(id, 'FG202', 1);
    // Taking off 5 where at most 1 is held ends at none, not below.
    await del(id, 'FG202', 5);
    expect((await add(id, 'BZ002', 3)).status).toBe(400);
    await add(id, 'BZ002', 2);
    await add(id, 'DON005', 1);
    await add(id, 'DON010', 1);
    expect(await held(id)).toEqual(['DON005:1', 'DON010:1', 'FG201:2', 'BZ002:2']);
    // Adding sets the units: 0 takes BZ002 out, where a sum would leave it at 2.
    await add(id, 'BZ002', 0);
    expect(await held(id)).toEqual(['DON005:1', 'DON010:1', 'FG201:2']);
  });

  it('prices the registrations into the order; other orders carry no screens', async () => {
    await add(id, 'DON010', 1);
    // add sends PrecioSocio as 0, yet the order costs 10, so the price does not come from the
    // query.
    expect(((await op('AppGetTotalPedido', `IDPedido=${id}`)).body as { Total: number }).Total).toBe(10);
    expect((await op('AppGetPantallasEmergentes', `IDPedido=${other}`)).body).toEqual([]);
    expect((await add(other, 'DON010', 1)).status).toBe(400);
  });
});
