// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { LineaRef, Producto } from '../../src/api/orders';
import {
  afterDelivery,
  branchTitle,
  deliveryRowsFor,
  openingStep,
} from '../../src/controllers/order/selecciondireccion.entrega';
import {
  decreaseQuestion,
  lineRules,
  QUESTION_COUPONS,
  subtotalLabel,
  totals,
  decreasePlan,
} from '../../src/controllers/order/selecciondireccion.lineas';
import {
  QUESTION_DELETE,
  BENEFITS_CHANGED,
  COUPONS_AGAIN,
  DELETED,
  type DecreaseInput,
  type DecreaseStep,
} from '../../src/controllers/order/linea.rules';
import { clearAll, coupons } from '../../src/store';
import {
  confirmRefusal,
  lower,
  packagePlan,
  raise,
  validateCode,
  validateUnits,
} from '../../src/controllers/order/selecciondireccion.paquete';

describe('delivery rows by company', () => {
  // Position matters, since the arrays are compared in order. Company '4' has its branch row
  // first, and company '5' offers no pickup at the business centre.
  it.each([
    ['1', ['Recoger en Centro de Negocio', 'Envío a Domicilio Normal'], ''],
    ['2', ['Recoger en Centro de Negocio', 'Envío a Domicilio Normal'], ''],
    ['3', ['Recoger en Centro de Negocio', 'Envío a Domicilio Normal'], ''],
    ['8', ['Recoger en Centro de Negocio', 'Envío a Domicilio Normal'], ''],
    [
      '4',
      ['Envió a Sucursal CargoTrans', 'Recoger en Centro de Negocio', 'Envío a Domicilio Normal'],
      'Sucursales CargoTrans',
    ],
    [
      '5',
      ['Envío a Domicilio Normal', 'Entregar en Sucursal de Correos'],
      'Sucursales de Correo más cercanas a ti',
    ],
  ])('company %s offers its rows in order and its branch title', (company, labels, title) => {
    expect(deliveryRowsFor(company).map((r) => r.label)).toEqual(labels);
    expect(branchTitle(company)).toBe(title);
  });

  it.each([
    ['Recoger en Centro de Negocio', '2', 'cart'],
    ['Envió a Sucursal CargoTrans', '1', 'branches'],
    ['Entregar en Sucursal de Correos', '1', 'branches'],
    ['Envío a Domicilio Normal', '1', 'addresses'],
  ])('"%s" stores kind %s and leads to %s', (label, value, next) => {
    // Companies '4' and '5' together cover the four labels; home delivery appears in both and
    // `find` takes the first.
    expect(
      deliveryRowsFor('4')
        .concat(deliveryRowsFor('5'))
        .find((r) => r.label === label)?.value,
    ).toBe(value);
    // The next step follows from the label, because the stored kind is not enough: '1' leads to
    // branches for some rows and to addresses for another. Labels must therefore match to the
    // accent, "Envió" and "Envío" included.
    expect(afterDelivery(label)).toBe(next);
  });
});

describe('opening step', () => {
  // The tab flag outranks the member type: with it set, both rows open on the cart.
  it.each([
    [undefined, false, '1'],
    ['Afiliado', false, '4a'],
    [undefined, true, 'carrito'],
    ['Afiliado', true, 'carrito'],
  ] as const)('TipoSocio %s with tab %s opens on %s', (tipoSocio, tab, opening) => {
    expect(openingStep(tipoSocio, tab)).toBe(opening);
  });
});

/**
 * An ordinary stocked line outside a package. An override of `undefined` replaces the default,
 * which is how the "no stock figure" case loses its 10.
 */
const line = (more: Partial<Producto>): Producto => ({
  Codigo_Inventario: '10010',
  Tipo: 1,
  TipoCosto: 1,
  Existencia: 10,
  Paquete: '0',
  ...more,
});

