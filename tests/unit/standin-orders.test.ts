import { beforeEach, describe, expect, it } from 'vitest';
import { useStandin } from './support/standin';
import { findOrder, linesCents, orderTotal } from '../../standin/orders/model';

// The stand-in's orders as the cart drives them, over HTTP. It listens on a port of its own, so
// it never meets the client tests' stand-in.

const hosted = useStandin();
const { standin } = hosted;
let token = '';

async function signIn(code: string, password: string): Promise<void> {
  // The password has characters with a meaning in form data, so it must go through URLSearchParams
  // and not be joined by hand.
  const body = new URLSearchParams({ grant_type: 'password', username: code, password }).toString();
  const answer = (await (await fetch(`${hosted.api}token`, { method: 'POST', body })).json()) as {
    access_token: string;
  };
  token = answer.access_token;
}

beforeEach(async () => {
  await signIn('100200', 'Rosa&+=%2024');
});

async function op<T = unknown>(
  method: 'GET' | 'POST',
  name: string,
  params: Record<string, string | number>,
): Promise<{ status: number; body: T }> {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const response = await fetch(`${hosted.api}${name}?${query}`, {
    method,
    headers: { Authorization: `bearer ${token}` },
  });
  return { status: response.status, body: (await response.json()) as T };
}

type Line = { Codigo_Inventario: string; Cantidad: number };
/**
 * The answer holds IDPedido as a number; the other helpers and findOrder are given it as text.
 */
const getPedido = async (CodigoCliente: string, Cod_Trib: string, TipoSocio: number) =>
  String(
    (await op<{ IDPedido: number }>('GET', 'AppGetPedido', { CodigoCliente, Cod_Trib, TipoSocio })).body
      .IDPedido,
  );
const list = async (IDPedido: string) =>
  (
    await op<Line[]>('GET', 'AppListaPedido', {
      IDPedido,
      TipoEnvio: 2,
      Cod_Agencia: '0000',
      Cod_depto: '01',
      ProductoGratis: 0,
      EquipoSocioNuevo: 0,
      Cod_cliente: '100200',
    })
  ).body;
const add = (IDPedido: string, Tipo: number, CodigoInventario: string, Cantidad: number, Paquete?: string) =>
  op('POST', 'AppAddProducto', {
    IDPedido,
    Tipo,
    CodigoInventario,
    Cantidad,
    Tipo_Costo: 1,
    ...(Paquete ? { Paquete } : {}),
  });
/**
 * Cantidad is a change here, such as 1 or -1, not the units the line should end with.
 */
const update = (IDPedido: string, CodigoInventario: string, Cantidad: number) =>
  op<{ Resultado: string }>('POST', 'AppUpdateProducto', {
    IDPedido,
    Tipo: 1,
    CodigoInventario,
    Cantidad,
    Tipo_Costo: 1,
  });
/**
 * Unlike in update, Cantidad is the number of units the order should end up with.
 */
const catalogue = (IDPedido: string, Cantidad: number) =>
  op('POST', 'AppUpdateProductoCatalogo', {
    IDPedido,
    CodigoInventario: 'C1100',
    Cod_Agencia: '0000',
    Cantidad,
  });

describe('stand-in orders', () => {
  it('resumes the open order of a customer and starts one per customer', async () => {
    const first = await getPedido('100200', '2456789-1', 1);
    const again = await getPedido('100200', '2456789-1', 1);
    const affiliate = await getPedido('100200', '1122334-5', 2);
    expect(again).toBe(first);
    expect(affiliate).not.toBe(first);
    // The affiliate's order comes with these two lines, whereas the tests on the consultant's own
    // order count on it starting empty.
    expect((await list(affiliate)).map((l) => [l.Codigo_Inventario, l.Cantidad])).toEqual([
      ['10010', 3],
      ['10040', 1],
    ]);
  });

  it('prices a package as a whole and deletes its content with it', async () => {
    const id = await getPedido('100200', '2456789-1', 1);
    // The content goes in before its package, so the order of the listing below cannot come from
    // the order of adding.
    await add(id, 1, '10070', 2, 'P6000');
    await add(id, 2, 'P6000', 1, 'P6000');
    await add(id, 1, '10040', 2);
    // 10070 adds nothing of its own: the package counts 150 and 10040 twice 60.25, in all 270.50.
    expect(orderTotal(findOrder(standin.state, id)!)).toBe(150 + 2 * 60.25);
    // Listed as an order listing reads: the package, its content under it, then the rest.
    expect((await list(id)).map((l) => l.Codigo_Inventario)).toEqual(['P6000', '10070', '10040']);
    await op('POST', 'AppDeleteProducto', {
      IDPedido: id,
      Tipo: 2,
      CodigoInventario: 'P6000',
      Tipo_Costo: 1,
      Paquete: 'P6000',
    });
    expect((await list(id)).map((l) => l.Codigo_Inventario)).toEqual(['10040']);
  });

  it('refuses "+" past the stock and takes a line out at 0', async () => {
    const id = await getPedido('100200', '2456789-1', 1);
    await add(id, 1, '10020', 2);
    // The line already holds 2, and one more is past the stock. Had the refused unit counted, the
    // two steps down would leave 1 instead of an empty list.
    expect((await update(id, '10020', 1)).body.Resultado).toBe('Producto sin Existencias');
    await update(id, '10020', -1);
    await update(id, '10020', -1);
    expect(await list(id)).toEqual([]);
  });

  it('sets a key catalogue to the units given; 0 takes it out, fewer than 0 is refused', async () => {
    const id = await getPedido('100200', '6677889-0', 2);
    await catalogue(id, 3);
    expect((await list(id)).find((l) => l.Codigo_Inventario === 'C1100')?.Cantidad).toBe(3);
    await catalogue(id, 0);
    expect((await list(id)).some((l) => l.Codigo_Inventario === 'C1100')).toBe(false);
    expect(await catalogue(id, -2)).toEqual({
      status: 400,
      body: { Error: 'Cantidad de catálogos no válida' },
    });
  });

  it("keeps another consultant's order closed to this one", async () => {
    const id = await getPedido('100200', '2456789-1', 1);
    // From here on list sends the other consultant's token. The body is then an error object, not
    // lines, hence the cast to unknown.
    await signIn('300400', 'honduras3');
    expect((await list(id)) as unknown).toEqual({ Error: 'El pedido no existe' });
  });
});

describe('the stand-in prices lines', () => {
  // Rounding happens on the unit price: 0.125 becomes 13 cents, times 3 is 39, whereas rounding
  // the sum of 0.375 would give 38. The last row is 2 × 19995 + 0 + 6025 = 46015.
  it.each([
    ['no lines', [], 0],
    ['a price to the cent, by its units', [{ PrecioSocio: 0.1, Cantidad: 3 }], 30],
    ['a price past the cent is rounded before its units count', [{ PrecioSocio: 0.125, Cantidad: 3 }], 39],
    [
      'lines of every kind together',
      [
        { PrecioSocio: 199.95, Cantidad: 2 },
        { PrecioSocio: 0, Cantidad: 4 },
        { PrecioSocio: 60.25, Cantidad: 1 },
      ],
      46015,
    ],
  ])('%s: %i cents', (_name, lines, cents) => {
    expect(linesCents(lines)).toBe(cents);
  });
});
