/*
 * Reads the statement, shows each line's figures and documents in its tab, and takes a card
 * payment for the selected document. A read fills estado, from which draw fills one tab; tapping a
 * tab draws from the same estado without a new read. A payment goes from the selection to the card
 * pop-up, through checkPago to cobrarDocumento, and ends in a fresh read when the card may have
 * been charged. The first read and the action buttons start through work, while pay and the extra
 * financing call leer directly, being already inside such a run.
 */
import './account.css';
import { html } from 'lit-html';
import {
  confirmacionFactura,
  extrafinanciamiento,
  getPagoExpress,
  type Documento,
  type Estado,
  type Facilidad,
} from '../../api/account';
import { cobrarTarjeta, type CardData } from '../../api/payment';
import { moneda } from '../../shell/format';
import { openScreen } from '../../shell/navigation';
import { defineScreen } from '../../shell/screens';
import { statement } from '../../store';
import { leerMontoIngresado } from '../../ui/amount-mask';
import { busy } from '../../ui/busy';
import {
  clearCardForm,
  fillExpiryYears,
  focusCardField,
  readCardForm,
  renderCardForm,
  validarTarjeta,
} from '../../ui/card-form';
import { alert } from '../../ui/dialogs';
import { DocumentSelection } from '../../ui/document-selection';
import { oneAtATime } from '../../ui/one-at-a-time';
import { fijarEncabezadoTabla } from '../../ui/pinned-header';
import { popupSlot } from '../../ui/popup';
import { cobrarDocumento, tellCobro, yaCobrado } from './documento.cobro';
import { checkPago } from './estadocuenta.rules';

// The statement of both credit lines with card payment of one document and the extra financing.
// Its work starts once the entry animation has finished.

type Linea = 'Zelpago' | 'Zelcredit';

const NO_FACILITIES_TITLE = 'No hay Zelcredit y Zelpago disponible';
const NO_FACILITIES =
  'Por favor, intente de nuevo más tarde, no hemos encontrado datos disponibles para realizar movimientos de Zelcredit y Zelpago.';
const EXTRA_FAILED = 'No se ha logrado generar el Extrafinanciamiento, por favor, intente en otro momento.';

