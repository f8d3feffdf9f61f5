/*
 * Runs the checkout page: loads keys, printed material, offers, total and coupon counts, then lets
 * the user change quantities and move on. Money is kept in whole cents and divided by 100 only for
 * display. A tap on a quantity shows at once and is undone if the server does not accept it. The
 * keys and the coupon counts decide the next screen, both for the page's own button and for the
 * rule it installs in the shared continuar slot. Buttons and rule are wired last, because before
 * that the counts are still zero.
 */
import './product-lists.css';
import { oneAtATime } from '../../ui/one-at-a-time';
import { html, render } from 'lit-html';
import { defineScreen } from '../../shell/screens';
import { openScreen } from '../../shell/navigation';
import { moneda } from '../../shell/format';
import { customer, order } from '../../store';
import { notifyRefusal, showNotAccepted } from '../../ui/failures';
import { productRowContent } from '../../ui/product-row';
import { marcarDesplazamiento } from '../../ui/scroll-cue';
import type { Outcome } from '../../api/outcome';
import {
  addProductoOfertaMaterialImpreso,
  carried,
  deleteProductoOfertaMaterialImpreso,
  getLlaves,
  getMaterialImpreso,
  getProductosOfertas,
  getTotalPedido,
  whole,
  type OfferChange,
  type ProductList,
  type Producto,
} from '../../api/checkout';
import { entriesOf, getCupones, getCuponesCR, getCuponesZelcash, npRegalo } from '../../api/coupons';
import { continuar, giftKind, installRule, type NextStepRule } from '../../shell/continuar';
import { createGiftOffer } from '../../shell/gift-offer';
import { checkoutRule, listsToFetch, siguienteStep, type CheckoutFacts } from './finalizarcompra.rules';

// Checkout: member offers and printed material with "+" and "-", the total and the keys, and
// the way into the coupon step or straight to the review. The rule in `continuar` and the
// buttons are put in place once the whole opening has answered, and only while the page is there.

type Kind = 'oferta' | 'material';

/**
 * One line of either list. The quantity moves with the tap, while the amount waits for the answer,
 * so the two can disagree for a moment.
 */
interface Row {
  product: Producto;
  quantity: number;
  /** Shown amount; recomputed only when a change is accepted. */
  amountCents: number;
}

/**
 * Rounding absorbs binary fractions: 19.99 * 100 gives 1998.9999999999998 and becomes 1999. A
 * missing or unreadable price counts as 0.
 */
const cents = (n: number | undefined): number => Math.round((Number(n) || 0) * 100);

