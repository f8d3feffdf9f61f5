import { html, nothing, render, type TemplateResult } from 'lit-html';
import { myApp } from '../../shell/app';
import { openScreen } from '../../shell/navigation';
import { moneda } from '../../shell/format';
import { coupons, order } from '../../store';
import { text } from '../../store/text';
import type { IdPedido } from '../../api/types';
import type { Outcome } from '../../api/outcome';
import { deleteProducto, listaPedido, updateProducto } from '../../api/orders';
import { alert, confirm, notify } from '../../ui/dialogs';
import { clearOf } from '../../ui/dialog-place';
import { showNotAccepted } from '../../ui/failures';
import { oneAtATime } from '../../ui/one-at-a-time';
import {
  decreasePlan,
  lineRules,
  paqueteOf,
  refOf,
  subtotalLabel,
  totals,
} from './selecciondireccion.lineas';
import { DELETED, DELETED_HOLD_MS, type DecreaseCall, type DecreaseStep } from './linea.rules';
import { removeCouponRecord, sendDecreaseCall } from './linea.cambios';
import { lifetime, q, type CartRow, type OrderScreen } from './selecciondireccion.state';

// The cart: the order's lines as the web API lists them, their totals, "+", "-" and the swipe
// that deletes a line.

/** Said when a listing fails or cannot be read: that is not an empty cart. */
export const CART_UNREAD = 'No se pudo leer tu carrito.';
export const CART_RETRY_QUESTION = 'No se pudo leer tu carrito. ¿Deseas listarlo de nuevo?';
export const CART_RETRY_BUTTON = 'Listar de nuevo';

export function clearCart(s: OrderScreen): void {
  // A listing still out is no longer the latest: it does not draw into the emptied cart.
  s.listing.start();
  s.unread = false;
  s.reread = undefined;
  s.rows = [];
  s.keyCatalogues = [];
  s.benefits = [];
  s.outOfStock = [];
  drawCart(s);
}

export async function listCart(s: OrderScreen): Promise<void> {
  clearCart(s);
  const isLatest = s.listing.start();
  const outcome = await listaPedido(
    order.pricingQuery({ codAgencia: order.branchAgencyCode() }),
    lifetime(s),
  );
  if (!isLatest()) return;
  if (outcome.kind !== 'accepted' || outcome.data === undefined) {
    await cartUnread(s);
    return;
  }
  for (const line of outcome.data) {
    const rules = lineRules(line);
    if (rules.keyCatalogue) {
      s.keyCatalogues.push({
        codigo: text(line.Codigo_Inventario),
        descripcion: text(line.Descripcion),
        precioCatalogo: Number(line.PrecioCatalogo) || 0,
        paquete: paqueteOf(line),
        tipo: Number(line.Tipo),
        unidades: Number(line.Cantidad) || 0,
      });
    } else if (rules.benefit) {
      s.benefits.push(refOf(line));
    }
    if (rules.outOfStock) {
      s.outOfStock.push({ codigo: text(line.Codigo_Inventario), existencia: Number(line.Existencia) || 0 });
    }
    s.rows.push({ line, rules, units: Number(line.Cantidad) || 0 });
  }
  drawCart(s);
}

/**
 * The listing failed or could not be read: the cart says so instead of showing itself empty,
 * and offers to list it again (also from the cart itself once the question is closed).
 */
export async function cartUnread(s: OrderScreen, again = () => void listCart(s)): Promise<void> {
  s.unread = true;
  s.reread = again;
  drawCart(s);
  if (await confirm(CART_RETRY_QUESTION)) again();
}

function drawTotals(s: OrderScreen): void {
  if (s.unread) {
    q(s, '#sd-subtotal-etiqueta').textContent = 'Subtotal';
    q(s, '#sd-subtotal').textContent = '';
    q(s, '#sd-gran-total').textContent = '';
    return;
  }
  const t = totals(s.rows.map((r) => ({ price: Number(r.line.PrecioSocio) || 0, units: r.units })));
  q(s, '#sd-subtotal-etiqueta').textContent = subtotalLabel(t.count);
  q(s, '#sd-subtotal').textContent = moneda(t.subtotal);
  q(s, '#sd-gran-total').textContent = moneda(t.granTotal);
}

