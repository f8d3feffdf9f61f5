// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../src/api/client';
import { accepted, refused, type Outcome } from '../../src/api/outcome';
import { cobrarDocumento } from '../../src/controllers/account/documento.cobro';
import { clearAll, statement } from '../../src/store';
import { store } from '../../src/store/kv';

// Vitest hoists this call above the imports, so a module that imports hold-screen gets the
// replacement as it loads. It keeps the shape of a function that returns a release function, and
// neither does anything.
vi.mock('../../src/shell/hold-screen', () => ({ holdScreen: () => () => {} }));

const failed = (kind: 'http' | 'network' | 'invalid', status?: number, body?: unknown): Outcome<null> => ({
  kind: 'failed',
  failure: new ApiFailure(kind, 'op', status, body),
});
/**
 * Whether a body comes with the error status decides the ending: the 500 carrying this one ends as
 * 'http' and leaves no entry, while the 502 without a body ends as 'unknown' and keeps the entry
 * as sent.
 */
const ERROR_BODY = { Message: 'Error' };

beforeEach(async () => {
  // The key has to be removed by name, since clearAll leaves it in place, as a test below shows.
  // Otherwise one test's entries would block or alter the next one's payment.
  store.remove('documentos_cobrados');
  await store.flush();
});

/** The list while the charge is out, and after the whole payment. */
async function run(charge: Outcome<null>, apply: Outcome<null> = accepted(null, 'RC-1')) {
  let during: string | undefined;
  let beforeApply: string | undefined;
  const aplicar = vi.fn(() => {
    // Read at the moment the apply is called, so it proves the entry already says "cobrado" before
    // that request goes out. It stays undefined when the apply is never reached, as after a
    // declined charge.
    beforeApply = store.get('documentos_cobrados');
    return Promise.resolve(apply);
  });
  const result = await cobrarDocumento('ZP-1', '1000', {
    cobrar: () => {
      // Read inside the callback because the entry must be stored before the charge leaves; a read
      // after the payment could not show that.
      during = store.get('documentos_cobrados');
      return Promise.resolve(charge);
    },
    aplicar,
  });
  return { result, during, beforeApply, after: store.get('documentos_cobrados'), aplicar };
}

/**
 * Both texts are compared as exact strings, so key order, spacing and the amount being text all
 * count.
 */
const SENT = '[{"documento":"ZP-1","monto":"1000","estado":"enviado"}]';
const CHARGED = '[{"documento":"ZP-1","monto":"1000","estado":"cobrado"}]';

describe('documentos_cobrados over every outcome', () => {
  // The columns after the name are the charge outcome, the apply outcome, the expected result
  // kind, the stored text when the apply starts and the stored text at the end. An undefined apply
  // outcome makes run fall back to its default, an accepted 'RC-1'.
  it.each<[string, Outcome<null>, Outcome<null> | undefined, string, string | undefined, string | undefined]>(
    [
      ['charged and applied', accepted(null, 'Aprobado'), undefined, 'applied', CHARGED, undefined],
      [
        'charged, the apply refused',
        accepted(null, 'Aprobado'),
        refused('No aplica'),
        'unapplied',
        CHARGED,
        CHARGED,
      ],
      [
        'charged, the apply failed',
        accepted(null, 'Aprobado'),
        failed('http', 500),
        'unapplied',
        CHARGED,
        CHARGED,
      ],
      [
        'charged, the apply unanswered',
        accepted(null, 'Aprobado'),
        failed('network'),
        'unapplied',
        CHARGED,
        CHARGED,
      ],
      ['declined', refused('Denegada'), undefined, 'declined', undefined, undefined],
      ['an error status', failed('http', 500, ERROR_BODY), undefined, 'http', undefined, undefined],
      ['an error status without a body', failed('http', 502), undefined, 'unknown', undefined, SENT],
      ['no answer', failed('network'), undefined, 'unknown', undefined, SENT],
      ['an unreadable answer', failed('invalid', 200), undefined, 'unknown', undefined, SENT],
    ],
  )('%s', async (_name, charge, apply, kind, beforeApply, after) => {
    const r = await run(charge, apply);
    // Holds for every row: the entry is written before the outcome is known.
    expect(r.during).toBe(SENT);
    expect(r.result.kind).toBe(kind);
    expect(r.beforeApply).toBe(beforeApply);
    expect(r.after).toBe(after);
  });

  it('a charged, unapplied document is not charged again, also after a sign-in clears the store', async () => {
    await run(accepted(null, 'Aprobado'), refused('No aplica'));
    // Does what a sign-in does to the store; the charged entry has to outlive it for the second
    // payment to be blocked.
    await clearAll();
    const cobrar = vi.fn();
    const preguntar = vi.fn();
    const result = await cobrarDocumento('ZP-1', '1000', { cobrar, aplicar: vi.fn(), preguntar });
    expect(result.kind).toBe('blocked');
    // A charge known to have gone through is refused outright. The question is kept for entries
    // whose outcome is unknown.
    expect(preguntar).not.toHaveBeenCalled();
    expect(cobrar).not.toHaveBeenCalled();
    expect(store.get('documentos_cobrados')).toBe(CHARGED);
  });
});

