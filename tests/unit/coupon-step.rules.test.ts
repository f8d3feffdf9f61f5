// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  listHidden,
  minusDecision,
  placeLast,
  plusDecision,
  programmeNext,
  tickDecision,
  withLastEntry,
  withoutCoupon,
  type ListNumber,
} from '../../src/controllers/coupons/cuponeras.rules';
import {
  costaRicaNext,
  costaRicaRecord,
  orderTest,
} from '../../src/controllers/coupons/cuponeracostarica.rules';
import { cashLabel, cashRecord, keysUsedAtOpening } from '../../src/controllers/coupons/cuponeszelcash.rules';
import { couponLabel } from '../../src/controllers/coupons/cupon.rules';
import { filtered } from '../../src/controllers/coupons/cupon60np.rules';
import { atLimit, limitText, overLimit } from '../../src/controllers/coupons/regalo.rules';
import { coupons, type ProgrammeProduct, type ProgrammeRecord } from '../../src/store/coupons';
import { order } from '../../src/store/order';
import { store } from '../../src/store/kv';

// The coupon step's decisions: each book's keys, the member order, the discount lists' limits,
// where each book's rule leads, and the records' contents.

const product = (codCupon: string, codigo: string, cantidad = 1): ProgrammeProduct => ({
  codCupon,
  codigo,
  precio: '6.35',
  cantidad,
  idPedido: '700004',
  tipocosto: '15',
  volumennegocio: '0',
  cod_cliente: '500610',
  tipo_cliente: '1',
  tipo_seleccion: 3,
});

/**
 * Takes pairs of coupon and products. Their order matters, because the last entry counts as the
 * current coupon.
 */
const record = (...entries: [string, ProgrammeProduct[]][]): ProgrammeRecord => ({
  titulo: 'Todos los checkbox',
  checkbox: entries.map(([identificador, productos_checkbox]) => ({ identificador, productos_checkbox })),
});

describe('programme book: a tick', () => {
  // Used keys are the record's entries plus the cash ticks. One entry and one cash tick use up 2
  // keys, so the next tick gets 'noKeys'; with 3 keys and one entry a key is left, but a current
  // coupon without products gives 'otherCategory'. No record at all means the first tick, accepted
  // even with 0 keys.
  it.each([
    ['the first tick, untested even without keys', undefined, 0, '0', 'accept'],
    ['entries and cash ticks reach the keys', record(['N1', [product('N1', 'A')]]), 1, '2', 'noKeys'],
    ['keys absent count as none', record(), 0, undefined, 'noKeys'],
    ['a key left, the current coupon has a product', record(['N1', [product('N1', 'A')]]), 0, '2', 'accept'],
    ['a key left, the current coupon has none', record(['N1', []]), 0, '3', 'otherCategory'],
    ['all coupons unticked: nothing current', record(), 0, '1', 'accept'],
  ] as const)('%s', (_name, rec, cash, llaves, expected) => {
    // As stored, read through the order's one reader of its keys.
    if (llaves === undefined) store.remove('Cant_llaves');
    else order.setCantLlaves(llaves);
    // order.keys() turns the stored text into what the decision takes; a removed entry must act
    // like 0, not let the tick through.
    expect(tickDecision(rec as ProgrammeRecord | undefined, cash, order.keys())).toBe(expected);
  });

  // The kind may come as a number or as text, and a missing kind falls to the 100% label.
  it.each([
    [1, 'Cupón de 60%'],
    [2, 'Cupón de 80%'],
    [3, 'Cupón de 100%'],
    ['2', 'Cupón de 80%'],
    [undefined, 'Cupón de 100%'],
  ])('kind %s reads "%s"', (kind, label) => expect(couponLabel(kind)).toBe(label));
});

