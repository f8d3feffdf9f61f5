/*
 * Pins where the checkout leads, given the keys, the coupon counts, the company and the client
 * type. For the same facts siguienteStep answers for "Siguiente" and checkoutRule for the rule in
 * continuar, and the two can disagree. Counts of lists that listsToFetch would not request have no
 * effect on the route.
 */
import { describe, expect, it } from 'vitest';
import {
  checkoutRule,
  listsToFetch,
  siguienteStep,
  type CheckoutFacts,
} from '../../src/controllers/order/finalizarcompra.rules';

/**
 * The overrides are spread last, so an explicit undefined for keys replaces the 2 and tests the
 * absent case.
 */
const facts = (over: Partial<CheckoutFacts>): CheckoutFacts => ({
  keys: 2,
  programme: 0,
  costaRica: 0,
  cash: 0,
  codEmp: '1',
  client: '1',
  ...over,
});

// [case, facts, where "Siguiente" leads, what the rule in continuar does]
const table: [string, Partial<CheckoutFacts>, string, string | undefined][] = [
  [
    'keys 0 with every list full',
    { keys: 0, programme: 2, costaRica: 1, cash: 1, codEmp: '5' },
    'offer',
    'proforma',
  ],
  ['keys above 0, no coupons', {}, 'offer', 'proforma'],
  ['keys absent, no coupons', { keys: undefined }, 'offer', 'proforma'],
  ['keys absent, programme coupons', { keys: undefined, programme: 1 }, 'cuponeras', undefined],
  ['programme coupons', { programme: 3 }, 'cuponeras', undefined],
  ['programme and cash coupons', { programme: 1, cash: 2 }, 'cuponeras', 'cuponeszelcash'],
  ['Costa Rica coupons, company 5', { costaRica: 1, codEmp: '5' }, 'cuponeracostarica', undefined],
  ['Costa Rica coupons, company 1 (never asked)', { costaRica: 1, codEmp: '1' }, 'offer', 'proforma'],
  [
    'Costa Rica and cash, company 5',
    { costaRica: 1, cash: 1, codEmp: '5' },
    'cuponeracostarica',
    'cuponeszelcash',
  ],
  ['only cash coupons, titular', { cash: 1 }, 'offer', 'cuponeszelcash'],
  ['only cash coupons, affiliate (never asked)', { cash: 1, client: '2' }, 'offer', 'proforma'],
  ['keys 0, only cash coupons', { keys: 0, cash: 1 }, 'offer', 'proforma'],
];

describe('checkout routing', () => {
  // Keys 0 beats full coupon lists, but absent keys act like keys above 0: one programme coupon
  // then opens cuponeras.
  it.each(table)('%s', (_name, over, siguiente, rule) => {
    const f = facts(over);
    const step = siguienteStep(f);
    expect('open' in step ? step.open : 'offer').toBe(siguiente);
    expect(checkoutRule(f)).toBe(rule);
  });
});

describe('what the checkout asks for', () => {
  // The two answers are independent: company 5 decides costaRica, and client type 1 decides cash.
  it.each([
    ['5', '1', { costaRica: true, cash: true }],
    ['5', '2', { costaRica: true, cash: false }],
    ['1', '1', { costaRica: false, cash: true }],
    ['2', '2', { costaRica: false, cash: false }],
  ] as const)('company %s, client type %s', (codEmp, client, asked) => {
    expect(listsToFetch(codEmp, client)).toEqual(asked);
  });
});
