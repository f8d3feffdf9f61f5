/*
 * Checks the rules for transfer amounts in three stages: what a key release does to the entries,
 * how the limit follows the selected loan, and which plan comes out of the entries. The first two
 * stages thread a state through the calls, each call taking the state the previous one returned,
 * so a case is a short script rather than a single input. The last stage hands ready-made entries
 * to planDePago and needs no state. The cases are mostly table rows, so a new rule usually means a
 * new row and no new code.
 */
import { describe, expect, it } from 'vitest';
import {
  CERO_CON_PRESTAMO,
  SIN_DOCUMENTO,
  alTeclear,
  conCifras,
  conPrestamo,
  initialState,
  planDePago,
  sinPrestamo,
  type Entrada,
  type Filas,
  type PrestamoElegido,
  type TrasladoState,
} from '../../src/controllers/account/menu_traslados.rules';
import type { Zelcredit } from '../../src/api/credit';

/**
 * Handed to alTeclear as the opening customer. It differs from the '200300' of a loan, so an
 * expected plan shows which of the two guarantors was taken.
 */
const FIADOR = '100200';
/**
 * The loan number is derived from the type: loan('1', 5000) is numbered P1, which is what the
 * expected transfer further down carries.
 */
const loan = (tipo: string, Monto: number): PrestamoElegido => ({
  NumeroDocumento: '',
  Monto,
  Tipo_Prestamo: tipo,
  NumeroPrestamo: `P${tipo}`,
  Cod_Fiador: '200300',
});
/**
 * Balance of each document, passed along with its key release. C holds 1200, more than the limits
 * of 100 and 500 it is typed against, so in those rows only the limit can refuse it; A with 250
 * under a limit of 1000 is refused by its own balance.
 */
const SALDO: Record<string, number> = { A: 250, B: 400, C: 1200 };

/** Types each [document, field text] in turn, as key releases. */
function type(start: Partial<TrasladoState>, keys: [string, string][]) {
  // A case names only the fields it cares about; initialState() supplies the others. The spread
  // order matters, since the case has to win over the default.
  let state: TrasladoState = { ...initialState(), ...start };
  const alerts: string[] = [];
  const cleared: string[] = [];
  let clearedAll = false;
  for (const [doc, textValue] of keys) {
    // The balance is that of the document being typed in. The non-null assertion holds for A, B
    // and C only: another name would hand over undefined as its balance.
    const r = alTeclear(state, doc, textValue, SALDO[doc]!, FIADOR);
    // The next key has to see this result. Without it the total and the second-document guard
    // would never meet an earlier entry.
    state = r.state;
    alerts.push(...r.alerts);
    cleared.push(...r.clear);
    // Stays true once one key has asked for a full clear, while alerts and cleared gather one item
    // per occurrence in key order.
    clearedAll ||= r.clearAll;
  }
  // Entries are flattened to document=amount with the amount as the text the state holds. Typing
  // '1,150.25' gives 'C=1150.25', without the comma, while the total shows '1,150.25' with it.
  return {
    state,
    alerts,
    cleared,
    clearedAll,
    entries: state.entries.map((e) => `${e.NumeroDocumento}=${e.Monto}`),
  };
}