describe('after a charge whose answer never came', () => {
  /** A charge lost, a sign-in, then the next payment of the same document with her answer. */
  async function again(answer: boolean, charge: Outcome<null> = accepted(null, 'Aprobado')) {
    // Leaves ZP-1 stored as "enviado" with the amount 1000, the state in which the next payment
    // has to ask first.
    await run(failed('network'));
    await clearAll();
    const preguntar = vi.fn(() => Promise.resolve(answer));
    const cobrar = vi.fn(() => Promise.resolve(charge));
    // The amount differs from the first payment's 1000 on purpose: the stored text then tells
    // which charge the entry describes, 1000 for the earlier one and 400 for this one.
    const result = await cobrarDocumento('ZP-1', '400', {
      preguntar,
      cobrar,
      aplicar: () => Promise.resolve(accepted(null, 'RC-2')),
    });
    // The argument lists are returned whole, so [['ZP-1']] checks both that the question came once
    // and which document it named.
    return { result: result.kind, asked: preguntar.mock.calls, charges: cobrar.mock.calls.length };
  }

  it('"Cancelar" sends nothing and keeps the entry', async () => {
    expect(await again(false)).toEqual({ result: 'cancelled', asked: [['ZP-1']], charges: 0 });
    expect(store.get('documentos_cobrados')).toBe(SENT);
  });

  // The earlier charge may still have gone through: only a new one known to have gone nowhere
  // leaves the entry as the earlier charge left it.
  it.each<[string, Outcome<null>, string, string | undefined]>([
    ['charged and applied', accepted(null, 'Aprobado'), 'applied', undefined],
    ['declined', refused('Denegada'), 'declined', SENT],
    ['an error status', failed('http', 500, ERROR_BODY), 'http', SENT],
    [
      'no answer again',
      failed('network'),
      'unknown',
      '[{"documento":"ZP-1","monto":"400","estado":"enviado"}]',
    ],
  ])('"Continuar" sends one charge: %s', async (_name, charge, kind, after) => {
    expect(await again(true, charge)).toEqual({ result: kind, asked: [['ZP-1']], charges: 1 });
    // Declining the 400 brings back the entry of 1000, as that earlier charge is still open. A
    // second lost answer leaves 400 instead, and a payment applied in full removes the entry.
    expect(store.get('documentos_cobrados')).toBe(after);
  });

  it('a charge of another document is not asked about', async () => {
    await run(failed('network'));
    const preguntar = vi.fn();
    const result = await cobrarDocumento('ZP-2', '5', {
      preguntar,
      cobrar: () => Promise.resolve(refused('Denegada')),
      aplicar: vi.fn(),
    });
    // The open entry of ZP-1 does not concern ZP-2: entries are matched by document, so this
    // charge goes out without a question.
    expect([result.kind, preguntar.mock.calls.length]).toEqual(['declined', 0]);
  });
});

describe('readings that drop entries', () => {
  const INVOICE = { cliente: '100210' };
  // Runs after the outer hook has emptied the key, so the list holds exactly these five entries,
  // in this order.
  beforeEach(() => {
    statement.enviado('ZP-1', '1000');
    statement.enviado('ZP-2', '5');
    statement.cobrado('ZP-2');
    statement.enviado('ZP-3', '7');
    // The third argument ties the entry to a customer. Entries without one are judged by leido,
    // those with one by facturasLeidas for that customer.
    statement.enviado('ZP-30001', '220.75', INVOICE.cliente);
    statement.enviado('ZP-30002', '9', '100220');
  });

  it.each<[string, () => void, string[]]>([
    [
      'a statement listing them all keeps them all',
      () => statement.leido(['ZP-1', 'ZP-2', 'ZP-3']),
      ['ZP-1', 'ZP-2', 'ZP-3', 'ZP-30001', 'ZP-30002'],
    ],
    // An invoice of another customer may never be on her statement: her statement does not judge it.
    [
      'a statement listing none drops its own documents only',
      () => statement.leido([]),
      ['ZP-30001', 'ZP-30002'],
    ],
    [
      'a statement without one unknown charge drops that one',
      () => statement.leido(['ZP-1', 'ZP-2']),
      ['ZP-1', 'ZP-2', 'ZP-30001', 'ZP-30002'],
    ],
    [
      'her invoices listing it keep it',
      () => statement.facturasLeidas('100210', ['ZP-30001']),
      ['ZP-1', 'ZP-2', 'ZP-3', 'ZP-30001', 'ZP-30002'],
    ],
    [
      'her invoices without it drop it, and nothing of anyone else',
      () => statement.facturasLeidas('100210', []),
      ['ZP-1', 'ZP-2', 'ZP-3', 'ZP-30002'],
    ],
  ])('%s', (_name, reading, kept) => {
    // The table is built before the hooks run, so each row holds its reading as a function, called
    // only now that the entries exist.
    reading();
    expect(statement.cobros().map((e) => e.documento)).toEqual(kept);
  });

  it('an invoice entry keeps its customer in the stored text', () => {
    // Parsed before comparing, so unlike the exact texts above this does not depend on key order.
    expect(JSON.parse(store.get('documentos_cobrados')!)).toContainEqual({
      documento: 'ZP-30001',
      monto: '220.75',
      estado: 'enviado',
      cliente: '100210',
    });
  });
});
