import './coupons.css';
import { html, render } from 'lit-html';
import { defineScreen } from '../../shell/screens';
import { openScreen } from '../../shell/navigation';
import { moneda } from '../../shell/format';
import { coupons, customer, order } from '../../store';
import { notifyRefusal } from '../../ui/failures';
import { carried, getLlaves, getTotalPedido } from '../../api/checkout';
import { addCuponZelcash, getCuponesZelcash } from '../../api/coupons';
import { deleteCuponZelcash } from '../../api/orders';
import { isRefused, refusalMessage, resultadoMessage } from '../../api/styles';
import { asText, centsOf, type CouponRow } from './cuponeracostarica.rules';
import { refusedByKeys } from './cuponeracostarica.keys';
import { changeCoupon, type CouponBoxRow } from './cuponeracostarica.tick';
import { cashLabel, cashRecord, keysUsedAtOpening } from './cuponeszelcash.rules';

// The cash coupons, the last screen of the coupon step: each tick takes one of the keys the
// other books left and lowers the total by the discount as sent. Nothing is stored until
// "Siguiente", and it holds only the ticks the web API took; every box starts unticked.

interface CashCoupon {
  Nombre?: string;
  Sub_Tipo?: unknown;
  Descuento?: unknown;
  Identificador?: unknown;
  Tipo_cupon?: unknown;
  Fecha_vence?: unknown;
}

interface Row extends CouponRow, CouponBoxRow {
  coupon?: CashCoupon;
  text?: string;
}

export default defineScreen('cuponeszelcash', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal, busy: false };
  const idPedido = order.id();
  let keysLimit = order.keys();
  let keysUsed = keysUsedAtOpening(
    customer.company(),
    coupons.costaRica(),
    coupons.hasProgramme() ? (coupons.programme() ?? {}) : undefined,
  );
  let discountCents = 0;
  let baseCents: number | undefined;
  let rows: Row[] = [];

  const $ = <T extends HTMLElement = HTMLElement>(selector: string) => el.querySelector<T>(selector)!;
  const boxes = () => [...el.querySelectorAll<HTMLInputElement>('#zc-cupones input[type="checkbox"]')];

  void getLlaves(idPedido, options).then((outcome) => {
    const llaves = carried(outcome)?.Llaves;
    if (typeof llaves === 'number') {
      order.setCantLlaves(llaves);
      if (llaves === 0) keysLimit = 0;
    }
    if (outcome.kind === 'accepted') $('#zc-llaves').textContent = llaves === undefined ? '' : String(llaves);
    else if (outcome.kind === 'refused') void notifyRefusal(outcome.message);
  });
  const { code } = order.couponCustomer();
  void getCuponesZelcash(code, 1, options).then((outcome) => {
    if (outcome.kind !== 'accepted') return;
    const answer = outcome.data;
    if (isRefused(answer)) return void notifyRefusal(refusalMessage(answer));
    const message = resultadoMessage(answer);
    if (message !== undefined) {
      rows = [
        { identificador: '', descuento: '', tipoCupon: '', ticked: false, message: true, text: message },
      ];
    } else if (Array.isArray(answer)) {
      rows = (answer as CashCoupon[]).map((coupon) => ({
        coupon,
        identificador: asText(coupon.Identificador),
        descuento: asText(coupon.Descuento),
        tipoCupon: asText(coupon.Tipo_cupon),
        ticked: false,
      }));
    }
    draw(keysLimit === 0);
  });
  $('#zc-siguiente').addEventListener('click', () => {
    coupons.writeCash(cashRecord(rows));
    openScreen('proforma');
  });
  $('#zc-anterior').addEventListener('click', () => openScreen('finalizarcompra'));
  void getTotalPedido(order.pricingQuery({ codCliente: code }), options).then((outcome) => {
    const total = carried(outcome)?.Total;
    if (outcome.kind === 'accepted' && typeof total === 'number') {
      baseCents = centsOf(total);
      showTotal();
    } else if (outcome.kind === 'refused') void notifyRefusal(outcome.message);
  });

  /** The total shown is always the answer's less the discounts ticked here. */
  function showTotal(): void {
    $('#zc-total').textContent = baseCents === undefined ? '' : moneda((baseCents - discountCents) / 100);
  }

  function draw(disabled: boolean): void {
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
              <td>
                ${cashLabel(row.coupon?.Sub_Tipo)}<br /><span class="cp-descuento"
                  >Descuento: ${asText(row.coupon?.Descuento)}</span
                >
              </td>
              <td>
                <label class="checkbox"
                  ><input
                    type="checkbox"
                    aria-label=${`Seleccionar cupón de ${row.coupon?.Nombre ?? ''}`}
                    ?disabled=${disabled}
                    @change=${(e: Event) => boxChanged(e.target as HTMLInputElement, row)} /><i
                    class="icon-checkbox"
                  ></i
                ></label>
              </td>
            </tr>`,
      )}`,
      $('#zc-cupones'),
    );
  }

  function boxChanged(box: HTMLInputElement, row: Row): void {
    const c = row.coupon!;
    const cents = centsOf(c.Descuento);
    /** The figures of a tick (1) or an untick (-1), or of either put back. */
    const move = (by: 1 | -1): void => {
      keysUsed += by;
      discountCents += by * cents;
      showTotal();
      showDiscount();
    };
    changeCoupon(box, row, {
      begin(tick) {
        if (!tick) {
          boxes().forEach((b) => (b.disabled = false));
          move(-1);
          return () => deleteCuponZelcash(idPedido, row.identificador, row.tipoCupon, options);
        }
        const lockOthers = (): void => {
          boxes().forEach((b) => (b.disabled ||= !b.checked));
          showDiscount();
        };
        if (refusedByKeys(box, keysLimit, keysUsed, lockOthers)) return undefined;
        move(1);
        return () =>
          addCuponZelcash(
            {
              idPedido,
              codCupon: row.identificador,
              tipoCupon: row.tipoCupon,
              subTipo: c.Sub_Tipo,
              descuento: c.Descuento,
              vencimiento: c.Fecha_vence,
            },
            options,
          );
      },
      undo(tick) {
        // A tick put back frees its key, as an untick does.
        if (tick) boxes().forEach((b) => (b.disabled = false));
        move(tick ? -1 : 1);
      },
    });
  }

  function showDiscount(): void {
    $('#zc-descuento').textContent = moneda(discountCents / 100);
  }
});
