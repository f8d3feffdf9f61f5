import { beforeEach, describe, expect, it } from 'vitest';
import { useStandin } from './support/standin';
import { openOrderFor, type OrderLine } from '../../standin/orders/model';
import { checkoutOf } from '../../standin/ops/checkout';

// The stand-in's checkout, review and region operations over HTTP: figures come from the order it keeps.

const hosted = useStandin({ tokens: { 'tok-a': '100200', 'tok-b': '200300' } });
const { standin } = hosted;

/**
 * Builds an order line of one unit and Tipo 1 unless over says otherwise; over is spread last so
 * that it wins. PrecioCatalogo and VolumenNegocio derive from precio, so overriding PrecioSocio
 * leaves them as they were.
 */
const product = (code: string, precio: number, over: Partial<OrderLine> = {}): OrderLine => ({
  Codigo_Inventario: code,
  Descripcion: `Producto ${code}`,
  PrecioSocio: precio,
  PrecioCatalogo: precio * 1.3,
  Tipo: 1,
  TipoCosto: 1,
  VolumenNegocio: precio / 2,
  Url: '',
  Existencia: 10,
  Paquete: '0',
  PaqueteProductos: [],
  Cantidad: 1,
  ...over,
});

let id = '';
beforeEach(() => {
  const order = openOrderFor(standin.state, '100200', '100200');
  // This gives the total the tests start from: 2 × 199.95 + 80 = 479.90. Tipo 2 makes PK9 count as
  // a package in the review.
  order.lines.push(product('P1', 199.95, { Cantidad: 2 }), product('PK9', 80, { Tipo: 2 }));
  id = order.IDPedido;
});

