/*
 * Pins how an order's total is divided among payment methods and at most one loan. Each test sets
 * the total on a PaymentSplit and then ticks or types choices; an accepted one becomes a row and
 * lowers pending(), and a withdrawn row gives its amount back. Refusals return a message for the
 * user. From that state procesar picks the next step, and values builds the record sent for a row.
 */
import { describe, expect, it } from 'vitest';
import type { FormaPago, Prestamo } from '../../src/api/payment';
import {
  PaymentSplit,
  methodLoanClash,
  methodsClash,
  roundCents,
  type Outcome,
} from '../../src/controllers/payment/formaspagos.rules';

const method = (
  code: string,
  disponible: number,
  name = `Forma ${code}`,
  Cod_Banco: string | null = '',
): FormaPago => ({
  forma_pago: name,
  cod_forma_pago: code,
  disponible,
  Cod_Banco,
});
/**
 * Cash and card have 0 available and can still be ticked for the whole total, unlike the methods
 * below, whose balance is a real limit.
 */
const CASH = method('1', 0, 'Efectivo', '0');
const CARD = method('4', 0, 'Tarjeta de crédito', '12');
const M5 = method('5', 250);
const M7 = method('7', 80);
const M8 = method('8', 60);
const loan = (tipo: string, Saldo = 500, numero = `L${tipo}`): Prestamo => ({
  Numero_Prestamo: numero,
  Cod_Cliente_P: '100200',
  Saldo,
  Fecha: '20261110',
  Cod_Tipo_Prestamo: tipo,
  Ptamo: `Tipo ${tipo}`,
});

/**
 * The constructor takes only the order number. The total is assigned afterwards, and until then
 * the split ignores ticks.
 */
function split(total = 100): PaymentSplit {
  const s = new PaymentSplit(700001);
  s.total = total;
  return s;
}
/**
 * An outcome that is not a refusal gives its kind, so a choice accepted by mistake fails with a
 * readable "registered".
 */
const message = (o: Outcome) => (o.kind === 'refused' ? o.message : o.kind);

describe('rounding to cents', () => {
  // Halves go up even where the stored binary value lies just under them: 1.005 must give 1.01,
  // although moneda shows the same number as 1.00.
  it.each<[number, number]>([
    [150, 150],
    [150.5, 150.5],
    [0.125, 0.13],
    [10.004, 10],
    [0.1 + 0.2, 0.3],
    [99.995, 100],
    [1.005, 1.01],
    [100.1 + 151.2, 251.3],
  ])('%d becomes %d', (x, rounded) => {
    expect(roundCents(x)).toBe(rounded);
  });
});

describe('money in whole cents', () => {
  // Typed amounts that binary floats do not add up exactly: 100.10 + 151.20 is 251.29999999999998.
  const covered = (total: number, amounts: [FormaPago, number][]): PaymentSplit => {
    const s = split(total);
    for (const [m, amount] of amounts) expect(s.typeAmount(m, amount).kind).toBe('registered');
    return s;
  };
  // The second pair errs the other way: 0.1 + 0.2 is 0.30000000000000004, which would exceed the
  // total of 0.3. Both cases end with the card, so amounts[1] is the card's share.
  const cases: [string, number, [FormaPago, number][]][] = [
    [
      '100.10 + 151.20 against 251.30',
      251.3,
      [
        [M5, 100.1],
        [CARD, 151.2],
      ],
    ],
    [
      '0.1 + 0.2 against 0.3',
      0.3,
      [
        [M7, 0.1],
        [CARD, 0.2],
      ],
    ],
  ];

  it.each(cases)('%s leaves nothing pending and leads to the card for its share', (_n, total, amounts) => {
    const s = covered(total, amounts);
    expect([s.pending(), s.methodsSum]).toEqual([0, total]);
    // The card is charged its own share, 151.2 in the first case, and not the order total.
    expect(s.procesar()).toEqual({ kind: 'card', monto: String(amounts[1]![1]) });
  });

  it.each(cases)('%s: a loan is refused as the debt is paid', (_n, total, amounts) => {
    const s = covered(total, amounts);
    expect(message(s.tickLoan(loan('3')))).toBe('La deuda esta cancelada');
    expect(s.rows).toHaveLength(2);
  });

  // A tick normally withdraws the earlier rows, so the settled check has to come before that step,
  // or a refused tick would lose them.
  it.each(cases)(
    '%s: a further amount or tick is refused as settled, nothing withdrawn',
    (_n, t, amounts) => {
      const s = covered(t, amounts);
      const settled = 'el saldo a favor excede el monto a pagar, la deuda esta saldada';
      expect(message(s.typeAmount(M8, 0.01))).toBe(settled);
      expect(message(s.tickMethod(CASH, undefined))).toBe(settled);
      expect(s.rows.map((r) => r.amount)).toEqual(amounts.map(([, a]) => a));
    },
  );

  it('a withdrawal gives back exactly the row amount', () => {
    const s = covered(251.3, [
      [M5, 100.1],
      [CARD, 151.2],
    ]);
    s.withdraw(s.rows[0]!);
    expect([s.pending(), s.methodsSum, s.cardShare]).toEqual([100.1, 151.2, 151.2]);
  });
});

