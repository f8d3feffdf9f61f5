/*
 * Pins the decisions behind the order review: whose name, address and codes are shown and sent,
 * which buttons a line gets, where invoicing leads, what is owed, and what is left of a coupon
 * record after withdrawals. The rules are called directly with literal data; no page, store or
 * network is set up here. Small builders supply a complete record and the table rows override just
 * the fields their case turns on, so a changed default reaches many rows at once.
 */
import { describe, expect, it } from 'vitest';
import {
  facturarTarget,
  freeProductFlag,
  isEmptyOrder,
  isOutOfStock,
  lineControls,
  reviewHeader,
  reviewTotals,
  type ReviewStore,
} from '../../src/controllers/review/proforma.rules';
import { keptAfterWithdrawal } from '../../src/controllers/order/linea.rules';
import type { Producto } from '../../src/api/checkout';

/**
 * Base store for the header cases: `client` '1', with neither a post-office branch, an alternative
 * address nor an affiliate. The cases spread one or more of the records below over it.
 */
const own: ReviewStore = {
  client: '1',
  codDepto: '01',
  codAgencia: '0000',
  nombre: 'María Fernanda López',
  direccion: {
    Dire_socio: '5a Avenida 10-20',
    Direccion2: 'Frente al parque',
    Direccion3: '',
    Nom_Depto: 'Guatemala',
    Nom_Mun: 'Guatemala',
    Nom_Sec: 'Zona 1',
  },
};
const afiliado = {
  nombre_afiliado: 'Lucía Ramírez',
  direccion1_afiliado: '4a Calle Oriente 12',
  departamento_afiliado: 'Sacatepéquez',
  municipio_afiliado: 'Antigua Guatemala',
  seccion_afiliado: 'San Felipe',
  cedula_afiliado: '3344556-7',
  cod_depto_afiliado: '03',
};
/**
 * The canton text is there to be noticed if it leaks: the expected address joins name, street and
 * province and leaves it out.
 */
const correo = {
  cod_agencia: 'AG17',
  nombre_agencia: 'Agencia Centro',
  direccion_agencia_correos: '7a Avenida 12-11',
  provincia_agencia_correos: 'Guatemala',
  canton_agencia_correos: 'no se muestra',
};
/**
 * Its address is joined in another order than the affiliate's: municipality and section come
 * before the department. Its department code '01M' differs from '01' and '03', so the expected
 * code shows which record it came from.
 */
const alterna = {
  direccion1: 'Casa de mi madre',
  direccion2: 'Calle Real 3',
  municipio_alterna: 'Mixco',
  seccion_alterna: 'Colonia El Milagro',
  departamento_sucursal: 'Guatemala',
  cod_depto_alterna: '01M',
};

// [case, store, name, address, department sent, agency sent]
const headers: [number, ReviewStore, string, string, string, string][] = [
  [
    1,
    { ...own, alterna },
    own.nombre,
    'Casa de mi madre Calle Real 3 Mixco Colonia El Milagro Guatemala',
    '01M',
    '0000',
  ],
  [2, { ...own, correo }, own.nombre, 'Agencia Centro 7a Avenida 12-11 Guatemala', '01', 'AG17'],
  [
    3,
    { ...own, client: '2', correo, afiliado },
    'Lucía Ramírez',
    'Agencia Centro 7a Avenida 12-11 Guatemala',
    '03',
    'AG17',
  ],
  [
    4,
    { ...own, client: '2', alterna, afiliado },
    'Lucía Ramírez',
    'Casa de mi madre Calle Real 3 Mixco Colonia El Milagro Guatemala',
    '01M',
    '0000',
  ],
  [5, own, own.nombre, '5a Avenida 10-20 Frente al parque Guatemala Guatemala Zona 1', '01', '0000'],
  [
    6,
    { ...own, client: '2', afiliado },
    'Lucía Ramírez',
    '4a Calle Oriente 12 Sacatepéquez Antigua Guatemala San Felipe',
    '03',
    '0000',
  ],
  [
    7,
    { ...own, client: '2' },
    own.nombre,
    '5a Avenida 10-20 Frente al parque Guatemala Guatemala Zona 1',
    '01',
    '0000',
  ],
];