export default defineScreen('finalizarcompra', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  const idPedido = order.id();
  const client = order.clientType();
  const codEmp = customer.company();
  // Undefined means no answer has carried a number yet, which differs from 0: with 0 keys the
  // coupon step is skipped, with undefined the coupon lists decide alone.
  let keys: number | undefined;
  let totalCents: number | undefined;
  const lists = { programme: 0, costaRica: 0, cash: 0 };
  const rows: Record<Kind, Row[]> = { oferta: [], material: [] };
  let couponCustomer = { code: '', taxNumber: '' };
  // Set at the end of wire. It keeps afterIn from installing the rule while the opening is still
  // waiting for answers.
  let ready = false;
  const offer = life.own(createGiftOffer('finalizarcompra'));
  const rule: NextStepRule = {
    owner: 'finalizarcompra',
    // The facts are gathered when the rule runs, not when it is installed, so keys read after a
    // quantity change are taken into account.
    run: () => {
      const to = checkoutRule(facts());
      if (to) openScreen(to);
    },
  };

  const card = (kind: Kind): HTMLElement =>
    el.querySelector<HTMLElement>(kind === 'oferta' ? '#fc-ofertas' : '#fc-material')!;
  for (const list of el.querySelectorAll<HTMLElement>('.fc-lista')) life.own(marcarDesplazamiento(list));

  const facts = (): CheckoutFacts => ({ keys, ...lists, codEmp, client });

  // The requests go one after another, and the page is wired only after the last coupon list. A
  // list that is not asked for keeps its count of 0. The offers are the exception: readKeys starts
  // them without waiting, so they may be drawn after the buttons already work.
  async function opening(): Promise<void> {
    await readKeys(true);
    takeList('material', await getMaterialImpreso(idPedido, options));
    await readTotal();
    couponCustomer = order.couponCustomer();
    const asked = listsToFetch(codEmp, client);
    lists.programme = entriesOf(await getCupones(couponCustomer.code, client, options));
    if (asked.costaRica) {
      lists.costaRica = entriesOf(await getCuponesCR(couponCustomer.taxNumber, idPedido, options));
    }
    if (asked.cash) {
      lists.cash = entriesOf(await getCuponesZelcash(couponCustomer.code, 1, options));
    }
    wire();
  }

  // Runs at the opening and after each accepted change. A failure keeps the last known keys; a
  // refusal may still carry a number, which is then stored before its message is shown.
  async function readKeys(atOpening: boolean): Promise<void> {
    const outcome = await getLlaves(idPedido, { busy: atOpening, ...options });
    if (outcome.kind === 'failed') return;
    const answer = carried(outcome);
    if (typeof answer?.Llaves === 'number') {
      keys = answer.Llaves;
      order.setCantLlaves(answer.Llaves);
      // Each reading above 0 fetches the offers again, so the offer rows are replaced by the
      // server's list after an accepted change too.
      if (answer.Llaves > 0) void getProductosOfertas(idPedido, options).then((o) => takeList('oferta', o));
    }
    if (outcome.kind === 'refused') void notifyRefusal(outcome.message);
    else showFigures();
  }

  function takeList(kind: Kind, outcome: Outcome<ProductList>): void {
    if (outcome.kind !== 'accepted') {
      // A failure shows nothing: the card stays as it is.
      void showNotAccepted(outcome, { refused: { notify: (message) => `${message} Ingrese uno valido` } });
      return;
    }
    const answer = outcome.data;
    if (!Array.isArray(answer)) return;
    // An empty answer hides the printed-material card but leaves the offers card and its rows as
    // they are.
    if (answer.length === 0) {
      if (kind === 'material') card(kind).hidden = true;
      return;
    }
    // Amounts are multiplied in cents: a price of 19.99 with quantity 3 is 1999 * 3 = 5997, shown
    // as 59.97.
    rows[kind] = answer.map((product) => {
      const quantity = Number(product.Cantidad) || 0;
      return { product, quantity, amountCents: cents(product.PrecioSocio) * quantity };
    });
    card(kind).hidden = false;
    drawRows(kind);
  }

  // Called once, during the opening. From then on the total is moved locally by moveTotal and not
  // read again.
  async function readTotal(): Promise<void> {
    const outcome = await getTotalPedido(order.pricingQuery(), options);
    if (outcome.kind === 'failed') return;
    // A refusal may still carry the total: it shows, then the refusal.
    const answer = carried(outcome);
    if (typeof answer?.Total === 'number') {
      totalCents = cents(answer.Total);
      showFigures();
    }
    if (outcome.kind === 'refused') void notifyRefusal(outcome.message);
  }

  // An unknown figure shows as blank, so it cannot be mistaken for a real 0.
  function showFigures(): void {
    el.querySelectorAll('.fc-total').forEach((e) => {
      e.textContent = totalCents === undefined ? '' : moneda(totalCents / 100);
    });
    el.querySelectorAll('.fc-llaves').forEach((e) => {
      e.textContent = keys === undefined ? '' : String(keys);
    });
  }

  // The buttons pass the row's index, not the row, so a tap after the list has been replaced acts
  // on the row now at that position.
  function drawRows(kind: Kind): void {
    const list = card(kind).querySelector<HTMLElement>('.fc-filas')!;
    render(
      html`${rows[kind].map(
        (row, index) =>
          html`<li class="fc-fila" data-codigo=${row.product.Codigo_Inventario ?? ''}>
            ${productRowContent({
              prefix: 'fc',
              url: row.product.Url,
              title: `${row.product.Codigo_Inventario ?? ''} - ${row.product.Descripcion ?? ''}`,
              amount: moneda(row.amountCents / 100),
              subtitle: `Precio: ${moneda(Number(row.product.PrecioSocio) || 0)}`,
              quantity: row.quantity,
              buttons: html`<button
                  type="button"
                  class="button button-small button-fill qty-button fc-mas"
                  @click=${() => changeTap(() => plus(kind, index))}
                >
                  +
                </button>
                <button
                  type="button"
                  class="button button-small button-outline qty-button fc-menos"
                  @click=${() => changeTap(() => minus(kind, index))}
                >
                  -
                </button>`,
            })}
          </li>`,
      )}`,
      list,
    );
  }

  // The meaning of cantidad is up to the caller: plus sends the new quantity, minus a fixed 1 or
  // -1.
  function change(row: Row, cantidad: number): OfferChange {
    const p = row.product;
    return {
      idPedido,
      tipo: whole(p.Tipo),
      codigoInventario: p.Codigo_Inventario ?? '',
      cantidad,
      tipoCosto: whole(p.TipoCosto),
      precioSocio: Number(p.PrecioSocio) || 0,
      volumenNegocio: Number(p.VolumenNegocio) || 0,
    };
  }

  // Takes cents, negative to lower the total. A total that was never read counts from 0.
  function moveTotal(by: number): void {
    totalCents ??= 0;
    totalCents += by;
    showFigures();
  }

  /** One change of an offer or printed-material row at a time. */
  const changeTap = oneAtATime((run: () => Promise<void>) => run());

  // With price 19.99, quantity 2 and total 100.00, a tap shows 3 and 119.99 and sends 3; if that
  // is not accepted, settle puts back 2 and 100.00. The promise is returned so that changeTap
  // covers the whole exchange, not just the drawing.
  function plus(kind: Kind, index: number): Promise<void> {
    const row = rows[kind][index];
    if (!row) return Promise.resolve();
    // Has to come before the request is built, which reads the quantity from the row.
    row.quantity += 1;
    moveTotal(cents(row.product.PrecioSocio));
    drawRows(kind);
    return settle(addProductoOfertaMaterialImpreso(change(row, row.quantity), options), row, kind, 1, [kind]);
  }

  function minus(kind: Kind, index: number): Promise<void> {
    const row = rows[kind][index];
    // Quantity 0 is the floor: the tap then sends nothing and the total stays.
    if (!row || row.quantity <= 0) return Promise.resolve();
    row.quantity -= 1;
    // Sends a step, not the remaining quantity: -1 for an offer, 1 for printed material.
    const request = deleteProductoOfertaMaterialImpreso(change(row, kind === 'oferta' ? -1 : 1), options);
    moveTotal(-cents(row.product.PrecioSocio));
    drawRows(kind);
    return settle(request, row, kind, -1, ['oferta', 'material']);
  }

  /**
   * An accepted change recomputes the amounts and reads the keys again. A refused or failed one
   * is taken back, quantity and total: the tap sends the row's new quantity, so tapping again
   * after a failure asks for the same quantity rather than one more.
   */
  async function settle(
    request: Promise<Outcome<unknown>>,
    row: Row,
    kind: Kind,
    step: 1 | -1,
    recompute: Kind[],
  ): Promise<void> {
    const outcome = await request;
    if (outcome.kind !== 'accepted') {
      row.quantity -= step;
      // Undoes the caller's move with the opposite sign: after a plus it subtracts the price,
      // after a minus it adds it back.
      moveTotal(-step * cents(row.product.PrecioSocio));
      drawRows(kind);
    }
    // The message does not hold the row: the next tap may go as soon as the answer is in.
    if (outcome.kind !== 'accepted') return void showNotAccepted(outcome);
    // The loop variables shadow the parameters, so every row of the named lists is recomputed, not
    // just the one tapped. A plus names its own list, a minus both.
    for (const kind of recompute) {
      for (const row of rows[kind]) row.amountCents = cents(row.product.PrecioSocio) * row.quantity;
      drawRows(kind);
    }
    await readKeys(false);
  }

  function wire(): void {
    // One guard shared by all the next buttons, so a tap on one also counts for the others.
    const siguienteTap = oneAtATime(siguiente);
    el.querySelectorAll<HTMLElement>('.fc-siguiente').forEach((button) => {
      button.addEventListener('click', () => siguienteTap(button));
    });
    // A checkout loaded behind a coupon screen (on the way back) must not take the slot.
    if (!el.classList.contains('page-previous')) installRule(rule);
    // From here on afterIn may install the rule, which covers a page that was still behind another
    // one when it was wired.
    ready = true;
    el.querySelector('#fc-anterior-arriba')?.addEventListener('click', () => {
      order.markTab('true');
      openScreen('selecciondireccion');
    });
    el.querySelector('#fc-anterior-abajo')?.addEventListener('click', () => openScreen('selecciondireccion'));
  }

  async function siguiente(button: HTMLElement): Promise<void> {
    // The gift is asked for on each tap, before the next step is chosen; an answer that is not
    // accepted ends the tap on this screen.
    const outcome = await npRegalo(idPedido, couponCustomer.code, options);
    if (outcome.kind !== 'accepted') return;
    // With 2 keys, company "5", no programme coupons and 3 Costa Rica ones, this opens
    // cuponeracostarica. With 0 keys no book opens, and the rule behind continuar leads to
    // proforma.
    const step = siguienteStep(facts());
    if ('open' in step) {
      openScreen(step.open);
      return;
    }
    const regalo = outcome.data;
    // Reached only when no coupon book follows. Without a gift to offer, the shared continuar
    // takes over.
    const kind = giftKind(regalo);
    if (kind && regalo) offer.show(button, kind, regalo);
    else continuar();
  }

  // Not awaited, so the screen is returned at once and fills in as the answers arrive.
  void opening();

  return {
    /** Back on this screen by a return: the slot holds its rule again. */
    afterIn() {
      if (ready) installRule(rule);
    },
  };
});