describe('the combination rule', () => {
  // The clash works in both directions: 8 goes with neither 5 nor 7, while 5 and 7 go together.
  // Without a previous method nothing clashes.
  it.each<[string, string | undefined, boolean]>([
    ['5', '8', true],
    ['8', '5', true],
    ['7', '8', true],
    ['8', '7', true],
    ['5', '7', false],
    ['5', '5', false],
    ['4', '8', false],
    ['8', undefined, false],
  ])('method %s after %s: forbidden %s', (m, previous, forbidden) => {
    expect(methodsClash(m, previous)).toBe(forbidden);
  });

  // Methods 5 and 7 exclude loan types 1 and 2, and method 8 excludes types 3 and 4.
  it.each<[string, string, boolean]>([
    ['5', '1', true],
    ['5', '2', true],
    ['5', '3', false],
    ['8', '3', true],
    ['8', '4', true],
    ['8', '1', false],
    ['7', '1', true],
    ['7', '2', true],
    ['7', '4', false],
    ['1', '1', false],
    ['4', '3', false],
  ])('method %s with loan type %s: forbidden %s', (m, tipo, forbidden) => {
    expect(methodLoanClash(m, tipo)).toBe(forbidden);
  });

  it('refuses a typed amount after a clashing method, and a loan after a clashing method', () => {
    const s = split();
    s.typeAmount(M5, 40);
    expect(message(s.typeAmount(M8, 30))).toBe('No puedes seleccionar esta forma de pago');
    expect(message(s.tickLoan(loan('2')))).toBe('No puedes seleccionar esta forma de pago');
    // This also shows that the refused M8 left no trace, since method 8 would forbid a loan of
    // type 3.
    expect(s.tickLoan(loan('3')).kind).toBe('registered');
    const after = split();
    // The loan of 50 leaves 50 pending and M8 has 60 available, so only the clash can refuse the
    // 10 typed next.
    after.tickLoan(loan('3', 50));
    expect(message(after.typeAmount(M8, 10))).toBe('No puedes seleccionar esta forma de pago');
    expect(after.typeAmount(M5, 10).kind).toBe('registered');
  });
});

