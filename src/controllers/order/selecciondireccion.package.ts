/*
 * Lets the consultant spread a package's units over its entries and then sends the chosen ones to
 * the order. The package in progress lives in `s.paquete`: opening the step stores it, each button
 * press replaces its `counts` and redraws the table, and confirming reads it back. Confirming is
 * an async generator, so the moves it yields, and those of the additions it delegates to, are
 * carried out by whoever iterates it.
 */
import { html, nothing, render } from 'lit-html';
import { text } from '../../store/text';
import { notifyRefusal } from '../../ui/failures';
import { addLine, entryRef, packageStopped, productRef } from './selecciondireccion.additions';
import { noStock } from './selecciondireccion.lineas';
import { confirmRefusal, lower, raise } from './selecciondireccion.paquete';
import { q, type Move, type OrderScreen, type PackageInProgress } from './selecciondireccion.state';

// The package step: the consultant makes up a package from its entries, then it goes into the
// order entry by entry.

/** How long the package step stays after its package is in, before the cart shows. */
const BACK_TO_CART_MS = 50;

/**
 * The package is stored before drawing because `drawPackage` takes no package of its own and
 * returns at once when `s.paquete` is unset. The number in the instruction comes from the first
 * entry, the same one `confirmRefusal` takes its total from.
 */
export function openPackage(s: OrderScreen, p: PackageInProgress): void {
  s.paquete = p;
  q(s, '#sd-paquete-titulo').textContent =
    `${text(p.product.Codigo_Inventario)}-${text(p.product.Descripcion)}`;
  q(s, '#sd-paquete-instruccion').textContent =
    `Selecciona ${text(p.entries[0]?.Cantidad_Max)} productos para agregarlos a tu carro de compras`;
  drawPackage(s);
}

/**
 * The handlers keep the `p` they were drawn with, and a count shows on its chip only through the
 * redraw. "+" weighs the sum of all counts against the pressed entry's maximum: with a maximum of
 * 3, counts [2,0,0] become [2,0,1], and one more "+" is refused with the counts left as they are.
 */
function drawPackage(s: OrderScreen): void {
  const p = s.paquete;
  if (!p) return;
  render(
    html`${p.entries.map(
      (entry, i) =>
        html`<tr class=${noStock(entry.Existencia) ? 'sd-entrada sd-entrada-agotada' : 'sd-entrada'}>
          <td>
            <span class="chip"><span class="chip-label sd-cuenta">${p.counts[i]}</span></span>
            <button
              type="button"
              class="button button-small qty-button sd-mas"
              @click=${() => {
                const result = raise(p.entries, p.counts, i);
                if ('refused' in result) void notifyRefusal(result.refused);
                else p.counts = result.counts;
                drawPackage(s);
              }}
            >
              +</button
            ><button
              type="button"
              class="button button-small qty-button sd-menos"
              @click=${() => {
                p.counts = lower(p.counts, i);
                drawPackage(s);
              }}
            >
              -
            </button>
          </td>
          <td>
            ${text(entry.Codigo_Inventario)} - ${text(entry.Descripcion)}
            ${
              noStock(entry.Existencia)
                ? html`<div class="sd-sin-existencia"><b>Producto sin existencia</b></div>`
                : nothing
            }
          </td>
        </tr>`,
    )}`,
    q(s, '#sd-paquete tbody'),
  );
}

/** Entries one after the other, each after the previous answer, then the package itself. */
export async function* confirmPackage(s: OrderScreen): AsyncGenerator<Move> {
  const p = s.paquete;
  if (!p) return;
  // The total is checked before the first call, so a wrong selection adds nothing: with a first
  // maximum of 3, [2,0,1] passes and [2,0,0] is refused.
  const refused = confirmRefusal(p.entries, p.counts);
  if (refused) {
    void notifyRefusal(refused);
    return;
  }
  for (const [i, entry] of p.entries.entries()) {
    const count = p.counts[i] ?? 0;
    // An entry left at 0 is not sent: [2,0,1] makes two additions, of 2 and of 1.
    if (count <= 0) continue;
    const added = yield* addLine(s, entryRef(p.product, entry), count, false);
    // The first entry that is not added ends the run, so neither the later entries nor the package
    // line is sent. The entries before it have already gone through `addLine`.
    if (!added.ok) {
      yield* packageStopped(added);
      return;
    }
  }
  yield* addLine(s, productRef(p.product, text(p.product.Paquete)), p.units, true);
  await new Promise<void>((resolve) => s.life.setTimeout(resolve, BACK_TO_CART_MS));
  yield 'carrito';
}