/**
 * Anything but a finite number counts as 0, so a balance sent as the text "12", or not sent, is
 * shown as zero.
 */
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export default defineScreen('estadocuenta', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  const tab = (linea: Linea): HTMLElement => el.querySelector<HTMLElement>(`.tab[data-linea="${linea}"]`)!;
  const box = el.querySelector<HTMLElement>('.ec-extra')!;
  const selection = new DocumentSelection<Documento>((text) => alert(text));
  let estado: Estado | undefined;
  // Set by the first read that offers the extra financing and not reset, so a later read does not
  // bring back a box hidden after a request.
  let boxShown = false;
  let zelcreditDrawn = false;
  /** One thing at a time: while the statement is read, or a payment or the extra financing is
   * out, the buttons wait. */
  const work = oneAtATime((run: () => unknown) => run());
  /** The card pop-up: opening another replaces it, and the last goes with the page. */
  const tarjeta = popupSlot(life);

  function draw(linea: Linea): void {
    // A tab can be tapped before the first read has answered; there is nothing to draw then.
    if (!estado) return;
    const root = tab(linea);
    const record: Facilidad | undefined = estado[linea];
    const cards = root.querySelectorAll<HTMLElement>('.ec-cifras, .ec-documentos');
    if (!record) {
      cards.forEach((card) => (card.hidden = true));
      return;
    }
    cards.forEach((card) => (card.hidden = false));
    busy.show();
    try {
      root.querySelectorAll<HTMLElement>('[data-cifra]').forEach((cell) => {
        const name = cell.dataset.cifra as keyof Facilidad;
        // BRC is written as a percentage, so 12 gives "12%" and a missing one "0%"; the other
        // cells are money.
        cell.textContent = name === 'BRC' ? `${String(record.BRC ?? 0)}%` : moneda(amount(record[name]));
      });
      const documentos = Array.isArray(record.Documentos) ? record.Documentos : [];
      selection.drawTable(
        linea,
        root.querySelector('.cuenta-tabla tbody')!,
        documentos.map((d) => ({
          data: d,
          saldo: amount(d.Saldo),
          documento: d.Documento ?? '',
          cells: html`<td>${d.Nombre ?? ''}<br />${d.CodCliente ?? ''}<br />${d.Documento ?? ''}</td>
            <td class="numero">${moneda(amount(d.Saldo))}</td>`,
        })),
        'ec-monto',
      );
      fijarEncabezadoTabla(root.querySelector<HTMLElement>('.cuenta-tabla-caja'));
      root.querySelector<HTMLElement>('.ec-aviso')!.hidden = documentos.length > 0;
    } finally {
      busy.hide();
    }
    if (linea === 'Zelcredit') zelcreditDrawn = true;
  }

  /** Reads the statement; only ever under `work`, so one read at a time. */
  async function leer(): Promise<void> {
    const outcome = await getPagoExpress(options);
    if (outcome.kind !== 'accepted' || !outcome.data) return;
    estado = outcome.data;
    // A line may be missing and its Documentos may not be an array; either way it adds no
    // documents.
    const documentos = [estado.Zelpago, estado.Zelcredit].flatMap((f) =>
      Array.isArray(f?.Documentos) ? f.Documentos.map((d) => String(d.Documento ?? '')) : [],
    );
    statement.leido(documentos);
    if (!estado.Zelpago && !estado.Zelcredit) {
      void alert(NO_FACILITIES, NO_FACILITIES_TITLE, 'Aceptar');
      openScreen('principal', { reloadAll: true });
      return;
    }
    draw('Zelpago');
    // Zelcredit is redrawn only if its tab was drawn before; otherwise the tap on that tab draws
    // it from estado.
    if (zelcreditDrawn) draw('Zelcredit');
    if (estado.Extrafinanciamiento && !boxShown) {
      boxShown = true;
      box.hidden = false;
    }
  }

  el.querySelectorAll<HTMLElement>('.tab-link').forEach((link) =>
    link.addEventListener('click', () => {
      // Dropped on a tab change, so that Continuar cannot act on a document chosen in the tab just
      // left.
      selection.clear();
      draw(link.dataset.linea as Linea);
    }),
  );

  function onContinuar(): void {
    const chosen = selection.selected();
    if (!chosen || !chosen.monto) {
      void alert('Selecciona factura antes de continuar');
      return;
    }
    const documento = String(chosen.data.Documento ?? '');
    // Stops a blocked document before any card data is typed. cobrarDocumento checks again, since
    // the answer can change while the pop-up is open.
    if (statement.bloqueado(documento)) {
      void alert(yaCobrado(documento));
      return;
    }
    openPopup(chosen.data, chosen.monto);
  }

  function openPopup(documento: Documento, montoSeleccionado: string): void {
    const { el: root, popup: created } = tarjeta.open({
      className: 'ec-popup',
      bar: { title: 'Ingrese los datos de su tarjeta de crédito' },
      closeByBackdropClick: false,
      content: html`<form class="ec-form-tarjeta" autocomplete="off" novalidate></form>
        <div class="block">
          <button type="button" class="button button-fill button-large" data-accion="procesar">
            Procesar
          </button>
        </div>`,
    });
    const form = root.querySelector<HTMLFormElement>('form')!;
    renderCardForm(form, montoSeleccionado, new Date(), {
      amountLabel: 'Confirme el Monto a cancelar',
      years: false,
    });
    form.addEventListener('submit', (e) => e.preventDefault());
    // A closed pop-up keeps no card data; a replaced one leaves the document.
    created.on('closed', () => clearCardForm(form));
    // Until this runs, 500 ms after opening, the form has no expiry years and Procesar has no
    // click handler.
    life.setTimeout(() => {
      fillExpiryYears(form);
      const procesar = root.querySelector('[data-accion="procesar"]');
      const onProcesar = (): void => work(tryPay);
      function tryPay(): Promise<void> | undefined {
        // The field shows the money text; the charge takes the amount the pop-up was opened with.
        const monto = leerMontoIngresado(montoSeleccionado);
        // Must be read before clearCardForm empties the fields below.
        const card = readCardForm(form);
        const check = checkPago(monto, validarTarjeta(card));
        if (check) {
          // A failing number is focused at once and again when the alert closes. For an amount or
          // expiry failure check.field is undefined.
          if (check.focusNow) focusCardField(form, check.field);
          void alert(check.message, check.title).then(() => focusCardField(form, check.field));
          return;
        }
        // Checks passed: this pop-up acts once.
        procesar?.removeEventListener('click', onProcesar);
        clearCardForm(form);
        created.close();
        // Two amounts travel on: the number charged to the card, and the text that
        // confirmacionFactura receives. The "!" holds because checkPago fails an undefined amount.
        return pay(documento, monto!, monto_(documento, montoSeleccionado), card);
      }
      procesar?.addEventListener('click', onProcesar);
    }, 500);
  }

  /** The apply sends the selection's amount text (the balance as sent, for a tick). */
  const monto_ = (documento: Documento, fallback: string): string => {
    // Compared by object identity: with another document selected, or none, the text the pop-up
    // was opened with is used.
    const chosen = selection.selected();
    return chosen?.data === documento ? chosen.monto : fallback;
  };

  async function pay(
    documento: Documento,
    monto: number,
    aplicarMonto: string,
    card: CardData,
  ): Promise<void> {
    const numero = String(documento.Documento ?? '');
    let first: Promise<void> = Promise.resolve();
    const result = await cobrarDocumento(numero, String(monto), {
      cobrar: () => cobrarTarjeta(numero, String(documento.CodCliente ?? ''), card, monto),
      charged: (respuesta) => {
        // Not awaited here, so the apply goes out while this alert is still open.
        first = alert(respuesta, 'Pago realizado');
      },
      aplicar: () => confirmacionFactura({ form: 'estado', numeroDocumento: numero, monto: aplicarMonto }),
    });
    // The apply's result is told only once the charge's alert is closed, so the messages come in
    // order.
    await first;
    // False for a blocked, cancelled, declined or http result: the selection and the rows then
    // stay as they are.
    if (!tellCobro(numero, result, 'Algo ha ocurrido')) return;
    if (result.kind === 'applied')
      void alert(`Se ha realizado el pago. Documento generado: ${result.descripcion}`, 'Pago realizado');
    // The result is told even if she has left the page; only the new read needs it.
    if (!life.alive) return;
    selection.clear();
    // Awaited, so that work stays taken until the new documents are drawn.
    await leer();
  }

  el.querySelector('[data-accion="continuar"]')?.addEventListener('click', () => work(onContinuar));

  el.querySelector('[data-accion="extra"]')?.addEventListener('click', () =>
    work(async () => {
      const outcome = await extrafinanciamiento(options);
      // Hidden after one request, whatever its outcome.
      box.hidden = true;
      if (outcome.kind === 'accepted') {
        void alert(outcome.data);
        await leer();
      } else {
        void alert(EXTRA_FAILED);
      }
    }),
  );

  return {
    afterIn() {
      work(leer);
    },
  };
});