describe('line rules', () => {
  // The order has to match the destructuring in the test below. As the members are all booleans,
  // the compiler would not notice two of them swapped.
  type Flags = [
    ordinary: boolean,
    deletable: boolean,
    outOfStock: boolean,
    keyCatalogue: boolean,
    benefit: boolean,
  ];
  // Two special codes and cost types 3, 5, 7, 8, 11, 14, 15 and 16 make a line fixed, neither
  // ordinary nor deletable; 6 does not. Among these, 3, 7 and 8 are benefits and 11 a key
  // catalogue. Being out of stock makes a fixed line deletable, but content of a package stays
  // undeletable even then.
  it.each<[string, Partial<Producto>, Flags]>([
    ['an ordinary line', {}, [true, true, false, false, false]],
    ['cost type 6', { TipoCosto: 6 }, [true, true, false, false, false]],
    ['code Z00008', { Codigo_Inventario: 'Z00008' }, [false, false, false, false, false]],
    ['code 99191', { Codigo_Inventario: '99191' }, [false, false, false, false, false]],
    ['cost type 3', { TipoCosto: 3 }, [false, false, false, false, true]],
    ['cost type 5', { TipoCosto: 5 }, [false, false, false, false, false]],
    ['cost type 7', { TipoCosto: 7 }, [false, false, false, false, true]],
    ['cost type 8', { TipoCosto: 8 }, [false, false, false, false, true]],
    ['cost type 11', { TipoCosto: 11 }, [false, false, false, true, false]],
    ['cost type 14', { TipoCosto: 14 }, [false, false, false, false, false]],
    ['cost type 15', { TipoCosto: 15 }, [false, false, false, false, false]],
    ['cost type 16', { TipoCosto: 16 }, [false, false, false, false, false]],
    ['out of stock', { Existencia: 0 }, [false, true, true, false, false]],
    ['negative stock', { Existencia: -2 }, [false, true, true, false, false]],
    ['no stock figure', { Existencia: undefined }, [true, true, false, false, false]],
    ['stock sent as text "0"', { Existencia: '0' }, [false, true, true, false, false]],
    ['stock sent as text "4"', { Existencia: '4' }, [true, true, false, false, false]],
    ['a package', { Tipo: 2, Paquete: 'P5000' }, [false, true, false, false, false]],
    ['package content', { Paquete: 'P5000' }, [false, false, false, false, false]],
    ['package content out of stock', { Paquete: 'P5000', Existencia: 0 }, [false, false, true, false, false]],
    [
      'a fixed line out of stock outside packages',
      { Codigo_Inventario: 'Z00008', Existencia: 0 },
      [false, true, true, false, false],
    ],
  ])('%s', (_name, more, [ordinary, deletable, outOfStock, keyCatalogue, benefit]) => {
    const rules = lineRules(line(more));
    // The five flags are picked out because `lineRules` also returns the package flags, and
    // `toEqual` would fail on the extra keys.
    expect({
      ordinary: rules.ordinary,
      deletable: rules.deletable,
      outOfStock: rules.outOfStock,
      keyCatalogue: rules.keyCatalogue,
      benefit: rules.benefit,
    }).toEqual({ ordinary, deletable, outOfStock, keyCatalogue, benefit });
  });

  // Head and content can carry the same `Paquete`; `Tipo` 2 tells the head apart. With `Paquete`
  // '0' and `Tipo` 1 a line is neither.
  it('marks package heads and indents package content only', () => {
    expect(lineRules(line({ Tipo: 2, Paquete: 'P1' }))).toMatchObject({
      packageHead: true,
      packageContent: false,
    });
    expect(lineRules(line({ Paquete: 'P1' }))).toMatchObject({ packageHead: false, packageContent: true });
    expect(lineRules(line({}))).toMatchObject({ packageHead: false, packageContent: false });
  });

  it('counts lines, not units, and sums price times units', () => {
    // 125.5 × 5 + 45 × 1 = 672.5. The count is 2 although six units are ordered, and the label is
    // built from that count.
    const t = totals([
      { price: 125.5, units: 5 },
      { price: 45, units: 1 },
    ]);
    expect(t).toEqual({ count: 2, subtotal: 672.5, granTotal: 672.5 });
    expect(subtotalLabel(t.count)).toBe('Subtotal (2 Artículos)');
  });
});

describe('decrease rule', () => {
  // The coupon records live in a store shared by the tests; one left behind would spoil the cases
  // that expect none.
  beforeEach(async () => {
    await clearAll();
  });

  // Programme coupons decide first and bring the same question at any units tested. Without them,
  // just the last unit asks, since lowering it deletes the line.
  it.each([
    [1, false, QUESTION_DELETE],
    [1, true, QUESTION_COUPONS],
    [3, false, undefined],
    [3, true, QUESTION_COUPONS],
  ])('at %i units, programme coupons %s, asks %j', (units, programme, question) => {
    expect(decreaseQuestion(units, programme)).toBe(question);
  });

  // A record with an empty checkbox list does not count as coupons. One checkbox is enough, even
  // when its own product list is empty.
  it.each([
    [undefined, false],
    [{ titulo: 'Todos los checkbox', checkbox: [] }, false],
    [{ titulo: 'Todos los checkbox', checkbox: [{ identificador: '1', productos_checkbox: [] }] }, true],
  ] as const)('a programme record %j counts as coupons: %s', (record, has) => {
    if (record) coupons.writeProgramme(record as never);
    expect(coupons.programmeHasCoupons()).toBe(has);
  });

  it('withdraws only the ticked Costa Rica coupons', () => {
    expect(coupons.tickedCostaRica()).toEqual([]);
    coupons.writeCostaRica({
      titulo: 'Cupones Costa Rica',
      cupones: [
        { identificador: '11', descuento: '5', tipo_cupon: '1', chequeado: true },
        { identificador: '12', descuento: '5', tipo_cupon: '2', chequeado: false },
        { identificador: '', descuento: '', tipo_cupon: '', chequeado: false },
      ],
    });
    // The ticked row comes back as the code and kind pair under new names, the shape the decrease
    // plan takes as `costaRica`.
    expect(coupons.tickedCostaRica()).toEqual([{ codCupon: '11', tipoCupon: '1' }]);
  });
});

