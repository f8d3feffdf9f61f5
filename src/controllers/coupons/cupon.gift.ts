import '../order/product-lists.css';
import { html, render, type TemplateResult } from 'lit-html';
import { mainView } from '../../shell/app';
import { moneda } from '../../shell/format';
import { installRule, offeringRule, respuesta, type NextStepRule, type Regalo } from '../../shell/continuar';
import { openScreen } from '../../shell/navigation';
import type { ScreenMoments } from '../../shell/screens';
import { order } from '../../store';
import { notifyRefusal } from '../../ui/failures';
import { productRowContent } from '../../ui/product-row';
import type { GiftUnit } from '../../api/coupons';
import type { Producto } from '../../api/types';
import { limitText } from './regalo.rules';

// What the two gift screens share: the offer and the rule of the screen that made it, the
// way back to that screen, the visits, the limit's notice, and the product rows.

export interface GiftVisit {
  offer: Regalo;
  /** The offering screen's rule, put back whenever the gift screen is shown again. */
  rule: NextStepRule | undefined;
  restoreRule(): void;
  /** "Anterior": the offering screen, fetched and opened anew. */
  anterior(): void;
  /** The offer's limit reached: told as a refusal. */
  tellLimit(): void;
}

export function giftVisit(): GiftVisit {
  const rule = offeringRule();
  const offer = respuesta() ?? {};
  return {
    offer,
    rule,
    restoreRule() {
      if (rule) installRule(rule);
    },
    anterior() {
      if (!rule) return openScreen('finalizarcompra');
      mainView().router.back(`/${rule.owner}/`, { force: true });
    },
    tellLimit: () => void notifyRefusal(limitText(offer.Cantidad)),
  };
}

/**
 * A gift screen's visits: the first starts now, and every later showing is a visit of its own.
 * Each showing hands the road back to the offering screen.
 */
export function giftVisits(gift: GiftVisit, startVisit: () => void): ScreenMoments {
  let visits = 0;
  startVisit();
  return {
    afterIn() {
      gift.restoreRule();
      if (visits++ > 0) startVisit();
    },
  };
}

/** One unit of a gift product, as the change calls send it for the order. */
export function giftUnit(p: Producto): GiftUnit {
  return {
    idPedido: order.id(),
    tipo: p.Tipo,
    codigoInventario: p.Codigo_Inventario ?? '',
    tipoCosto: p.TipoCosto,
  };
}

export interface GiftListRow {
  product: Producto;
  units: number;
  plus(): void;
  minus(): void;
}

/** Draws the screen's product list, one row per entry. */
export function drawGiftList(el: HTMLElement, rows: readonly GiftListRow[]): void {
  render(
    html`${rows.map(
      (r) =>
        html`<li data-codigo=${r.product.Codigo_Inventario ?? ''}>
          ${giftRow(r.product, r.units, r.plus, r.minus)}
        </li>`,
    )}`,
    el.querySelector<HTMLElement>('.cg-filas')!,
  );
}

function giftRow(p: Producto, units: number, plus: () => void, minus: () => void): TemplateResult {
  return productRowContent({
    prefix: 'cg',
    url: p.Url,
    title: `${p.Codigo_Inventario ?? ''} - ${p.Descripcion ?? ''}`,
    amount: '',
    subtitle: `Precio ofertado: ${moneda(Number(p.PrecioSocio) || 0)}; Precio normal: ${moneda(
      Number(p.PrecioCatalogo) || 0,
    )}; Volumen negocio: ${moneda(Number(p.VolumenNegocio) || 0)}`,
    quantity: units,
    buttons: html`<button
        type="button"
        class="button button-small qty-button cg-mas"
        aria-label="Agregar uno"
        @click=${plus}
      >
        +
      </button>
      <button
        type="button"
        class="button button-small qty-button cg-menos"
        aria-label="Quitar uno"
        @click=${minus}
      >
        -
      </button>`,
  });
}

export const REQUIRED = 'Este campo es requerido';
