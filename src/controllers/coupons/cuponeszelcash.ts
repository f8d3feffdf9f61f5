import './coupons.css';
import { defineScreen } from '../../shell/screens';
import { openScreen } from '../../shell/navigation';
import { moneda } from '../../shell/format';
import { coupons, customer, order } from '../../store';
import { notifyRefusal } from '../../ui/failures';
import { addCuponZelcash, getCuponesZelcash } from '../../api/coupons';
import { deleteCuponZelcash } from '../../api/orders';
import { askKeys, askTotal } from './cupon.figures';
import { bookRows, centsOf, type BookCoupon, type BookRow } from './cupon.rules';
import { drawCouponTable } from './cupon.table';
import { changeCoupon, couponApplied, refusedByKeys } from './cupon.tick';
import { cashLabel, cashRecord, keysUsedAtOpening } from './cuponeszelcash.rules';

// The cash coupons, the last screen of the coupon step: each tick takes one of the keys the
// other books left and lowers the total by the discount as sent. Nothing is stored until
// "Siguiente", and it holds only the ticks the web API took; every box starts unticked.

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
  let rows: BookRow[] = [];

  const $ = <T extends HTMLElement = HTMLElement>(selector: string) => el.querySelector<T>(selector)!;
  const boxes = () => [...el.querySelectorAll<HTMLInputElement>('#zc-cupones input[type="checkbox"]')];

  askKeys(idPedido, $('#zc-llaves'), options, () => (keysLimit = 0));
  const { code } = order.couponCustomer();
  void getCuponesZelcash(code, 1, options).then((outcome) => {
    if (outcome.kind !== 'accepted') return;
    const read = bookRows<BookCoupon>(outcome.data, () => false);
    if ('refused' in read) return void notifyRefusal(read.refused);
    rows = read.rows;
    drawCouponTable($('#zc-cupones'), rows, {
      label: (c) => cashLabel(c?.Sub_Tipo),
      discount: (c) => moneda(Number(c?.Descuento) || 0),
      disabled: keysLimit === 0,
      changed: boxChanged,
    });
  });
  $('#zc-siguiente').addEventListener('click', () => {
    coupons.writeCash(cashRecord(rows));
    openScreen('proforma');
  });
  $('#zc-anterior').addEventListener('click', () => openScreen('finalizarcompra'));
  askTotal(order.pricingQuery({ codCliente: code }), options, (cents) => {
    baseCents = cents;
    showTotal();
  });

  /** The total shown is always the answer's less the discounts ticked here. */
  function showTotal(): void {
    $('#zc-total').textContent = baseCents === undefined ? '' : moneda((baseCents - discountCents) / 100);
  }

  function showDiscount(): void {
    $('#zc-descuento').textContent = moneda(discountCents / 100);
  }

  function boxChanged(box: HTMLInputElement, row: BookRow): void {
    const cents = centsOf(row.coupon?.Descuento);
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
        if (refusedByKeys(box, { limit: keysLimit, used: keysUsed }, boxes, showDiscount)) return undefined;
        move(1);
        return () => addCuponZelcash(couponApplied(idPedido, row), options);
      },
      undo(tick) {
        // A tick put back frees its key, as an untick does.
        if (tick) boxes().forEach((b) => (b.disabled = false));
        move(tick ? -1 : 1);
      },
    });
  }
});
