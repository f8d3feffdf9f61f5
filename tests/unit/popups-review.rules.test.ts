/*
 * Runs the pure decision functions behind the review and its pop-up screens against tables of
 * inputs and expected results. No screen or server is involved: the functions return plans, calls,
 * alerts or screen names as data, and the tests compare those. `shortly` flattens a decrease plan
 * into text lines, and `play` feeds each tick's resulting choice into the next one, so order is
 * checked as well as content. The expected alert texts are compared letter for letter, with their
 * spelling as it stands.
 */
import { describe, expect, it } from 'vitest';
import {
  catalogueTap,
  reviewDecreasePlan,
  type ReviewDecreaseInput,
  type ReviewStep,
} from '../../src/controllers/review/proforma.rules';
import { nextAfterDonaciones } from '../../src/controllers/review/donaciones.rules';
import {
  nextAfterGratis,
  openingChoice,
  tick,
  untick,
  type Chosen,
  type FreeProduct,
} from '../../src/controllers/review/productosgratis.rules';
import {
  bazaarMinus,
  bazaarPlus,
  nextAfterBazar,
  twoDigits,
} from '../../src/controllers/review/productosbazar.rules';

// The review's "-" plan, the free products' tick rules, the bazaar's quantities and where each
// pop-up screen's "Siguiente" leads.

/** A plan step in one short line, so a table shows the order of calls and dialogs. */
function shortly(step: ReviewStep): string {
  switch (step.do) {
    case 'withdraw': {
      // An empty coupon list joins to '', so "none" keeps a withdrawal without coupons visible in
      // the expected plan.
      const coupons = step.coupons.map((c) => `${c.codCupon}/${c.tipoCupon}`).join(' ') || 'none';
      return `${step.operation} ${coupons}, then ${step.record} keeps the rest`;
    }
    case 'alert':
      return `alert ${step.text}`;
    case 'call': {
      const c = step.call;
      // Each operation carries different fields, so the operation name has to be tested before
      // they are read; the last branch takes the calls identified by a coupon.
      const what =
        c.operation === 'AppUpdateProductoCatalogo'
          ? `${c.codigo} ${c.codAgencia} ${c.unidades}`
          : c.operation === 'AppUpdateProducto'
            ? `${c.line.codigo} ${c.cambio}`
            : c.operation === 'AppDeleteProducto'
              ? c.line.codigo
              : `${c.codCupon}/${c.tipoCupon}`;
      // Work tied to the answer is printed on the call's own line. That separates it from a
      // `removeRecord` step, which is a line of its own in the plan.
      const then = step.onAnswer ? ` then remove ${step.onAnswer.removeRecord}` : '';
      // The "await" prefix makes waiting part of the comparison: a plan that stops waiting for the
      // server fails even if its calls are the same.
      return `${step.wait ? 'await ' : ''}${c.operation} ${what}${then}`;
    }
    case 'showUnits':
      return `units ${step.units}${step.totals ? ' +totals' : ''}`;
    case 'showTotals':
      return 'totals';
    case 'removeRecord':
      return `remove ${step.record}`;
    case 'ask':
      return `ask ${step.question}`;
    case 'slideOut':
      return 'slide out';
    case 'notice':
      return `notice ${step.text} ${step.ms}`;
    case 'read':
      return 'read';
  }
}