describe('discount lists', () => {
  // The products chosen so far in each list. A row overrides one list to show its effect on the
  // others.
  const none = { 1: [], 3: [], 4: [] } as Record<ListNumber, unknown[]>;
  // The columns are the list, the units on the pressed chip, the list's total, and the choices.
  // The total meets the limit, not the chip: list 3 at 3 is refused although the chip shows 1. A
  // choice in another list refuses too, even at a total of 0.
  it.each([
    ['list 3 chips at 3', 3, 1, 3, none, { refuse: 'Puede llevar un máximo de 3 productos' }],
    ['list 1 chip from the server at 1', 1, 0, 1, none, { refuse: 'Puede llevar un máximo de 1 productos' }],
    ['list 4 below its limit', 4, 1, 3, none, { units: 2 }],
    [
      'a product of list 3 chosen: list 1 closed',
      1,
      0,
      0,
      { ...none, 3: [{}] },
      { refuse: 'No puede llevar cupones de otra categoría' },
    ],
    ['its own list stays open', 3, 1, 1, { ...none, 3: [{}] }, { units: 2 }],
  ] as const)('"+": %s', (_name, k, chip, sum, choices, expected) => {
    expect(plusDecision(k, chip, sum, choices as Record<ListNumber, unknown[]>)).toEqual(expected);
  });

  // At 0 there is nothing to take away, so the result is undefined. On list 1, going from 2 to 1
  // still gives keep false, while list 3 at the same count gives keep true.
  it.each([
    [1, 0, undefined],
    [1, 1, { units: 0, keep: false }],
    [1, 2, { units: 1, keep: false }],
    [3, 2, { units: 1, keep: true }],
    [4, 1, { units: 0, keep: false }],
  ] as const)('"-" on list %s at %s', (k, chip, expected) =>
    expect(minusDecision(k, chip)).toEqual(expected),
  );

  // List 1 is shown in every row. List 3 is hidden unless the answer has a product with Tipo 3.
  // List 4 is hidden when the answer has no products, and shown when the only product is of list
  // 3.
  it.each([
    ['an empty answer', [], { 1: false, 3: true, 4: true }],
    ['no list', { Cod_Respuesta: '01' }, { 1: false, 3: true, 4: true }],
    ['products of lists 1 and 4 only', [{ Tipo: 1 }, { Tipo: 4 }], { 1: false, 3: true, 4: false }],
    ['a product of list 3', [{ Tipo: 3 }], { 1: false, 3: false, 4: false }],
  ])('cards after %s', (_name, answer, hidden) => {
    for (const k of [1, 3, 4] as const) expect(listHidden(k, answer)).toBe(hidden[k]);
  });

  // Changes go to the last entry, here N2. Placing A, then B, then A again with 2 units removes
  // the first A, so the order becomes B, A.
  it('keeps one entry per product and coupon, the last change last, in the current entry only', () => {
    let rec = record(['N1', [product('N1', 'X')]], ['N2', []]);
    rec = withLastEntry(rec, (ps) => placeLast(ps, product('N2', 'A', 1)));
    rec = withLastEntry(rec, (ps) => placeLast(ps, product('N2', 'B', 1)));
    rec = withLastEntry(rec, (ps) => placeLast(ps, product('N2', 'A', 2)));
    expect(rec.checkbox[1]!.productos_checkbox.map((p) => [p.codigo, p.cantidad])).toEqual([
      ['B', 1],
      ['A', 2],
    ]);
    // N1 keeps its single product, since a change must not reach earlier entries.
    expect(rec.checkbox[0]!.productos_checkbox).toHaveLength(1);
    expect(withoutCoupon(rec, 'N1').checkbox.map((e) => e.identificador)).toEqual(['N2']);
  });
});

describe('Costa Rica book: the member order', () => {
  // The columns are the sub-kinds available, the last one taken, and the one now ticked. The
  // result is the new last one, or undefined for a refusal. With several coupons the tick must be
  // one above the last: from 1, 2 is accepted and 3 is not. A single coupon skips the test and
  // leaves the last one at 0.
  it.each([
    ['one coupon of any kind', [3], 0, 3, 0],
    ['60, 80, 100: the 80 first', [1, 2, 3], 0, 2, undefined],
    ['60, 80, 100: the 60 first', [1, 2, 3], 0, 1, 1],
    ['60 arrived ticked: the 80', [1, 2, 3], 1, 2, 2],
    ['60 arrived ticked: the 100', [1, 2, 3], 1, 3, undefined],
    ['after the 80: the 100', [1, 2, 3], 2, 3, 3],
    ['60 and 100: the 60', [1, 3], 0, 1, 1],
    ['60 and 100: the 100 never', [1, 3], 1, 3, undefined],
    ['four coupons: never', [1, 2, 3, 3], 0, 1, undefined],
    ['sub-kinds as text', ['1', '2'], 1, 2, 2],
  ])('%s', (_name, disponibles, ultimo, s, expected) => {
    expect(orderTest(disponibles, ultimo, s)).toBe(expected);
  });
});

