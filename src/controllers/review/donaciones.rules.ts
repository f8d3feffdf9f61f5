import type { OfferChange, PantallaEmergente, Producto } from '../../api/checkout';
import { recordOf } from '../../api/styles';
import { text } from '../../store/text';

// What the pop-up offer screens share: their list as received, the screen of a code, a product
// as the registrations send it, and where each screen's "Siguiente" leads.

export type PopupProduct = Producto & { tipo_seleccion?: number };
export type Grupo = NonNullable<PantallaEmergente['Grupos']>[number];

/** The screens of a list answer; anything but a list holds none. */
export const pantallasOf = (answer: unknown): PantallaEmergente[] =>
  Array.isArray(answer) ? answer.filter((p): p is PantallaEmergente => !!recordOf(p)) : [];

/** The one screen of a code in the list. */
export const pantallaOf = (
  list: readonly PantallaEmergente[],
  codigo: 1 | 2 | 3,
): PantallaEmergente | undefined => list.find((p) => Number(p.Codigo) === codigo);

export const gruposOf = (p: PantallaEmergente | undefined): Grupo[] =>
  Array.isArray(p?.Grupos) ? p.Grupos.filter((g): g is Grupo => !!recordOf(g)) : [];

export const productosOf = (g: Grupo | undefined): PopupProduct[] =>
  Array.isArray(g?.Productos) ? g.Productos.filter((p): p is PopupProduct => !!recordOf(p)) : [];

/** `Tipo_Socio` of the list: the client type, or "2" for an affiliated consultant where the screen says. */
export const tipoSocioOf = (tipoCliente: string, affiliated: boolean, affiliateAsTwo: boolean): string =>
  affiliateAsTwo && affiliated ? '2' : tipoCliente;

export const changeOf = (idPedido: number, p: PopupProduct, cantidad: number): OfferChange => ({
  idPedido,
  tipo: Number(p.Tipo) || 0,
  codigoInventario: text(p.Codigo_Inventario),
  cantidad,
  tipoCosto: Number(p.TipoCosto) || 0,
  precioSocio: Number(p.PrecioSocio) || 0,
  volumenNegocio: Number(p.VolumenNegocio) || 0,
});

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

/** "Siguiente" of the bazaar: the free products when the list holds more than two screens. */
export const nextAfterBazar = (list: readonly PantallaEmergente[]): string =>
  list.length > 2 ? 'productosgratis' : 'formaspagos';