describe('the review’s "-"', () => {
  const line = { tipo: 1, codigo: '10010', tipoCosto: 1 };
  // The quiet starting point: `costaRica` and `cash` are absent, which differs from an empty list.
  // An absent record yields no step, while an empty one still yields its withdrawal call.
  const base: ReviewDecreaseInput = {
    line,
    units: 3,
    keyCatalogues: [],
    benefits: [],
    codAgencia: '0000',
    programmeHasCoupons: false,
  };
  // Turns on each kind of undo at once, to fix their relative order: catalogues, benefit lines,
  // Costa Rica coupons, then cash coupons.
  const everything: Partial<ReviewDecreaseInput> = {
    keyCatalogues: ['C1100'],
    benefits: [{ tipo: 1, codigo: '20003', tipoCosto: 7 }],
    costaRica: [{ codCupon: 'CR1', tipoCupon: '3' }],
    cash: [{ codCupon: 'ZC1', tipoCupon: '4' }],
    programmeHasCoupons: true,
  };
  // The common ending above one unit. The update is awaited first, so the totals, the removal of
  // the programme record and the new read all follow the server's answer.
  const lowered = ['await AppUpdateProducto 10010 -1', 'units 2 +totals', 'remove programme', 'read'];
  // The common ending at one unit. The display goes from 0 back to 1 before the question, so the
  // line still shows its old quantity while the customer decides. The delete is not awaited; the
  // programme record is removed on its answer.
  const atOne = [
    'units 1',
    'ask Deseas eliminar este producto del carrito?',
    'slide out',
    'AppDeleteProducto 10010 then remove programme',
    'notice Eliminado del carro con exito. 1500',
    'totals',
    'read',
  ];

  // Each row overrides `base` and lists the whole plan. With 3 units the display drops to 2 at
  // once; programme coupons put it back to 3 until the awaited update brings 2 again. The benefits
  // alert comes once, before its undo calls, whereas the coupon alert follows each withdrawal that
  // had coupons, so it appears twice when both records are filled.
  it.each<[string, Partial<ReviewDecreaseInput>, string[]]>([
    ['nothing to undo, no record or an empty programme record', {}, ['units 2', ...lowered]],
    [
      'empty Costa Rica and cash records: dropped without an alert',
      { costaRica: [], cash: [] },
      [
        'units 2',
        'AppDeleteCuponCR none, then costaRica keeps the rest',
        'AppDeleteCuponZelcash none, then cash keeps the rest',
        ...lowered,
      ],
    ],
    [
      'programme coupons: old units until the answer',
      { programmeHasCoupons: true },
      ['units 2', 'units 3', ...lowered],
    ],
    [
      'a key catalogue only',
      { keyCatalogues: ['C1100'], codAgencia: '1234' },
      [
        'alert Has modificado tu pedido, debes seleccionar tus beneficios.',
        'AppUpdateProductoCatalogo C1100 1234 0',
        'units 2',
        ...lowered,
      ],
    ],
    [
      'a benefit line only, cash coupons ticked',
      { benefits: [{ tipo: 1, codigo: '20003', tipoCosto: 7 }], cash: [{ codCupon: 'ZC1', tipoCupon: '4' }] },
      [
        'alert Has modificado tu pedido, debes seleccionar tus beneficios.',
        'AppDeleteProducto 20003',
        'units 2',
        'AppDeleteCuponZelcash ZC1/4, then cash keeps the rest',
        'alert Haz modificado tu pedido debes seleccionar nuevamente cupones',
        ...lowered,
      ],
    ],
    [
      'at one with everything to undo',
      { ...everything, units: 1 },
      [
        'alert Has modificado tu pedido, debes seleccionar tus beneficios.',
        'AppUpdateProductoCatalogo C1100 0000 0',
        'AppDeleteProducto 20003',
        'units 0',
        'AppDeleteCuponCR CR1/3, then costaRica keeps the rest',
        'alert Haz modificado tu pedido debes seleccionar nuevamente cupones',
        'AppDeleteCuponZelcash ZC1/4, then cash keeps the rest',
        'alert Haz modificado tu pedido debes seleccionar nuevamente cupones',
        ...atOne,
      ],
    ],
    ['at one, nothing to undo', { units: 1 }, ['units 0', ...atOne]],
  ])('%s', (_name, more, plan) => {
    expect(reviewDecreasePlan({ ...base, ...more }).map(shortly)).toEqual(plan);
  });
});

