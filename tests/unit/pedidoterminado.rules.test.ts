/*
 * Pins down which address, codes and name go into an order's confirmation query, and which origin
 * screens may confirm. The records form layers: a test spreads `titular` and adds `afiliado`,
 * `alterna` or `correo`, and the added record takes over address fields from the one beneath.
 * `confirmationQuery` turns that input into params, which `buildQuery` encodes. Tests then read
 * either the raw string, where order and encoding count, or the decoded pairs. The fixtures are
 * shared, so a test copies them instead of changing them.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery } from '../../src/api/client';
import {
  confirmationQuery,
  confirmsFrom,
  type ConfirmationInput,
} from '../../src/controllers/payment/pedidoterminado.rules';
import type { AfiliadoRecord, SucursalAlternaRecord, SucursalCorreoRecord } from '../../src/store/order';

/**
 * The base input that the other query cases spread. Its empty Direccion4 lets the full-string test
 * show that a blank line drops its Dir4 key.
 */
const titular: ConfirmationInput = {
  IDPedido: '700001',
  Tipo_Envio: '1',
  Tipo_Cliente: '1',
  Cod_clienteLogin: '100200',
  Cod_cliente: '100200',
  Nombre: 'María Fernanda López',
  Cod_trib: '2456789-1',
  Cod_Depto: '01',
  Dire_socio: '5a Avenida 10-20 Zona 1',
  Direccion2: 'Frente al parque central',
  Direccion3: 'Casa 4',
  Direccion4: '',
  Cod_Mun: '0101',
  Cod_Secc: '010101',
};

const afiliado: AfiliadoRecord = {
  nombre_afiliado: 'Lucía Ramírez',
  direccion1_afiliado: '4a Calle Oriente 12',
  direccion2_afiliado: 'Antigua',
  direccion3_afiliado: '',
  direccion4_afiliado: '',
  direccion5_afiliado: 'Portón verde',
  departamento_afiliado: 'Sacatepéquez',
  municipio_afiliado: '',
  seccion_afiliado: 'San Felipe',
  cedula_afiliado: '3344556-7',
  cod_depto_afiliado: '03',
  cod_municipio_afiliado: '',
  cod_seccion_afiliado: '030105',
};

/**
 * Its empty codes fall back in two ways: the section becomes "000", while the department stays
 * with the record beneath.
 */
const alterna: SucursalAlternaRecord = {
  direccion1: 'Km 14 Carretera a El Salvador',
  direccion2: '',
  direccion3: 'Condominio Las Luces',
  direccion4: '',
  direccion5: '',
  municipio_alterna: 'Santa Catarina Pinula',
  seccion_alterna: '',
  departamento_sucursal: '',
  cod_depto_alterna: '',
  cod_municipio_alterna: '0115',
  cod_seccion_alterna: '',
};

const correo: SucursalCorreoRecord = {
  cod_agencia: 'C120',
  nombre_agencia: 'Correos Central',
  canton_agencia_correos: 'San José',
  distrito_agencia_correos: 'Carmen',
  provincia_agencia_correos: '',
  codprov_agencia_correos: '',
  departamento_agencia_correos: 'San José',
  direccion_agencia_correos: 'Correos Central, avenida 1',
};

/**
 * Keeps the exact string, so a changed key order, or a space sent as "+" instead of "%20", fails
 * the comparison.
 */
const query = (input: ConfirmationInput) => buildQuery(confirmationQuery(input).params);
/**
 * Decodes the string back into pairs. `get` then gives null for an absent key and '' for one sent
 * empty, a difference the branch case relies on.
 */
const entries = (input: ConfirmationInput) => new URLSearchParams(query(input));