describe('amount rule and total check', () => {
  // How the limit rows add up: A 100 and B 150 make 250, which fits in 300; raising A to 200 makes
  // 350, so B goes and 200 remains, although A was the field typed in. Under the type-1 loan 200 +
  // 300 equals the limit of 500 and passes, and one more cent in C is refused.
  const cases: {
    name: string;
    start: Partial<TrasladoState>;
    keys: [string, string][];
    entries: string[];
    total: string;
    alerts?: string[];
    cleared?: string[];
    clearedAll?: boolean;
  }[] = [
    {
      name: 'a first amount adds an entry',
      start: { limit: 2000 },
      keys: [['C', '1,150.25']],
      entries: ['C=1150.25'],
      total: '1,150.25',
    },
    {
      name: 'an amount above the balance is refused with the balance',
      start: { limit: 1000 },
      keys: [['A', '250.01']],
      entries: [],
      total: '0.00',
      alerts: ['El monto ingresado es mayor al monto de la factura: 250.00'],
      cleared: ['A'],
    },
    {
      name: 'the balance itself passes',
      start: { limit: 1000 },
      keys: [['A', '250.00']],
      entries: ['A=250.00'],
      total: '250.00',
    },
    {
      name: 'a key release in an empty field adds nothing and leaves the total',
      start: { limit: 1000, total: '' },
      keys: [['A', '']],
      entries: [],
      total: '',
    },
    {
      name: 'emptying a field removes its entry',
      start: { limit: 1000 },
      keys: [
        ['A', '10.00'],
        ['A', ''],
      ],
      entries: [],
      total: '0.00',
    },
    {
      name: 'without a loan, raising A past the limit drops B, the last entry',
      start: { limit: 300 },
      keys: [
        ['A', '100.00'],
        ['B', '150.00'],
        ['A', '200.00'],
      ],
      entries: ['A=200.00'],
      total: '200.00',
      alerts: ['Total a pagar es mayor al saldo disponible'],
      cleared: ['B'],
    },
    {
      name: 'the limit compares whole cents: 0.1 + 0.2 against 0.30 passes',
      start: { limit: 0.3 },
      keys: [
        ['A', '0.10'],
        ['B', '0.20'],
      ],
      entries: ['A=0.10', 'B=0.20'],
      total: '0.30',
    },
    {
      name: 'under a type-4 loan a second document clears every amount',
      start: { loan: loan('4', 300), limit: 300 },
      keys: [
        ['A', '10.00'],
        ['B', '5.00'],
      ],
      entries: [],
      total: '0.00',
      alerts: ['No tiene permitido seleccionar otro documento'],
      clearedAll: true,
    },
    {
      name: 'under a type-4 loan, emptying the first before the second is allowed',
      start: { loan: loan('4', 300), limit: 300 },
      keys: [
        ['A', '10.00'],
        ['A', ''],
        ['B', '5.00'],
      ],
      entries: ['B=5.00'],
      total: '5.00',
    },
    {
      name: "under a type-4 loan, a key in a second document's empty field keeps the guard",
      start: { loan: loan('4', 300), limit: 300 },
      keys: [
        ['A', '10.00'],
        ['B', ''],
        ['B', '5.00'],
      ],
      entries: [],
      total: '0.00',
      alerts: ['No tiene permitido seleccionar otro documento'],
      clearedAll: true,
    },
    {
      name: 'under a type-4 loan, typing the first again after emptying it arms the guard again',
      start: { loan: loan('4', 300), limit: 300 },
      keys: [
        ['A', '10.00'],
        ['A', ''],
        ['A', '5.00'],
        ['B', '1.00'],
      ],
      entries: [],
      total: '0.00',
      alerts: ['No tiene permitido seleccionar otro documento'],
      clearedAll: true,
    },
    {
      name: 'under a type-4 loan the sum above the loan is refused',
      start: { loan: loan('4', 100), limit: 100 },
      keys: [['C', '100.01']],
      entries: [],
      total: '0.00',
      alerts: ['Total a pagar es mayor al prestamo seleccionado'],
      clearedAll: true,
    },
    {
      name: 'a type-1 loan counts against the limit, with no guard',
      start: { loan: loan('1', 500), limit: 500 },
      keys: [
        ['A', '200.00'],
        ['B', '300.00'],
        ['C', '0.01'],
      ],
      entries: ['A=200.00', 'B=300.00'],
      total: '500.00',
      alerts: ['Total a pagar es mayor al saldo disponible'],
      cleared: ['C'],
    },
  ];
  it.each(cases)('$name', (c) => {
    const r = type(c.start, c.keys);
    expect(r.entries).toEqual(c.entries);
    expect(r.state.total).toBe(c.total);
    // A row without alerts still asserts that there were none, so a rule that begins to alert in
    // more situations breaks rows that never mention it.
    expect(r.alerts).toEqual(c.alerts ?? []);
    expect(r.cleared).toEqual(c.cleared ?? []);
    expect(r.clearedAll).toBe(c.clearedAll ?? false);
  });

  // The table compares document and amount only, so the complete entry is pinned here. Note the
  // key Cod_fiador with a small f: loans and transfers spell it Cod_Fiador.
  it('an entry carries type 1, no loan number and the opening customer as guarantor', () => {
    expect(type({ limit: 1000 }, [['A', '5.00']]).state.entries).toEqual([
      { NumeroDocumento: 'A', Monto: '5.00', Tipo_Prestamo: 1, NumeroPrestamo: '', Cod_fiador: FIADOR },
    ]);
  });
});

