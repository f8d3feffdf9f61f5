/*
 * Drives the screen where a customer divides an order's total, with `PaymentSplit` deciding and
 * this code drawing, storing and sending. A tap or a typed amount goes to the split first; a
 * refused one puts the control back and shows a message, an accepted one updates the view state,
 * redraws, and only then goes to the web API. Answers come back later and may undo the row through
 * the same withdrawal steps. Methods, loans and the total load independently, and until the total
 * is there the split ignores choices.
 */
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Screen } from '../shell/screens';
import { mainView } from '../shell/app';
import { moneda } from '../shell/format';
import { order, store } from '../store';
import { alert, notify } from '../ui/dialogs';
import { notifyRefusal } from '../ui/failures';
import { formatearMontoIngresado, leerMontoIngresado } from '../ui/amount-mask';
import { ApiFailure } from '../api/client';
import { errorBodyText, isRefused, refusalMessage, resultadoMessage } from '../api/styles';
import {
  addFormaPago,
  deleteFormaPago,
  getFormasPago,
  getPrestamos,
  type FormaPago,
  type Prestamo,
} from '../api/payment';
import { getTotalPedido } from '../api/checkout';
import { CARD, LOAN, PaymentSplit, type ChosenRow } from './formaspagos.rules';
import type { Afiliado } from './pedidoterminado.rules';

// The payment split: the order's total over the methods and at most one loan. Every choice is
// registered with the web API at once, every withdrawal too.

const PICKUP = 'Recoger en Centro de Negocio';
/**
 * Compared whole with the stored delivery name, so accents and capitals must match exactly for the
 * cash row to be hidden.
 */
const NO_CASH = [
  'Envío a Domicilio Normal',
  'Envió a Sucursal CargoTrans',
  'Entregar en Sucursal de Correos',
];

/**
 * What the table shows for a method, apart from the split's own rows. `fieldDisabled` turns true
 * once a typed amount is accepted and false again when that row is withdrawn.
 */
interface MethodView {
  method: FormaPago;
  ticked: boolean;
  boxDisabled: boolean;
  fieldDisabled: boolean;
}

interface LoanView {
  loan: Prestamo;
  ticked: boolean;
}

/**
 * All state lives in this call's closure, so each `init` starts with an empty split and nothing
 * ticked.
 */