describe("the books' rules", () => {
  // The base case leads to 'proforma'. Each row overrides only the facts it needs, so the changed
  // facts alone explain the destination.
  const facts = {
    codEmp: '5',
    costaRicaCount: 0,
    costaRicaList: undefined,
    cashCount: 0,
    cashList: undefined,
  };
  // Either a count above zero or a non-empty list opens a book, which is why a second run works
  // after the count is gone. Costa Rica comes before cash and needs company 5; company 1 with both
  // goes straight to cash. An object holding a message is not a list and opens nothing.
  it.each([
    ['company 5 with Costa Rica coupons', { costaRicaCount: 2 }, 'cuponeracostarica'],
    ['a second run: the count removed, the list kept', { costaRicaList: [{}] }, 'cuponeracostarica'],
    [
      'another company never opens the Costa Rica book',
      { codEmp: '1', costaRicaCount: 2, cashCount: 1 },
      'cuponeszelcash',
    ],
    ['only cash coupons, second run', { cashList: [{}] }, 'cuponeszelcash'],
    ['a message in place of a list', { costaRicaList: { Resultado: 'x' } }, 'proforma'],
    ['nothing', {}, 'proforma'],
  ])('programme book: %s', (_name, over, to) => {
    expect(programmeNext({ ...facts, ...over })).toBe(to);
  });

  // Only the cash list decides here, and it must be an array with at least one entry; a message
  // object or undefined goes on to 'proforma'.
  it.each([
    [[{}], 'cuponeszelcash'],
    [[], 'proforma'],
    [{ Resultado: 'No tiene cupones Zelcash disponibles' }, 'proforma'],
    [undefined, 'proforma'],
  ])('Costa Rica book with the cash list %j: %s', (list, to) => expect(costaRicaNext(list)).toBe(to));
});

describe('cash coupons', () => {
  // Builds a Costa Rica record with one coupon for each argument, ticked or not.
  const cr = (...ticks: boolean[]) => ({
    titulo: 'Cupones Costa Rica' as const,
    cupones: ticks.map((chequeado, i) => ({
      identificador: `C${i}`,
      descuento: '1',
      tipo_cupon: '7',
      chequeado,
    })),
  });
  // For company 5 a programme record replaces the Costa Rica ticks instead of adding to them: two
  // ticks and one entry give 1, and a record without entries gives 0. For company 1 the single
  // tick counts and the two programme entries do not.
  it.each([
    ['company 5, no programme record: the Costa Rica ticks', '5', cr(true, false), undefined, 1],
    [
      'company 5, a programme record of one entry: it replaces them',
      '5',
      cr(true, true),
      record(['N1', []]),
      1,
    ],
    ['company 5, a programme record without entries', '5', cr(true, true), record(), 0],
    ['another company: programme coupons do not count', '1', cr(true), record(['N1', []], ['N2', []]), 1],
    ['no records', '5', undefined, undefined, 0],
  ])('keys used at opening: %s', (_name, emp, costaRica, programme, used) => {
    expect(keysUsedAtOpening(emp, costaRica, programme)).toBe(used);
  });

  // Sub-kinds other than 1 and 2 share the third label, as 7 shows.
  it.each([
    [1, 'Cupón zelcash 1'],
    [2, 'Cupón zelcash 2'],
    [3, 'Cupón zelcash 3'],
    [7, 'Cupón zelcash 3'],
  ])('sub-kind %s reads "%s"', (s, label) => expect(cashLabel(s)).toBe(label));
});

