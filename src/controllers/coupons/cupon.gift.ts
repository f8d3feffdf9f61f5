import { html, type TemplateResult } from 'lit-html';
import { mainView } from '../../shell/app';
import { moneda } from '../../shell/format';
import { installRule, offeringRule, respuesta, type NextStepRule, type Regalo } from '../../shell/continuar';
import { openScreen } from '../../shell/navigation';
import { productRowContent } from '../../ui/product-row';
import type { Producto } from '../../api/types';

// What the two gift screens share: the offer and the rule of the screen that made it, the
// way back to that screen, and the product row.

export interface GiftVisit {
  offer: Regalo;
  /** The offering screen's rule, put back whenever the gift screen is shown again. */
  rule: NextStepRule | undefined;
  restoreRule(): void;
  /** "Anterior": the offering screen, fetched and opened anew. */
  anterior(): void;
}

export function giftVisit(): GiftVisit {
  const rule = offeringRule();
  return {
    offer: respuesta() ?? {},
    rule,
    restoreRule() {
      if (rule) installRule(rule);
    },
    anterior() {
      if (!rule) return openScreen('finalizarcompra');
      mainView().router.back(`/${rule.owner}/`, { force: true });
    },
  };
}

export function giftRow(p: Producto, units: number, plus: () => void, minus: () => void): TemplateResult {
  return productRowContent({
    prefix: 'cg',
    url: p.Url,
    title: `${p.Codigo_Inventario ?? ''} - ${p.Descripcion ?? ''}`,
    amount: '',
    subtitle: `Precio ofertado: ${moneda(Number(p.PrecioSocio) || 0)}; Precio normal: ${moneda(
      Number(p.PrecioCatalogo) || 0,
    )}; Volumen negocio: ${String(p.VolumenNegocio ?? '')}`,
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
