/*
 * Looks up typed codes on the web API and keeps the confirmed products in listed, each entry with
 * its own unit count. A search first passes the limit test, then lookUp narrows the answer to
 * exact matches, and confirmEach adds an entry for each product that is confirmed. plus and minus
 * change those entries afterwards, and each change is sent without waiting for its answer.
 */
import './coupons.css';
import { html } from 'lit-html';
import { defineScreen } from '../../shell/screens';
import { continuar } from '../../shell/continuar';
import { order } from '../../store';
import { confirm } from '../../ui/dialogs';
import { marcarDesplazamiento } from '../../ui/scroll-cue';
import { notifyRefusal } from '../../ui/failures';
import { oneAtATime } from '../../ui/one-at-a-time';
import { npAddProducto, npBuscarProducto, npDeleteProducto, npUpdateProducto } from '../../api/coupons';
import { resultadoMessage } from '../../api/styles';
import type { Producto } from '../../api/types';
import { REQUIRED, drawGiftList, giftUnit, giftVisit, giftVisits } from './cupon.gift';
import { atLimit, overLimit } from './regalo.rules';

// The gift taken from the whole month's catalogue: a product found by its exact code and
// confirmed, within the offer's units for this visit.

interface Listed {
  product: Producto;
  units: number;
}

export default defineScreen('cupon80np', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  const gift = giftVisit();
  const field = el.querySelector<HTMLInputElement>('input[name="codigo"]')!;
  const error = el.querySelector<HTMLElement>('.cg-error')!;
  life.own(marcarDesplazamiento(el.querySelector<HTMLElement>('.cg-lista')!));
  // Equals the sum of the units in listed, so plus, minus and confirmEach must change both
  // together.
  let taken = 0;
  let listed: Listed[] = [];

  function startVisit(): void {
    taken = 0;
    listed = [];
    field.value = '';
    error.textContent = '';
    draw();
  }

  function draw(): void {
    drawGiftList(
      el,
      listed.map((entry) => ({
        product: entry.product,
        units: entry.units,
        plus: () => plus(entry),
        minus: () => minus(entry),
      })),
    );
  }

  /** "+" and "-" change the first listed entry of the row's code. */
  const firstOf = (entry: Listed) =>
    listed.find((l) => l.product.Codigo_Inventario === entry.product.Codigo_Inventario) ?? entry;

  function plus(entry: Listed): void {
    if (overLimit(taken + 1, gift.offer.Cantidad)) return gift.tellLimit();
    taken += 1;
    firstOf(entry).units += 1;
    void npUpdateProducto(giftUnit(entry.product), 1, options);
    draw();
  }

  function minus(entry: Listed): void {
    // Confirming the same code in two searches gives two entries of 1 unit each; a minus on the
    // second row then lowers the first entry.
    const first = firstOf(entry);
    taken -= 1;
    first.units -= 1;
    if (first.units <= 0) {
      // Compared by identity, because another entry can have the same code and must stay listed.
      listed = listed.filter((l) => l !== first);
      void npDeleteProducto(giftUnit(first.product), options);
    } else void npUpdateProducto(giftUnit(first.product), -1, options);
    draw();
  }

  function search(): void {
    const code = field.value;
    if (code === '') {
      error.textContent = REQUIRED;
      return;
    }
    error.textContent = '';
    // Tested before the request, so at the limit no product is looked up and no confirmation is
    // asked.
    if (atLimit(taken, gift.offer.Cantidad)) {
      field.value = '';
      return gift.tellLimit();
    }
    lookUp(code);
  }

  /** One search out at a time; its confirmations follow without holding the next one back. */
  const lookUp = oneAtATime(async (code: string) => {
    const outcome = await npBuscarProducto(order.id(), code, options);
    if (outcome.kind !== 'accepted') return;
    // Cleared only after an accepted answer, so the typed code is still in the field when the
    // request is refused or fails.
    field.value = '';
    const message = resultadoMessage(outcome.data);
    if (message !== undefined) return void notifyRefusal(message);
    // The comparison is strict: a product whose code merely contains the typed text, or differs
    // from it in case, is dropped.
    const exact = (Array.isArray(outcome.data) ? (outcome.data as Producto[]) : []).filter(
      (p) => p.Codigo_Inventario === code,
    );
    if (exact.length === 0) return void notifyRefusal('No se ha encontrado el producto ingresado');
    void confirmEach(exact);
  });

  /** Each product of the typed code, confirmed one after another, joins the list with one unit. */
  async function confirmEach(exact: readonly Producto[]): Promise<void> {
    for (const product of exact) {
      const yes = await confirm(
        html`<img src=${product.Url ?? ''} width="50" height="60" alt="" />
          <div>Descripcion: ${product.Descripcion ?? ''}</div>
          <div>
            Precio:
            ${(Number(product.PrecioSocio) || 0).toLocaleString(undefined, { maximumFractionDigits: 2 })}
          </div>`,
        'Confirmar producto',
      );
      // The screen may have ended while the dialog was open, and then nothing is listed or sent. A
      // "no" skips just this product; the next one is still asked.
      if (!yes || !life.alive) continue;
      listed.push({ product, units: 1 });
      taken += 1;
      void npAddProducto(giftUnit(product), options);
      draw();
    }
  }

  el.querySelector('form')!.addEventListener('submit', (e) => {
    e.preventDefault();
    search();
  });
  el.querySelector('.cg-siguiente')!.addEventListener('click', () => continuar());
  el.querySelector('.cg-anterior')!.addEventListener('click', () => gift.anterior());

  return giftVisits(gift, startVisit);
});