describe('review header', () => {
  // The three codes and texts are chosen separately. In case 3 the address and agency come from
  // the branch, yet the department '03' is the affiliate's; in case 4 the alternative address
  // supplies '01M' although an affiliate is present. Case 7 has `client` '2' without an affiliate
  // record and falls back to the store's own data.
  it.each(headers)('case %i', (kase, s, nombre, direccion, codDepto, codAgencia) => {
    expect(reviewHeader(s)).toEqual({ case: kase, nombre, direccion, codDepto, codAgencia });
  });

  // `client` stays '1' here, so the presence of the affiliate record is enough to switch the
  // address. Just the address is asserted; the name in this combination is left open.
  it('takes the affiliate’s address parts in the titular case when her record is there', () => {
    expect(reviewHeader({ ...own, afiliado }).direccion).toBe(
      '4a Calle Oriente 12 Sacatepéquez Antigua Guatemala San Felipe',
    );
  });
});

/**
 * Defaults give an ordinary line: in stock, outside a package ('0'), neither code nor cost type
 * special. `over` is spread last, so an explicit `Existencia: undefined` replaces the 5 instead of
 * keeping it.
 */
const line = (over: Partial<Producto>): Producto => ({
  Codigo_Inventario: 'P100',
  Descripcion: 'Crema',
  PrecioSocio: 10,
  Cantidad: 1,
  Tipo: 1,
  TipoCosto: 1,
  Existencia: 5,
  Paquete: '0',
  ...over,
});

describe('empty order', () => {
  // The result depends on the order of the lines, not just on which are present: Z00008 followed
  // by a cost-14 line is empty, the reverse is not. Sorting the lines before calling the rule
  // would change its answer.
  it.each([
    ['no line', [], true],
    ['Z00008 alone', [line({ Codigo_Inventario: 'Z00008' })], true],
    ['a cost-14 line alone', [line({ TipoCosto: 14 })], true],
    ['Z00008 then a cost-14 line', [line({ Codigo_Inventario: 'Z00008' }), line({ TipoCosto: 14 })], true],
    ['a cost-14 line then Z00008', [line({ TipoCosto: 14 }), line({ Codigo_Inventario: 'Z00008' })], false],
    ['one product', [line({})], false],
    ['Z00008 and a product', [line({ Codigo_Inventario: 'Z00008' }), line({})], false],
  ])('%s', (_name, lines, empty) => {
    expect(isEmptyOrder(lines)).toBe(empty);
  });
});

describe('line controls', () => {
  // A lack of stock or being a package head (`Tipo` 2) gives the delete button even to a cost type
  // that is otherwise fixed: cost type 11 alone has no buttons, with `Tipo` 2 it can be deleted.
  // Plus and minus are left to the ordinary line.
  it.each([
    ['ordinary', {}, true, true],
    ['out of stock', { Existencia: 0 }, false, true],
    ['package', { Tipo: 2 }, false, true],
    ['package member', { Paquete: 'PK1' }, false, false],
    ['fixed package', { Tipo: 2, TipoCosto: 11 }, false, true],
    ['fixed, out of stock', { TipoCosto: 5, Existencia: -1 }, false, true],
    ['fixed', { Codigo_Inventario: '99191' }, false, false],
    ['key catalogue', { TipoCosto: 11 }, false, false],
  ])('%s', (_name, over, plusMinus, eliminar) => {
    expect(lineControls(line(over))).toEqual({ plusMinus, eliminar });
  });

  // Text is read as a number, so '0' counts as out of stock. A missing or non-numeric figure does
  // not, which keeps such lines orderable.
  it.each([
    [0, true],
    [-2, true],
    ['0', true],
    [3, false],
    [undefined, false],
    ['n/d', false],
  ])('Existencia %j out of stock: %s', (existencia, out) => {
    expect(isOutOfStock(line({ Existencia: existencia }))).toBe(out);
  });
});

