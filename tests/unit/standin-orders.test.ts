import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Standin } from '../../standin/server';
import { findOrder, orderTotal } from '../../standin/orders/model';
import { requestToken } from '../../src/api/session';
import {
  addProducto,
  deleteProducto,
  getPedido,
  listaPedido,
  updateProducto,
  updateProductoCatalogo,
} from '../../src/api/orders';
import { ApiFailure } from '../../src/api/client';
import { secrets } from '../../src/store/secrets';

// The stand-in's orders as the cart drives them, over HTTP through the app's own operations.

const standin = new Standin();

beforeAll(async () => {
  await standin.listen(Number(process.env.VITEST_STANDIN_PORT));
});
afterAll(() => standin.close());
beforeEach(async () => {
  standin.reset();
  await secrets.clear();
  const answer = await requestToken('100200', 'Rosa&+=%2024');
  await secrets.set('token_type', answer.token_type!);
  await secrets.set('access_token', answer.access_token!);
});

const list = (idPedido: string) =>
  listaPedido({ idPedido, tipoEnvio: '2', codAgencia: '0000', codDepto: '01', codCliente: '100200' });

describe('stand-in orders', () => {
  it('resumes the open order of a customer and starts one per customer', async () => {
    const first = await getPedido('100200', '2456789-1', 1);
    const again = await getPedido('100200', '2456789-1', 1);
    const affiliate = await getPedido('100200', '1122334-5', 2);
    expect(again.IDPedido).toBe(first.IDPedido);
    expect(affiliate.IDPedido).not.toBe(first.IDPedido);
    expect((await list(String(affiliate.IDPedido))).map((l) => [l.Codigo_Inventario, l.Cantidad])).toEqual([
      ['10010', 3],
      ['10040', 1],
    ]);
  });

  it('prices a package as a whole and deletes its content with it', async () => {
    const id = String((await getPedido('100200', '2456789-1', 1)).IDPedido);
    await addProducto(id, { tipo: 1, codigo: '10070', tipoCosto: 1, paquete: 'P6000' }, 2);
    await addProducto(id, { tipo: 2, codigo: 'P6000', tipoCosto: 1, paquete: 'P6000' }, 1);
    await addProducto(id, { tipo: 1, codigo: '10040', tipoCosto: 1, paquete: '0' }, 2);
    expect(orderTotal(findOrder(standin.state, id)!)).toBe(150 + 2 * 60.25);
    await deleteProducto(id, { tipo: 2, codigo: 'P6000', tipoCosto: 1, paquete: 'P6000' });
    expect((await list(id)).map((l) => l.Codigo_Inventario)).toEqual(['10040']);
  });

  it('refuses "+" past the stock and takes a line out at 0', async () => {
    const id = String((await getPedido('100200', '2456789-1', 1)).IDPedido);
    const labial = { tipo: 1, codigo: '10020', tipoCosto: 1 };
    await addProducto(id, labial, 2);
    expect((await updateProducto(id, labial, 1)).Resultado).toBe('Producto sin Existencias');
    await updateProducto(id, labial, -1);
    await updateProducto(id, labial, -1);
    expect(await list(id)).toEqual([]);
  });

  it('sets a key catalogue to the units given; 0 takes it out, fewer than 0 is refused', async () => {
    const id = String((await getPedido('100200', '6677889-0', 2)).IDPedido);
    await updateProductoCatalogo(id, 'C1100', '0000', 3);
    expect((await list(id)).find((l) => l.Codigo_Inventario === 'C1100')?.Cantidad).toBe(3);
    await updateProductoCatalogo(id, 'C1100', '0000', 0);
    expect((await list(id)).some((l) => l.Codigo_Inventario === 'C1100')).toBe(false);
    const refused = await updateProductoCatalogo(id, 'C1100', '0000', -2).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiFailure);
    expect((refused as ApiFailure).body).toEqual({ Error: 'Cantidad de catálogos no válida' });
  });

  it("keeps another consultant's order closed to this one", async () => {
    const id = String((await getPedido('100200', '2456789-1', 1)).IDPedido);
    const other = await requestToken('300400', 'honduras3');
    await secrets.set('access_token', other.access_token!);
    await expect(list(id)).rejects.toMatchObject({ kind: 'http', status: 400 });
  });
});
