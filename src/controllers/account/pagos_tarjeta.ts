/*
 * Walks a card payment through steps of one page, with paso deciding which is visible. A member
 * code starts two parallel requests, one for the name and one for the pending invoices, and each
 * drops its answer once a later request of its kind has started. The row held by selection carries
 * the invoice, amount and member code to the card step, where pay charges it. The invoice and card
 * buttons share the work guard.
 */
import './account.css';
import { html } from 'lit-html';
import { confirmacionFactura, getFacturasPendientes, type FacturaPendiente } from '../../api/account';
import { cobrarTarjeta, type CardData } from '../../api/payment';
import { getSocio } from '../../api/session';
import { myApp } from '../../shell/app';
import { moneda, parseDate } from '../../shell/format';
import { openScreen } from '../../shell/navigation';
import { defineScreen } from '../../shell/screens';
import { customer, statement } from '../../store';
import {
  clearCardForm,
  readCardForm,
  renderCardForm,
  showCardAmount,
  validarTarjeta,
} from '../../ui/card-form';
import { alert } from '../../ui/dialogs';
import { showNotAccepted } from '../../ui/failures';
import { DocumentSelection } from '../../ui/document-selection';
import { latest } from '../../ui/latest';
import { oneAtATime } from '../../ui/one-at-a-time';
import { fijarEncabezadoTabla } from '../../ui/pinned-header';
import { steps } from '../../ui/steps';
import { cobrarDocumento, tellCobro, yaCobrado } from './documento.cobro';

// Card payment of one pending invoice of any member: member, invoices, card, confirmation.

type Paso = 'socio' | 'facturas' | 'tarjeta' | 'confirmado';

/** An invoice with the code its list was read for: the charge carries that code. */
interface Factura {
  factura: FacturaPendiente;
  codCliente: string;
}