// The plan is a list of steps returned as data, so no call is made here and the order of effects
// can be compared directly.
describe('decrease plan', () => {
  const lowered: LineaRef = { tipo: 1, codigo: '10010', tipoCosto: 1, paquete: '0' };
  const benefit: LineaRef = { tipo: 1, codigo: 'B1', tipoCosto: 3, paquete: '0' };
  // `costaRica` is left out on purpose: absent means no withdrawal step, while an empty list still
  // yields one with no coupons in it.
  const base: DecreaseInput = {
    line: lowered,
    units: 3,
    keyCatalogues: [],
    benefits: [],
    codAgencia: '0000',
    programmeHasCoupons: false,
  };
  const alertStep = (text: string): DecreaseStep => ({ do: 'alert', text });
  // With `totals` set, the step carries the totals along with the units; otherwise the plans have
  // a separate `showTotals` step after the call.
  const units = (n: number, totals = false): DecreaseStep => ({ do: 'showUnits', units: n, totals });
  // Sends a relative change of -1, not the new number of units. Within this block the name hides
  // the imported `lower`, which the package tests use.
  const lower: DecreaseStep = {
    do: 'call',
    call: { operation: 'AppUpdateProducto', line: lowered, cambio: -1 },
    wait: true,
  };
  const remove = (record: 'costaRica' | 'programme'): DecreaseStep => ({ do: 'removeRecord', record });
  // The withdrawal names its record itself, so these plans have no separate `removeRecord` step
  // for Costa Rica, unlike for the programme coupons.
  const withdrawCR = (coupons: { codCupon: string; tipoCupon: string }[]): DecreaseStep => ({
    do: 'withdraw',
    operation: 'AppDeleteCuponCR',
    record: 'costaRica',
    coupons,
  });
  const ask = (question: string): DecreaseStep => ({ do: 'ask', question });
  // Deleting replaces lowering: at 1 unit the line gets `AppDeleteProducto` and no update by -1.
  const deleteLine: DecreaseStep[] = [
    { do: 'slideOut' },
    { do: 'call', call: { operation: 'AppDeleteProducto', line: lowered }, wait: true },
  ];
  // Kept apart from `deleteLine` because the removal of the programme record goes between the two
  // when there were coupons.
  const deleted: DecreaseStep[] = [{ do: 'notice', text: DELETED, ms: 1500 }, { do: 'showTotals' }];

  // In the rows that ask, the lowered number appears first and the old one is restored before the
  // question, so at 3 units the sequence is 2, 3, question; the 2 returns after the call.
  // Withdrawals of key catalogues and benefits come before the line's own call and are marked
  // `wait: false`, while that call has `wait: true`. Above 1 unit the programme record is removed
  // in each plan; at 1 unit only when it had coupons.
  it.each<[string, Partial<DecreaseInput>, DecreaseStep[]]>([
    ['above 1 unit: lowered at once', {}, [units(2), lower, { do: 'showTotals' }, remove('programme')]],
    [
      'above 1 unit with programme coupons: asks first, then shows the new units and totals',
      { programmeHasCoupons: true },
      [units(2), units(3), ask(QUESTION_COUPONS), lower, remove('programme'), units(2, true)],
    ],
    [
      'at 1 unit: asks and deletes',
      { units: 1 },
      [units(0), units(1), ask(QUESTION_DELETE), ...deleteLine, ...deleted],
    ],
    [
      'at 1 unit with programme coupons: the coupon question, and the record goes',
      { units: 1, programmeHasCoupons: true },
      [units(0), units(1), ask(QUESTION_COUPONS), ...deleteLine, remove('programme'), ...deleted],
    ],
    [
      'key catalogues and benefits are withdrawn first, with one alert',
      { keyCatalogues: ['C1', 'C2'], benefits: [benefit], codAgencia: '4455' },
      [
        alertStep(BENEFITS_CHANGED),
        {
          do: 'call',
          call: { operation: 'AppUpdateProductoCatalogo', codigo: 'C1', codAgencia: '4455', unidades: 0 },
          wait: false,
        },
        {
          do: 'call',
          call: { operation: 'AppUpdateProductoCatalogo', codigo: 'C2', codAgencia: '4455', unidades: 0 },
          wait: false,
        },
        { do: 'call', call: { operation: 'AppDeleteProducto', line: benefit }, wait: false },
        units(2),
        lower,
        { do: 'showTotals' },
        remove('programme'),
      ],
    ],
    [
      'ticked Costa Rica coupons are withdrawn and told; the record keeps what was not withdrawn',
      { costaRica: [{ codCupon: '11', tipoCupon: '1' }] },
      [
        units(2),
        withdrawCR([{ codCupon: '11', tipoCupon: '1' }]),
        alertStep(COUPONS_AGAIN),
        lower,
        { do: 'showTotals' },
        remove('programme'),
      ],
    ],
    [
      'a Costa Rica record with nothing ticked goes without a call or a word',
      { costaRica: [] },
      [units(2), withdrawCR([]), lower, { do: 'showTotals' }, remove('programme')],
    ],
  ])('%s', (_name, more, plan) => {
    // Each row changes just what it names, starting from 3 units with nothing to withdraw.
    expect(decreasePlan({ ...base, ...more })).toEqual(plan);
  });
});

