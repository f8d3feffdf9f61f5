// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { clearAll, customer, order, session } from '../../src/store';

// Who an order is for, as the checkout, the review and the telephone step ask the web API:
// the client type, the tax number and the customer the coupons are asked for.

const afiliada = {
  Nombre: 'Marta Herrera',
  Cod_Trib: '1122334-5',
  Cod_Depto: '01',
  Cod_Municipio: '101',
  Cod_Seccion: '010101',
};

beforeEach(async () => {
  await clearAll();
  customer.recordConsultant({ Nombre: 'Ana', Cod_cliente: '100200', Cod_trib: '2456789-1' });
});

describe('the order’s customer', () => {
  it.each([
    ['1', false, '1'],
    ['2', false, '2'],
    ['1', true, '2'],
  ] as const)('Tipo_Cliente %s, affiliated %s: client type %s', (stored, affiliated, client) => {
    order.chooseDelivery('1', 'Envío a Domicilio Normal', stored);
    if (affiliated) session.markAffiliated();
    expect(order.clientType()).toBe(client);
  });

  it('asks for her own code and number, and for the affiliate’s number while the order is hers', () => {
    expect(order.couponCustomer()).toEqual({ code: '100200', taxNumber: '2456789-1' });
    expect(order.taxNumber()).toBe('2456789-1');
    order.chooseAfiliado(afiliada as never);
    expect(order.couponCustomer()).toEqual({ code: '1122334-5', taxNumber: '1122334-5' });
    expect(order.taxNumber()).toBe('1122334-5');
    order.removeAfiliado();
    expect(order.taxNumber()).toBe('2456789-1');
  });
});
