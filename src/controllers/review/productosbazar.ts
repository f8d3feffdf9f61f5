/*
 * Runs the pop-up screen with code 3: rows of products whose units are raised or lowered one at a
 * time. On opening, three independent readings fill the rows, the order total and the keys figure,
 * so none waits for another. After that `change` is the one path for both buttons: the rules
 * decide the units, the row is redrawn, the new units are sent, the total moves and the keys are
 * read again. The rows and the total live in the closure and are changed ahead of any answer from
 * the server.
 */
import './popups.css';
import { html, render } from 'lit-html';
import { defineScreen } from '../../shell/screens';
import { openScreen } from '../../shell/navigation';
import { moneda } from '../../shell/format';
import { order } from '../../store';
import { text } from '../../store/text';
import { alert } from '../../ui/dialogs';
import { notifyRefusal } from '../../ui/failures';
import {
  addProductoPantalla,
  getLlaves,
  getTotalPedido,
  whole,
  type PantallaEmergente,
} from '../../api/checkout';
import { changeOf, gruposOf, pantallaOf, productosOf, type PopupProduct } from './pantalla.rules';
import { readPantallas } from './pantalla.lista';
import { bazaarMinus, bazaarPlus, nextAfterBazar, twoDigits } from './productosbazar.rules';

// Bazaar: extra products with their stock; every change puts the new units into the order and
// moves the total shown by the unit price.

interface Row {
  product: PopupProduct;
  /**
   * The current units. `product.Cantidad` keeps the value the list came with, so every later step
   * counts from here.
   */
  units: number;
  /** The units as shown: two digits until "-" shows a plain number. */
  shown: string;
  /** The line total, empty until the first change. */
  total: string;
}

export default defineScreen('productosbazar', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  const $ = (selector: string): HTMLElement => el.querySelector<HTMLElement>(selector)!;
  let pantallas: PantallaEmergente[] = [];
  let rows: Row[] = [];
  // Kept in whole cents so that repeated taps add and subtract exactly; it is divided by 100 only
  // for display.
  let totalCents = 0;

  const showTotal = () => ($('#pb-total').textContent = moneda(totalCents / 100));

  async function readKeys(): Promise<void> {
    const outcome = await getLlaves(order.id(), options);
    if (outcome.kind === 'refused') return notifyRefusal(outcome.message);
    if (outcome.kind === 'accepted' && outcome.data) $('#pb-llaves').textContent = text(outcome.data.Llaves);
  }

  async function readTotal(): Promise<void> {
    const outcome = await getTotalPedido(
      order.pricingQuery({
        productoGratis: whole(order.productoGratis()),
        equipoSocioNuevo: whole(order.equipoSocioNuevo()),
      }),
      options,
    );
    if (outcome.kind === 'refused') return notifyRefusal(outcome.message);
    if (outcome.kind !== 'accepted' || !outcome.data) return;
    // Rounding matters because the product can fall just short: 19.99 * 100 gives
    // 1998.9999999999998, which becomes 1999. A total that is not a number counts as 0.
    totalCents = Math.round((Number(outcome.data.Total) || 0) * 100);
    showTotal();
  }

  function draw(): void {
    render(
      html`${rows.map(
        (row) =>
          html`<tr class="pb-fila" data-codigo=${text(row.product.Codigo_Inventario)}>
            <td><img src=${text(row.product.Url)} alt="" /></td>
            <td>${text(row.product.Codigo_Inventario)} - ${text(row.product.Descripcion)}</td>
            <td>${moneda(Number(row.product.PrecioSocio) || 0)}</td>
            <td>
              <div class="pp-cantidad">
                <span class="pb-cantidad">${row.shown}</span>
                <button
                  type="button"
                  class="button button-small qty-button pb-mas"
                  @click=${() => change(row, 1)}
                >
                  +
                </button>
                <button
                  type="button"
                  class="button button-small qty-button pb-menos"
                  @click=${() => change(row, -1)}
                >
                  -
                </button>
              </div>
              <div class="pb-linea-total">${row.total}</div>
            </td>
            <td class="pb-existencia">${text(row.product.Existencia)}</td>
          </tr>`,
      )}`,
      $('#pb-filas'),
    );
  }

  // Applies one tap to a row. With 2 units and a stock of 3, "+" gives 3 and sends it; the next
  // "+" would give 4, so the alert shows and nothing changes. A missing stock counts as 0, which
  // refuses every "+".
  function change(row: Row, tap: 1 | -1): void {
    const price = Number(row.product.PrecioSocio) || 0;
    let units: number;
    if (tap === 1) {
      const decided = bazaarPlus(row.units, Number(row.product.Existencia) || 0);
      if ('alert' in decided) {
        void alert(decided.alert);
        return;
      }
      units = decided.units;
      row.shown = twoDigits(units);
    } else {
      const decided = bazaarMinus(row.units);
      // Reached only from 0 units: the row shows a plain "0", and neither the order nor the total
      // moves. Going from 1 to 0 does not come here; it is sent as a quantity of 0.
      if (!decided.send) {
        row.units = 0;
        row.shown = '0';
        draw();
        return;
      }
      units = decided.units;
      row.shown = String(units);
    }
    row.units = units;
    row.total = moneda(units * price);
    draw();
    // Sends the row's new quantity, not the step: a tap from 2 to 3 sends 3.
    void addProductoPantalla(changeOf(order.id(), row.product, units), options);
    // The order total moves by one unit's price, as the other units are already in it: at 12.50,
    // "+" adds 1250 cents and "-" takes 1250 away.
    totalCents += tap * Math.round(price * 100);
    showTotal();
    void readKeys();
  }

  async function list(): Promise<void> {
    const read = await readPantallas(order.clientType(), options);
    if (!read) return;
    // Stored before looking for the group, so "Siguiente" still goes by the whole list when there
    // is no bazaar group to draw.
    pantallas = read;
    // Only the first group of the screen is shown; its text becomes the title.
    const grupo = gruposOf(pantallaOf(pantallas, 3))[0];
    if (!grupo) return;
    $('#pb-titulo').textContent = text(grupo.Texto);
    rows = productosOf(grupo).map((product) => {
      const units = Number(product.Cantidad) || 0;
      return { product, units, shown: twoDigits(units), total: '' };
    });
    draw();
  }

  $('#pb-anterior').addEventListener('click', () => openScreen('telefonoadicional'));
  $('#pb-siguiente').addEventListener('click', () => openScreen(nextAfterBazar(pantallas)));
  void list();
  void readTotal();
  void readKeys();
});
