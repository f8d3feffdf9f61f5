import { html, render } from 'lit-html';
import {
  confirmacionFactura,
  extrafinanciamiento,
  getPagoExpress,
  type Documento,
  type Estado,
  type Facilidad,
} from '../../api/account';
import { cobrarTarjeta, type CardData } from '../../api/payment';
import { mainView, myApp } from '../../shell/app';
import { moneda } from '../../shell/format';
import { defineScreen } from '../../shell/screens';
import { statement } from '../../store';
import { formatearMontoIngresado, leerMontoIngresado } from '../../ui/amount-mask';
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
import { DocumentSelection, selectionCells, type SelectionRow } from '../../ui/document-selection';
import { fijarEncabezadoTabla } from '../../ui/pinned-header';
import {
  CHARGE_FAILED,
  cobrarDocumento,
  PAGO_SIN_APLICAR,
  PAGO_SIN_CONFIRMAR,
  sinAplicar,
  sinConfirmar,
  yaCobrado,
} from './documento.cobro';
import { checkPago } from './estadocuenta.rules';
import { popupBar } from '../../ui/popup-bar';

// The statement of both credit lines with card payment of one document and the extra financing.
// Its work starts once the entry animation has finished.

type Linea = 'Zelpago' | 'Zelcredit';

const NO_FACILITIES_TITLE = 'No hay Zelcredit y Zelpago disponible';
const NO_FACILITIES =
  'Por favor, intente de nuevo más tarde, no hemos encontrado datos disponibles para realizar movimientos de Zelcredit y Zelpago.';