describe('the confirmation query', () => {
  it('of a titular: her own address, her lines only when present, in the key order', () => {
    expect(query(titular)).toBe(
      'IDPedido=700001&Tipo_Pedido=1&Cod_ClienteLogin=100200&Cod_Cliente=100200&Cod_trib=2456789-1' +
        '&Tipo_Socio=1&Cod_depto=01&Dir1=5a%20Avenida%2010-20%20Zona%201&Dir2=Frente%20al%20parque%20central' +
        '&Dir3=Casa%204&Municipio=0101&Seccion=010101&CodAgencia=0000',
    );
    // The name is returned beside `params`, not inside them, so the query string cannot show it.
    expect(confirmationQuery(titular).nombre).toBe('María Fernanda López');
  });

  it('without any address line and region codes: no Dir key, "000" for both', () => {
    // Mixes undefined and '' because both count as missing: either one drops a Dir key or turns a
    // region code into "000".
    const bare = {
      ...titular,
      Dire_socio: undefined,
      Direccion2: '',
      Direccion3: undefined,
      Cod_Mun: '',
      Cod_Secc: undefined,
    };
    const sent = entries(bare);
    expect([...sent.keys()].filter((k) => k.startsWith('Dir'))).toEqual([]);
    expect([sent.get('Municipio'), sent.get('Seccion')]).toEqual(['000', '000']);
  });

  it('of an affiliate: her lines only (an empty one left out), her codes and tax number, her name', () => {
    // Calls `confirmationQuery` directly, since the helpers above discard `nombre`.
    const { params, nombre } = confirmationQuery({ ...titular, afiliado });
    const sent = new URLSearchParams(buildQuery(params));
    expect([...sent.entries()].filter(([k]) => k.startsWith('Dir'))).toEqual([
      ['Dir1', '4a Calle Oriente 12'],
      ['Dir2', 'Antigua'],
      ['Dir5', 'Portón verde'],
    ]);
    // The empty municipality gives "000", not the titular's "0101": once an affiliate is present,
    // her blank code does not fall through to the record beneath.
    expect([sent.get('Cod_trib'), sent.get('Cod_depto'), sent.get('Municipio'), sent.get('Seccion')]).toEqual(
      ['3344556-7', '03', '000', '030105'],
    );
    expect(nombre).toBe('Lucía Ramírez');
  });

  it('with an alternate address over an affiliate: its lines and codes, the department kept when empty', () => {
    const sent = entries({ ...titular, afiliado, alterna });
    expect([...sent.entries()].filter(([k]) => k.startsWith('Dir'))).toEqual([
      ['Dir1', 'Km 14 Carretera a El Salvador'],
      ['Dir3', 'Condominio Las Luces'],
    ]);
    // Here two records mix. The department "03" and the tax number come from the affiliate, "0115"
    // from the alternate address, and its empty section gives "000" rather than the affiliate's
    // "030105".
    expect([sent.get('Cod_depto'), sent.get('Municipio'), sent.get('Seccion'), sent.get('Cod_trib')]).toEqual(
      ['03', '0115', '000', '3344556-7'],
    );
    expect(entries({ ...titular, alterna: { ...alterna, cod_depto_alterna: '05' } }).get('Cod_depto')).toBe(
      '05',
    );
  });

  it('with a branch: its agency and two lines, an empty province sent empty, no region codes', () => {
    // `alterna` stays in the input to show that the branch outranks it: neither its lines nor its
    // "0115" reach the query.
    const sent = entries({ ...titular, alterna, correo });
    expect([...sent.entries()].filter(([k]) => k.startsWith('Dir'))).toEqual([
      ['Dir1', 'Correos Central, avenida 1'],
      ['Dir2', 'San José'],
    ]);
    expect(sent.get('Cod_depto')).toBe('');
    expect([sent.get('Municipio'), sent.get('Seccion'), sent.get('CodAgencia')]).toEqual([
      '000',
      '000',
      'C120',
    ]);
  });

  it('sends the loan only when one was chosen, at the end', () => {
    expect(query(titular)).not.toMatch(/Prestamo/);
    // The `$` anchors the loan keys at the very end, directly after CodAgencia.
    expect(query({ ...titular, prestamo: '880101', monto_prestamo: '70' })).toMatch(
      /&CodAgencia=0000&Prestamo=880101&Monto_Prestamo=70$/,
    );
  });

  // Tipo_Cliente passes through unless TipoSocio is 'Afiliado', which forces "2" even over a "1".
  it.each<[string | undefined, string | undefined, string]>([
    ['1', undefined, '1'],
    ['2', undefined, '2'],
    ['1', 'Afiliado', '2'],
  ])('Tipo_Cliente %s with TipoSocio %s sends Tipo_Socio %s', (tipoCliente, tipoSocio, sent) => {
    expect(entries({ ...titular, Tipo_Cliente: tipoCliente, TipoSocio: tipoSocio }).get('Tipo_Socio')).toBe(
      sent,
    );
  });
});

describe('the entry guard', () => {
  // A missing origin counts as a refusal, so arriving without one confirms nothing.
  it.each<[string | undefined, boolean]>([
    ['formaspagos', true],
    ['pagotarjetacredito', true],
    ['principal', false],
    ['telefonoadicional', false],
    [undefined, false],
  ])('from %s confirms: %s', (from, confirms) => {
    expect(confirmsFrom(from)).toBe(confirms);
  });
});
