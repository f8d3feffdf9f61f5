import { html, nothing, type TemplateResult } from 'lit-html';

// The content of a product row as the checkout and the review list them: picture, title and
// amount, a subtitle, an optional note, then the units and the row's buttons. Each screen keeps its
// own class prefix, so its rows are found by their own names; `product-row` gives them one look.

export interface ProductRow {
  /** Class prefix of the amount, the controls and the units ("fc", "pf"). */
  prefix: string;
  url: string | undefined;
  title: TemplateResult | string;
  amount: string;
  subtitle: string;
  note?: TemplateResult;
  quantity: number;
  buttons: TemplateResult | typeof nothing;
}

export function productRowContent(row: ProductRow): TemplateResult {
  return html`<div class="item-content product-row">
    <div class="item-media">
      <img
        class="product-row-foto"
        src=${row.url ?? ''}
        width="48"
        height="48"
        alt=""
        @error=${(e: Event) => ((e.target as HTMLElement).style.visibility = 'hidden')}
      />
    </div>
    <div class="item-inner">
      <div class="item-title-row">
        <div class="item-title">${row.title}</div>
        <div class="item-after ${row.prefix}-monto">${row.amount}</div>
      </div>
      <div class="item-subtitle">${row.subtitle}</div>
      ${row.note ?? nothing}
      <div class="${row.prefix}-controles">
        <span class="chip"><span class="chip-label ${row.prefix}-cantidad">${row.quantity}</span></span>
        ${row.buttons}
      </div>
    </div>
  </div>`;
}
