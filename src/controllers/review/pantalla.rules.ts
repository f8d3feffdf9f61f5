import type { OfferChange, PantallaEmergente, Producto } from '../../api/checkout';
import type { IdPedido } from '../../api/types';
import { recordOf } from '../../api/styles';
import { text } from '../../store/text';

// What the pop-up offer screens share: their list as received, the screen of a code, and a
// product as the registrations send it.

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

export const changeOf = (idPedido: IdPedido, p: PopupProduct, cantidad: number): OfferChange => ({
  idPedido,
  tipo: Number(p.Tipo) || 0,
  codigoInventario: text(p.Codigo_Inventario),
  cantidad,
  tipoCosto: Number(p.TipoCosto) || 0,
  precioSocio: Number(p.PrecioSocio) || 0,
  volumenNegocio: Number(p.VolumenNegocio) || 0,
});
