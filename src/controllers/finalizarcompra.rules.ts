// What the checkout decides: who the coupons are asked for, which lists it asks for, where
// "Siguiente" leads and what its rule in `continuar` does.

/** The members of `json_afiliado` that the order screens read. */
export interface AfiliadoRecord {
  nombre_afiliado?: string;
  direccion1_afiliado?: string;
  direccion2_afiliado?: string;
  direccion3_afiliado?: string;
  direccion4_afiliado?: string;
  direccion5_afiliado?: string;
  departamento_afiliado?: string;
  municipio_afiliado?: string;
  seccion_afiliado?: string;
  cedula_afiliado?: string;
  cod_depto_afiliado?: string;
  cod_municipio_afiliado?: string;
  cod_seccion_afiliado?: string;
}

/** An affiliated consultant orders on the titular path, yet counts as client type "2". */
export function clientType(tipoCliente: string | undefined, tipoSocio: string | undefined): string {
  return tipoSocio === 'Afiliado' ? '2' : (tipoCliente ?? '');
}

/** Code and tax number the coupons and the gift are asked for: the affiliate's number while there is one. */
export function couponCustomer(
  codCliente: string | undefined,
  codTrib: string | undefined,
  afiliado: AfiliadoRecord | undefined,
): { code: string; taxNumber: string } {
  if (afiliado) {
    const cedula = afiliado.cedula_afiliado ?? '';
    return { code: cedula, taxNumber: cedula };
  }
  return { code: codCliente ?? '', taxNumber: codTrib ?? '' };
}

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