describe('catalogue taps', () => {
  // The sum of shown units and tap may not exceed the keys: 2 + 1 with 2 keys is refused, while 0
  // + 1 is sent as 1. Going down stops at zero, so 0 - 1 sends 0.
  it.each([
    [0, 1, 2, { send: 1 }],
    [2, 1, 2, { alert: 'No tiene suficientes llaves' }],
    [0, 1, 0, { alert: 'No tiene suficientes llaves' }],
    [2, -1, 2, { send: 1 }],
    [0, -1, 2, { send: 0 }],
  ] as const)('%i units, tap %i, %i keys', (shown, tap, keys, result) => {
    expect(catalogueTap(shown, tap, keys)).toEqual(result);
  });
});

describe('free products', () => {
  // `n` is the number of units a group gives away. Group 21 allows one, so its products exclude
  // each other; group 22 allows three, which its products can share.
  const products: FreeProduct[] = [
    { codigo: 'L1', grupo: '21', n: 1, combinable: '1' },
    { codigo: 'L2', grupo: '21', n: 1, combinable: '1' },
    { codigo: 'A', grupo: '22', n: 3, combinable: '1' },
    { codigo: 'B', grupo: '22', n: 3, combinable: '1' },
    { codigo: 'C', grupo: '22', n: 3, combinable: '1' },
    { codigo: 'D', grupo: '22', n: 3, combinable: '1' },
    { codigo: 'N', grupo: '23', n: 1, combinable: '2' },
  ];
  const add = (codigo: string, cantidad: number) => `add ${codigo} ${cantidad}`;
  const del = (codigo: string, cantidad: number) => `delete ${codigo} ${cantidad}`;
  /** Ticks (`+X`) and unticks (`-X`) in turn from a starting choice. */
  function play(start: Chosen[], moves: string[]) {
    // Carries the choice from move to move, as `tick` and `untick` return a new one along with the
    // calls it costs.
    let chosen = start;
    const calls: string[] = [];
    const alerts: string[] = [];
    for (const move of moves) {
      const codigo = move.slice(1);
      const out = move[0] === '+' ? tick(products, chosen, codigo) : untick(products, chosen, codigo);
      chosen = out.chosen;
      calls.push(
        ...out.calls.map((c) => (c.operation === 'AppAddProductoPantalla' ? add : del)(c.codigo, c.cantidad)),
      );
      if (out.alert) alerts.push(out.alert);
    }
    return { chosen: chosen.map((c) => `${c.codigo}:${c.units}`), calls, alerts };
  }

  // In the N = 3 row, A first takes all 3. B makes A go back to 2, and C makes it go to 1, each
  // time by deleting A's full amount and adding the smaller one. When D comes, A, B and C hold one
  // unit each and have none to spare, so they are withdrawn and D takes 3. The revisit row starts
  // from stored quantities: L1 with 0 still counts as held and blocks L2.
  it.each<[string, Chosen[], string[], { chosen: string[]; calls: string[]; alerts: string[] }]>([
    [
      'N = 1: a second product is refused until the first is unticked',
      [],
      ['+L1', '+L2', '-L1', '+L2'],
      {
        chosen: ['L2:1'],
        calls: [add('L1', 1), del('L1', 1), add('L2', 1)],
        alerts: ['Ya no puede seleccionar otro producto.'],
      },
    ],
    [
      'N = 3: units given up one by one, then all withdrawn',
      [],
      ['+A', '+B', '+C', '+D'],
      {
        chosen: ['D:3'],
        calls: [
          add('A', 3),
          del('A', 3),
          add('A', 2),
          add('B', 1),
          del('A', 2),
          add('A', 1),
          add('C', 1),
          del('A', 1),
          del('B', 1),
          del('C', 1),
          add('D', 3),
        ],
        alerts: [],
      },
    ],
    [
      'another combinability value withdraws the other groups’ products',
      [],
      ['+L1', '+A', '+N'],
      {
        chosen: ['N:1'],
        calls: [add('L1', 1), del('L1', 1), add('A', 3), del('A', 3), add('N', 1)],
        alerts: [],
      },
    ],
    [
      'N = 3 after another value: only those withdrawn, the new one takes N',
      [],
      ['+N', '+A'],
      { chosen: ['A:3'], calls: [add('N', 1), del('N', 1), add('A', 3)], alerts: [] },
    ],
    [
      'unticking one unit of an N = 3 group sends N',
      [],
      ['+A', '+B', '+C', '-C'],
      {
        chosen: ['A:1', 'B:1'],
        calls: [
          add('A', 3),
          del('A', 3),
          add('A', 2),
          add('B', 1),
          del('A', 2),
          add('A', 1),
          add('C', 1),
          del('C', 3),
        ],
        alerts: [],
      },
    ],
    [
      'a revisit: held products count, in their group and across groups',
      openingChoice([
        { codigo: 'L1', cantidad: 0 },
        { codigo: 'A', cantidad: 2 },
      ]),
      ['+L2', '+B'],
      {
        chosen: ['L1:1', 'A:1', 'B:1'],
        calls: [del('A', 2), add('A', 1), add('B', 1)],
        alerts: ['Ya no puede seleccionar otro producto.'],
      },
    ],
  ])('%s', (_name, start, moves, expected) => {
    expect(play(start, moves)).toEqual(expected);
  });

  // An empty choice blocks the way forward with an alert; one held product is enough to open the
  // payment screen.
  it.each([
    [[], { alert: 'Debe seleccionar al menos 1 producto gratis' }],
    [openingChoice([{ codigo: 'A', cantidad: 3 }]), { open: 'formaspagos' }],
  ])('"Siguiente" with %j', (chosen, next) => expect(nextAfterGratis(chosen)).toEqual(next));
});

