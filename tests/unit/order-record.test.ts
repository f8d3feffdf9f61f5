// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { clearAll } from '../../src/store';
import { store } from '../../src/store/kv';
import { order } from '../../src/store/order';

// The order-in-progress record as it lands in the store: member order, texts, what each step drops.

const socioAfiliado = {
  Nombre: 'Marta <b>Herrera</b>',
  Cod_Trib: '1122334-5',
  Fecha_Inscripcion: '2023-03-14T00:00:00',
  Credito_Zelpago: 1500.5,
  Direccion1: '3a Calle 4-15',
  Direccion2: 'Zona 1',
  Cod_Depto: '01',
  Nombre_Depto: 'Guatemala',
  Cod_Municipio: 101,
  Nombre_Municipio: 'Guatemala',
  Cod_Seccion: '010101',
  Nombre_Seccion: 'Zona 1',
};

// The tests write to one shared store, so a branch or loan chosen by an earlier test would
// otherwise be read as this test's own. The clearing is awaited before a test starts.
beforeEach(async () => {
  await clearAll();
});

describe('records', () => {
  // The records are compared as raw text, so a moved member or an added blank fails. Cod_Municipio
  // goes in as the number 101 and comes out as the text "101", source fields without a member,
  // such as Credito_Zelpago, are left out, and the markup in the name is stored as it came.
  it.each([
    [
      'json_afiliado',
      () => order.chooseAfiliado(socioAfiliado as never),
      '{"nombre_afiliado":"Marta <b>Herrera</b>","direccion1_afiliado":"3a Calle 4-15","direccion2_afiliado":"Zona 1",' +
        '"direccion3_afiliado":"","direccion4_afiliado":"","direccion5_afiliado":"","departamento_afiliado":"Guatemala",' +
        '"municipio_afiliado":"Guatemala","seccion_afiliado":"Zona 1","cedula_afiliado":"1122334-5","cod_depto_afiliado":"01",' +
        '"cod_municipio_afiliado":"101","cod_seccion_afiliado":"010101"}',
    ],
    [
      'json_sucursal_correo',
      () =>
        order.chooseSucursalCorreo({
          provincia: 'San José',
          cod_agencia: '5101',
          nombre: 'Correos Central',
          cod_prov: '1',
        }),
      '{"cod_agencia":"5101","nombre_agencia":"Correos Central","canton_agencia_correos":"","codprov_agencia_correos":"1",' +
        '"departamento_agencia_correos":"","direccion_agencia_correos":"","distrito_agencia_correos":"",' +
        '"provincia_agencia_correos":"San José"}',
    ],
    [
      'json_sucursal_alterna',
      () =>
        order.chooseSucursalAlterna({
          Nombre_Depto: 'Guatemala',
          Direccion1: 'Diagonal 6',
          Cod_Seccion: '010110',
        }),
      '{"direccion1":"Diagonal 6","direccion2":"","direccion3":"","direccion4":"","direccion5":"","municipio_alterna":"",' +
        '"seccion_alterna":"","departamento_sucursal":"Guatemala","cod_depto_alterna":"","cod_municipio_alterna":"",' +
        '"cod_seccion_alterna":"010110"}',
    ],
  ] as const)(
    '%s is compact JSON of texts in the fixed member order, missing fields empty',
    (entry, write, expected) => {
      // The choice is wrapped in a function so that it runs here, after the store was cleared.
      // Made while the table is built, it would be wiped before the comparison.
      write();
      expect(store.get(entry)).toBe(expected);
    },
  );
});

