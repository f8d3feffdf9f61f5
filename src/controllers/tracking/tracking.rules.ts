import type { Flag, Pedido } from '../../api/tracking';
import { text } from '../../store/text';

// The order tracking's decisions: when a step counts as reached, the five steps (their icons are
// material-icons names), the filter.

/** A step is reached when its flag is there and is none of false, 0, "", [] or null. */
export function pasoAlcanzado(flag: Flag): boolean {
  if (flag === undefined || flag === null || flag === false || flag === 0 || flag === '') return false;
  return !(Array.isArray(flag) && flag.length === 0);
}

export interface Paso {
  titulo: string;
  icono: string;
  alcanzado: boolean;
  fecha: string;
}

/** The timeline of an order, in its fixed order, every step with its date text. */
export function pasosDe(p: Pedido): Paso[] {
  const paso = (titulo: string, icono: string, flag: Flag, fecha: unknown): Paso => ({
    titulo,
    icono,
    alcanzado: pasoAlcanzado(flag),
    fecha: text(fecha),
  });
  return [
    paso('Facturado', 'description', p.Facturado, p.Fecha_Facturado),
    paso('Preparado', 'inventory_2', p.Preparado, p.Fecha_Preparado),
    paso('Enviado', 'add_road', p.Enviado, p.Fecha_Enviado),
    paso('En Tránsito', 'local_shipping', p.EnTransito, p.Fecha_EnTransito),
    paso('Entregado', 'check_circle', p.Entregado, p.Fecha_Entregado),
  ];
}

/** The row's four cells as shown. */
export const celdas = (p: Pedido): string[] => [
  text(p.Fecha),
  text(p.Factura),
  text(p.Guia),
  text(p.Estatus),
];

/** A row stays visible when its shown text, lower-cased, holds the filter lower-cased. */
export const filaVisible = (rowText: string, filtro: string): boolean =>
  rowText.toLowerCase().includes(filtro.toLowerCase());

/** Costa Rica's consultants get the post offices' page. */
export const muestraCorreos = (codEmp: string): boolean => codEmp === '5';

export const hasText = (value: unknown): boolean => text(value) !== '';