const lineTaps = new WeakMap<CartRow, (change: () => Promise<void>) => void>();

/** One change of a line at a time: a tap on the line while one is out is dropped. */
function lineTap(row: CartRow, change: () => Promise<void>): void {
  let tap = lineTaps.get(row);
  if (!tap) {
    tap = oneAtATime((c: () => Promise<void>) => c());
    lineTaps.set(row, tap);
  }
  tap(change);
}

function rowTemplate(s: OrderScreen, row: CartRow): TemplateResult {
  const { line, rules } = row;
  const title = `${text(line.Codigo_Inventario)} - ${text(line.Descripcion)}`;
  const content = html`<div class="item-content">
    <div class="item-media"><img class="sd-foto" src=${text(line.Url)} alt="" width="48" height="48" /></div>
    <div class="item-inner">
      <div class="item-title-row">
        <div class="item-title sd-descripcion">${rules.packageHead ? html`<b>${title}</b>` : title}</div>
        <div class="item-after sd-monto">${moneda((Number(line.PrecioSocio) || 0) * row.units)}</div>
      </div>
      <div class="sd-controles">
        <span class="chip"><span class="chip-label sd-unidades">${row.units}</span></span>
        ${
          rules.ordinary
            ? html`<button
                  type="button"
                  class="button button-small qty-button sd-mas"
                  @click=${() => lineTap(row, () => increase(s, row))}
                >
                  +</button
                ><button
                  type="button"
                  class="button button-small qty-button sd-menos"
                  @click=${() => lineTap(row, () => decrease(s, row))}
                >
                  -
                </button>`
            : nothing
        }
      </div>
      ${rules.outOfStock ? html`<div class="sd-sin-existencia"><b>Producto sin existencia</b></div>` : nothing}
    </div>
  </div>`;
  const classes = `sd-linea${rules.packageHead ? ' sd-linea-paquete' : ''}${rules.packageContent ? ' sd-linea-contenido' : ''}`;
  if (!rules.deletable)
    return html`<li class=${classes} data-codigo=${text(line.Codigo_Inventario)}>${content}</li>`;
  return html`<li class=${`swipeout ${classes}`} data-codigo=${text(line.Codigo_Inventario)}>
    <div class="swipeout-content">${content}</div>
    <div class="swipeout-actions-right">
      <a
        href="#"
        class="color-red sd-eliminar"
        @click=${(e: Event) => {
          e.preventDefault();
          lineTap(row, () => swipeDelete(s, row));
        }}
        >Eliminar</a
      >
    </div>
  </li>`;
}

/**
 * Each drawing goes into a fresh list: a row that slid out is no longer in the document. Units
 * shown ahead of an answer leave the totals as they were until the answer comes.
 */
function drawCart(s: OrderScreen, withTotals = true): void {
  const holder = q(s, '#sd-lineas');
  const ul = document.createElement('ul');
  holder.replaceChildren(ul);
  render(
    s.unread
      ? html`<li class="item-content sd-sin-lectura">
          <div class="item-inner">
            <div class="item-title">${CART_UNREAD}</div>
            <button
              type="button"
              class="button button-small button-fill sd-listar"
              @click=${() => (s.reread ?? (() => void listCart(s)))()}
            >
              ${CART_RETRY_BUTTON}
            </button>
          </div>
        </li>`
      : html`${s.rows.map((row) => rowTemplate(s, row))}`,
    ul,
  );
  if (withTotals) drawTotals(s);
}

function rowElement(s: OrderScreen, row: CartRow): HTMLElement | undefined {
  const index = s.rows.indexOf(row);
  return index < 0
    ? undefined
    : (q(s, '#sd-lineas').querySelectorAll<HTMLElement>('li.sd-linea')[index] ?? undefined);
}

/** The row slides out of the cart; the totals follow when the deletion notice closes. */
function slideOut(s: OrderScreen, row: CartRow): void {
  const li = rowElement(s, row);
  s.rows = s.rows.filter((r) => r !== row);
  if (li && li.classList.contains('swipeout')) myApp().swipeout.delete(li);
  else li?.remove();
}

