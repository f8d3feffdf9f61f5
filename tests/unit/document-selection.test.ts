// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ABOVE_BALANCE, DocumentSelection, judgeAmount } from '../../src/ui/document-selection';

describe('judgeAmount', () => {
  // An amount equal to the balance is selected and one cent more is above it. Text that holds no
  // number counts as empty, not as an error. The selected monto keeps two decimals but loses its
  // separators: '1,250.50' becomes '1250.50'.
  it.each([
    ['1,000.01', 1000, { kind: 'above' }],
    ['1,000.00', 1000, { kind: 'selected', monto: '1000.00' }],
    ['1,250.50', 1250.5, { kind: 'selected', monto: '1250.50' }],
    ['1,250.51', 1250.5, { kind: 'above' }],
    ['0.10', 0.1, { kind: 'selected', monto: '0.10' }],
    ['', 1000, { kind: 'empty' }],
    ['abc', 1000, { kind: 'empty' }],
    ['5', 0, { kind: 'above' }],
  ])('%j against %d', (text, saldo, verdict) => {
    expect(judgeAmount(text, saldo)).toEqual(verdict);
  });
});

/** Two tables (the statement's two tabs) of document rows. */
function fixture() {
  // Resolves at once, so what the selection does after the message needs no timers in the tests.
  const tell = vi.fn(() => Promise.resolve());
  const selection = new DocumentSelection<string>(tell);
  const row = (data: string, saldo: number) => {
    const tick = document.createElement('input');
    tick.type = 'checkbox';
    const field = document.createElement('input');
    return { data, saldo, tick, field };
  };
  // The first two rows share a table and the third sits alone in the other, so effects across tabs
  // can be seen. The second has a balance of 0 for the edge case.
  const a = row('ZP-1', 1000);
  const b = row('ZP-2', 0);
  const c = row('ZC-1', 1250.5);
  selection.setRows('Zelpago', [a, b]);
  selection.setRows('Zelcredit', [c]);
  // Setting checked or value from code fires no event, so both helpers dispatch the change
  // themselves.
  const tickIt = (r: typeof a, on = true) => {
    r.tick.checked = on;
    r.tick.dispatchEvent(new Event('change'));
  };
  const type = (r: typeof a, text: string) => {
    r.field.value = text;
    r.field.dispatchEvent(new Event('change'));
  };
  // One triple for each row, in the order a, b, c: field text, disabled, ticked.
  const fields = () => [a, b, c].map((r) => [r.field.value, r.field.disabled, r.tick.checked]);
  return { selection, tell, a, b, c, tickIt, type, fields };
}

describe('DocumentSelection', () => {
  it('a tick in one tab unticks the other, zeroes every field but its own and disables all', () => {
    const f = fixture();
    f.tickIt(f.a);
    // The first tick is left on, so the selection itself has to undo it. The field shows the
    // formatted '1,250.50', while monto is the plain number as text, '1250.5'.
    f.tickIt(f.c);
    expect(f.fields()).toEqual([
      ['0', true, false],
      ['0', true, false],
      ['1,250.50', true, true],
    ]);
    expect(f.selection.selected()).toEqual({ data: 'ZC-1', monto: '1250.5' });
  });

  it('an untick empties and enables every field and clears the selection', () => {
    const f = fixture();
    f.tickIt(f.c);
    f.tickIt(f.c, false);
    expect(f.fields()).toEqual([
      ['', false, false],
      ['', false, false],
      ['', false, false],
    ]);
    expect(f.selection.selected()).toBeUndefined();
  });

  it('a typed amount disables the others; above the balance it is refused and emptied', async () => {
    const f = fixture();
    f.type(f.a, '1,000.00');
    expect(f.selection.selected()).toEqual({ data: 'ZP-1', monto: '1000.00' });
    expect(f.fields().map(([, disabled]) => disabled)).toEqual([false, true, true]);
    f.type(f.a, '1,000.01');
    // Gives the work queued behind the resolved message a turn before the fields are read.
    await Promise.resolve();
    expect(f.tell).toHaveBeenCalledWith(ABOVE_BALANCE);
    expect(f.selection.selected()).toBeUndefined();
    expect(f.fields()).toEqual([
      ['', false, false],
      ['', false, false],
      ['', false, false],
    ]);
  });

  it('an emptied field enables every field and clears the selection', () => {
    const f = fixture();
    f.type(f.c, '100.00');
    f.type(f.c, '');
    expect(f.selection.selected()).toBeUndefined();
    expect(f.fields().map(([, disabled]) => disabled)).toEqual([false, false, false]);
  });

  // A ticked balance of 0 still makes a selection, so '0' must not be taken for "nothing
  // selected". Its own field reads '0.00', unlike the bare '0' put in the others.
  it('a zero balance ticked selects the amount "0"', () => {
    const f = fixture();
    f.tickIt(f.b);
    expect(f.selection.selected()).toEqual({ data: 'ZP-2', monto: '0' });
    expect(f.b.field.value).toBe('0.00');
  });

  // Replacing the rows of one tab also drops a choice made in the other, its tick included.
  it('new rows for a table clear the selection', () => {
    const f = fixture();
    f.tickIt(f.a);
    f.selection.setRows('Zelcredit', []);
    expect(f.selection.selected()).toBeUndefined();
    expect(f.a.tick.checked).toBe(false);
  });
});