describe('ticking a method', () => {
  // A tick asks for the full total of 100, so 99.99 falls one cent short. Cash loses its exemption
  // from the balance check once an amount has been typed.
  it.each<[string, FormaPago, number | undefined, string]>([
    [
      'a method with less than the total',
      method('5', 99.99),
      undefined,
      'El monto a pagar excede el saldo de Forma 5',
    ],
    [
      'a method with nothing available',
      method('7', 0),
      undefined,
      'El monto a pagar excede el saldo de Forma 7',
    ],
    [
      'cash with a typed amount above its available 0',
      CASH,
      5,
      'El monto a pagar excede el saldo de Efectivo',
    ],
  ])('refuses %s', (_name, m, typed, text) => {
    const s = split();
    expect(message(s.tickMethod(m, typed))).toBe(text);
    expect(s.rows).toEqual([]);
  });

  it.each([CASH, CARD, method('5', 100)])('takes the whole total for $forma_pago', (m) => {
    const s = split();
    const outcome = s.tickMethod(m, undefined);
    expect(outcome.kind).toBe('registered');
    expect(s.pending()).toBe(0);
    expect(s.methodsSum).toBe(100);
    expect(s.previous).toBe(m.cod_forma_pago);
    // Without a card the share is undefined and not 0.
    expect(s.cardShare).toBe(m === CARD ? 100 : undefined);
  });

  it('withdraws every earlier choice first, the loan included', () => {
    const s = split();
    s.typeAmount(M7, 30);
    s.tickLoan(loan('3'));
    // The loan covered the 70 left by the typed 30, so pending is already 0, yet this tick goes
    // through. The settled refusal applies when methods alone cover the total; testing pending()
    // instead would break this case.
    const outcome = s.tickMethod(CARD, undefined);
    // Loan rows carry the code '11'.
    expect(outcome.kind === 'registered' && outcome.withdrawn.map((r) => r.code)).toEqual(['7', '11']);
    expect(s.rows.map((r) => [r.code, r.amount])).toEqual([['4', 100]]);
    expect(s.loan).toBeUndefined();
  });

  it('once settled, refuses further ticks, amounts and loans until the tick is withdrawn', () => {
    const s = split();
    s.tickMethod(CARD, undefined);
    expect(message(s.tickMethod(CASH, undefined))).toBe(
      'el saldo a favor excede el monto a pagar, la deuda esta saldada',
    );
    expect(message(s.typeAmount(M5, 10))).toBe(
      'el saldo a favor excede el monto a pagar, la deuda esta saldada',
    );
    expect(message(s.tickLoan(loan('3')))).toBe('La deuda esta cancelada');
    // Withdrawing the row also resets previous, so the clash rule starts afresh.
    s.withdraw(s.rows[0]!);
    expect([s.pending(), s.methodsSum, s.cardShare, s.previous]).toEqual([100, 0, undefined, undefined]);
  });
});

describe('typing an amount', () => {
  // 1500 exceeds both the method's 1200 and the total of 100, and the message about the method's
  // balance wins. The card is held only to the total, though its available amount is 0.
  it.each<[string, FormaPago, number, string, boolean]>([
    [
      'above what the method has',
      method('5', 1200),
      1500,
      'El monto ingresado excede el saldo de :Forma 5',
      true,
    ],
    ['above the total', CARD, 100.01, 'El monto ingresado sobre pasa la deuda.', true],
  ])('refuses an amount %s', (_name, m, amount, text, empties) => {
    const s = split();
    expect(s.typeAmount(m, amount)).toEqual({ kind: 'refused', message: text, emptyField: empties });
  });

  it('refuses an amount above the pending amount and keeps the field', () => {
    const s = split();
    // The loan takes 70 and leaves 30, so 40 is refused although it is below the total and within
    // M5's balance.
    s.tickLoan(loan('3', 70));
    expect(s.typeAmount(M5, 40)).toEqual({
      kind: 'refused',
      message: 'El monto ingresado es mayor que el saldo a cancelar.',
      emptyField: false,
    });
    expect([s.methodsSum, s.previous]).toEqual([0, undefined]);
  });

  it('ignores no amount and 0', () => {
    const s = split();
    expect(s.typeAmount(M5, undefined).kind).toBe('ignored');
    expect(s.typeAmount(M5, 0).kind).toBe('ignored');
  });

  it('registers amounts until the total is covered, the card as the card share', () => {
    const s = split(150.5);
    expect(s.typeAmount(M5, 50).kind).toBe('registered');
    expect(s.typeAmount(CARD, 100.5).kind).toBe('registered');
    expect([s.pending(), s.methodsSum, s.cardShare, s.previous]).toEqual([0, 150.5, 100.5, '4']);
    expect(s.procesar()).toEqual({ kind: 'card', monto: '100.5' });
  });

  // A loan covers only what is pending, here 100 - 30 = 70 of its 500.
  it('a typed amount and a loan share the total: 30 typed, the loan covers 70', () => {
    const s = split();
    s.typeAmount(M5, 30);
    const outcome = s.tickLoan(loan('3', 500));
    expect(outcome.kind === 'registered' && outcome.row.amount).toBe(70);
    expect(s.pending()).toBe(0);
    // Nothing is pending any more, yet the message is the one about a second loan, so that check
    // precedes the one for a paid debt.
    expect(message(s.tickLoan(loan('4', 10, 'otro')))).toBe('No se pueden seleccionar mas prestamos');
  });
});