async function increase(s: OrderScreen, row: CartRow): Promise<void> {
  const before = row.units;
  row.units = before + 1;
  drawCart(s, false);
  const outcome = await updateProducto(order.id(), refOf(row.line), 1, lifetime(s));
  if (outcome.kind !== 'accepted') return listAfterFailure(s);
  const resultado = outcome.data?.Resultado;
  if (resultado === 'Producto sin Existencias') {
    row.units = before;
    drawCart(s);
    void alert(resultado);
    return;
  }
  drawTotals(s);
}

/**
 * A change of a line that failed may or may not have reached the order: the cart is read again,
 * so that it shows what the order holds rather than what the tap assumed.
 */
function listAfterFailure(s: OrderScreen): void {
  void listCart(s);
}

const send = (s: OrderScreen, idPedido: IdPedido, c: DecreaseCall): Promise<Outcome<unknown>> =>
  sendDecreaseCall(idPedido, c, lifetime(s));

/** A call the decrease does not wait for: a withdrawn catalogue lists the cart again. */
async function sendAside(s: OrderScreen, idPedido: IdPedido, c: DecreaseCall): Promise<void> {
  const outcome = await send(s, idPedido, c);
  if (c.operation === 'AppUpdateProductoCatalogo') {
    if (outcome.kind === 'accepted') void listCart(s);
    else void showNotAccepted(outcome, { failed: 'errorBody' });
  } else if (c.operation.startsWith('AppDeleteCupon') && outcome.kind !== 'accepted') {
    void showNotAccepted(outcome);
  }
}

/** Carries out a decrease plan on a row, step by step; a cancelled question or a failed call ends it. */
async function run(s: OrderScreen, row: CartRow, plan: readonly DecreaseStep[]): Promise<void> {
  const idPedido = order.id();
  for (const step of plan) {
    switch (step.do) {
      case 'alert':
        void alert(step.text);
        break;
      case 'call':
        if (!step.wait) void sendAside(s, idPedido, step.call);
        else if ((await send(s, idPedido, step.call)).kind !== 'accepted') return listAfterFailure(s);
        break;
      case 'showUnits':
        row.units = step.units;
        drawCart(s, step.totals);
        break;
      case 'showTotals':
        drawTotals(s);
        break;
      case 'removeRecord':
        removeCouponRecord(step.record);
        break;
      case 'ask':
        // The line in question stays in view beside the question.
        if (!(await confirm(step.question, undefined, clearOf(rowElement(s, row))))) return;
        break;
      case 'slideOut':
        slideOut(s, row);
        break;
      case 'notice':
        await notify(step.text, step.ms);
        break;
      case 'withdraw':
        void s.withdrawals.withdraw(step);
        break;
    }
  }
}

function decrease(s: OrderScreen, row: CartRow): Promise<void> {
  return run(
    s,
    row,
    decreasePlan({
      line: refOf(row.line),
      units: row.units,
      keyCatalogues: s.keyCatalogues.map((c) => c.codigo),
      benefits: s.benefits,
      codAgencia: order.branchAgencyCode(),
      costaRica: coupons.hasCostaRica()
        ? s.withdrawals.notWithdrawing('costaRica', coupons.tickedCostaRica())
        : undefined,
      programmeHasCoupons: coupons.programmeHasCoupons(),
    }),
  );
}

async function swipeDelete(s: OrderScreen, row: CartRow): Promise<void> {
  const li = rowElement(s, row);
  if (!(await confirm('Desea eliminar este producto del carrito?', undefined, clearOf(li)))) {
    if (li) myApp().swipeout.close(li);
    return;
  }
  slideOut(s, row);
  const outcome = await deleteProducto(order.id(), refOf(row.line), lifetime(s));
  if (outcome.kind !== 'accepted') return listAfterFailure(s);
  void listCart(s);
  await notify(DELETED, DELETED_HOLD_MS);
  drawTotals(s);
}

/** "Confirmar": the cart must have been read, and no line may be out of stock. */
export function cartConfirm(s: OrderScreen): void {
  // An unread cart cannot be checked for stock: it is listed first.
  if (s.unread) {
    const reread = s.reread ?? (() => void listCart(s));
    void confirm(CART_RETRY_QUESTION).then((again) => {
      if (again) reread();
    });
    return;
  }
  if (s.outOfStock.length > 0) {
    void alert('Tienes un producto sin existencia, favor eliminar');
    return;
  }
  openScreen('finalizarcompra');
}
