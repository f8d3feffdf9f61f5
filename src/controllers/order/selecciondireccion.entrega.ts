import type { TipoEnvio } from '../../store/order';

// Delivery rows and branch titles by company code.

export const CARGOTRANS = 'Envió a Sucursal CargoTrans';
export const RECOGER = 'Recoger en Centro de Negocio';
export const DOMICILIO = 'Envío a Domicilio Normal';
export const CORREOS = 'Entregar en Sucursal de Correos';

export interface DeliveryRow {
  label: string;
  value: TipoEnvio;
  /** The row is offered for this company code. */
  offeredFor(codEmp: string): boolean;
}

/** In the order shown; home delivery is ticked when the screen opens. */
export const DELIVERY_ROWS: readonly DeliveryRow[] = [
  { label: CARGOTRANS, value: '1', offeredFor: (c) => c === '4' },
  { label: RECOGER, value: '2', offeredFor: (c) => c !== '5' },
  { label: DOMICILIO, value: '1', offeredFor: () => true },
  { label: CORREOS, value: '1', offeredFor: (c) => c === '5' },
];

export const DEFAULT_DELIVERY = DOMICILIO;

export function deliveryRowsFor(codEmp: string): DeliveryRow[] {
  return DELIVERY_ROWS.filter((row) => row.offeredFor(codEmp));
}

export function branchTitle(codEmp: string): string {
  if (codEmp === '5') return 'Sucursales de Correo más cercanas a ti';
  if (codEmp === '4') return 'Sucursales CargoTrans';
  return '';
}

export type NextAfterDelivery = 'cart' | 'branches' | 'addresses';

/** What a delivery step's "Siguiente" leads to, by the ticked row's label. */
export function afterDelivery(label: string): NextAfterDelivery {
  if (label === RECOGER) return 'cart';
  if (label === CORREOS || label === CARGOTRANS) return 'branches';
  return 'addresses';
}

/**
 * The step the screen opens on: the cart on a return from the checkout or the review (any
 * `tab` value), the delivery step for an affiliated consultant, else the recipient kind.
 */
export function openingStep(tipoSocio: string | undefined, hasTab: boolean): 'carrito' | '4a' | '1' {
  if (hasTab) return 'carrito';
  return tipoSocio === 'Afiliado' ? '4a' : '1';
}