describe('add form', () => {
  // A code of spaces counts as missing, so the check has to ignore surrounding blanks.
  it.each([
    ['', 'Este campo es requerido'],
    ['   ', 'Este campo es requerido'],
    ['Z00008', undefined],
  ])('code %j', (code, message) => expect(validateCode(code)).toBe(message));

  // Units arrive as text and both limits are inclusive: '1' and '100' pass, '0' and '101' do not.
  it.each([
    ['', 'Ingrese la cantidad deseada'],
    ['0', '1 es el mínimo'],
    ['1', undefined],
    ['100', undefined],
    ['101', '100 es el máximo'],
  ])('units %j', (units, message) => expect(validateUnits(units)).toBe(message));
});

describe('packages', () => {
  // Counts in the tests below are matched to these entries by index. The limit 'x' on the last one
  // stands for a value that is not a number.
  const entries = [
    { Codigo_Inventario: 'A', Cantidad_Max: 3 },
    { Codigo_Inventario: 'B', Cantidad_Max: 3 },
    { Codigo_Inventario: 'C', Cantidad_Max: 'x' as unknown as number },
  ];

  // A missing, null or empty product list means the product is added as a single one, so the
  // package choice opens only when there are several entries.
  it.each([
    [{}, 'single'],
    [{ PaqueteProductos: null as never }, 'single'],
    [{ PaqueteProductos: [] }, 'single'],
    [{ PaqueteProductos: [entries[0]!] }, 'oneEntry'],
    [{ PaqueteProductos: entries }, 'choose'],
  ])('a product %j is added as %s', (product, kind) => {
    expect(packagePlan(product as Producto).kind).toBe(kind);
  });

  // The sum of the counts is held against the limit. [1, 1, 0] adds up to 2, so one more is
  // accepted; [2, 1, 0] is already 3, so the first entry is refused although it has only 2 itself.
  // With a limit of 0, the third entry is refused from the start.
  it('"+" stops at the entry\'s limit counted over all entries; a limit that is no number is 0', () => {
    expect(raise(entries, [1, 1, 0], 1)).toEqual({ counts: [1, 2, 0] });
    expect(raise(entries, [2, 1, 0], 0)).toEqual({ refused: 'No puedes agregar más de 3 productos' });
    expect(raise(entries, [0, 0, 0], 2)).toEqual({ refused: 'No puedes agregar más de 0 productos' });
  });

  // At 0 the counts come back unchanged, with no refusal message as "+" gives.
  it('"-" stops at 0', () => {
    expect(lower([0, 2, 0], 0)).toEqual([0, 2, 0]);
    expect(lower([0, 2, 0], 1)).toEqual([0, 1, 0]);
  });

  // Confirming needs the exact total: sums of 2 and 4 are refused alike, 3 passes. The required
  // number is a single limit of 3, not the 6 that the first two limits add up to.
  it.each([
    [[1, 1, 0], 'Debes seleccionar exactamente 3 productos'],
    [[2, 1, 1], 'Debes seleccionar exactamente 3 productos'],
    [[2, 1, 0], undefined],
  ])('"Confirmar" with %j', (counts, refusal) => expect(confirmRefusal(entries, counts)).toBe(refusal));
});