describe('steps', () => {
  it('a delivery choice writes kind, label and path and drops an earlier branch and address', () => {
    // Both branch records are written first; otherwise their absence at the end would hold even if
    // chooseDelivery dropped nothing.
    order.chooseSucursalCorreo({ cod_agencia: '4101' });
    order.chooseSucursalAlterna({ Direccion1: 'x' });
    order.chooseDelivery('2', 'Recoger en Centro de Negocio', '2');
    expect([store.get('Tipo_Envio'), store.get('Nombre_Tipo_Envio'), store.get('Tipo_Cliente')]).toEqual([
      '2',
      'Recoger en Centro de Negocio',
      '2',
    ]);
    expect(store.has('json_sucursal_correo')).toBe(false);
    expect(store.has('json_sucursal_alterna')).toBe(false);
  });

  it('the agency code is the chosen branch\'s, else "0000"; the checkout\'s reads "0000" unless written', () => {
    expect(order.branchAgencyCode()).toBe('0000');
    expect(order.codAgencia()).toBe('0000');
    order.chooseSucursalCorreo({ cod_agencia: '5102' });
    expect(order.branchAgencyCode()).toBe('5102');
    // A branch chosen without a code replaces the earlier one completely: 5102 does not linger and
    // the default returns.
    order.chooseSucursalCorreo({});
    expect(order.branchAgencyCode()).toBe('0000');
  });

  it('an order start forgets the choices of the previous order, and keeps the rest', () => {
    store.set('IDPedido', '700001');
    order.setProductoGratis(true);
    order.setEquipoSocioNuevo('1');
    order.choosePrestamo('88', 120.5);
    order.chooseCardShare('150.5');
    // Read back before the reset, which proves that the card share was stored and that its absence
    // afterwards comes from the reset.
    expect(order.montoTarjeta()).toBe('150.5');
    order.forgetPerOrderChoices();
    for (const entry of [
      'ProductoGratis',
      'equipo_socio_nuevo',
      'prestamo',
      'monto_prestamo',
      'monto_tarjeta',
    ] as const)
      expect(store.has(entry)).toBe(false);
    expect(order.idPedido()).toBe('700001');
  });

  it('dropping the choices takes the recipient and delivery records and keeps the order id', () => {
    store.set('IDPedido', '700002');
    order.chooseAfiliado(socioAfiliado as never);
    order.chooseSucursalCorreo({ cod_agencia: '1' });
    order.chooseSucursalAlterna({});
    order.dropChoices();
    // A dropped record reads as undefined and not as a record of empty texts, so a reader can tell
    // no choice from an incomplete one.
    expect([order.afiliado(), order.sucursalCorreo(), order.sucursalAlterna()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(order.idPedido()).toBe('700002');
  });

  it.each([
    ['absent', undefined, 0],
    ['written by a keys answer', 3, 3],
    ['none', '0', 0],
    ['as text', '2', 2],
    ['unreadable', 'x', 0],
  ] as const)("the order's keys %s read as a number", (_name, written, keys) => {
    // The absent case must skip the setter, because it is about an entry that was never written,
    // not about one holding undefined.
    if (written !== undefined) order.setCantLlaves(written);
    // Numbers and numeric text both come back as numbers, and text such as 'x' gives 0 instead of
    // NaN.
    expect(order.keys()).toBe(keys);
  });

  it('an unreadable record reads as absent', () => {
    // Set directly in the store, since the order's own methods write well-formed JSON. The getter
    // has to survive a text that does not parse instead of throwing.
    store.set('json_afiliado', '{roto');
    expect(order.afiliado()).toBeUndefined();
  });
});

describe('charge marks and registrations', () => {
  it('a charge clears the uncertain mark and keeps the amount charged per order', () => {
    // The same order is first marked uncertain and then charged, the sequence in which a doubtful
    // charge gets settled. The second order shows that one charge does not overwrite the amount of
    // another.
    order.markChargeUncertain(700001, '151');
    order.markCardCharged(700001, '151');
    order.markCardCharged(700003, '20.5');
    expect(order.isChargeUncertain(700001)).toBe(false);
    // The amount charged and the card share are separate entries: charging does not write the
    // share, which reads as the text 'null' when none was chosen.
    expect([order.cardCharged(700001), order.cardCharged(700003), order.montoTarjeta()]).toEqual([
      '151',
      '20.5',
      'null',
    ]);
    // With its last order settled, the entry itself is gone and no empty list stays behind.
    expect(store.get('pedidos_cobro_incierto')).toBeUndefined();
  });

  it('keeps the marks of the latest twenty orders only', () => {
    // Twenty-five orders leave 700006 to 700025, so 700005 is the latest one dropped and 700006
    // the earliest one kept.
    for (let id = 700001; id <= 700025; id += 1) order.markCardCharged(id, '10');
    expect([order.isCardCharged(700005), order.isCardCharged(700006), order.isCardCharged(700025)]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('remembers the registrations of each order until they are withdrawn or the order is invoiced', () => {
    // Each call builds a new object, so a row can only be found again by its contents, never by
    // identity.
    const row = (code: string, Monto: number, Numero_Documento = '') => ({
      IDPedido: 700001,
      Cod_Forma_Pago: code,
      Monto,
      Cod_Banco: '' as const,
      Fecha: '' as const,
      Numero_Documento,
      Autorizacion: '',
      Cod_Cliente: '',
    });
    order.recordRegistration(row('5', 100));
    order.recordRegistration(row('11', 151, '880101'));
    order.recordRegistration(row('5', 100));
    // Two equal rows stand for two registrations, so a withdrawal takes one of them and not both.
    // The earlier one goes: 5, 11, 5 becomes 11, 5.
    order.forgetRegistration(row('5', 100));
    expect(order.registrations(700001)).toEqual([row('11', 151, '880101'), row('5', 100)]);
    expect(order.registrations(700002)).toEqual([]);
    // An order start may resume the same order, whose registrations stand on the server.
    order.forgetPerOrderChoices();
    expect(order.registrations(700001)).toEqual([row('11', 151, '880101'), row('5', 100)]);
    // A row of a second order is added before the first order is forgotten, to show that the
    // removal stays within the order named.
    order.recordRegistration({ ...row('1', 20), IDPedido: 700002 });
    order.forgetRegistrations(700001);
    expect([order.registrations(700001), order.registrations(700002)]).toEqual([
      [],
      [{ ...row('1', 20), IDPedido: 700002 }],
    ]);
  });

  it('reads the registrations of one order as an earlier version kept them', () => {
    const row = { IDPedido: 700001, Cod_Forma_Pago: '5', Monto: 100, Cod_Banco: '', Fecha: '' };
    // The earlier layout holds a single order: one id with its rows. Those rows must still be
    // found under that id, while a different order gets an empty list and not the rows of 700001.
    store.set('formas_pago_registradas', JSON.stringify({ IDPedido: 700001, rows: [row] }));
    expect([order.registrations(700001), order.registrations(700002)]).toEqual([[row], []]);
  });
});
