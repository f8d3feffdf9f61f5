/*
 * Draws the payment screen's tables from the shared state with lit-html and turns a method's tick
 * or typed amount into a change of the split. The loaders fill the state, the draw functions
 * render it, and a control's event goes through the handlers to a function that returns a Next for
 * the page to carry out. The split decides what is accepted, while the views hold only what boxes
 * and fields show. Drawing changes no state, so it can be repeated at any time.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { moneda } from '../../shell/format';
import { showNotAccepted } from '../../ui/failures';
import { leerMontoIngresado } from '../../ui/amount-mask';
import { getFormasPago, type FormaPago } from '../../api/payment';
import { getTotalPedido } from '../../api/checkout';
import type { CallOptions } from '../../api/client';
import { order } from '../../store';
import { CARD, LOAN, type ChosenRow } from './formaspagos.rules';
import {
  fieldOf,
  next,
  releaseRow,
  type LoanView,
  type MethodView,
  type Next,
  type PaymentState,
} from './formaspagos.state';

// The three tables (methods, loans, chosen rows) and the pending sums; the methods' ticks and
// typed amounts.

/** What the tables' controls lead to; the page runs the action and what it returns. */
export interface TableHandlers {
  methodBox(view: MethodView, checked: boolean): void;
  methodField(view: MethodView, field: HTMLInputElement): void;
  loanBox(view: LoanView, checked: boolean): void;
  trash(row: ChosenRow): void;
}

/**
 * With nothing available, the split would refuse every amount above zero. The card is exempt
 * because its typed amount is not compared with what is available.
 */
const neverEditable = (m: FormaPago): boolean => m.disponible === 0 && m.cod_forma_pago !== CARD;

function table(state: PaymentState, id: string, head: TemplateResult, body: unknown): void {
  const target = state.el.querySelector<HTMLElement>(`#${id}`);
  if (!target) return;
  // Rendering into the same target updates the existing nodes. The amount fields have no bound
  // value, so typed text survives a redraw and has to be emptied by hand.
  render(
    html`<table>
      <thead>
        <tr>
          ${head}
        </tr>
      </thead>
      <tbody>
        ${body}
      </tbody>
    </table>`,
    target,
  );
}

function tickCell(
  className: string,
  label: string,
  ticked: boolean,
  disabled: boolean,
  onChange: (checked: boolean) => void,
): TemplateResult {
  // A click changes the box before the split answers. live() compares with the box's actual state,
  // so a refused tick is cleared; without it, false after false would count as no change and the
  // box would stay checked.
  return html`<td class="checkbox-cell">
    <label class="checkbox"
      ><input
        type="checkbox"
        class=${className}
        aria-label=${label}
        .checked=${live(ticked)}
        ?disabled=${disabled}
        @change=${(e: Event) => onChange((e.target as HTMLInputElement).checked)} /><i
        class="icon-checkbox"
      ></i
    ></label>
  </td>`;
}

export function drawSums(state: PaymentState): void {
  // An unknown total shows as zero pending, though "Procesar" still waits for the real one.
  const pending = state.split.pending() ?? 0;
  for (const id of ['saldo-pendiente', 'saldo-pendiente-pagar']) {
    const target = state.el.querySelector<HTMLElement>(`#${id}`);
    if (target) target.textContent = moneda(pending);
  }
}

export function drawTotal(state: PaymentState): void {
  const total = state.el.querySelector<HTMLElement>('#total-pagar');
  if (total && state.split.total !== undefined) total.textContent = moneda(state.split.total);
  drawSums(state);
}

export function drawMethods(state: PaymentState, on: TableHandlers): void {
  // A pickup drops the heading and the cell together, keeping the columns aligned; fieldOf then
  // finds no field. Cash is recognised by "Efectivo" in the method's name, not by its code.
  const { pickup, hideCash } = state;
  table(
    state,
    'tabla-formas',
    html`<th class="label-cell">Forma de pago</th>
      <th class="numeric-cell">Disponible</th>
      <th>Seleccionar</th>
      ${pickup ? null : html`<th>Ingreso de montos</th>`}`,
    state.methods.map((m) =>
      hideCash && m.method.forma_pago.includes('Efectivo')
        ? null
        : html`<tr data-code=${m.method.cod_forma_pago}>
            <td class="label-cell">${m.method.forma_pago}</td>
            <td class="numeric-cell">${moneda(m.method.disponible)}</td>
            ${tickCell(
              'tick-forma',
              `Seleccionar ${m.method.forma_pago}`,
              m.ticked,
              m.boxDisabled,
              (checked) => on.methodBox(m, checked),
            )}
            ${
              pickup
                ? null
                : html`<td>
                    <input
                      type="tel"
                      class="monto-forma"
                      data-code=${m.method.cod_forma_pago}
                      placeholder="Monto"
                      aria-label=${`Monto ${m.method.forma_pago}`}
                      ?disabled=${m.fieldDisabled || neverEditable(m.method)}
                      @change=${(e: Event) => on.methodField(m, e.target as HTMLInputElement)}
                    />
                  </td>`
            }
          </tr>`,
    ),
  );
}

