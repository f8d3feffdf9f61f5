import type { PantallaEmergente } from '../../api/checkout';
import type { PopupProduct } from './pantalla.rules';

// The donation's current choice and where its "Siguiente" leads.

/** The product the list marks as this order's donation. */
export const markedDonation = (productos: readonly PopupProduct[]): PopupProduct | undefined =>
  productos.find((p) => Number(p.tipo_seleccion) === 1);

const codes = (list: readonly PantallaEmergente[]): number[] =>
  list.map((p) => Number(p.Codigo) || 0).sort((a, b) => a - b);

/** "Siguiente" of the donation: the second screen by code, or the payment split with one screen or none. */
export function nextAfterDonaciones(list: readonly PantallaEmergente[]): string | undefined {
  const sorted = codes(list);
  if (sorted.length <= 1) return 'formaspagos';
  return ({ 2: 'productosgratis', 3: 'productosbazar' } as Record<number, string>)[sorted[1]!];
}
