/*
 * Runs the coupon book screen, where ticking a coupon opens discount lists whose products are
 * added and removed one unit at a time. The opening asks for the keys, the coupons, the total and
 * the cash coupons in turn, plus the Costa Rica ones for company "5", and wires the buttons on the
 * way. Ticks and the "+" and "-" buttons take their decision from the rules module, then change
 * the local state, the drawing and the stored record before the request goes out. The answers come
 * back through settle(), which rereads the total. "Siguiente" checks for a gift before moving on,
 * and the rule installed here picks the next screen.
 */
import '../order/product-lists.css';
import './coupons.css';
import { html, render } from 'lit-html';
import { defineScreen, whenShown } from '../../shell/screens';
import { openScreen } from '../../shell/navigation';
import { moneda } from '../../shell/format';
import { continuar, giftKind, installRule, type NextStepRule } from '../../shell/continuar';
import { createGiftOffer } from '../../shell/gift-offer';
import { coupons, customer, order } from '../../store';
import type { ProgrammeProduct, ProgrammeRecord } from '../../store/coupons';
import { alert } from '../../ui/dialogs';
import { notifyRefusal } from '../../ui/failures';
import { latest } from '../../ui/latest';
import { oneAtATime } from '../../ui/one-at-a-time';
import { productRowContent } from '../../ui/product-row';
import { marcarDesplazamiento } from '../../ui/scroll-cue';
import { getLlaves, getTotalPedido, carried } from '../../api/checkout';
import {
  addCupon,
  deleteCupon,
  getCupones,
  getCuponesCR,
  getCuponesZelcash,
  getProductosCuponDescuento,
  npRegalo,
  type CuponProductChange,
  type ProductoCupon,
} from '../../api/coupons';
import type { Outcome } from '../../api/outcome';
import { isRefused, refusalMessage } from '../../api/styles';
import {
  LISTS,
  NO_KEYS,
  OTHER_CATEGORY,
  PRODUCT_NEEDED,
  dropProduct,
  listHidden,
  minusDecision,
  placeLast,
  plusDecision,
  programmeNext,
  tickDecision,
  withLastEntry,
  withoutCoupon,
  type ListNumber,
} from './cuponeras.rules';
import { tickedRows } from './cupon.keys';
import { couponLabel } from './cupon.rules';
import { couponBox } from './cupon.table';

// The programme coupon book: each ticked coupon takes one key and its discount products from
// one of three lists. Every change goes to the web API at once and shows without waiting; a
// refusal is told and nothing is taken back.

interface ProgrammeCoupon {
  Cod_Cliente?: string;
  Nombre?: string;
  Tipo_cupon?: unknown;
  Identificador?: unknown;
}

/**
 * One drawn product row. plus() and minus() change its chip in place, so the lists hold the units
 * currently shown.
 */
interface ListRow {
  product: ProductoCupon;
  chip: number;
}