describe('withdrawing', () => {
  it('a method row keeps the loan; the loan row keeps the card share', () => {
    // The rows add up to 30 + 20 + 50 = 100. Taking back the 50 and then the loan's 20 leaves 70
    // pending.
    const s = split();
    s.typeAmount(CARD, 30);
    s.tickLoan(loan('3', 20));
    s.typeAmount(M5, 50);
    s.withdraw(s.rows.find((r) => r.code === '5')!);
    expect(s.loan?.numero).toBe('L3');
    expect(s.pending()).toBe(50);
    s.withdraw(s.rows.find((r) => r.code === '11')!);
    expect([s.cardShare, s.loan, s.pending()]).toEqual([30, undefined, 70]);
  });

  it('a row already gone is not withdrawn twice', () => {
    const s = split();
    s.typeAmount(M5, 30);
    const row = s.rows[0]!;
    expect(s.withdraw(row)).toBe(true);
    // The second call must change nothing; subtracting the 30 again would make methodsSum -30.
    expect(s.withdraw(row)).toBe(false);
    expect(s.methodsSum).toBe(0);
  });
});

describe('the values sent', () => {
  it('for a method: the bank code as a number when registered or unticked, empty from the trash', () => {
    const s = split();
    s.tickMethod(CARD, undefined);
    const row = s.rows[0]!;
    const base = {
      IDPedido: 700001,
      Cod_Forma_Pago: '4',
      Monto: 100,
      Fecha: '',
      Numero_Documento: '',
      Autorizacion: '',
      Cod_Cliente: '',
    };
    expect(s.values(row, 'register')).toEqual({ ...base, Cod_Banco: 12 });
    expect(s.values(row, 'untick')).toEqual({ ...base, Cod_Banco: 12 });
    // Only the bank code depends on how the row leaves: the trash sends it empty even though the
    // method has one.
    expect(s.values(row, 'trash')).toEqual({ ...base, Cod_Banco: '' });
  });

  // '0' is a real bank code and must go out as the number 0. Number('') is also 0, so an empty
  // code has to be caught before the conversion.
  it.each<[FormaPago['Cod_Banco'], number | '']>([
    [null, ''],
    ['', ''],
    ['0', 0],
    [7, 7],
  ])('a bank code %j is sent as %j', (code, sent) => {
    const s = split();
    s.tickMethod(method('1', 0, 'Efectivo', code as string), undefined);
    expect(s.values(s.rows[0]!, 'register').Cod_Banco).toBe(sent);
  });

  // The loan's 40 is below the 100 pending, so its balance sets Monto.
  it('for a loan: code 11, the date as a whole number, the loan number and its guarantor', () => {
    const s = split();
    s.tickLoan({ ...loan('3', 40), Fecha: '2026-11-10T00:00:00' });
    expect(s.values(s.rows[0]!, 'trash')).toEqual({
      IDPedido: 700001,
      Cod_Forma_Pago: '11',
      Monto: 40,
      Cod_Banco: '',
      Fecha: 2026,
      Numero_Documento: 'L3',
      Autorizacion: '',
      Cod_Cliente: '100200',
    });
  });
});

describe('"Procesar"', () => {
  it('waits while the total is unknown', () => {
    const s = new PaymentSplit(1);
    expect(s.tickMethod(CASH, undefined).kind).toBe('ignored');
    expect(s.procesar()).toEqual({ kind: 'wait' });
  });

  // One pending cent is enough to block. A covered total asks for confirmation, unless the card
  // has a share, which goes out as plain text: '150', not '150.00'.
  it.each<[string, (s: PaymentSplit) => void, ReturnType<PaymentSplit['procesar']>]>([
    ['0.01 pending', (s) => s.typeAmount(M5, 149.99), { kind: 'unbalanced' }],
    ['nothing chosen', () => {}, { kind: 'unbalanced' }],
    ['cash for the whole total', (s) => s.tickMethod(CASH, undefined), { kind: 'confirm' }],
    ['the card for 150.00', (s) => s.tickMethod(CARD, undefined), { kind: 'card', monto: '150' }],
  ])('with %s', (_name, choose, next) => {
    const s = split(150);
    choose(s);
    expect(s.procesar()).toEqual(next);
  });
});