describe('facturar', () => {
  const lines = [line({}), line({ Codigo_Inventario: 'P200' })];
  // Both alert rows carry valid section and municipality codes, so the alert can come from the
  // lines alone. The remaining rows use stocked lines, so there the codes decide between the
  // confirmation and the phone step.
  it.each([
    [
      'an empty order',
      [line({ Codigo_Inventario: 'Z00008' })],
      '010101',
      '0101',
      { alert: 'Su pedido está vacío. Por favor, seleccione algún producto' },
    ],
    [
      'a line without stock',
      [line({}), line({ Existencia: 0 })],
      '010101',
      '0101',
      { alert: 'Tienes un producto sin existencia, favor eliminar' },
    ],
    ['section "000"', lines, '000', '0101', { open: 'confirmarcodseccion' }],
    ['section not yet known', lines, '', '0101', { open: 'confirmarcodseccion' }],
    ['municipality missing', lines, '010101', '', { open: 'confirmarcodseccion' }],
    ['both codes', lines, '010101', '0101', { open: 'telefonoadicional' }],
  ])('%s', (_name, l, seccion, municipio, target) => {
    expect(facturarTarget(l, seccion, municipio)).toEqual(target);
  });

  // 59.9 × 3 + 0.1 × 2 = 179.9, and 179.9 − 20.05 = 159.85. `toEqual` compares numbers exactly, so
  // a floating-point residue left by unrounded sums would fail the test.
  it('totals the lines to the cent and takes the discount off', () => {
    expect(
      reviewTotals(
        [line({ PrecioSocio: 59.9, Cantidad: 3 }), line({ PrecioSocio: 0.1, Cantidad: 2 })],
        20.05,
      ),
    ).toEqual({
      facturado: 179.9,
      descuento: 20.05,
      aPagar: 159.85,
    });
  });

  // Company '5' with delivery '1' gets 0 by default, but `ProductoGratis` '1' turns it into 1. For
  // company '1' the delivery kind alone decides.
  it.each([
    ['1', '1', undefined, 1],
    ['1', '2', undefined, 0],
    ['5', '1', undefined, 0],
    ['5', '1', '1', 1],
    ['2', '2', '0', 0],
  ])('company %s, delivery %s, ProductoGratis %s: flag %i', (codEmp, tipoEnvio, gratis, flag) => {
    expect(freeProductFlag(codEmp, tipoEnvio, gratis)).toBe(flag);
  });
});

// A record survives only while a ticked row is left in it; unticked rows stay along with that row
// but do not keep the record alive by themselves.
describe("a coupon record after the review's withdrawals", () => {
  const row = (identificador: string, chequeado: boolean, tipo_cupon = '7') => ({
    identificador,
    descuento: '15.75',
    tipo_cupon,
    chequeado,
  });
  const record = [row('CR-1', true), row('CR-2', true), row('CR-3', false)];
  // Builds the withdrawals that went through. Their kind '7' equals the default of `row`, so rows
  // match on both identifier and kind unless a case changes one of them.
  const taken = (...ids: string[]) => ids.map((codCupon) => ({ codCupon, tipoCupon: '7' }));

  it.each<[string, unknown[] | undefined, ReturnType<typeof taken>, unknown[] | undefined]>([
    ['every withdrawal taken: the record goes', record, taken('CR-1', 'CR-2'), undefined],
    [
      'one refused or failed: it stays, with the unticked rows',
      record,
      taken('CR-1'),
      [row('CR-2', true), row('CR-3', false)],
    ],
    ['none taken: the record as it was', record, [], record],
    ['no ticked row at all: the record goes', [row('CR-3', false)], [], undefined],
    [
      'an unticked row of the same coupon is not a withdrawn one',
      [row('CR-1', false), row('CR-2', true)],
      taken('CR-1'),
      [row('CR-1', false), row('CR-2', true)],
    ],
    [
      'the same identifier of another kind stays',
      [row('CR-1', true, '4')],
      taken('CR-1'),
      [row('CR-1', true, '4')],
    ],
    ['an unreadable record goes', undefined, [], undefined],
  ])('%s', (_name, rows, withdrawn, kept) => {
    // `toEqual(undefined)` stands for the record being dropped. The cast is needed because the
    // table types its rows as `unknown[]`.
    expect(keptAfterWithdrawal(rows as ReturnType<typeof row>[] | undefined, withdrawn)).toEqual(kept);
  });
});