export default defineScreen('cuponeras', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  const idPedido = order.id();
  const idPedidoText = order.idPedido() ?? '';
  const codEmp = customer.company();
  const clientType = order.clientType();
  // Who the coupons are asked for, once the keys have been asked.
  let code = '';
  let taxNumber = '';
  const offer = life.own(createGiftOffer('cuponeras'));
  // This answer and the Costa Rica one are kept as received, because the next-step rule looks at
  // them as well as at the stored counts.
  let cashList: unknown;
  let costaRicaList: unknown;
  // Turned true by wire(); until then boxChanged() puts a tapped box back as it was.
  let ready = false;
  // Has to be settled before drawCoupons() runs, since the boxes take their disabled state from it
  // at drawing time.
  let noKeys = false;
  // The coupon accepted last, the one "+" and "-" work for. It is undefined before the first tick
  // and after that coupon is unticked, and both buttons then do nothing.
  let current: { id: string; kind: number } | undefined;
  // Products of every ticked coupon, shown in the selection table and searched by coupon id on an
  // untick.
  let chosen: ProgrammeProduct[] = [];
  // Products of the current coupon alone, by list; plusDecision() reads them to keep a coupon to
  // one list.
  const choices: Record<ListNumber, ProgrammeProduct[]> = { 1: [], 3: [], 4: [] };
  const lists: Record<ListNumber, ListRow[]> = { 1: [], 3: [], 4: [] };
  const listing = latest();
  // Stays undefined until the first accepted tick, which is how tickDecision() knows to accept
  // that tick untested.
  let record: ProgrammeRecord | undefined;
  let rows: ProgrammeCoupon[] = [];

  const rule: NextStepRule = {
    owner: 'cuponeras',
    // For company "5" with a Costa Rica count of 2 this leads to the Costa Rica book; with no
    // Costa Rica coupons and a cash count of 1, to the cash coupons; with neither, to the review.
    run: () => {
      const to = programmeNext({
        codEmp,
        costaRicaCount: coupons.count('costaRica'),
        costaRicaList,
        cashCount: coupons.count('cash'),
        cashList,
      });
      // The counts go only after programmeNext() has read them. A later run can still decide from
      // the two lists kept in memory.
      coupons.removeCount('costaRica');
      coupons.removeCount('cash');
      openScreen(to);
    },
  };

  const $ = <T extends HTMLElement = HTMLElement>(selector: string) => el.querySelector<T>(selector)!;
  const card = (k: ListNumber) => $(`.cp-lista[data-lista="${k}"]`);
  const showCards = (shown: boolean) => LISTS.forEach((k) => (card(k).hidden = !shown));
  const boxes = () => [...el.querySelectorAll<HTMLInputElement>('#cp-cupones input[type="checkbox"]')];
  for (const box of el.querySelectorAll<HTMLElement>('.cp-tabla-caja, .cp-lista .fc-lista')) {
    life.own(marcarDesplazamiento(box));
  }

  // Cash coupons ticked, read once at opening and added to the record's entries whenever a tick is
  // tested against the keys.
  let cashUsed = 0;

  // The steps run one after another, and an answer that is not accepted skips its own part without
  // stopping the rest. The order matters: the keys decide whether boxes are drawn disabled, and
  // the customer's code is needed by the requests after it.
  async function opening(): Promise<void> {
    installRule(rule);
    cashUsed = tickedRows(coupons.cash());
    showCards(false);
    const keys = await getLlaves(idPedido, options);
    if (keys.kind === 'accepted') {
      const llaves = keys.data?.Llaves;
      $('#cp-llaves').textContent = llaves === undefined ? '' : String(llaves);
      // Compared strictly, so a missing figure or the text "0" does not disable the boxes.
      if (llaves === 0) {
        order.setCantLlaves('0');
        noKeys = true;
      }
    } else if (keys.kind === 'refused') void notifyRefusal(keys.message);

    // The parentheses are required: a statement starting with a brace would be read as a block,
    // not as an assignment.
    ({ code, taxNumber } = order.couponCustomer());

    const list = await getCupones(code, clientType, options);
    // An accepted answer can still carry a refusal in its data, so that is looked at before the
    // data is taken as a list.
    if (list.kind === 'accepted' && isRefused(list.data)) void notifyRefusal(refusalMessage(list.data));
    else if (list.kind === 'accepted' && Array.isArray(list.data)) {
      // The stored record is dropped once a fresh list has arrived, because the boxes are about to
      // be drawn anew. Without a list it is left as it was.
      coupons.removeProgramme();
      record = undefined;
      rows = list.data as ProgrammeCoupon[];
      drawCoupons();
    }

    // Runs even when no coupon list came, so the two navigation buttons respond in that case too.
    wire();
    await readTotal();

    const cash = await getCuponesZelcash(code, 1, options);
    if (cash.kind === 'accepted') {
      cashList = cash.data;
      // An answer that is not a list counts as 0, in line with the rule's own test, which accepts
      // only a non-empty array.
      coupons.setCount('cash', Array.isArray(cash.data) ? cash.data.length : 0);
    }
    // Same company test as in programmeNext(). These coupons are asked for by tax number, not by
    // customer code.
    if (codEmp === '5') {
      const cr = await getCuponesCR(taxNumber, idPedido, options);
      if (cr.kind === 'accepted') {
        costaRicaList = cr.data;
        coupons.setCount('costaRica', Array.isArray(cr.data) ? cr.data.length : 0);
      }
    }
  }

  // The figure on screen is replaced only by a numeric Total; otherwise the previous one stays.
  async function readTotal(): Promise<void> {
    const outcome = await getTotalPedido(order.pricingQuery({ codCliente: code }), options);
    const answer = carried(outcome);
    if (typeof answer?.Total === 'number') $('#cp-total').textContent = moneda(answer.Total);
    if (outcome.kind === 'refused') void notifyRefusal(outcome.message);
  }

  function drawCoupons(): void {
    render(
      html`${rows.map(
        (c) =>
          html`<tr>
            <td>${c.Cod_Cliente ?? ''}</td>
            <td>${c.Nombre ?? ''}</td>
            <td>${couponLabel(c.Tipo_cupon)}</td>
            <td>
              ${couponBox({ name: c.Nombre ?? '', disabled: noKeys, changed: (box) => boxChanged(box, c) })}
            </td>
          </tr>`,
      )}`,
      $('#cp-cupones'),
    );
  }

  function drawChosen(): void {
    render(
      html`${chosen.map(
        (p) =>
          html`<tr>
            <td>${p.codigo}</td>
            <td>${moneda(Number(p.precio) || 0)}</td>
            <td>${p.cantidad}</td>
          </tr>`,
      )}`,
      $('#cp-seleccion'),
    );
  }

  // The buttons hold the row's index, so lists[k] must keep its order between drawings. plus() and
  // minus() look the row up again at the tap and stop if it is gone.
  function drawList(k: ListNumber): void {
    render(
      html`${lists[k].map(
        (row, index) =>
          html`<li data-codigo=${row.product.Codigo_Inventario ?? ''}>
            ${productRowContent({
              prefix: 'cp',
              url: row.product.Url,
              title: `${row.product.Codigo_Inventario ?? ''} - ${row.product.Descripcion ?? ''}`,
              amount: moneda(Number(row.product.PrecioSocio) || 0),
              subtitle: '',
              quantity: row.chip,
              buttons: html`<button
                  type="button"
                  class="button button-small qty-button cp-mas"
                  aria-label="Agregar uno"
                  @click=${() => plus(k, index)}
                >
                  +
                </button>
                <button
                  type="button"
                  class="button button-small qty-button cp-menos"
                  aria-label="Quitar uno"
                  @click=${() => minus(k, index)}
                >
                  -
                </button>`,
            })}
          </li>`,
      )}`,
      card(k).querySelector<HTMLElement>('.cp-filas')!,
    );
  }

  function writeRecord(): void {
    if (record) coupons.writeProgramme(record);
  }

  function boxChanged(box: HTMLInputElement, c: ProgrammeCoupon): void {
    if (!ready) {
      // Until the opening has wired the controls a tap changes nothing.
      box.checked = !box.checked;
      return;
    }
    // A coupon without an identifier gets the empty string as its id.
    const id = String(c.Identificador ?? '');
    if (box.checked) tick(box, id, Number(c.Tipo_cupon) || 0);
    else untick(id);
  }

  // With 2 entries in the record, 1 cash coupon and 3 keys, 2 + 1 >= 3 refuses the tick. With 4
  // keys it passes, provided the last entry already has a product.
  function tick(box: HTMLInputElement, id: string, kind: number): void {
    const decision = tickDecision(record, cashUsed, order.keys());
    if (decision !== 'accept') {
      box.checked = false;
      // Brings the lists back into view, since the last coupon still lacks a product.
      if (decision === 'otherCategory') showCards(true);
      void alert(decision === 'noKeys' ? NO_KEYS : OTHER_CATEGORY);
      return;
    }
    current = { id, kind };
    // A new coupon may use a different list, so the one-list test starts again from empty choices.
    // The products in chosen stay, as they belong to coupons still ticked.
    LISTS.forEach((k) => (choices[k] = []));
    record ??= { titulo: 'Todos los checkbox', checkbox: [] };
    // The new entry must go last: tickDecision() tests the last entry for products and
    // withLastEntry() writes into it.
    record = { ...record, checkbox: [...record.checkbox, { identificador: id, productos_checkbox: [] }] };
    writeRecord();
    loadLists(kind);
    // The cards are shown before any answer can arrive, so the hiding done in loadLists() comes
    // later and holds.
    showCards(true);
  }

  // Sends one removal per product of the coupon, with -1 in place of its units, then clears the
  // coupon from the local state without waiting. The requests are built first because they need
  // the entries about to be filtered out.
  function untick(id: string): void {
    for (const p of chosen.filter((p) => p.codCupon === id)) {
      void deleteCupon(changeOf(p, -1), options).then(settle);
    }
    chosen = chosen.filter((p) => p.codCupon !== id);
    if (record) record = withoutCoupon(record, id);
    writeRecord();
    // Unticking an earlier coupon leaves the current one and its choices in place.
    if (current?.id === id) {
      current = undefined;
      LISTS.forEach((k) => (choices[k] = []));
    }
    drawChosen();
    showCards(false);
  }

  function loadLists(kind: number): void {
    // Only the lists of the coupon accepted last may draw.
    const isLatest = listing.start();
    for (const k of LISTS) {
      // Emptied and redrawn at once, so the previous coupon's products are not shown while the new
      // ones load.
      lists[k] = [];
      drawList(k);
      void getProductosCuponDescuento(kind, idPedido, options).then((outcome) => {
        if (!isLatest()) return;
        if (outcome.kind === 'refused') return void notifyRefusal(outcome.message);
        if (outcome.kind !== 'accepted') return;
        const answer = outcome.data;
        const products = Array.isArray(answer) ? answer : [];
        // The answer mixes products of several lists, and Tipo picks those of this one. The chip
        // starts from the Cantidad received, so a row can open above 0 with no entry yet in
        // chosen.
        lists[k] = products
          .filter((p) => Number(p.Tipo) === k)
          .map((product) => ({ product, chip: Number(product.Cantidad) || 0 }));
        drawList(k);
        if (listHidden(k, answer)) card(k).hidden = true;
      });
    }
  }

  function entryOf(product: ProductoCupon, units: number): ProgrammeProduct {
    return {
      codCupon: current?.id ?? '',
      codigo: product.Codigo_Inventario ?? '',
      precio: String(product.PrecioSocio ?? ''),
      cantidad: units,
      idPedido: idPedidoText,
      tipocosto: String(product.TipoCosto ?? ''),
      volumennegocio: String(product.VolumenNegocio ?? ''),
      cod_cliente: code,
      tipo_cliente: clientType,
      tipo_seleccion: Number(product.tipo_seleccion) || 0,
    };
  }

  // The quantity is a separate argument because untick() sends -1, while plus() and minus() send
  // the units left on the chip.
  function changeOf(p: ProgrammeProduct, cantidad: number): CuponProductChange {
    return {
      idPedido,
      codigoInventario: p.codigo,
      tipoCosto: p.tipocosto,
      precioSocio: p.precio,
      volumenNegocio: p.volumennegocio,
      cantidad,
      codClienteOtorga: p.cod_cliente,
      tipoClienteOtorga: p.tipo_cliente,
      codCupon: p.codCupon,
      seleccion: p.tipo_seleccion,
    };
  }

  // In list 3 with chips 1, 0 and 1 the sum is 2, below 3, so "+" on the first row gives 2 units.
  // The request carries that new figure, not the increase.
  function plus(k: ListNumber, index: number): void {
    const row = lists[k][index];
    if (!row || !current || !record) return;
    const sum = lists[k].reduce((s, r) => s + r.chip, 0);
    const decision = plusDecision(k, row.chip, sum, choices);
    if ('refuse' in decision) return void alert(decision.refuse);
    const entry = entryOf(row.product, decision.units);
    row.chip = decision.units;
    chosen = placeLast(chosen, entry);
    choices[k] = placeLast(choices[k], entry);
    record = withLastEntry(record, (ps) => placeLast(ps, entry));
    drawList(k);
    drawChosen();
    writeRecord();
    void addCupon(changeOf(entry, decision.units), options).then(settle);
  }

  // In list 3 a chip of 2 goes to 1 and the entry stays with 1 unit; from 1 it goes to 0 and the
  // entry is dropped. In list 1 the entry is dropped at any step down.
  function minus(k: ListNumber, index: number): void {
    const row = lists[k][index];
    if (!row || !current || !record) return;
    const decision = minusDecision(k, row.chip);
    if (!decision) return;
    const entry = entryOf(row.product, decision.units);
    row.chip = decision.units;
    if (decision.keep) {
      chosen = placeLast(chosen, entry);
      choices[k] = placeLast(choices[k], entry);
      record = withLastEntry(record, (ps) => placeLast(ps, entry));
    } else {
      // Entries are matched by coupon and product code, so the new units in entry do not affect
      // what is dropped.
      chosen = dropProduct(chosen, entry);
      choices[k] = dropProduct(choices[k], entry);
      record = withLastEntry(record, (ps) => dropProduct(ps, entry));
    }
    drawList(k);
    drawChosen();
    writeRecord();
    void deleteCupon(changeOf(entry, decision.units), options).then(settle);
  }

  // Outcomes other than accepted and refused pass without a message.
  function settle(outcome: Outcome<unknown>): void {
    if (outcome.kind === 'accepted') void readTotal();
    else if (outcome.kind === 'refused') void notifyRefusal(outcome.message);
  }

  /** One gift check at a time: a tap while one is out is dropped. */
  const siguiente = oneAtATime(async () => {
    // The test covers the screen as a whole: one product under any ticked coupon is enough, and
    // with no box ticked none is needed.
    if (boxes().some((b) => b.checked) && chosen.length === 0) return void alert(PRODUCT_NEEDED);
    const outcome = await npRegalo(idPedido, code, options);
    // Without an accepted answer the screen stays put, and a further tap can ask again.
    if (outcome.kind !== 'accepted') return;
    const kind = giftKind(outcome.data);
    if (kind && outcome.data) offer.show($('.cp-marca'), kind, outcome.data);
    else continuar();
  });

  // Adds listeners at every call, so it belongs to the opening and must not be repeated on a
  // redraw.
  function wire(): void {
    el.querySelectorAll('.cp-siguiente').forEach((b) => b.addEventListener('click', () => siguiente()));
    el.querySelectorAll('.cp-anterior').forEach((b) =>
      b.addEventListener('click', () => openScreen('finalizarcompra')),
    );
    ready = true;
  }

  // A page loaded behind the current one (going back) opens only once it is shown.
  const opened = whenShown(page, () => void opening());

  return {
    /** Back on this screen by a return: the slot holds its rule again. */
    afterIn() {
      opened();
      installRule(rule);
    },
  };
});
