import { html, render, type TemplateResult } from 'lit-html';
import { moneda } from '../shell/format';
import { formatearMontoIngresado, leerMontoIngresado } from './amount-mask';

// Choosing one document to pay, by its tick or by typing an amount, across every table the
// screen draws (both tabs of the statement count as one set). Balances compare in whole cents.

/** An amount in whole cents. */
export const cents = (amount: number): number => Math.round(amount * 100);

export type AmountVerdict = { kind: 'empty' } | { kind: 'above' } | { kind: 'selected'; monto: string };

/** What a typed amount does against the document's balance; the kept text is what is sent. */
export function judgeAmount(text: string, saldo: number): AmountVerdict {
  const amount = leerMontoIngresado(text);
  if (amount === undefined) return { kind: 'empty' };
  if (cents(amount) > cents(saldo)) return { kind: 'above' };
  return { kind: 'selected', monto: text.replace(/[^0-9.]/g, '') };
}

export interface SelectionRow<R> {
  data: R;
  saldo: number;
  tick: HTMLInputElement;
  field: HTMLInputElement;
}

/** A document row to draw: its own cells, before the tick and the amount field. */
export interface DrawnRow<R> {
  data: R;
  saldo: number;
  documento: string;
  cells: TemplateResult;
}

export interface Selected<R> {
  data: R;
  /** The amount to pay, as text: the balance as sent for a tick, the kept text for a typed amount. */
  monto: string;
}

export const ABOVE_BALANCE = 'El monto ingresado es mayor que el saldo del documento';

export class DocumentSelection<R> {
  private readonly tables = new Map<string, SelectionRow<R>[]>();
  private chosen: Selected<R> | undefined;

  constructor(private readonly tell: (text: string) => Promise<void>) {}

  selected(): Selected<R> | undefined {
    return this.chosen;
  }

  private rows(): SelectionRow<R>[] {
    return [...this.tables.values()].flat();
  }

  /** New rows for one table: the selection is cleared and every field emptied and enabled. */
  setRows(table: string, rows: SelectionRow<R>[]): void {
    this.tables.set(table, rows);
    for (const row of rows) {
      row.tick.addEventListener('change', () => this.onTick(row));
      row.field.addEventListener('change', () => this.onField(row));
    }
    this.clear();
  }

  /**
   * Draws one table's rows into a new body in place of `old` (no row keeps an earlier drawing's
   * listeners), each ending in its tick and masked amount field, and takes them as its rows.
   */
  drawTable(table: string, old: Element, rows: readonly DrawnRow<R>[], fieldClass: string): void {
    const body = document.createElement('tbody');
    render(
      html`${rows.map(
        (row) =>
          html`<tr>
            ${row.cells}${selectionCells(row.documento, fieldClass)}
          </tr>`,
      )}`,
      body,
    );
    old.replaceWith(body);
    const drawn = rows.map(({ data, saldo }, i): SelectionRow<R> => {
      const tr = body.rows[i]!;
      return {
        data,
        saldo,
        tick: tr.querySelector<HTMLInputElement>('input[type="checkbox"]')!,
        field: tr.querySelector<HTMLInputElement>(`input.${fieldClass}`)!,
      };
    });
    formatearMontoIngresado(drawn.map((row) => row.field));
    this.setRows(table, drawn);
  }

  /** No selection: every box unticked, every field empty and enabled. */
  clear(): void {
    this.chosen = undefined;
    for (const row of this.rows()) {
      row.tick.checked = false;
      row.field.value = '';
      row.field.disabled = false;
    }
  }

  private onTick(row: SelectionRow<R>): void {
    if (!row.tick.checked) {
      this.clear();
      return;
    }
    for (const other of this.rows()) {
      other.tick.checked = false;
      other.field.value = '0';
    }
    row.field.value = moneda(row.saldo);
    row.tick.checked = true;
    this.chosen = { data: row.data, monto: String(row.saldo) };
    for (const other of this.rows()) other.field.disabled = true;
  }

  private onField(row: SelectionRow<R>): void {
    const verdict = judgeAmount(row.field.value, row.saldo);
    for (const other of this.rows()) other.field.disabled = verdict.kind !== 'empty' && other !== row;
    if (verdict.kind === 'above') {
      row.field.value = '';
      this.chosen = undefined;
      for (const other of this.rows()) other.field.disabled = false;
      void this.tell(ABOVE_BALANCE);
    } else if (verdict.kind === 'empty') {
      this.chosen = undefined;
    } else {
      this.chosen = { data: row.data, monto: verdict.monto };
    }
  }
}

/** A document row's last two cells: its tick and its amount field, named for the document. */
export function selectionCells(documento: string, fieldClass: string): TemplateResult {
  return html`<td>
      <label class="checkbox"
        ><input type="checkbox" aria-label=${`Pagar ${documento}`} /><i class="icon-checkbox"></i
      ></label>
    </td>
    <td>
      <input type="text" class=${fieldClass} placeholder="Monto" aria-label=${`Monto ${documento}`} />
    </td>`;
}
