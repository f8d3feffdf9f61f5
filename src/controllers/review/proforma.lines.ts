/*
 * Turns the review's rows into list items and leaves every decision about taps to the handlers it
 * is given. For each row the line rules say which controls appear, and the shared product row lays
 * out the content. A package (`Tipo` 2) has a bold title and can only be swiped away, while a line
 * inside a package is marked as a member and gets no controls. An out-of-stock line outside a
 * package carries a notice and loses "+" and "-" but can still be deleted.
 */
import { html, nothing, render } from 'lit-html';
import { moneda } from '../../shell/format';
import { productRowContent } from '../../ui/product-row';
import type { Producto } from '../../api/checkout';
import { isOutOfStock, lineControls } from './proforma.rules';

// The review's lines as the last reading and the consultant's changes leave them.

/** A line as drawn: the reading's line and the units its chip shows. */
export interface Row {
  line: Producto;
  /**
   * The amount shown is the unit price times these units, not the line's own `Cantidad`: 12.50
   * with 3 units shows 37.50. Changing them and drawing again updates both the quantity and the
   * amount.
   */
  units: number;
}

/**
 * The drawing does not wait for these promises or look at their results, so a handler has to see
 * to the redraw itself after changing a row.
 */
export interface LineHandlers {
  plus(row: Row): Promise<void>;
  minus(row: Row): Promise<void>;
  swipeDelete(row: Row, e: Event): Promise<void>;
}

/** Draws the rows into `ul`: "+" and "-" where the line allows them, "Eliminar" behind a swipe. */
export function renderReviewLines(ul: HTMLElement, rows: readonly Row[], on: LineHandlers): void {
  render(
    html`${rows.map((row) => {
      const { line } = row;
      const controls = lineControls(line);
      const isPackage = Number(line.Tipo) === 2;
      const member = !isPackage && String(line.Paquete ?? '0') !== '0';
      const title = `${line.Codigo_Inventario ?? ''} - ${line.Descripcion ?? ''}`;
      const content = productRowContent({
        prefix: 'pf',
        url: line.Url,
        title: isPackage ? html`<b>${title}</b>` : title,
        amount: moneda((Number(line.PrecioSocio) || 0) * row.units),
        subtitle: `Volumen de negocio: ${moneda(Number(line.VolumenNegocio) || 0)}`,
        note: isOutOfStock(line)
          ? html`<div class="sin-existencia"><b>Producto sin existencia</b></div>`
          : undefined,
        quantity: row.units,
        buttons: controls.plusMinus
          ? html`<button
                type="button"
                class="button button-small qty-button pf-mas"
                @click=${() => void on.plus(row)}
              >
                +
              </button>
              <button
                type="button"
                class="button button-small qty-button pf-menos"
                @click=${() => void on.minus(row)}
              >
                -
              </button>`
          : nothing,
      });
      const classes = `pf-linea ${member ? 'pf-miembro' : ''}`;
      const codigo = line.Codigo_Inventario ?? '';
      if (!controls.eliminar) return html`<li class=${classes} data-codigo=${codigo}>${content}</li>`;
      return html`<li class="swipeout ${classes}" data-codigo=${codigo}>
        <div class="swipeout-content">${content}</div>
        <div class="swipeout-actions-right">
          <a href="#" class="color-red pf-eliminar" @click=${(e: Event) => void on.swipeDelete(row, e)}
            >Eliminar</a
          >
        </div>
      </li>`;
    })}`,
    ul,
  );
}