describe('records', () => {
  it('stores the programme record compact and the other two indented by two spaces', () => {
    coupons.writeProgramme(record(['N1', [product('N1', 'DC301', 2)]]));
    // Compared as exact text, so key order and the missing spaces are part of the stored format.
    expect(store.get('json_cupones_nuvela')).toBe(
      '{"titulo":"Todos los checkbox","checkbox":[{"identificador":"N1","productos_checkbox":[{"codCupon":"N1","codigo":"DC301","precio":"6.35","cantidad":2,"idPedido":"700004","tipocosto":"15","volumennegocio":"0","cod_cliente":"500610","tipo_cliente":"1","tipo_seleccion":3}]}]}',
    );
    coupons.writeCash({ titulo: 'Cupones zelcash', cupones: [] });
    expect(store.get('json_cupones_zelcash')).toBe('{\n  "titulo": "Cupones zelcash",\n  "cupones": []\n}');
    coupons.setCount('cash', 2);
    expect(coupons.count('cash')).toBe(2);
    coupons.removeCount('cash');
    // A removed count reads as 0, not undefined, so callers can compare it without a check.
    expect(coupons.count('cash')).toBe(0);
  });

  // A message row keeps its place in the record with empty texts and chequeado false, and its
  // message flag is not stored.
  it('Costa Rica and cash records: rows in table order, a message row with empty texts', () => {
    const rows = [
      { identificador: 'CR-5101', descuento: '1500.75', tipoCupon: '7', ticked: true },
      { identificador: '', descuento: '', tipoCupon: '', ticked: false, message: true },
    ];
    expect(costaRicaRecord(rows)).toEqual({
      titulo: 'Cupones Costa Rica',
      cupones: [
        { identificador: 'CR-5101', descuento: '1500.75', tipo_cupon: '7', chequeado: true },
        { identificador: '', descuento: '', tipo_cupon: '', chequeado: false },
      ],
    });
    // Compared as text because toEqual ignores key order: the cash record puts tipo_cupon before
    // descuento, the reverse of the literal above.
    expect(JSON.stringify(cashRecord(rows).cupones[0])).toBe(
      '{"identificador":"CR-5101","tipo_cupon":"7","descuento":"1500.75","chequeado":true}',
    );
  });
});

describe('gift screens', () => {
  const offer = [
    { Codigo_Inventario: 'RG601' },
    { Codigo_Inventario: 'RG612' },
    { Codigo_Inventario: '3120' },
  ];
  // The filter matches anywhere in the code, so '12' finds both RG612 and 3120. It respects case,
  // so 'rg' finds nothing, and an empty filter keeps the whole offer.
  it.each([
    ['', ['RG601', 'RG612', '3120']],
    ['12', ['RG612', '3120']],
    ['rg', []],
  ])('the filter "%s"', (text, codes) => {
    expect(filtered(offer, text).map((p) => p.Codigo_Inventario)).toEqual(codes);
  });

  // Takes the units as they would be after the press, so reaching the limit exactly is allowed: 2
  // of 2 is not over, 3 is. Without a Cantidad there is no limit.
  it.each([
    [3, 2, true],
    [2, 2, false],
    [1, 0, true],
    [5, undefined, false],
  ])('"+" to %s units against Cantidad %s goes over: %s', (after, cantidad, over) => {
    expect(overLimit(after, cantidad)).toBe(over);
  });

  // Takes the units already held, so equality is enough: at 2 of 2 no further unit fits. A limit
  // of 0 is reached from the start, while a missing limit never blocks.
  it.each([
    [2, 2, true],
    [1, 2, false],
    [0, 0, true],
    [9, undefined, false],
  ])('a search with %s units taken of %s is not made: %s', (taken, cantidad, reached) => {
    expect(atLimit(taken, cantidad)).toBe(reached);
  });

  it('tells the limit', () => {
    // A limit of 0 must be printed as 0 and not treated as missing.
    expect(limitText(0)).toBe('Lo lamentamos, pero el límite de productos a seleccionar es: 0');
  });
});
