/*
 * Looks products up by code for the current order and passes the chosen ones on to be added. The
 * add form validates its fields, keeps the exact matches and asks about each one, while the
 * catalogue search lists whatever the answer holds and lets a row's button choose. Both keep their
 * latest accepted answer in `s.lastFound`, which the result buttons read. Both also empty their
 * fields once the call settles, whatever its outcome.
 */
import { html, render } from 'lit-html';
import { moneda } from '../../shell/format';
import { order } from '../../store';
import { text } from '../../store/text';
import { buscarProducto, type Producto } from '../../api/orders';
import { confirm } from '../../ui/dialogs';
import { notifyRefusal, showNotAccepted } from '../../ui/failures';
import { addFound } from './selecciondireccion.additions';
import { priceAtMostTwo, validateCode, validateUnits } from './selecciondireccion.paquete';
import { lifetime, q, type Move, type OrderScreen } from './selecciondireccion.state';

// The cart's add form (a code and its units) and the catalogue search.

function fieldError(form: HTMLElement, name: string, message: string | undefined): void {
  // An undefined message empties the element, so a corrected field loses the error of the previous
  // attempt.
  const el = form.querySelector<HTMLElement>(`[data-error="${name}"]`);
  if (el) el.textContent = message ?? '';
}

/** The add form: each product found under the exact code is shown and, once confirmed, added. */
export async function* addByCode(s: OrderScreen, form: HTMLFormElement): AsyncGenerator<Move> {
  const codeInput = form.elements.namedItem('codigo') as HTMLInputElement;
  const unitsInput = form.elements.namedItem('cantidad') as HTMLInputElement;
  const codeError = validateCode(codeInput.value);
  const unitsError = validateUnits(unitsInput.value);
  // Both messages are written before the return, so two wrong fields are reported together. Units
  // of 0 or 101 stop here, as do an empty code and text that is no number.
  fieldError(form, 'codigo', codeError);
  fieldError(form, 'cantidad', unitsError);
  if (codeError || unitsError) return;
  const code = codeInput.value.trim();
  const units = Number(unitsInput.value);
  const pending = buscarProducto(order.id(), code, units, lifetime(s));
  // The code and units were copied out beforehand, so emptying the fields here does not affect the
  // matching or the additions below. `finally` empties them on a rejected call too.
  const outcome = await pending.finally(() => {
    codeInput.value = '';
    unitsInput.value = '';
  });
  if (outcome.kind !== 'accepted') {
    void showNotAccepted(outcome);
    return;
  }
  s.lastFound = outcome.data;
  // Only the whole code counts, whatever its case: typing "ab1" matches "AB1" but not "AB10".
  const matches = outcome.data.filter((p) => text(p.Codigo_Inventario).toUpperCase() === code.toUpperCase());
  if (matches.length === 0) {
    void notifyRefusal('No se ha encontrado el producto ingresado');
    return;
  }
  // The matches are taken in turn: the next question opens only after the previous product was
  // declined or its addition has run to its end. Declining one does not stop the rest.
  for (const product of matches) {
    // This flag only chooses the dialog's button text; the call to `addFound` is the same either
    // way.
    const isPackage = typeof product.Paquete === 'string' && product.Paquete !== '';
    const accepted = await confirm(
      html`<div class="sd-confirmar-producto">
        <img class="sd-foto-grande" src=${text(product.Url)} alt="" />
        <div>Descripcion: ${text(product.Descripcion)}</div>
        <div>Precio: ${priceAtMostTwo(product.PrecioSocio)}</div>
      </div>`,
      isPackage ? 'Ver paquete' : 'Confirmar producto',
    );
    if (accepted) yield* addFound(s, product, units);
  }
}

/**
 * A button finds its product in `s.lastFound` when pressed, not when drawn. It therefore passes on
 * the first product with the row's exact code in the latest answer, and does nothing when that
 * answer has no such code.
 */
function drawResults(s: OrderScreen, list: Producto[], add: (product: Producto) => void): void {
  render(
    html`${list.map(
      (p) =>
        html`<tr>
          <td>${text(p.Codigo_Inventario)} - ${text(p.Descripcion)}</td>
          <td class="sd-precio">${moneda(Number(p.PrecioSocio) || 0)}</td>
          <td>
            <button
              type="button"
              class="button button-small sd-al-carrito"
              aria-label="Agregar al carrito"
              @click=${() => {
                const product = s.lastFound.find(
                  (f) => text(f.Codigo_Inventario) === text(p.Codigo_Inventario),
                );
                if (product) add(product);
              }}
            >
              <i class="material-icons">add_shopping_cart</i>
            </button>
          </td>
        </tr>`,
    )}`,
    q(s, '#sd-resultados tbody'),
  );
}

/** The catalogue search; a result's button hands its product to `add` (one unit, no question). */
export async function search(
  s: OrderScreen,
  input: HTMLInputElement,
  add: (product: Producto) => void,
): Promise<void> {
  // An empty search clears the table without making a call.
  const code = input.value.trim();
  if (code === '') {
    drawResults(s, [], add);
    return;
  }
  // The field's change and the form's submission can both fire for one search.
  if (s.searching === code) return;
  // Set before the await, so a second event for the same code finds it and returns.
  s.searching = code;
  // Releasing the code in `finally` lets the same one be searched again after a failure. Setting a
  // field's value from code fires no change event, so emptying it starts no new search.
  const outcome = await buscarProducto(order.id(), code, undefined, lifetime(s)).finally(() => {
    s.searching = undefined;
    input.value = '';
  });
  if (outcome.kind !== 'accepted') {
    void showNotAccepted(outcome);
    return;
  }
  // Stored only for an accepted answer; after any other outcome the rows shown and the products
  // behind them stay as they were.
  s.lastFound = outcome.data;
  drawResults(s, outcome.data, add);
}
