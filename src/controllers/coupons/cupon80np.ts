import './coupons.css';
import { html, render } from 'lit-html';
import { defineScreen } from '../../shell/screens';
import { continuar } from '../../shell/continuar';
import { order } from '../../store';
import { confirm, notify } from '../../ui/dialogs';
import { REFUSAL_HOLD_MS } from '../../ui/failures';
import {
  npAddProducto,
  npBuscarProducto,
  npDeleteProducto,
  npUpdateProducto,
  type GiftUnit,
} from '../../api/coupons';
import { resultadoMessage } from '../../api/styles';
import type { Producto } from '../../api/types';
import { REQUIRED, giftRow, giftVisit } from './cupon.gift';
import { atLimit, limitText, overLimit } from './cupon60np.rules';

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
  let taken = 0;
  let listed: Listed[] = [];
  let visits = 0;
  let searching = false;

  const unitOf = (p: Producto): GiftUnit => ({
    idPedido: order.id(),
    tipo: p.Tipo,
    codigoInventario: p.Codigo_Inventario ?? '',
    tipoCosto: p.TipoCosto,
  });
  const limit = () => void notify(limitText(gift.offer.Cantidad), REFUSAL_HOLD_MS);

  function startVisit(): void {
    taken = 0;
    listed = [];
    field.value = '';
    error.textContent = '';
    draw();
  }

  function draw(): void {
    render(
      html`${listed.map(
        (entry) =>
          html`<li data-codigo=${entry.product.Codigo_Inventario ?? ''}>
            ${giftRow(
              entry.product,
              entry.units,
              () => plus(entry),
              () => minus(entry),
            )}
          </li>`,
      )}`,
      el.querySelector<HTMLElement>('.cg-filas')!,
    );
  }

  /** "+" and "-" change the first listed entry of the row's code. */
  const firstOf = (entry: Listed) =>
    listed.find((l) => l.product.Codigo_Inventario === entry.product.Codigo_Inventario) ?? entry;

  function plus(entry: Listed): void {
    if (overLimit(taken + 1, gift.offer.Cantidad)) return limit();
    taken += 1;
    firstOf(entry).units += 1;
    void npUpdateProducto(unitOf(entry.product), 1, options);
    draw();
  }

  function minus(entry: Listed): void {
    const first = firstOf(entry);
    taken -= 1;
    first.units -= 1;
    if (first.units <= 0) {
      listed = listed.filter((l) => l !== first);
      void npDeleteProducto(unitOf(first.product), options);
    } else void npUpdateProducto(unitOf(first.product), -1, options);
    draw();
  }

  async function search(): Promise<void> {
    const code = field.value;
    if (code === '') {
      error.textContent = REQUIRED;
      return;
    }
    error.textContent = '';
    if (atLimit(taken, gift.offer.Cantidad)) {
      field.value = '';
      return limit();
    }
    if (searching) return;
    searching = true;
    const outcome = await npBuscarProducto(order.id(), code, options).finally(() => (searching = false));
    if (outcome.kind !== 'accepted') return;
    field.value = '';
    const message = resultadoMessage(outcome.data);
    if (message !== undefined) return void notify(message, REFUSAL_HOLD_MS);
    const exact = (Array.isArray(outcome.data) ? (outcome.data as Producto[]) : []).filter(
      (p) => p.Codigo_Inventario === code,
    );
    if (exact.length === 0) return void notify('No se ha encontrado el producto ingresado', REFUSAL_HOLD_MS);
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
      if (!yes || !life.alive) continue;
      listed.push({ product, units: 1 });
      taken += 1;
      void npAddProducto(unitOf(product), options);
      draw();
    }
  }

  el.querySelector('form')!.addEventListener('submit', (e) => {
    e.preventDefault();
    void search();
  });
  el.querySelector('.cg-siguiente')!.addEventListener('click', () => continuar());
  el.querySelector('.cg-anterior')!.addEventListener('click', () => gift.anterior());

  startVisit();

  return {
    /** Every showing is a visit of its own, and hands the road back to the offering screen. */
    afterIn() {
      gift.restoreRule();
      if (visits++ > 0) startVisit();
    },
  };
});