async function op(name: string, query: string, method = 'GET', token = 'tok-a') {
  // An empty token leaves the header out, which the region test uses to show that those lists
  // answer without one.
  const headers: Record<string, string> = token ? { Authorization: `bearer ${token}` } : {};
  const res = await fetch(`${hosted.api}${name}?${query}`, { method, headers });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('stand-in checkout', () => {
  it('prices the order with the offers taken and gives one key per 250.00', async () => {
    expect((await op('AppGetTotalPedido', `IDPedido=${id}&TipoEnvio=1`)).body.Total).toBe(479.9);
    // 479.90 holds one whole 250.00, so one key; two offers at 59.90 later bring 599.70 and the
    // second key.
    expect((await op('AppGetLlaves', `IDPedido=${id}`)).body.Llaves).toBe(1);
    const add = await op(
      'AppAddProductoOfertaMaterialImpreso',
      `IDPedido=${id}&Tipo=3&CodigoInventario=OF1001&Cantidad=2&Tipo_Costo=9&PrecioSocio=59.9&VolumenNegocio=45.5`,
      'POST',
    );
    expect(add.body.Cod_Respuesta).toBe('00');
    expect((await op('AppGetTotalPedido', `IDPedido=${id}`)).body.Total).toBe(599.7);
    expect((await op('AppGetLlaves', `IDPedido=${id}`)).body.Llaves).toBe(2);
    const offers = (await op('AppGetProductosOfertas', `IDPedido=${id}`)).body as unknown as {
      Codigo_Inventario: string;
    }[];
    expect(offers.find((o) => o.Codigo_Inventario === 'OF1001')).toMatchObject({ Cantidad: 2 });
    // "-" of an offer sends -1, of printed material 1: either takes one unit off.
    await op(
      'AppDeleteProductoOfertaMaterialImpreso',
      `IDPedido=${id}&Tipo=3&CodigoInventario=OF1001&Cantidad=-1&Tipo_Costo=9&PrecioSocio=59.9&VolumenNegocio=45.5`,
      'POST',
    );
    // One unit is off: 599.70 - 59.90 = 539.80.
    expect((await op('AppGetTotalPedido', `IDPedido=${id}`)).body.Total).toBe(539.8);
    // The confirmation tells the same total, offers included.
    const confirmed = await op('AppConfirmacionPedido', `IDPedido=${id}&Cod_Cliente=100200`);
    expect(confirmed.body.Descripcion).toBe(`Pedido ${id} facturado por 539.80.`);
  });

  it('reviews the order from its lines: packages, keys and the offers taken', async () => {
    // The printed material joins the order's lines, so the review lists it last; at 5.00 it brings
    // the total to 484.90, still one key.
    await op(
      'AppAddProductoOfertaMaterialImpreso',
      `IDPedido=${id}&Tipo=4&CodigoInventario=MI2001&Cantidad=1&Tipo_Costo=10&PrecioSocio=5&VolumenNegocio=0`,
      'POST',
    );
    const review = (
      await op(
        'AppGetPedidoProforma',
        `IDPedido=${id}&TipoEnvio=1&Cod_Agencia=0000&Cod_Depto=01&ProductoGratis=1&EquipoSocioNuevo=0&Cod_cliente=100200`,
      )
    ).body;
    expect(review).toMatchObject({
      Paquetes: 1,
      Llaves: 1,
      Cod_Respuesta: '00',
      DescripcionProductoGratis: '',
    });
    expect(
      (review.Productos as { Codigo_Inventario: string; Paquete: string }[]).map((p) => [
        p.Codigo_Inventario,
        p.Paquete,
      ]),
    ).toEqual([
      ['P1', '0'],
      ['PK9', '0'],
      ['MI2001', '0'],
    ]);
  });

  it('refuses another consultant’s order and an unknown offer', async () => {
    // tok-b belongs to 200300, while the order was opened for 100200. The refusal is read from
    // Cod_Respuesta in the body.
    expect((await op('AppGetLlaves', `IDPedido=${id}`, 'GET', 'tok-b')).body.Cod_Respuesta).toBe('01');
    const odd = await op(
      'AppAddProductoOfertaMaterialImpreso',
      `IDPedido=${id}&Tipo=3&CodigoInventario=X&Cantidad=1`,
      'POST',
    );
    expect(odd.body.Cod_Respuesta).toBe('01');
  });

  it('keeps the telephone and e-mail by tax number and refuses a telephone that is not digits', async () => {
    expect(
      (await op('AppUpdateInfoOpcional', 'Cod_trib=9-9&Telefono=12a&Email=', 'POST')).body.Cod_Respuesta,
    ).toBe('01');
    await op('AppUpdateInfoOpcional', 'Cod_trib=9-9&Telefono=123&Email=a%40b.example', 'POST');
    // The address was sent with %40 and must come back with its @ sign.
    expect((await op('AppGetInfoOpcional', 'Cod_trib=9-9')).body).toMatchObject({
      Telefono: '123',
      Email: 'a@b.example',
    });
  });

  it('gives the pop-up screens an order has, none by default', async () => {
    expect(
      (await op('AppGetPantallasEmergentes', `IDPedido=${id}&Cod_trib=2456789-1&Tipo_Socio=1`)).body,
    ).toEqual([]);
    // Screens are planted in the state under the order number, because this order has none of its
    // own.
    checkoutOf(standin.state).pantallas.set(id, [{ Codigo: 3, Descripcion: 'Bazar', Grupos: [] }]);
    expect((await op('AppGetPantallasEmergentes', `IDPedido=${id}`)).body).toHaveLength(1);
  });

  it('lists municipalities and sections without a token', async () => {
    const munis = (await op('AppListaMunicipio', 'Cod_emp=5&Cod_depto=1', 'GET', '')).body as unknown as {
      Codigo: string;
    }[];
    expect(munis.map((m) => m.Codigo)).toEqual(['101', '102']);
    const sections = (await op('AppListaSeccion', 'Cod_emp=5&Cod_depto=1&Cod_muni=102', 'GET', '')).body;
    expect(sections).toEqual([
      { Codigo: '10201', Descripcion: 'Escazú' },
      { Codigo: '10202', Descripcion: 'San Antonio' },
    ]);
    // Municipality 102 was found under department 1; asked with department 9 it gives an empty
    // list, not an error object.
    expect((await op('AppListaSeccion', 'Cod_emp=5&Cod_depto=9&Cod_muni=102', 'GET', '')).body).toEqual([]);
  });
});
