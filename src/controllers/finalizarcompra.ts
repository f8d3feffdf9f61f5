/*
 * Runs the checkout page: one Checkout per page element loads the keys, products, total and coupon
 * lists one after another, and wires its navigation buttons only when that is done. A tap on "+"
 * or "-" changes the count and the total at once and sends the change; an accepted answer then
 * refreshes the row amounts and reads the keys again, which may in turn reload the offers. The
 * keys and the list counts form the facts from which the rules pick the next page. Amounts are
 * held in whole cents and divided by 100 only for display.
 */
import { html, render } from 'lit-html';
import type { Screen } from '../shell/screens';
import { mainView } from '../shell/app';
import { moneda } from '../shell/format';
import { order, store } from '../store';
import { notify } from '../ui/dialogs';
import { notifyRefusal } from '../ui/failures';
import { isRefused, refusalMessage } from '../api/styles';
import {
  addProductoOfertaMaterialImpreso,
  deleteProductoOfertaMaterialImpreso,
  getLlaves,
  getMaterialImpreso,
  getProductosOfertas,
  getTotalPedido,
  type TotalAnswer,
  whole,
  type OfferChange,
  type ProductList,
  type Producto,
} from '../api/checkout';
import { entriesOf, getCupones, getCuponesCR, getCuponesZelcash, npRegalo } from '../api/coupons';
import { continuar, giftKind, installRule, type NextStepRule } from '../shell/continuar';
import { createGiftOffer, type GiftOffer } from '../shell/gift-offer';
import {
  checkoutRule,
  clientType,
  couponCustomer,
  listsToFetch,
  siguienteStep,
  type AfiliadoRecord,
  type CheckoutFacts,
} from './finalizarcompra.rules';

// Checkout: member offers and printed material with "+" and "-", the total and the keys, and
// the way into the coupon step or straight to the review.

type Kind = 'oferta' | 'material';

/**
 * The count moves at the tap and the amount follows on acceptance. At a price of 10.50, going from
 * 3 to 4 shows 4 at once beside 31.50, which becomes 42.00 when the change is accepted.
 */
interface Row {
  product: Producto;
  quantity: number;
  /** Shown amount; recomputed only when a change is accepted. */
  amountCents: number;
}

/**
 * Rounding matters because 19.99 * 100 falls just under 1999 in floating point. A missing or
 * non-numeric price counts as 0.
 */
const cents = (n: number | undefined): number => Math.round((Number(n) || 0) * 100);
const open = (page: string): void => {
  mainView().router.navigate(`/${page}/`);
};

class Checkout {
  private readonly idPedido = whole(store.get('IDPedido'));
  private readonly client = clientType(store.get('Tipo_Cliente'), store.get('TipoSocio'));
  private readonly codEmp = store.get('Cod_emp');
  /**
   * Undefined until an answer brings a number, which is not the same as 0: zero keys rule out the
   * coupon step, while undefined leaves the decision to the lists.
   */
  private keys: number | undefined;
  private totalCents: number | undefined;
  private lists = { programme: 0, costaRica: 0, cash: 0 };
  private rows: Record<Kind, Row[]> = { oferta: [], material: [] };
  private customer = { code: '', taxNumber: '' };
  /**
   * Set by wire() at the end of the opening; until then returnedTo() must not install the rule.
   */
  private ready = false;
  private readonly offer: GiftOffer = createGiftOffer('finalizarcompra');
  private readonly rule: NextStepRule = {
    owner: 'finalizarcompra',
    // The facts are gathered when the rule runs, not when it is installed, so keys read again
    // after a change are taken into account.
    run: () => {
      const to = checkoutRule(this.facts());
      if (to) open(to);
    },
  };

  constructor(private readonly el: HTMLElement) {}

  private card(kind: Kind): HTMLElement {
    return this.el.querySelector<HTMLElement>(kind === 'oferta' ? '#fc-ofertas' : '#fc-material')!;
  }

