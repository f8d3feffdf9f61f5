import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { BookCoupon, BookRow } from './cupon.rules';

// The coupon books' tables: a coupon's box, and the Costa Rica and cash tables' rows.

export interface BoxOf {
  /** The member the coupon is for. */
  name: string;
  /** Set at every drawing when given; otherwise the box keeps what the consultant did. */
  checked?: boolean;
  disabled: boolean;
  changed(box: HTMLInputElement): void;
}

export function couponBox(b: BoxOf): TemplateResult {
  return html`<label class="checkbox"
    ><input
      type="checkbox"
      aria-label=${`Seleccionar cupón de ${b.name}`}
      .checked=${b.checked ?? nothing}
      ?disabled=${b.disabled}
      @change=${(e: Event) => b.changed(e.target as HTMLInputElement)} /><i class="icon-checkbox"></i
  ></label>`;
}

export interface TableOf<C extends BookCoupon> {
  /** The coupon's label and its discount as the row shows them. */
  label(coupon: C | undefined): string;
  discount(coupon: C | undefined): string;
  disabled: boolean;
  changed(box: HTMLInputElement, row: BookRow<C>): void;
}

/** Draws the rows into the table's body: name, label over discount, and a box ticked as the row is. */
export function drawCouponTable<C extends BookCoupon>(
  into: HTMLElement,
  rows: readonly BookRow<C>[],
  t: TableOf<C>,
): void {
  render(
    html`${rows.map((row) =>
      row.message
        ? html`<tr>
            <td></td>
            <td>${row.text}</td>
            <td></td>
          </tr>`
        : html`<tr>
            <td>${row.coupon?.Nombre ?? ''}</td>
            <td class="cp-observacion">
              ${t.label(row.coupon)}<br /><span class="cp-descuento"
                >Descuento: ${t.discount(row.coupon)}</span
              >
            </td>
            <td>
              ${couponBox({
                name: row.coupon?.Nombre ?? '',
                checked: row.ticked,
                disabled: t.disabled,
                changed: (box) => t.changed(box, row),
              })}
            </td>
          </tr>`,
    )}`,
    into,
  );
}