export function drawLoans(state: PaymentState, on: TableHandlers): void {
  table(
    state,
    'tabla-prestamos',
    html`<th class="label-cell">No. Préstamo</th>
      <th>Fiador</th>
      <th class="numeric-cell">Monto</th>
      <th>Seleccionar</th>`,
    state.loans.map(
      (l) =>
        html`<tr data-prestamo=${l.loan.Numero_Prestamo}>
          <td class="label-cell">${l.loan.Numero_Prestamo}</td>
          <td>${l.loan.Cod_Cliente_P}</td>
          <td class="numeric-cell">${moneda(l.loan.Saldo)}</td>
          ${tickCell(
            'tick-prestamo',
            `Seleccionar préstamo ${l.loan.Numero_Prestamo}`,
            l.ticked,
            false,
            (checked) => on.loanBox(l, checked),
          )}
        </tr>`,
    ),
  );
}

/**
 * Each button passes on the row object itself, because the split finds a row to withdraw by
 * identity, not by id or code.
 */
function drawChosen(state: PaymentState, on: TableHandlers): void {
  table(
    state,
    'tabla-seleccionadas',
    html`<th class="label-cell">Forma de pago</th>
      <th class="numeric-cell">Pago</th>
      <th>Tipo prestamo</th>
      <th></th>`,
    state.split.rows.map(
      (row) =>
        html`<tr class="fila-seleccionada" data-code=${row.code}>
          <td class="label-cell">${row.label}</td>
          <td class="numeric-cell">${moneda(row.amount)}</td>
          <td>${row.tipoPrestamo}</td>
          <td>
            <button
              type="button"
              class="button button-small quitar"
              aria-label=${`Quitar ${row.label}`}
              @click=${() => on.trash(row)}
            >
              <i class="material-icons">delete</i>
            </button>
          </td>
        </tr>`,
    ),
  );
}

export function redraw(state: PaymentState, on: TableHandlers): void {
  drawMethods(state, on);
  drawLoans(state, on);
  drawChosen(state, on);
  drawSums(state);
}

/** The order's methods but the loan (loans have their own table); false when there are none to show. */
export async function loadMethods(state: PaymentState, options: CallOptions): Promise<boolean> {
  const outcome = await getFormasPago(state.idPedido, state.codTrib, options);
  if (outcome.kind !== 'accepted') {
    await showNotAccepted(outcome, { refused: 'alert' });
    return false;
  }
  // Loan rows are matched against state.loans, so a loan code among the methods would have no
  // working view.
  state.methods = outcome.data
    .filter((m) => m.cod_forma_pago !== LOAN)
    .map((method) => ({ method, ticked: false, boxDisabled: false, fieldDisabled: false }));
  return true;
}

/** The order's total as the web API prices it; false while it is unknown. */
export async function loadTotal(state: PaymentState, options: CallOptions): Promise<boolean> {
  const outcome = await getTotalPedido(order.pricingQuery(), options);
  if (outcome.kind !== 'accepted') {
    await showNotAccepted(outcome);
    return false;
  }
  const value: unknown = outcome.data?.Total;
  // Number(null) and Number('') are both 0, so they are excluded by name: a total of 0 with no
  // rows leaves nothing pending and would let "Procesar" confirm. A real 0 or "0" is accepted.
  if (value === undefined || value === null || value === '' || Number.isNaN(Number(value))) return false;
  state.split.total = Number(value);
  return true;
}

/** A method's box ticked or unticked. */
export function tickMethod(state: PaymentState, view: MethodView, checked: boolean): Next {
  const split = state.split;
  if (!checked) {
    // A row from a typed amount can have the same code, but it is not what this box registered, so
    // byTick is required.
    const row = split.rows.find(
      (r) => r.kind === 'method' && r.code === view.method.cod_forma_pago && r.byTick,
    );
    view.ticked = false;
    if (!row || !split.withdraw(row)) return next({ redraw: true });
    // A ticked row covers the whole total, so no other method has a typed amount whose field must
    // stay locked.
    for (const m of state.methods) {
      m.boxDisabled = false;
      m.fieldDisabled = false;
    }
    // 'untick' keeps the bank code in the values sent; 'trash' sends it empty.
    return next({ redraw: true, withdrawn: [{ row, how: 'untick' }] });
  }
  const field = fieldOf(state, view.method.cod_forma_pago);
  // The typed amount is only checked against what is available. With a total of 251.30, 300
  // available and 100 typed, the tick registers 251.30.
  const outcome = split.tickMethod(view.method, leerMontoIngresado(field?.value));
  if (outcome.kind !== 'registered') {
    view.ticked = false;
    return next({ redraw: true, alert: outcome.kind === 'refused' ? outcome.message : undefined });
  }
  // Must come before the tick is set: if this method had a typed row, releasing it clears the
  // ticked flag of this same view.
  for (const row of outcome.withdrawn) releaseRow(state, row);
  view.ticked = true;
  return next({
    redraw: true,
    withdrawn: outcome.withdrawn.map((row) => ({ row, how: 'trash' as const })),
    register: outcome.row,
  });
}

/** An amount typed into a method's field, once the field is left. */
export function typeAmount(state: PaymentState, view: MethodView, field: HTMLInputElement): Next {
  const outcome = state.split.typeAmount(view.method, leerMontoIngresado(field.value));
  if (outcome.kind === 'ignored') return next();
  if (outcome.kind === 'refused') {
    // The text stays only when the amount exceeds what is pending: with a total of 300 and a loan
    // of 200, a typed 150 is refused but left to correct.
    if (outcome.emptyField) field.value = '';
    return next({ alert: outcome.message });
  }
  // Locked until the row is withdrawn; otherwise a second amount that still fits would add another
  // row for the same method.
  view.fieldDisabled = true;
  return next({ redraw: true, register: outcome.row });
}