  private facts(): CheckoutFacts {
    return { keys: this.keys, ...this.lists, codEmp: this.codEmp, client: this.client };
  }

  /**
   * The calls run strictly in turn. The customer must be known before the coupon calls, which use
   * its code or tax number, and wire() comes last so that "Siguiente" cannot decide on counts
   * still being loaded.
   */
  async opening(): Promise<void> {
    await this.readKeys(true);
    await this.readMaterial();
    await this.readTotal();
    this.customer = couponCustomer(
      store.get('Cod_cliente'),
      store.get('Cod_trib'),
      store.getJson<AfiliadoRecord>('json_afiliado'),
    );
    // A list that is not asked for keeps its count of 0.
    const asked = listsToFetch(this.codEmp, this.client);
    this.lists.programme = entriesOf(await quietly(getCupones(this.customer.code, this.client)));
    if (asked.costaRica) {
      this.lists.costaRica = entriesOf(await quietly(getCuponesCR(this.customer.taxNumber, this.idPedido)));
    }
    if (asked.cash) {
      this.lists.cash = entriesOf(await quietly(getCuponesZelcash(this.customer.code, 1)));
    }
    this.wire();
  }

  /** Back on this screen by a return: the slot holds its rule again. */
  returnedTo(): void {
    // The page may come into view while the opening is still waiting. Nothing is installed then,
    // since wire() will do it.
    if (this.ready) installRule(this.rule);
  }

  destroy(): void {
    this.offer.destroy();
  }

  /**
   * Only the opening call asks for the busy sign; the rereads after a change run without it. A
   * call that throws leaves the last known keys standing.
   */
  private async readKeys(atOpening: boolean): Promise<void> {
    let answer;
    try {
      answer = await getLlaves(this.idPedido, { busy: atOpening });
    } catch {
      return;
    }
    if (typeof answer.Llaves === 'number') {
      this.keys = answer.Llaves;
      store.set('Cant_llaves', answer.Llaves);
      // Not awaited, so the caller goes on while the offers load. Their answer replaces the offer
      // rows, including counts changed by taps.
      if (answer.Llaves > 0) void this.readOffers();
    }
    if (isRefused(answer)) void notify(refusalMessage(answer), 2500);
    else this.showFigures();
  }

  private async readOffers(): Promise<void> {
    let answer: ProductList;
    try {
      answer = await getProductosOfertas(this.idPedido);
    } catch {
      return;
    }
    this.takeList('oferta', answer);
  }

  private async readMaterial(): Promise<void> {
    try {
      this.takeList('material', await getMaterialImpreso(this.idPedido));
    } catch {
      // Nothing to show: the card stays hidden.
    }
  }

  private takeList(kind: Kind, answer: ProductList): void {
    // Anything but an array is treated as a possible refusal: the rows stay as they are and at
    // most a message appears.
    if (!Array.isArray(answer)) {
      if (isRefused(answer)) void notify(`${refusalMessage(answer)} Ingrese uno valido`, 2500);
      return;
    }
    // An empty answer hides the printed material card, but leaves the offers card and its rows
    // untouched.
    if (answer.length === 0) {
      if (kind === 'material') this.card(kind).hidden = true;
      return;
    }
    // The amount is the rounded unit price times the count: 12.50 with a Cantidad of 3 gives 1250
    // * 3 = 3750 cents, shown as 37.50.
    this.rows[kind] = answer.map((product) => {
      const quantity = Number(product.Cantidad) || 0;
      return { product, quantity, amountCents: cents(product.PrecioSocio) * quantity };
    });
    this.card(kind).hidden = false;
    this.drawRows(kind);
  }

