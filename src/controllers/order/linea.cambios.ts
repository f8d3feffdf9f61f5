import type { CallOptions } from '../../api/client';
import type { Outcome } from '../../api/outcome';
import type { IdPedido } from '../../api/types';
import {
  deleteCuponCR,
  deleteCuponZelcash,
  deleteProducto,
  updateProducto,
  updateProductoCatalogo,
} from '../../api/orders';
import { coupons } from '../../store';
import type { TickedCoupon } from '../../store/coupons';
import { showNotAccepted } from '../../ui/failures';
import {
  keptAfterWithdrawal,
  type CouponRecord,
  type CouponRecordName,
  type DecreaseCall,
  type WithdrawStep,
} from './linea.rules';

// What the steps of a "-" plan do on the web API and in the store; the cart and the order review
// carry out their plans with these.

export function sendDecreaseCall(
  idPedido: IdPedido,
  c: DecreaseCall,
  options: CallOptions,
): Promise<Outcome<unknown>> {
  switch (c.operation) {
    case 'AppUpdateProductoCatalogo':
      return updateProductoCatalogo(idPedido, c.codigo, c.codAgencia, c.unidades, options);
    case 'AppDeleteProducto':
      return deleteProducto(idPedido, c.line, options);
    case 'AppDeleteCuponCR':
      return deleteCuponCR(idPedido, c.codCupon, c.tipoCupon, options);
    case 'AppDeleteCuponZelcash':
      return deleteCuponZelcash(idPedido, c.codCupon, c.tipoCupon, options);
    case 'AppUpdateProducto':
      return updateProducto(idPedido, c.line, c.cambio, options);
  }
}

export function removeCouponRecord(record: CouponRecord): void {
  if (record === 'costaRica') coupons.removeCostaRica();
  else if (record === 'cash') coupons.removeCash();
  else coupons.removeProgramme();
}

export interface CouponWithdrawals {
  /** The ticked coupons whose withdrawal is not out already. */
  notWithdrawing(record: CouponRecordName, ticked: readonly TickedCoupon[]): TickedCoupon[];
  /** Withdraws a record's coupons; once all have answered, the record keeps those not withdrawn. */
  withdraw(step: WithdrawStep): Promise<void>;
}

/**
 * One screen's coupon withdrawals. A coupon whose withdrawal was refused or failed stays in its
 * record, still applied on the order, so a later "-" withdraws it again; one still unanswered is
 * not sent a second time meanwhile. They go without the screen's signal: the record follows
 * their answers whatever screen shows by then.
 */
export function couponWithdrawals(
  idPedido: () => IdPedido,
  options: Omit<CallOptions, 'signal'> = {},
): CouponWithdrawals {
  const out = new Set<string>();
  const key = (record: string, c: TickedCoupon) => `${record} ${c.codCupon} ${c.tipoCupon}`;
  return {
    notWithdrawing: (record, ticked) => ticked.filter((c) => !out.has(key(record, c))),
    async withdraw(step) {
      const keys = step.coupons.map((c) => key(step.record, c));
      keys.forEach((k) => out.add(k));
      const outcomes = await Promise.all(
        step.coupons.map(async (c) => {
          const outcome = await sendDecreaseCall(idPedido(), { operation: step.operation, ...c }, options);
          if (outcome.kind === 'refused') void showNotAccepted(outcome);
          return outcome;
        }),
      );
      keys.forEach((k) => out.delete(k));
      const withdrawn = step.coupons.filter((_, i) => outcomes[i]!.kind === 'accepted');
      if (step.record === 'costaRica') {
        const kept = keptAfterWithdrawal(coupons.costaRica()?.cupones, withdrawn);
        if (kept) coupons.writeCostaRica({ titulo: 'Cupones Costa Rica', cupones: kept });
        else removeCouponRecord('costaRica');
      } else {
        const kept = keptAfterWithdrawal(coupons.cash()?.cupones, withdrawn);
        if (kept) coupons.writeCash({ titulo: 'Cupones zelcash', cupones: kept });
        else removeCouponRecord('cash');
      }
    },
  };
}
