// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { clearAll, order, secrets } from '../../src/store';
import { store } from '../../src/store/kv';

// The store persists through Preferences, which keeps a browser's values in localStorage.
const persisted = (): Record<string, string> =>
  Object.fromEntries(
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => [k.slice('CapacitorStorage.'.length), localStorage.getItem(k)!]),
  );

// clearAll comes first, but it spares the three keys removed after it. Without the removals, marks
// left by one test would show up in the next one's persisted values.
beforeEach(async () => {
  await clearAll();
  store.remove('pedidos_cobrados');
  store.remove('pedidos_cobro_incierto');
  store.remove('formas_pago_registradas');
  await store.flush();
});

describe('store', () => {
  // The number 1 is overwritten by the text '5', so only the last write may be left once the queue
  // has drained.
  it('keeps every value as text and persists it in call order', async () => {
    store.set('Cod_emp', 1);
    store.setJson('json_afiliado', { nombre_afiliado: 'Ana', cedula_afiliado: '77' });
    store.set('Cod_emp', '5');
    // Writes reach localStorage asynchronously; reading persisted() before the flush could miss
    // them.
    await store.flush();
    expect(store.get('Cod_emp')).toBe('5');
    expect(persisted()).toEqual({
      Cod_emp: '5',
      json_afiliado: '{"nombre_afiliado":"Ana","cedula_afiliado":"77"}',
    });
    expect(store.getJson('json_afiliado')).toEqual({ nombre_afiliado: 'Ana', cedula_afiliado: '77' });
  });

  it('reads an entry never written, or removed, as absent', async () => {
    expect(store.get('IDPedido')).toBeUndefined();
    store.set('IDPedido', '9');
    // The write and the removal are both still pending here. Carried out in the wrong order, they
    // would leave '9' behind in localStorage.
    store.remove('IDPedido');
    await store.flush();
    expect(store.get('IDPedido')).toBeUndefined();
    expect(persisted()).toEqual({});
  });

  it('loads what an earlier run left', async () => {
    // Written past the store, under the prefix Preferences uses, so only load can bring the value
    // in.
    localStorage.setItem('CapacitorStorage.Tipo_Envio', '2');
    await store.load();
    expect(store.get('Tipo_Envio')).toBe('2');
  });

  it('clears the store and the secret storage together', async () => {
    store.set('pageInitCod', 'a1');
    await secrets.set('access_token', 'tok');
    await clearAll();
    expect(store.get('pageInitCod')).toBeUndefined();
    expect(persisted()).toEqual({});
    expect(await secrets.get('access_token')).toBeUndefined();
  });

  it('keeps the charge marks, and nothing else, through a clear', async () => {
    store.set('pageInitCod', 'a1');
    store.set('IDPedido', '700001');
    order.markCardCharged(700001, '151');
    order.markChargeUncertain(700002, '99.5');
    await secrets.set('access_token', 'tok');
    await clearAll();
    const marks = {
      pedidos_cobrados: '{"700001":"151"}',
      pedidos_cobro_incierto: '{"700002":"99.5"}',
    };
    // The comparison is exact, so it also proves that pageInitCod and IDPedido are gone.
    expect(persisted()).toEqual(marks);
    // A restart loads them, and a later session knows the orders.
    localStorage.setItem('CapacitorStorage.Cod_emp', '1');
    await store.load();
    await clearAll();
    expect(persisted()).toEqual(marks);
    // The two marks are kept apart: 700001 gives back its amount '151', while 700002 counts as
    // uncertain and not as charged.
    expect([order.cardCharged(700001), order.isCardCharged(700002), order.isChargeUncertain(700002)]).toEqual(
      ['151', false, true],
    );
  });

  it('keeps the registrations of the latest twenty orders through a clear, so a later session withdraws them', async () => {
    const row = (IDPedido: number, Cod_Forma_Pago: string, Monto: number) => ({
      IDPedido,
      Cod_Forma_Pago,
      Monto,
      Cod_Banco: '' as const,
      Fecha: '' as const,
      Numero_Documento: '',
      Autorizacion: '',
      Cod_Cliente: '',
    });
    // Ids 700001 to 700021 make twenty-one orders, one over the limit, so the first one recorded
    // has to give way.
    for (let id = 700001; id <= 700021; id += 1) order.recordRegistration(row(id, '5', 10));
    // A second row for an order already held joins its list and takes no extra place, so 700002 is
    // still kept.
    order.recordRegistration(row(700021, '4', 90.5));
    store.set('IDPedido', '700021');
    await clearAll();
    expect(Object.keys(persisted())).toEqual(['formas_pago_registradas']);
    expect(order.registrations(700021)).toEqual([row(700021, '5', 10), row(700021, '4', 90.5)]);
    expect([order.registrations(700001), order.registrations(700002)]).toEqual([[], [row(700002, '5', 10)]]);
    // Counts orders, not rows: twenty orders remain although 700021 has two registrations.
    expect(Object.keys(JSON.parse(persisted().formas_pago_registradas!))).toHaveLength(20);
    expect(store.has('IDPedido')).toBe(false);
  });
});