  /**
   * A failed call ends quietly and the total stays unknown, so its places on the page remain
   * blank.
   */
  private async readTotal(): Promise<void> {
    const outcome = await getTotalPedido(order.pricingQuery());
    if (outcome.kind === 'failed') return;
    // A refusal may still carry the total: it shows, then the refusal.
    const answer = (outcome.kind === 'accepted' ? outcome.data : outcome.answer) as TotalAnswer | null;
    if (typeof answer?.Total === 'number') {
      this.totalCents = cents(answer.Total);
      this.showFigures();
    }
    if (outcome.kind === 'refused') void notifyRefusal(outcome.message);
  }

  /**
   * Each figure may appear in several places on the page. Unknown shows as blank, whereas a real 0
   * is printed.
   */
  private showFigures(): void {
    this.el.querySelectorAll('.fc-total').forEach((e) => {
      e.textContent = this.totalCents === undefined ? '' : moneda(this.totalCents / 100);
    });
    this.el.querySelectorAll('.fc-llaves').forEach((e) => {
      e.textContent = this.keys === undefined ? '' : String(this.keys);
    });
  }

  /**
   * The buttons keep the row's index, not the row, so a tap acts on whatever rows[kind] holds at
   * that moment. Any code that replaces the rows must therefore draw them again.
   */
  private drawRows(kind: Kind): void {
    const list = this.card(kind).querySelector<HTMLElement>('.fc-filas')!;
    render(
      html`${this.rows[kind].map(
        (row, index) =>
          html`<li class="fc-fila" data-codigo=${row.product.Codigo_Inventario ?? ''}>
            <div class="item-content">
              <div class="item-media">
                <img
                  src=${row.product.Url ?? ''}
                  width="40"
                  height="60"
                  alt=""
                  @error=${(e: Event) => ((e.target as HTMLElement).style.visibility = 'hidden')}
                />
              </div>
              <div class="item-inner">
                <div class="item-title-row">
                  <div class="item-title">
                    ${row.product.Codigo_Inventario ?? ''} - ${row.product.Descripcion ?? ''}
                  </div>
                  <div class="item-after fc-monto">${moneda(row.amountCents / 100)}</div>
                </div>
                <div class="item-subtitle">Precio: ${moneda(Number(row.product.PrecioSocio) || 0)}</div>
                <div class="fc-controles">
                  <span class="chip"><span class="chip-label fc-cantidad">${row.quantity}</span></span>
                  <button
                    type="button"
                    class="button button-small button-fill fc-mas"
                    @click=${() => this.plus(kind, index)}
                  >
                    +
                  </button>
                  <button
                    type="button"
                    class="button button-small button-outline fc-menos"
                    @click=${() => this.minus(kind, index)}
                  >
                    -
                  </button>
                </div>
              </div>
            </div>
          </li>`,
      )}`,
      list,
    );
  }

  /**
   * Takes cantidad as an argument because its meaning differs: "+" sends the new count, "-" sends
   * a fixed step.
   */
  private change(row: Row, cantidad: number): OfferChange {
    const p = row.product;
    return {
      idPedido: this.idPedido,
      tipo: whole(p.Tipo),
      codigoInventario: p.Codigo_Inventario ?? '',
      cantidad,
      tipoCosto: whole(p.TipoCosto),
      precioSocio: Number(p.PrecioSocio) || 0,
      volumenNegocio: Number(p.VolumenNegocio) || 0,
    };
  }

  private moveTotal(by: number): void {
    // A total that never arrived is counted from 0, so from the first tap on the page shows the
    // sum of the changes alone.
    if (this.totalCents === undefined) this.totalCents = 0;
    this.totalCents += by;
    this.showFigures();
  }

  /**
   * Count, total and drawing are updated before the server answers. Only the "+" kind is
   * recomputed on acceptance.
   */
  private plus(kind: Kind, index: number): void {
    const row = this.rows[kind][index];
    if (!row) return;
    row.quantity += 1;
    this.moveTotal(cents(row.product.PrecioSocio));
    this.drawRows(kind);
    void this.settle(addProductoOfertaMaterialImpreso(this.change(row, row.quantity)), [kind]);
  }

