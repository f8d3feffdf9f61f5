// What the checkout decides: which lists it asks for, where "Siguiente" leads and what its rule
// in `continuar` does. Who the coupons are asked for is the order record's (`order.couponCustomer()`).

/** Costa Rica coupons exist for company "5" only, cash coupons for titular orders only. */
export function listsToFetch(
  codEmp: string | undefined,
  client: string,
): { costaRica: boolean; cash: boolean } {
  return { costaRica: codEmp === '5', cash: client === '1' };
}

export interface CheckoutFacts {
  /** Keys of the last answer; undefined when the call failed (then the lists alone decide). */
  keys: number | undefined;
  programme: number;
  costaRica: number;
  cash: number;
  codEmp: string | undefined;
  client: string;
}

/** Entries that count: a list the screen does not ask for never decides. */
function counted(f: CheckoutFacts): { programme: number; costaRica: number; cash: number } {
  const asked = listsToFetch(f.codEmp, f.client);
  return {
    programme: f.programme,
    costaRica: asked.costaRica ? f.costaRica : 0,
    cash: asked.cash ? f.cash : 0,
  };
}

function noCouponStep(f: CheckoutFacts): boolean {
  const c = counted(f);
  return f.keys === 0 || (c.programme === 0 && c.costaRica === 0 && c.cash === 0);
}

export type SiguienteStep =
  | { open: 'cuponeras' | 'cuponeracostarica' }
  /** No coupon book follows: offer the gift when there is one, else run `continuar`. */
  | { offerOrContinue: true };

export function siguienteStep(f: CheckoutFacts): SiguienteStep {
  if (noCouponStep(f)) return { offerOrContinue: true };
  const c = counted(f);
  if (c.programme > 0) return { open: 'cuponeras' };
  if (c.costaRica > 0) return { open: 'cuponeracostarica' };
  return { offerOrContinue: true };
}

/** Where the checkout's rule in `continuar` leads; undefined: it does nothing. */
export function checkoutRule(f: CheckoutFacts): 'proforma' | 'cuponeszelcash' | undefined {
  if (noCouponStep(f)) return 'proforma';
  if (counted(f).cash > 0) return 'cuponeszelcash';
  return undefined;
}
