// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addCupon,
  addCuponCR,
  addCuponZelcash,
  deleteCupon,
  npAddProducto,
  npBuscarProducto,
  type CuponProductChange,
} from '../../src/api/coupons';
import type { Outcome } from '../../src/api/outcome';
import { clearAll, order } from '../../src/store';

// The coupon step's calls take the order id as the order gives it (a number) and send it as
// the stored text, in the query keys' order (fetch stubbed).

const realFetch = globalThis.fetch;
/**
 * Filled by the replaced fetch with each address and its options, in the order sent.
 */
let requests: { url: string; init: RequestInit }[] = [];

beforeEach(async () => {
  await clearAll();
  // Stored as text; the builders below read it back through order.id(), so they must run after
  // this line.
  order.setIdPedido('700004');
  requests = [];
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    requests.push({ url, init });
    // A new Response for each request, because a response body can be read only once.
    return new Response(JSON.stringify({ Cod_Respuesta: '00' }), { status: 200 });
  }) as typeof fetch;
});
afterEach(() => {
  // fetch is global, so the real one is put back for whatever runs next in the same environment.
  globalThis.fetch = realFetch;
});

/**
 * A function, not a constant: the table is built before beforeEach has stored the order id, so the
 * id must be read when the test runs.
 */
const applied = () => ({
  idPedido: order.id(),
  codCupon: 'CR-5101',
  tipoCupon: '7',
  subTipo: 1,
  descuento: 1500.75,
  vencimiento: '2025-12-31T00:00:00',
});
/**
 * The quantity is the only part that varies: positive when a product is added, negative when it is
 * withdrawn.
 */
const product = (cantidad: number): CuponProductChange => ({
  idPedido: order.id(),
  codigoInventario: 'DC301',
  tipoCosto: '15',
  precioSocio: '6.35',
  volumenNegocio: '0',
  cantidad,
  codClienteOtorga: '500610',
  tipoClienteOtorga: '1',
  codCupon: 'N1',
  seleccion: 3,
});
/**
 * Values are percent-encoded, so the colons of the time become %3A; the point in 1500.75 stays as
 * it is.
 */
const APPLIED =
  'IDPedido=700004&Cod_Cupon=CR-5101&Tipo_Cupon=7&Sub_Tipo=1&Descuento=1500.75&Vencimiento=2025-12-31T00%3A00%3A00';
/**
 * {n} is replaced in each row by the quantity, 2 or -1.
 */
const PRODUCT =
  'IDPedido=700004&CodigoInventario=DC301&Tipo_Costo=15&PrecioSocio=6.35&VolumenNegocio=0&Cantidad={n}&Cod_cliente_otorga=500610&Tipo_cliente_otorga=1&Cod_cupon=N1&Seleccion=3';

describe('coupon calls with the order id', () => {
  // Each send is wrapped in a function so that no request leaves while the table is being built.
  // The gift row passes no quantity, yet Cantidad=1 is expected in its address.
  it.each<[string, () => Promise<Outcome<unknown>>, string, string]>([
    ['a Costa Rica coupon applied', () => addCuponCR(applied()), 'POST', `AppAddCuponCR?${APPLIED}`],
    ['a cash coupon applied', () => addCuponZelcash(applied()), 'POST', `AppAddCuponZelcash?${APPLIED}`],
    [
      'a programme product added',
      () => addCupon(product(2)),
      'POST',
      `AppAddCupon?${PRODUCT.replace('{n}', '2')}`,
    ],
    [
      'a programme product withdrawn',
      () => deleteCupon(product(-1)),
      'POST',
      `AppDeleteCupon?${PRODUCT.replace('{n}', '-1')}`,
    ],
    [
      'a gift unit',
      () => npAddProducto({ idPedido: order.id(), tipo: 1, codigoInventario: 'RG601', tipoCosto: 4 }),
      'POST',
      'AppNPAddProducto?IDPedido=700004&Tipo=1&CodigoInventario=RG601&Cantidad=1&Tipo_Costo=4',
    ],
    [
      'a catalogue gift looked up',
      () => npBuscarProducto(order.id(), '3120'),
      'GET',
      'AppNPBuscarProducto?IDPedido=700004&CodigoInventario=3120',
    ],
  ])('%s', async (_name, send, method, address) => {
    await send();
    expect(requests).toHaveLength(1);
    const { url, init } = requests[0]!;
    // Cuts after '/api/', which is five characters long, so the comparison does not depend on the
    // server's address.
    expect(url.slice(url.indexOf('/api/') + 5)).toBe(address);
    expect(init.method).toBe(method);
    // The POST calls too carry everything in the query and send no body.
    expect(init.body).toBeUndefined();
  });
});
