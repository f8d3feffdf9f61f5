/*
 * Fills a table with the orders of one customer code and shows a tapped order in a popup, without
 * another request. `afterIn` starts it by reading the current customer from the store, filling the
 * two fields and loading that code's list. A changed code goes through `lookUp` first: an accepted
 * answer loads the new list, a refused one puts the opening customer back. `openingCode` and
 * `listedCode` link these paths, as together they tell whether a refusal needs the list loaded
 * again.
 */
import './tracking.css';
import { html, render } from 'lit-html';
import { getSocio } from '../../api/session';
import { getTracking, type Pedido } from '../../api/tracking';
import { defineScreen } from '../../shell/screens';
import { settings } from '../../shell/settings';
import { openInSystemBrowser } from '../../platform/browser';
import { customer } from '../../store';
import { showNotAccepted } from '../../ui/failures';
import { latest } from '../../ui/latest';
import { popupField, popupSlot } from '../../ui/popup';
import { celdas, filaVisible, hasText, muestraCorreos, pasosDe } from './tracking.rules';

// A consultant's orders and one order's five steps of delivery. It opens on the current customer
// and looks up any code typed; the store is not written.

export default defineScreen('tracking', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  const code = el.querySelector<HTMLInputElement>('#tr-codigo')!;
  const name = el.querySelector<HTMLInputElement>('#tr-nombre')!;
  const card = el.querySelector<HTMLElement>('.tr-listado')!;
  const filtro = el.querySelector<HTMLInputElement>('#tr-filtro')!;
  const rows = el.querySelector<HTMLTableSectionElement>('.tr-tabla tbody')!;
  // Lists and lookups are counted apart, so the load that a lookup starts does not outdate the
  // lookup itself.
  const loads = latest();
  const lookups = latest();
  let openingCode = '';
  /** The code of the list drawn or on its way. */
  let listedCode: string | undefined;
  const pedidoPopup = popupSlot(life);

  async function load(value: string): Promise<void> {
    const current = loads.start();
    // Set before the wait, so a refusal that comes meanwhile compares with the list on its way,
    // not with the one before it.
    listedCode = value;
    card.hidden = true;
    const outcome = await getTracking(value, options);
    // An overtaken answer must leave the card alone, since the newer load decides when it shows.
    if (!current() || outcome.kind !== 'accepted') return;
    draw(outcome.data);
    card.hidden = false;
  }

  function draw(pedidos: Pedido[]): void {
    render(
      pedidos.length === 0
        ? html`<tr class="tr-vacio">
            <td colspan="4">No hay pedidos que mostrar</td>
          </tr>`
        : html`${pedidos.map(
            (p) =>
              html`<tr
                class="tr-pedido"
                tabindex="0"
                @click=${() => openPedido(p)}
                @keydown=${(e: KeyboardEvent) => {
                  if (e.key === 'Enter') openPedido(p);
                }}
              >
                ${celdas(p).map((c) => html`<td>${c}</td>`)}
              </tr>`,
          )}`,
      rows,
    );
    // The filter text outlives a redraw, and lit-html reuses row elements without resetting
    // `hidden`, so each new list has to be filtered again.
    filter();
  }

  // Matches on the row's whole text: "ent" keeps a row whose status is "Entregado", and an empty
  // filter keeps every row. The "No hay pedidos" row lacks the `tr-pedido` class and so is never
  // hidden.
  function filter(): void {
    for (const row of rows.querySelectorAll<HTMLElement>('tr.tr-pedido')) {
      row.hidden = !filaVisible(row.textContent ?? '', filtro.value);
    }
  }
  for (const type of ['search', 'keyup', 'change'] as const) filtro.addEventListener(type, filter);

  async function lookUp(value: string): Promise<void> {
    const current = lookups.start();
    const outcome = await getSocio(value, options);
    if (!current()) return;
    if (outcome.kind === 'accepted') {
      name.value = outcome.data.Nombre ?? '';
      void load(value);
    } else if (outcome.kind === 'refused') {
      // Say the screen opened on 100 and 200 was then accepted: a refused 300 brings back 100 in
      // the field and loads its list. Had 100 still been listed, its rows would stay as they are.
      name.value = customer.name();
      // Setting `value` from code fires no change event, so this starts no second lookup.
      code.value = openingCode;
      // No list of another code stays under the opening consultant's name.
      if (listedCode !== openingCode) void load(openingCode);
      void showNotAccepted(outcome, { refused: { alert: (message) => html`<b>${message}</b>` } });
    }
  }
  code.addEventListener('change', () => void lookUp(code.value));

  const correos = el.querySelector<HTMLElement>('#tr-correos')!;
  correos.addEventListener('click', (e) => {
    e.preventDefault();
    openInSystemBrowser(`${settings.postalBranchPage}/oficinas/`);
  });

  // The recipient and address fields appear only when they have text, while the five steps are
  // always listed; one with flag 0 or [] just goes without `tr-activo`.
  function openPedido(p: Pedido): void {
    pedidoPopup.open({
      className: 'tr-popup',
      bar: {
        title: 'Tracking de Pedido',
        right: html`<img src="./assets/menu-picture.svg" alt="" class="navbar-picture" />`,
      },
      content: html`<div class="list list-strong-ios list-outline-ios">
          <ul>
            ${popupField('Factura', p.Factura)} ${popupField('Fecha', p.Fecha)} ${popupField('Guía', p.Guia)}
            ${hasText(p.Recibe) ? popupField('Recibe', p.Recibe, true) : ''}
            ${hasText(p.Direccion) ? popupField('Dirección de entrega', p.Direccion, true) : ''}
          </ul>
        </div>
        <div class="card tr-estado">
          <div class="card-header">Estado del pedido:</div>
          <div class="card-content card-content-padding">
            <h2 class="tr-estatus">${p.Estatus ?? ''}</h2>
          </div>
        </div>
        <div class="block-title">Historial del pedido</div>
        <ol class="tr-timeline">
          ${pasosDe(p).map(
            (s) =>
              html`<li class="tr-paso ${s.alcanzado ? 'tr-activo' : ''}" data-activo=${s.alcanzado}>
                <i class="material-icons" aria-hidden="true">${s.icono}</i>
                <div>
                  <div class="tr-paso-titulo">${s.titulo}</div>
                  <div class="tr-paso-fecha">${s.fecha}</div>
                </div>
              </li>`,
          )}
        </ol>`,
    });
  }

  return {
    afterIn() {
      el.querySelector<HTMLElement>('.tr-correos')!.hidden = !muestraCorreos(customer.company());
      // Must be set before a refusal can arrive, because `lookUp` falls back to it.
      openingCode = customer.code();
      code.value = openingCode;
      name.value = customer.name();
      void load(openingCode);
    },
  };
});