function open(page: { el: HTMLElement }): void {
  const el = page.el;
  const idPedido = store.get('IDPedido') ?? '';
  const afiliado = store.getJson<Afiliado>('json_afiliado');
  // An affiliate record, when there is one, decides alone: if it has no `cedula_afiliado` the code
  // is empty, and the stored `Cod_trib` is not tried.
  const codTrib = afiliado ? (afiliado.cedula_afiliado ?? '') : (store.get('Cod_trib') ?? '');
  const nombreTipoEnvio = store.get('Nombre_Tipo_Envio') ?? '';
  const pickup = nombreTipoEnvio === PICKUP;
  const hideCash = NO_CASH.includes(nombreTipoEnvio);

  const split = new PaymentSplit(idPedido);
  let methods: MethodView[] = [];
  let loans: LoanView[] = [];
  let leaving = false;

  const $ = <T extends Element>(selector: string): T | null => el.querySelector<T>(selector);
  // Gives null when the method's row is not drawn, and for every method in pickup, where the
  // amount column is left out.
  const fieldOf = (code: string): HTMLInputElement | null =>
    $<HTMLInputElement>(`input.monto-forma[data-code="${CSS.escape(code)}"]`);
  const viewOf = (code: string): MethodView | undefined =>
    methods.find((m) => m.method.cod_forma_pago === code);
  // Kept apart from `fieldDisabled` so that releasing a row cannot unlock a method without
  // balance. Card is exempt because `typeAmount` does not hold it to its `disponible` either.
  const neverEditable = (m: FormaPago): boolean => m.disponible === 0 && m.cod_forma_pago !== CARD;

  // An unknown total shows as zero here, while `split.procesar()` still tells the two apart and
  // waits.
  function drawSums(): void {
    const pending = split.pending() ?? 0;
    for (const id of ['saldo-pendiente', 'saldo-pendiente-pagar']) {
      const target = $<HTMLElement>(`#${id}`);
      if (target) target.textContent = moneda(pending);
    }
  }

  // `live` compares with the box's real state. The browser has already checked a tapped box, so
  // after a refusal `ticked` is false before and after, and a plain binding would see no change
  // and leave it checked. The amount fields have no value binding: a redraw keeps their text, and
  // emptying one has to be done on the element.
  function drawMethods(): void {
    const target = $<HTMLElement>('#tabla-formas');
    if (!target) return;
    render(
      html`<table>
        <thead>
          <tr>
            <th class="label-cell">Forma de pago</th>
            <th class="numeric-cell">Disponible</th>
            <th>Seleccionar</th>
            ${pickup ? null : html`<th>Ingreso de montos</th>`}
          </tr>
        </thead>
        <tbody>
          ${methods.map((m) =>
            hideCash && m.method.forma_pago.includes('Efectivo')
              ? null
              : html`<tr data-code=${m.method.cod_forma_pago}>
                  <td class="label-cell">${m.method.forma_pago}</td>
                  <td class="numeric-cell">${moneda(m.method.disponible)}</td>
                  <td class="checkbox-cell">
                    <label class="checkbox"
                      ><input
                        type="checkbox"
                        class="tick-forma"
                        aria-label=${`Seleccionar ${m.method.forma_pago}`}
                        .checked=${live(m.ticked)}
                        ?disabled=${m.boxDisabled}
                        @change=${(e: Event) => onMethodBox(m, (e.target as HTMLInputElement).checked)} /><i
                        class="icon-checkbox"
                      ></i
                    ></label>
                  </td>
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
                            @change=${(e: Event) => onMethodField(m, e.target as HTMLInputElement)}
                          />
                        </td>`
                  }
                </tr>`,
          )}
        </tbody>
      </table>`,
      target,
    );
  }

  // The amount column shows the loan's full balance; the part really taken for this order appears
  // among the chosen rows.
  function drawLoans(): void {
    const target = $<HTMLElement>('#tabla-prestamos');
    if (!target) return;
    render(
      html`<table>
        <thead>
          <tr>
            <th class="label-cell">No. Préstamo</th>
            <th>Fiador</th>
            <th class="numeric-cell">Monto</th>
            <th>Seleccionar</th>
          </tr>
        </thead>
        <tbody>
          ${loans.map(
            (l) =>
              html`<tr data-prestamo=${l.loan.Numero_Prestamo}>
                <td class="label-cell">${l.loan.Numero_Prestamo}</td>
                <td>${l.loan.Cod_Cliente_P}</td>
                <td class="numeric-cell">${moneda(l.loan.Saldo)}</td>
                <td class="checkbox-cell">
                  <label class="checkbox"
                    ><input
                      type="checkbox"
                      class="tick-prestamo"
                      aria-label=${`Seleccionar préstamo ${l.loan.Numero_Prestamo}`}
                      .checked=${live(l.ticked)}
                      @change=${(e: Event) => onLoanBox(l, (e.target as HTMLInputElement).checked)} /><i
                      class="icon-checkbox"
                    ></i
                  ></label>
                </td>
              </tr>`,
          )}
        </tbody>
      </table>`,
      target,
    );
  }

  function drawChosen(): void {
    const target = $<HTMLElement>('#tabla-seleccionadas');
    if (!target) return;
    render(
      html`<table>
        <thead>
          <tr>
            <th class="label-cell">Forma de pago</th>
            <th class="numeric-cell">Pago</th>
            <th>Tipo prestamo</th>
            <th></th>
          </tr>
        </thead>
        <tbody>
          ${split.rows.map(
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
                    @click=${() => onTrash(row)}
                  >
                    <i class="material-icons">delete</i>
                  </button>
                </td>
              </tr>`,
          )}
        </tbody>
      </table>`,
      target,
    );
  }

  // Safe to call at any moment: each part draws from current state and skips a target that is not
  // in the page.
  function redraw(): void {
    drawMethods();
    drawLoans();
    drawChosen();
    drawSums();
  }

  /** The screen's side of a withdrawal: the method's box and field, or the loan's box and entries. */
  function releaseRow(row: ChosenRow): void {
    // The loan is found by object identity, which holds because the row keeps the very object that
    // `tickLoan` was given.
    if (row.kind === 'loan') {
      const view = loans.find((l) => l.loan === row.loan);
      if (view) view.ticked = false;
      store.remove('prestamo');
      store.remove('monto_prestamo');
      return;
    }
    const view = viewOf(row.code);
    if (view) {
      view.ticked = false;
      view.boxDisabled = false;
      view.fieldDisabled = false;
    }
    const field = fieldOf(row.code);
    if (field) field.value = '';
  }

  // Can be called after the row has left the split, since `values` reads only the row and the
  // order's id. `how` matters for methods: "untick" sends the bank code, "trash" sends it empty.
  function sendDelete(row: ChosenRow, how: 'untick' | 'trash'): void {
    deleteFormaPago(split.values(row, how)).then(
      (answer) => {
        if (isRefused(answer)) void notify(refusalMessage(answer), 2500);
      },
      () => {},
    );
  }

  // The row is already on screen while this request runs, so the customer may remove it before the
  // answer. `withdraw` then gives false, and neither a second release nor a second deletion
  // follows.
  function sendAdd(row: ChosenRow): void {
    addFormaPago(split.values(row, 'register')).then(
      (answer) => {
        if (!isRefused(answer)) return;
        void notify(refusalMessage(answer), 2500);
        // A refused registration is no payment: the row goes as if withdrawn.
        if (split.withdraw(row)) {
          releaseRow(row);
          redraw();
        }
      },
      (failure: unknown) => {
        // A failure does not tell whether the server registered the row, so a deletion is sent as
        // well; after a refusal none is needed.
        if (split.withdraw(row)) {
          releaseRow(row);
          sendDelete(row, 'trash');
          redraw();
        }
        const text = failure instanceof ApiFailure ? errorBodyText(failure) : undefined;
        if (text) void alert(text);
      },
    );
  }

  async function onMethodBox(view: MethodView, checked: boolean): Promise<void> {
    if (!checked) {
      // Only a ticked row matches. One made by a typed amount never ticked the box and leaves
      // through its trash button.
      const row = split.rows.find(
        (r) => r.kind === 'method' && r.code === view.method.cod_forma_pago && r.byTick,
      );
      view.ticked = false;
      if (row && split.withdraw(row)) {
        sendDelete(row, 'untick');
        // A ticked row covers the whole total and stands alone in the split, so with it gone no
        // method has a reason to stay locked.
        for (const m of methods) {
          m.boxDisabled = false;
          m.fieldDisabled = false;
        }
      }
      redraw();
      return;
    }
    const field = fieldOf(view.method.cod_forma_pago);
    const outcome = split.tickMethod(view.method, leerMontoIngresado(field?.value));
    if (outcome.kind === 'ignored') {
      view.ticked = false;
      redraw();
      return;
    }
    // The box is put back before the alert, so it does not look chosen while the message is open.
    if (outcome.kind === 'refused') {
      view.ticked = false;
      redraw();
      await alert(outcome.message);
      return;
    }
    // A tick replaces partial choices: with a total of 100, a typed 40 and a loan of 30 are both
    // withdrawn and one row of 100 takes their place. Releasing must come before `ticked` is set,
    // because a withdrawn row may belong to this same method and its release would clear the tick.
    for (const row of outcome.withdrawn) {
      releaseRow(row);
      sendDelete(row, 'trash');
    }
    view.ticked = true;
    redraw();
    sendAdd(outcome.row);
  }

  // An accepted amount locks its field, so changing it means removing the row first.
  async function onMethodField(view: MethodView, field: HTMLInputElement): Promise<void> {
    const outcome = split.typeAmount(view.method, leerMontoIngresado(field.value));
    if (outcome.kind === 'ignored') return;
    if (outcome.kind === 'refused') {
      // One refusal keeps the text for correction: an amount above what is pending. With a total
      // of 100 and a loan of 70, typing 40 exceeds the remaining 30 and stays in the field.
      if (outcome.emptyField) field.value = '';
      await alert(outcome.message);
      return;
    }
    view.fieldDisabled = true;
    redraw();
    sendAdd(outcome.row);
  }

  async function onLoanBox(view: LoanView, checked: boolean): Promise<void> {
    if (!checked) {
      const row = split.rows.find((r) => r.kind === 'loan' && r.loan === view.loan);
      view.ticked = false;
      if (row && split.withdraw(row)) {
        releaseRow(row);
        sendDelete(row, 'trash');
      }
      redraw();
      return;
    }
    // The loan covers what is pending at most: with a total of 100, 60 typed and a balance of 75,
    // its row is 40.
    const outcome = split.tickLoan(view.loan);
    if (outcome.kind !== 'registered') {
      view.ticked = false;
      redraw();
      if (outcome.kind === 'refused') await alert(outcome.message);
      return;
    }
    view.ticked = true;
    // These entries mirror the chosen loan and hold the share taken, not its balance; `releaseRow`
    // removes both, whichever way the row goes.
    store.set('prestamo', view.loan.Numero_Prestamo);
    store.set('monto_prestamo', String(outcome.row.amount));
    redraw();
    sendAdd(outcome.row);
  }

  function onTrash(row: ChosenRow): void {
    // A second tap on the same button finds the row gone and stops here, so one deletion is sent.
    if (!split.withdraw(row)) return;
    releaseRow(row);
    sendDelete(row, 'trash');
    redraw();
  }

  async function onProcesar(): Promise<void> {
    if (leaving) return;
    const next = split.procesar();
    if (next.kind === 'wait') return;
    if (next.kind === 'unbalanced') {
      await alert('Pedido no cuadra con las formas de pago seleccionadas.');
      return;
    }
    // Set before navigating and not reset, so further taps on this page do nothing.
    leaving = true;
    if (next.kind === 'card' && store.get('pedido_cobrado') !== idPedido) {
      store.set('monto_tarjeta', next.monto);
      mainView().router.navigate('/pagotarjetacredito/', { reloadCurrent: true });
      return;
    }
    // No card share, or this order's card share is charged already: straight to the confirmation.
    mainView().router.navigate('/pedidoterminado/', { reloadCurrent: true });
  }

  $('#procesar')?.addEventListener('click', () => void onProcesar());
  $('#regresar')?.addEventListener('click', () => mainView().router.navigate('/telefonoadicional/'));
  // Draws the empty tables and zero sums at once; the requests below fill them in whatever order
  // they answer.
  redraw();

  getFormasPago(idPedido, codTrib).then(
    async (answer) => {
      const message = resultadoMessage(answer);
      if (message !== undefined) {
        await alert(message);
        return;
      }
      const list = Array.isArray(answer) ? answer : [];
      // Loans have their own table and rules, so their code is kept out of the methods.
      methods = list
        .filter((m) => m.cod_forma_pago !== LOAN)
        .map((method) => ({ method, ticked: false, boxDisabled: false, fieldDisabled: false }));
      drawMethods();
      // Must follow `drawMethods`, which creates the inputs. Later redraws update the same
      // elements in place.
      formatearMontoIngresado(el.querySelectorAll<HTMLInputElement>('input.monto-forma'));
    },
    () => {},
  );
  getPrestamos(codTrib).then(
    (answer) => {
      if (resultadoMessage(answer) !== undefined || !Array.isArray(answer)) return;
      loans = answer.map((loan) => ({ loan, ticked: false }));
      drawLoans();
    },
    () => {},
  );
  void getTotalPedido(order.pricingQuery()).then((outcome) => {
    if (outcome.kind === 'failed') return;
    if (outcome.kind === 'refused') {
      void notifyRefusal(outcome.message);
      return;
    }
    const value: unknown = outcome.data?.Total;
    // Null and the empty string are ruled out by name because `Number` turns both into 0, and a
    // total of 0 would let "Procesar" go on with nothing chosen.
    if (value === undefined || value === null || value === '' || Number.isNaN(Number(value))) return;
    split.total = Number(value);
    const total = $<HTMLElement>('#total-pagar');
    if (total) total.textContent = moneda(split.total);
    drawSums();
  });
}

const formaspagos: Screen = {
  name: 'formaspagos',
  hooks: {
    init: (page) => open(page),
  },
};

export default formaspagos;
