// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../src/api/client';
import { accepted, refused, type Outcome } from '../../src/api/outcome';
import { cobrarDocumento } from '../../src/controllers/estadocuenta.cobro';
import { clearAll, statement } from '../../src/store';
import { store } from '../../src/store/kv';

vi.mock('../../src/controllers/pagotarjetacredito.hold', () => ({ holdScreen: () => () => {} }));

const failed = (kind: 'http' | 'network' | 'invalid', status?: number): Outcome<null> => ({
  kind: 'failed',
  failure: new ApiFailure(kind, 'op', status),
});

beforeEach(async () => {
  store.remove('documentos_cobrados');
  await store.flush();
});

/** The list while the charge is out, and after the whole payment. */
async function run(charge: Outcome<null>, apply: Outcome<null> = accepted(null, 'RC-1')) {
  let during: string | undefined;
  let beforeApply: string | undefined;
  const aplicar = vi.fn(() => {
    beforeApply = store.get('documentos_cobrados');
    return Promise.resolve(apply);
  });
  const result = await cobrarDocumento('ZP-1', '1000', {
    cobrar: () => {
      during = store.get('documentos_cobrados');
      return Promise.resolve(charge);
    },
    aplicar,
  });
  return { result, during, beforeApply, after: store.get('documentos_cobrados'), aplicar };
}

const SENT = '[{"documento":"ZP-1","monto":"1000","estado":"enviado"}]';
const CHARGED = '[{"documento":"ZP-1","monto":"1000","estado":"cobrado"}]';

describe('documentos_cobrados over every outcome', () => {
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
      ['an error status', failed('http', 500), undefined, 'http', undefined, undefined],
      ['no answer', failed('network'), undefined, 'unknown', undefined, SENT],
      ['an unreadable answer', failed('invalid', 200), undefined, 'unknown', undefined, SENT],
    ],
  )('%s', async (_name, charge, apply, kind, beforeApply, after) => {
    const r = await run(charge, apply);
    expect(r.during).toBe(SENT);
    expect(r.result.kind).toBe(kind);
    expect(r.beforeApply).toBe(beforeApply);
    expect(r.after).toBe(after);
  });

  it('a listed document is not charged again, also after a sign-in clears the store', async () => {
    await run(failed('network'));
    await clearAll();
    const cobrar = vi.fn();
    const result = await cobrarDocumento('ZP-1', '1000', { cobrar, aplicar: vi.fn() });
    expect(result.kind).toBe('blocked');
    expect(cobrar).not.toHaveBeenCalled();
  });

  it('a reading drops a charged entry whose document it no longer lists, never a sent one', () => {
    statement.enviado('ZP-1', '1000');
    statement.enviado('ZP-2', '5');
    statement.cobrado('ZP-2');
    statement.enviado('ZC-9', '7');
    statement.cobrado('ZC-9');
    statement.leido(['ZC-9']);
    expect(statement.cobros().map((e) => e.documento)).toEqual(['ZP-1', 'ZC-9']);
  });
});