const EXTRA_FAILED = 'No se ha logrado generar el Extrafinanciamiento, por favor, intente en otro momento.';

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export default defineScreen('estadocuenta', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  const tab = (linea: Linea): HTMLElement => el.querySelector<HTMLElement>(`.tab[data-linea="${linea}"]`)!;
  const box = el.querySelector<HTMLElement>('.ec-extra')!;
  const selection = new DocumentSelection<Documento>((text) => alert(text));
  let estado: Estado | undefined;
  let readings = 0;
  let boxShown = false;
  let zelcreditDrawn = false;
  /** A statement call, a charge or an apply is out: the buttons wait. */
  let inFlight = false;
  let popup: { destroy(): void; close(): void } | undefined;

  function draw(linea: Linea): void {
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
        cell.textContent = name === 'BRC' ? `${String(record.BRC ?? 0)}%` : moneda(amount(record[name]));
      });
      const documentos = Array.isArray(record.Documentos) ? record.Documentos : [];
      const old = root.querySelector('.cuenta-tabla tbody')!;
      const body = document.createElement('tbody');
      render(
        html`${documentos.map(
          (d) =>
            html`<tr>
              <td>${d.Nombre ?? ''}<br />${d.CodCliente ?? ''}<br />${d.Documento ?? ''}</td>
              <td class="numero">${moneda(amount(d.Saldo))}</td>
              ${selectionCells(d.Documento ?? '', 'ec-monto')}
            </tr>`,
        )}`,
        body,
      );
      old.replaceWith(body);
      const rows: SelectionRow<Documento>[] = documentos.map((data, i) => {
        const tr = body.rows[i]!;
        return {
          data,
          saldo: amount(data.Saldo),
          tick: tr.querySelector<HTMLInputElement>('input[type="checkbox"]')!,
          field: tr.querySelector<HTMLInputElement>('input.ec-monto')!,
        };
      });
      formatearMontoIngresado(rows.map((r) => r.field));
      selection.setRows(linea, rows);
      fijarEncabezadoTabla(root.querySelector<HTMLElement>('.cuenta-tabla-caja'));
      root.querySelector<HTMLElement>('.ec-aviso')!.hidden = documentos.length > 0;
    } finally {
      busy.hide();
    }
    if (linea === 'Zelcredit') zelcreditDrawn = true;
  }

  async function leer(): Promise<void> {
    const reading = ++readings;
    inFlight = true;
    const outcome = await getPagoExpress(options);
    inFlight = false;
    if (reading !== readings || outcome.kind !== 'accepted' || !outcome.data) return;
    estado = outcome.data;
    const documentos = [estado.Zelpago, estado.Zelcredit].flatMap((f) =>
      Array.isArray(f?.Documentos) ? f.Documentos.map((d) => String(d.Documento ?? '')) : [],
    );
    statement.leido(documentos);
    if (!estado.Zelpago && !estado.Zelcredit) {
      void alert(NO_FACILITIES, NO_FACILITIES_TITLE, 'Aceptar');
      mainView().router.navigate('/principal/', { reloadAll: true });
      return;
    }
    draw('Zelpago');
    if (zelcreditDrawn) draw('Zelcredit');
    if (estado.Extrafinanciamiento && !boxShown) {
      boxShown = true;
      box.hidden = false;
    }
  }

  el.querySelectorAll<HTMLElement>('.tab-link').forEach((link) =>
    link.addEventListener('click', () => {
      selection.clear();
      draw(link.dataset.linea as Linea);
    }),
  );

  function onContinuar(): void {
    if (inFlight) return;
    const chosen = selection.selected();
    if (!chosen || !chosen.monto) {
      void alert('Selecciona factura antes de continuar');
      return;
    }
    const documento = String(chosen.data.Documento ?? '');
    if (statement.bloqueado(documento)) {
      void alert(yaCobrado(documento));
      return;
    }
    openPopup(chosen.data, chosen.monto);
  }

  function openPopup(documento: Documento, monto: string): void {
    popup?.destroy();
    const root = document.createElement('div');
    root.className = 'popup ec-popup';
    render(
      html`<div class="view">
        <div class="page">
          ${popupBar('Ingrese los datos de su tarjeta de crédito')}
          <div class="page-content">
            <form class="ec-form-tarjeta" autocomplete="off" novalidate></form>
            <div class="block">
              <button type="button" class="button button-fill button-large" data-accion="procesar">
                Procesar
              </button>
            </div>
          </div>
        </div>
      </div>`,
      root,
    );
    const form = root.querySelector<HTMLFormElement>('form')!;
    renderCardForm(form, monto, new Date(), {
      amountLabel: 'Confirme el Monto a cancelar',
      amountType: 'number',
      years: false,
    });
    form.addEventListener('submit', (e) => e.preventDefault());
    const created = myApp().popup.create({ el: root, closeByBackdropClick: false });
    // A closed pop-up keeps no card data; a replaced one leaves the document.
    created.on('closed', () => clearCardForm(form));
    popup = {
      close: () => created.close(),
      destroy: () => {
        created.destroy();
        root.remove();
      },
    };
    created.open();
    let acted = false;
    life.setTimeout(() => {
      fillExpiryYears(form);
      root.querySelector('[data-accion="procesar"]')?.addEventListener('click', () => {
        if (acted || inFlight) return;
        const montoText = form.querySelector<HTMLInputElement>('[name="monto_cancelar"]')!.value;
        const monto = leerMontoIngresado(montoText);
        const card = readCardForm(form);
        const check = checkPago(monto, validarTarjeta(card));
        if (check) {
          if (check.focusNow) focusCardField(form, check.field);
          void alert(check.message, check.title).then(() => focusCardField(form, check.field));
          return;
        }
        // Checks passed: this pop-up acts once.
        acted = true;
        clearCardForm(form);
        created.close();
        void pay(documento, monto!, monto_(documento, montoText), card);
      });
    }, 500);
  }

  /** The apply sends the selection's amount text (the balance as sent, for a tick). */
  const monto_ = (documento: Documento, fallback: string): string => {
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
    if (statement.bloqueado(numero)) {
      void alert(yaCobrado(numero));
      return;
    }
    inFlight = true;
    let result;
    let first: Promise<void> = Promise.resolve();
    try {
      result = await cobrarDocumento(numero, String(monto), {
        cobrar: () => cobrarTarjeta(numero, String(documento.CodCliente ?? ''), card, monto),
        charged: (respuesta) => {
          first = alert(respuesta, 'Pago realizado');
        },
        aplicar: () => confirmacionFactura({ form: 'estado', numeroDocumento: numero, monto: aplicarMonto }),
      });
    } finally {
      inFlight = false;
    }
    await first;
    switch (result.kind) {
      case 'blocked':
        void alert(yaCobrado(numero));
        return;
      case 'cancelled':
        return;
      case 'declined':
        void alert(result.message);
        return;
      case 'http':
        void alert(CHARGE_FAILED);
        return;
      case 'unknown':
        void alert(sinConfirmar(numero), PAGO_SIN_CONFIRMAR);
        break;
      case 'applied':
        void alert(`Se ha realizado el pago. Documento generado: ${result.descripcion}`, 'Pago realizado');
        break;
      case 'unapplied':
        if (result.refusal !== undefined) void alert(result.refusal, 'Algo ha ocurrido');
        void alert(sinAplicar(numero), PAGO_SIN_APLICAR);
        break;
    }
    if (!life.alive) return;
    selection.clear();
    void leer();
  }

  // The last pop-up goes with the page; each earlier one went when the next was built.
  life.onDestroy(() => popup?.destroy());
  el.querySelector('[data-accion="continuar"]')?.addEventListener('click', onContinuar);

  let extraOut = false;
  el.querySelector('[data-accion="extra"]')?.addEventListener('click', () => {
    if (extraOut || inFlight) return;
    extraOut = true;
    void extrafinanciamiento(options).then((outcome) => {
      extraOut = false;
      box.hidden = true;
      if (outcome.kind === 'accepted') {
        void alert(outcome.data);
        void leer();
      } else {
        void alert(EXTRA_FAILED);
      }
    });
  });

  return {
    afterIn() {
      void leer();
    },
  };
});