/**
 * Anything that is not a finite number counts as 0, numeric strings included: 12.5 stays 12.5,
 * while "12.5", null and NaN give 0.
 */
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export default defineScreen('pagos_tarjeta', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  const paso = steps<Paso>(el, { attribute: 'paso' });
  const code = el.querySelector<HTMLInputElement>('[name="codigo_socio"]')!;
  const name = el.querySelector<HTMLInputElement>('[name="nombre_socio"]')!;
  const form = el.querySelector<HTMLFormElement>('#pt-form-tarjeta')!;
  const line = el.querySelector<HTMLElement>('.pt-documento')!;
  const selection = new DocumentSelection<Factura>((text) => alert(text));
  const lookups = latest();
  const reads = latest();
  /** While a charge or its apply is out, the invoice and card buttons wait. */
  const work = oneAtATime((run: () => unknown) => run());
  /** The code Enter or a change just looked up, so the other of the two does not repeat it. */
  let lookedUp: string | undefined;

  code.value = customer.code();
  name.value = customer.name();
  renderCardForm(form, '');
  form.addEventListener('submit', (e) => e.preventDefault());
  paso.show('socio');

  // Only an accepted answer changes the name field and the stored customer code. A refusal is told
  // with a request for a valid code, and other outcomes leave the page as it was.
  async function lookUp(value: string): Promise<void> {
    const isLatest = lookups.start();
    const outcome = await getSocio(value, options);
    if (!isLatest()) return;
    if (outcome.kind === 'accepted') {
      name.value = outcome.data.Nombre ?? '';
      customer.setCode(outcome.data.CodigoCliente);
    } else if (outcome.kind === 'refused') {
      void showNotAccepted(outcome, {
        refused: { alert: (message) => html`<b>${message} Ingrese uno valido</b>` },
      });
    }
  }

  async function readInvoices(value: string): Promise<void> {
    const isLatest = reads.start();
    const outcome = await getFacturasPendientes(value, options);
    // An outdated or unaccepted answer leaves the table already drawn as it is, and nothing is
    // told.
    if (!isLatest() || outcome.kind !== 'accepted') return;
    statement.facturasLeidas(
      value,
      outcome.data.map((f) => String(f.NumeroDocumento ?? '')),
    );
    // Each row keeps the code it was read with, so editing the code field afterwards does not
    // change whom a selected invoice is charged for.
    selection.drawTable(
      'facturas',
      el.querySelector('#pt-caja-facturas tbody')!,
      outcome.data.map((f) => ({
        data: { factura: f, codCliente: value },
        saldo: amount(f.Saldo),
        documento: f.NumeroDocumento ?? '',
        cells: html`<td>
            ${f.NumeroDocumento ?? ''}<br />Vence:<br />${parseDate(String(f.FechaVencimiento ?? ''))}
          </td>
          <td class="numero">${moneda(amount(f.Saldo))}</td>`,
      })),
      'cuenta-monto',
    );
    fijarEncabezadoTabla(el.querySelector<HTMLElement>('#pt-caja-facturas'));
  }

  const lookUpAndRead = (value: string): Promise<unknown> =>
    Promise.all([lookUp(value), readInvoices(value)]);

  function emptyCardStep(): void {
    clearCardForm(form);
    form.querySelector<HTMLInputElement>('[name="monto_cancelar"]')!.value = '';
  }

  code.addEventListener('input', () => {
    lookedUp = undefined;
  });
  code.addEventListener('change', () => {
    const value = code.value;
    if (value === '') {
      void alert('Debes ingresar código del socio');
      name.value = '';
      return;
    }
    // Enter looks the code up at once, and the browser may still fire change for the same value
    // when the field is left. Typing in between resets lookedUp, which allows a new lookup.
    if (lookedUp === value) return;
    lookedUp = value;
    lookUpAndRead(value);
  });
  code.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' || code.value === '') return;
    emptyCardStep();
    if (lookedUp !== code.value) {
      lookedUp = code.value;
      lookUpAndRead(code.value);
    }
    // This runs before either answer can arrive, because both requests are awaited, so it cannot
    // wipe a choice made in the new list.
    selection.clear();
  });

  const on = (action: string, run: () => void): void =>
    el.querySelector(`[data-accion="${action}"]`)?.addEventListener('click', run);

  on('anterior', () => openScreen('principal', { reloadAll: true }));
  on(
    'siguiente',
    oneAtATime(() => {
      if (!myApp().input.validate(code) || code.value === '') {
        void alert('Debes ingresar código de socio');
        return;
      }
      // The step shows at once and the list fills in when it arrives. This asks even for a code
      // already looked up, and the returned promise lets the guard span both requests.
      paso.show('facturas');
      return lookUpAndRead(code.value);
    }),
  );
  on('regresar-socio', () => paso.show('socio'));
  on('regresar-facturas', () => paso.show('facturas'));
  on('continuar', () =>
    work(() => {
      const chosen = selection.selected();
      if (!chosen) {
        void alert('Debe seleccionar una factura');
        return;
      }
      const numero = String(chosen.data.factura.NumeroDocumento ?? '');
      if (statement.bloqueado(numero)) {
        void alert(yaCobrado(numero));
        return;
      }
      showCardAmount(form, chosen.monto);
      paso.show('tarjeta');
    }),
  );
  on('procesar', () =>
    work(() => {
      // The selection is read again here, not carried over from the invoice step, so the charge
      // uses what is selected when the button is pressed.
      const chosen = selection.selected();
      if (!chosen) return;
      const card = readCardForm(form);
      const check = validarTarjeta(card);
      if (check.message) {
        void alert(check.message);
        return;
      }
      return pay(chosen.data, chosen.monto, card);
    }),
  );
  on('nuevo', () => {
    paso.show('facturas');
    selection.clear();
    void readInvoices(code.value);
  });

  // Hands cobrarDocumento the charge and the apply as callbacks built on the same numero and
  // monto. A monto of "150.5" is charged as the number 150.5 and applied as the string.
  async function pay({ factura, codCliente }: Factura, monto: string, card: CardData): Promise<void> {
    const numero = String(factura.NumeroDocumento ?? '');
    const result = await cobrarDocumento(numero, monto, {
      cliente: codCliente,
      cobrar: () => cobrarTarjeta(numero, codCliente, card, Number(monto)),
      aplicar: () =>
        confirmacionFactura({ form: 'factura', numeroDocumento: numero, monto, zelplus: factura.Zelplus }),
    });
    if (!tellCobro(numero, result)) return;
    emptyCardStep();
    selection.clear();
    // The card form and the selection are emptied even if the screen has gone meanwhile; only the
    // step change and the new read need it alive.
    if (!life.alive) return;
    if (result.kind === 'applied') {
      line.textContent = result.descripcion;
      paso.show('confirmado');
    } else {
      paso.show('facturas');
      void readInvoices(code.value);
    }
  }
});
