import { carried, getLlaves, getTotalPedido } from '../../api/checkout';
import type { CallOptions } from '../../api/client';
import type { IdPedido, PricingQuery } from '../../api/types';
import { order } from '../../store';
import { notifyRefusal } from '../../ui/failures';
import { centsOf } from './cupon.rules';

// The figures the Costa Rica book and the cash coupons read from the web API: the order's keys
// and its total. Neither call is awaited; each answer is taken when it comes.

type Options = CallOptions & { busy?: boolean };

/**
 * The order's keys: any `Llaves` an answer carries is written for the order (0 calls `none`),
 * and an accepted one is shown in `shownIn`; a refusal is told.
 */
export function askKeys(idPedido: IdPedido, shownIn: HTMLElement, options: Options, none: () => void): void {
  void getLlaves(idPedido, options).then((outcome) => {
    const llaves = carried(outcome)?.Llaves;
    if (typeof llaves === 'number') {
      order.setCantLlaves(llaves);
      if (llaves === 0) none();
    }
    if (outcome.kind === 'accepted') shownIn.textContent = llaves === undefined ? '' : String(llaves);
    else if (outcome.kind === 'refused') void notifyRefusal(outcome.message);
  });
}

/** The order's total in whole cents, handed to `took` when accepted; a refusal is told. */
export function askTotal(query: PricingQuery, options: Options, took: (cents: number) => void): void {
  void getTotalPedido(query, options).then((outcome) => {
    const total = carried(outcome)?.Total;
    if (outcome.kind === 'accepted' && typeof total === 'number') took(centsOf(total));
    else if (outcome.kind === 'refused') void notifyRefusal(outcome.message);
  });
}