describe('the limit and the figure rows follow the selected loan', () => {
  // The total equals the other two together, 1000 + 800 = 1800. Rows that replace
  // ZelcreditDisponible alone break that sum, which shows that the total is taken as given: 650
  // and 800 are still expected beside 1800.
  const FIGURES: Zelcredit = { ZelcreditDisponible: 1000, Asignaciones: 800, ZelcreditTotal: 1800 };
  type Event = { figures: Zelcredit } | { tick: PrestamoElegido } | 'release';
  /** Runs the events in turn; the rows are those of the last figures answer. */
  function follow(events: Event[]) {
    let state = initialState();
    // Only conCifras yields rows, so this stays undefined until a figures event; the loan
    // functions return a bare state and leave it alone.
    let filas: Filas | undefined;
    for (const e of events) {
      // The text event has to be ruled out first, because the `in` operator throws on a string.
      if (e === 'release') state = sinPrestamo(state);
      else if ('tick' in e) state = conPrestamo(state, e.tick);
      else ({ state, filas } = conCifras(state, e.figures));
    }
    return { state, filas };
  }
  // With a loan of 500 selected, figures of 700 move the own row only: the limit stays 500 and
  // both the assignments and the total read 500. Once the loan is released the limit goes back to
  // the available amount last read, 1000, without waiting for a new answer.
  it.each<{ name: string; events: Event[]; limit: number; filas?: Filas }>([
    {
      name: 'figures without a loan',
      events: [{ figures: FIGURES }],
      limit: 1000,
      filas: { propio: 1000, asignaciones: 800, total: 1800 },
    },
    { name: 'a ticked loan', events: [{ figures: FIGURES }, { tick: loan('1', 500) }], limit: 500 },
    {
      name: 'figures read again while a type-1 loan stays selected',
      events: [
        { figures: FIGURES },
        { tick: loan('1', 500) },
        { figures: { ...FIGURES, ZelcreditDisponible: 700 } },
      ],
      limit: 500,
      filas: { propio: 700, asignaciones: 500, total: 500 },
    },
    {
      name: 'figures read again while a type-4 loan stays selected',
      events: [{ figures: FIGURES }, { tick: loan('4', 300) }, { figures: FIGURES }],
      limit: 300,
      filas: { propio: 1000, asignaciones: 300, total: 300 },
    },
    {
      name: 'the loan released, before the figures come',
      events: [{ figures: FIGURES }, { tick: loan('1', 500) }, 'release'],
      limit: 1000,
    },
    {
      name: 'the loan released, then the figures',
      events: [
        { figures: FIGURES },
        { tick: loan('1', 500) },
        'release',
        { figures: { ...FIGURES, ZelcreditDisponible: 650 } },
      ],
      limit: 650,
      filas: { propio: 650, asignaciones: 800, total: 1800 },
    },
  ])('$name', ({ events, limit, filas }) => {
    const r = follow(events);
    expect(r.state.limit).toBe(limit);
    // Rows that leave filas out check the limit alone.
    if (filas) expect(r.filas).toEqual(filas);
  });

  it('under a type-1 loan read again, an amount above its balance passes no longer', () => {
    // The second figures answer offers 1000, so only a loan limit that survived it can refuse
    // 500.01. The amount is one cent over the loan and far below the document's balance of 1200,
    // which rules out the balance rule.
    const { state } = follow([{ figures: FIGURES }, { tick: loan('1', 500) }, { figures: FIGURES }]);
    const r = alTeclear(state, 'C', '500.01', 1200, FIADOR);
    expect(r.alerts).toEqual(['Total a pagar es mayor al saldo disponible']);
    expect(r.state.entries).toEqual([]);
  });
});

describe('paying plan', () => {
  // Amounts are text here, as in the state's entries. planDePago turns them into numbers:
  // '1234.50' is sent as 1234.5.
  const entry = (doc: string, Monto: string): Entrada => ({
    NumeroDocumento: doc,
    Monto,
    Tipo_Prestamo: 1,
    NumeroPrestamo: '',
    Cod_fiador: FIADOR,
  });
  // A loan pays one document: of A, B and C it sends A and names B and C in notSent. If that first
  // entry is zero nothing goes out, even with 5.00 waiting in B. Without a loan each entry becomes
  // a step, and a zero keeps its place as a step of its own kind.
  it.each([
    { name: 'no entry', entries: [], loan: undefined, plan: { kind: 'alert', text: SIN_DOCUMENTO } },
    {
      name: 'no entry with a loan',
      entries: [],
      loan: loan('4', 300),
      plan: { kind: 'alert', text: SIN_DOCUMENTO },
    },
    {
      name: 'a loan whose first entry is zero sends nothing',
      entries: [entry('A', '0.00'), entry('B', '5.00')],
      loan: loan('1', 300),
      plan: { kind: 'alert', text: CERO_CON_PRESTAMO },
    },
    {
      name: 'a loan sends the first entry alone, with its type, number and guarantor',
      entries: [entry('A', '1234.50'), entry('B', '5.00'), entry('C', '1.00')],
      loan: loan('1', 5000),
      plan: {
        kind: 'run',
        steps: [
          {
            kind: 'send',
            traslado: {
              NumeroDocumento: 'A',
              Monto: 1234.5,
              Tipo_Prestamo: '1',
              NumeroPrestamo: 'P1',
              Cod_Fiador: '200300',
            },
          },
        ],
        notSent: ['B', 'C'],
      },
    },
    {
      name: 'own credit: a zero entry is skipped, the others go in order with type 1',
      entries: [entry('A', '0'), entry('B', '25.00')],
      loan: undefined,
      plan: {
        kind: 'run',
        steps: [
          { kind: 'zero', documento: 'A' },
          {
            kind: 'send',
            traslado: { NumeroDocumento: 'B', Monto: 25, Tipo_Prestamo: 1, Cod_Fiador: FIADOR },
          },
        ],
        notSent: [],
      },
    },
  ])('$name', ({ entries, loan: l, plan }) => {
    expect(planDePago(entries, l)).toEqual(plan);
  });
});