  private minus(kind: Kind, index: number): void {
    const row = this.rows[kind][index];
    // A row at 0 ignores the tap, so the count cannot go negative and no request is sent.
    if (!row || row.quantity <= 0) return;
    row.quantity -= 1;
    // An offer sends -1 and printed material sends 1, whatever count is left on the row.
    const request = deleteProductoOfertaMaterialImpreso(this.change(row, kind === 'oferta' ? -1 : 1));
    this.moveTotal(-cents(row.product.PrecioSocio));
    this.drawRows(kind);
    // Unlike "+", an accepted removal recomputes the amounts of both lists.
    void this.settle(request, ['oferta', 'material']);
  }

  /** An accepted change recomputes the amounts and reads the keys again; a refusal keeps the tap's change. */
  private async settle(request: Promise<unknown>, recompute: Kind[]): Promise<void> {
    let answer;
    try {
      answer = await request;
    } catch {
      // With no answer the tap's change also stays on screen, and neither the amounts nor the keys
      // are refreshed.
      return;
    }
    if (isRefused(answer)) {
      void notify(refusalMessage(answer), 2500);
      return;
    }
    for (const kind of recompute) {
      // Uses the count as it is now, not as it was at the tap. After two quick taps from 2 to 4,
      // the first acceptance already gives the amount for 4.
      for (const row of this.rows[kind]) row.amountCents = cents(row.product.PrecioSocio) * row.quantity;
      this.drawRows(kind);
    }
    await this.readKeys(false);
  }

  /**
   * Runs once per page, so the listeners are not doubled; coming back to the page goes through
   * returnedTo() instead.
   */
  private wire(): void {
    this.el.querySelectorAll<HTMLElement>('.fc-siguiente').forEach((button) => {
      button.addEventListener('click', () => void this.siguiente(button));
    });
    installRule(this.rule);
    this.ready = true;
    this.el.querySelector('#fc-anterior-arriba')?.addEventListener('click', () => {
      // Only the upper back button leaves this mark in the store; the lower one opens the same
      // page without it.
      store.set('tab', 'true');
      open('selecciondireccion');
    });
    this.el.querySelector('#fc-anterior-abajo')?.addEventListener('click', () => open('selecciondireccion'));
  }

  /**
   * The gift is asked for at each tap, before the step is known, and a failed call ends the tap
   * without moving.
   */
  private async siguiente(button: HTMLElement): Promise<void> {
    let regalo;
    try {
      regalo = await npRegalo(this.idPedido, this.customer.code);
    } catch {
      return;
    }
    // With 2 keys and only cash coupons for a client "1", no book opens here: a gift is offered if
    // there is one, otherwise continuar() goes on and the rule leads to 'cuponeszelcash'.
    const step = siguienteStep(this.facts());
    if ('open' in step) {
      open(step.open);
      return;
    }
    const kind = giftKind(regalo);
    if (kind) this.offer.show(button, kind, regalo);
    else continuar();
  }
}

/** An opening call that fails leaves its value as it was. */
async function quietly<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // by the catch.
    return await request;
  } catch {
    return undefined;
  }
}

/**
 * Lets the later hooks find the instance made in init through the page's element, without keeping
 * a discarded element in memory.
 */
const checkouts = new WeakMap<HTMLElement, Checkout>();

const finalizarcompra: Screen = {
  name: 'finalizarcompra',
  hooks: {
    init(page) {
      const screen = new Checkout(page.el);
      checkouts.set(page.el, screen);
      // Not awaited: the page comes into view while its data is still loading.
      void screen.opening();
    },
    afterIn(page) {
      checkouts.get(page.el)?.returnedTo();
    },
    remove(page) {
      // The gift offer is torn down before the entry goes, as the instance can no longer be found
      // afterwards.
      checkouts.get(page.el)?.destroy();
      checkouts.delete(page.el);
    },
  },
};

export default finalizarcompra;