describe('where "Siguiente" leads', () => {
  const list = (...codes: number[]) => codes.map((Codigo) => ({ Codigo }));
  // Depends on which codes are listed, not on their order: [3, 1] and [3, 2, 1] are given
  // unsorted. A single code leads straight to payment from both screens. For [1, 4] the donation
  // step yields undefined, so a caller must be ready for no target.
  it.each([
    [[], 'formaspagos', 'formaspagos'],
    [[1], 'formaspagos', 'formaspagos'],
    [[2], 'formaspagos', 'formaspagos'],
    [[3], 'formaspagos', 'formaspagos'],
    [[1, 2], 'productosgratis', 'formaspagos'],
    [[3, 1], 'productosbazar', 'formaspagos'],
    [[2, 3], 'productosbazar', 'formaspagos'],
    [[3, 2, 1], 'productosgratis', 'productosgratis'],
    [[1, 4], undefined, 'formaspagos'],
  ])('screens %j: donation to %s, bazaar to %s', (codes, donation, bazaar) => {
    expect(nextAfterDonaciones(list(...codes))).toBe(donation);
    expect(nextAfterBazar(list(...codes))).toBe(bazaar);
  });
});

describe('bazaar quantities', () => {
  // Stock itself can be reached, 4 to 5 of 5, but not passed; with no stock even the first unit is
  // refused.
  it.each([
    [4, 5, { units: 5 }],
    [5, 5, { alert: 'Debe ingresar una cantidad inferior a existencia' }],
    [0, 0, { alert: 'Debe ingresar una cantidad inferior a existencia' }],
  ])('"+" from %i with stock %i', (shown, stock, result) => expect(bazaarPlus(shown, stock)).toEqual(result));
  // `send` is false at zero, where nothing changes and no call is due.
  it.each([
    [1, { units: 0, send: true }],
    [0, { units: 0, send: false }],
  ])('"-" from %i', (shown, result) => expect(bazaarMinus(shown)).toEqual(result));
  it.each([
    [5, '05'],
    [0, '00'],
    [12, '12'],
  ])('%i shows as %s', (n, shown) => expect(twoDigits(n)).toBe(shown));
});
