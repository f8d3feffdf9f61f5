/*
 * Lists an order's offer screens and keeps the units registered on them. The offers are a fixed
 * table; what varies is a map per order from product code to units, held in the `popups` slice.
 * Both write calls go through `change`, which works out the new units, applies the limits of the
 * product's screen and stores the result. The listing and `popupLines` then combine that map with
 * the table, so neither needs a copy of its own.
 */
import { fail, ok, type OpContext, type OperationTable, type StandinState } from '../core';
import { pictureFor } from '../pictures';
import { findOrder, type Order } from '../orders/model';
import { checkoutOf } from './checkout';

// The pop-up offer screens of an order (1 donation, 2 free products, 3 bazaar) and what the
// consultant registered on them. Orders of the pop-up customers carry all three screens; other
// orders carry none unless a test sets the list.

/** Customer codes whose orders carry the pop-up screens. */
// The seeded pop-up customer, and the Costa Rica titular's affiliate (for an affiliate's order).
export const POPUP_CUSTOMERS = new Set(['100260', '2-0456-0789']);

export interface PopupProduct {
  Codigo_Inventario: string;
  Descripcion: string;
  Url: string;
  Tipo: number;
  TipoCosto: number;
  PrecioSocio: number;
  VolumenNegocio: number;
  /** The donation's units to register; the bazaar's and free products' units held. */
  Cantidad: number;
  /**
   * The stock limits bazaar products only; on the other screens it is just shown.
   */
  Existencia: number;
}

/**
 * `CantidadGrupo` is the most units the group's products may reach together, enforced for the free
 * products. `Combinable` is passed along in the listing and plays no part in the limits of
 * `change`.
 */
export interface PopupGroup {
  Texto: string;
  Grupo: number;
  CantidadGrupo: number;
  Combinable: string;
  Productos: PopupProduct[];
}

/**
 * `more` is spread last, so it overrides the defaults of 0 units and 99 in stock.
 */
const item = (
  code: string,
  descripcion: string,
  precio: number,
  tipo: number,
  tipoCosto: number,
  more: Partial<PopupProduct> = {},
): PopupProduct => ({
  Codigo_Inventario: code,
  Descripcion: descripcion,
  Url: pictureFor(descripcion),
  Tipo: tipo,
  TipoCosto: tipoCosto,
  PrecioSocio: precio,
  VolumenNegocio: 0,
  Cantidad: 0,
  Existencia: 99,
  ...more,
});

/**
 * A product code may appear only once across all screens: registrations are keyed by code alone,
 * and `placeOf` returns the first match. `Codigo` 2 and 3 also select the limits in `change`, so
 * renumbering a screen changes its rules.
 */
export const SCREENS: { Codigo: number; Descripcion: string; Grupos: PopupGroup[] }[] = [
  {
    Codigo: 1,
    Descripcion: 'Donativo',
    Grupos: [
      {
        Texto: 'Donativo Fundación Rosa',
        Grupo: 10,
        CantidadGrupo: 1,
        Combinable: '0',
        Productos: [
          item('DON005', 'Donativo de 5.00', 5, 6, 12, { Cantidad: 1 }),
          item('DON010', 'Donativo de 10.00', 10, 6, 12, { Cantidad: 1 }),
          item('DON020', 'Donativo de 20.00', 20, 6, 12, { Cantidad: 1 }),
        ],
      },
    ],
  },
  {
    Codigo: 2,
    Descripcion: 'Productos gratis',
    Grupos: [
      {
        Texto: 'Elige un labial',
        Grupo: 21,
        CantidadGrupo: 1,
        Combinable: '1',
        Productos: [item('FG101', 'Labial rojo', 0, 7, 13), item('FG102', 'Labial coral', 0, 7, 13)],
      },
      {
        Texto: 'Elige tus muestras',
        Grupo: 22,
        CantidadGrupo: 3,
        Combinable: '1',
        Productos: [
          item('FG201', 'Muestra de crema', 0, 7, 13),
          item('FG202', 'Muestra de perfume', 0, 7, 13),
          item('FG203', 'Muestra de sérum', 0, 7, 13),
          item('FG204', 'Muestra de loción', 0, 7, 13),
        ],
      },
      {
        Texto: 'O un neceser',
        Grupo: 23,
        CantidadGrupo: 1,
        Combinable: '2',
        Productos: [item('FG301', 'Neceser de viaje', 0, 7, 13)],
      },
    ],
  },
  {
    Codigo: 3,
    Descripcion: 'Bazar',
    Grupos: [
      {
        Texto: 'Bazar de temporada',
        Grupo: 30,
        CantidadGrupo: 99,
        Combinable: '0',
        Productos: [
          item('BZ001', 'Bolso de playa', 25, 8, 9, { Existencia: 5 }),
          item('BZ002', 'Toalla bordada', 12.5, 8, 9, { Existencia: 2 }),
        ],
      },
    ],
  },
];

/** IDPedido → inventory code → units registered. */
export function registrationsOf(state: StandinState, order: Order): Map<string, number> {
  // The order's map is created and stored on first access, even by a read, so callers can change
  // the returned map directly and the change is kept.
  const all = state.slice('popups', () => new Map<string, Map<string, number>>());
  let held = all.get(order.IDPedido);
  if (!held) {
    held = new Map();
    all.set(order.IDPedido, held);
  }
  return held;
}

const carriesPopups = (order: Order): boolean => POPUP_CUSTOMERS.has(order.customerCode);

/**
 * The code must match exactly, including case, because no trimming or upper-casing is done before
 * the lookup.
 */
function placeOf(
  code: string,
): { screen: (typeof SCREENS)[number]; group: PopupGroup; product: PopupProduct } | undefined {
  for (const screen of SCREENS)
    for (const group of screen.Grupos)
      for (const product of group.Productos)
        if (product.Codigo_Inventario === code) return { screen, group, product };
  return undefined;
}

/** The registered products as order lines: they are priced into totals, keys and the review. */
export function popupLines(state: StandinState, order: Order): (PopupProduct & { Paquete: string })[] {
  if (!carriesPopups(order)) return [];
  // `placeOf(code)!` holds because `change` stores only codes it has found in `SCREENS`. The
  // registered units replace the table's `Cantidad`.
  return [...registrationsOf(state, order)]
    .filter(([, units]) => units > 0)
    .map(([code, units]) => ({ ...placeOf(code)!.product, Cantidad: units, Paquete: '0' }));
}

/** The screens as the list gives them, marked from the registrations. */
function listed(state: StandinState, order: Order) {
  const held = registrationsOf(state, order);
  return SCREENS.map((screen) => ({
    ...screen,
    Grupos: screen.Grupos.map((group) => ({
      ...group,
      Productos: group.Productos.map((p) => {
        const units = held.get(p.Codigo_Inventario) ?? 0;
        // An unregistered product keeps the table's `Cantidad`, so a donation still shows 1 with
        // `tipo_seleccion` 0. It is that mark, not the quantity, that tells whether it was chosen.
        // The copies leave the shared table unchanged.
        return units > 0 ? { ...p, Cantidad: units, tipo_seleccion: 1 } : { ...p, tipo_seleccion: 0 };
      }),
    })),
  }));
}

/**
 * Changes need an open order of the signed-in consultant; without a consultant the comparison
 * fails and the order counts as not found.
 */
function orderOf(ctx: OpContext): Order | undefined {
  const order = findOrder(ctx.state, String(Math.trunc(Number(ctx.params.text('IDPedido')))));
  if (!order || order.status !== 'open' || order.consultantCode !== ctx.consultant?.code) return undefined;
  return order;
}

/**
 * `next` receives the units held and the `Cantidad` sent and returns the units wanted. It is the
 * only difference between adding and deleting, so both pass the same checks.
 */
function change(ctx: OpContext, next: (held: number, cantidad: number) => number) {
  const order = orderOf(ctx);
  if (!order || !carriesPopups(order)) return fail(400, { Error: 'El pedido no tiene pantallas emergentes' });
  const code = ctx.params.text('CodigoInventario');
  const place = placeOf(code);
  if (!place) return fail(400, { Error: 'El producto no está en las pantallas del pedido' });
  const cantidad = Number(ctx.params.text('Cantidad'));
  if (!Number.isInteger(cantidad) || cantidad < 0) return fail(400, { Error: 'Cantidad no válida' });
  const held = registrationsOf(ctx.state, order);
  // Taking 5 from 2 held gives -3, which becomes 0 and removes the product instead of failing.
  const units = Math.max(0, next(held.get(code) ?? 0, cantidad));
  // The new total is compared, not the increase: with a stock of 2, setting 2 passes and setting 3
  // is refused.
  if (place.screen.Codigo === 3 && units > place.product.Existencia)
    return fail(400, { Error: 'No hay existencia suficiente' });
  if (place.screen.Codigo === 2) {
    // The product's own units are left out because `units` replaces them and they would otherwise
    // count twice. In group 22, which allows 3, with 2 units of FG201 held, FG202 can be set to 1
    // (2 + 1 = 3) but not to 2.
    const others = place.group.Productos.filter((p) => p.Codigo_Inventario !== code).reduce(
      (sum, p) => sum + (held.get(p.Codigo_Inventario) ?? 0),
      0,
    );
    if (others + units > place.group.CantidadGrupo)
      return fail(400, { Error: 'Supera la cantidad permitida del grupo' });
  }
  // Zero is stored as the absence of an entry, so the map holds only products that were really
  // chosen.
  if (units === 0) held.delete(code);
  else held.set(code, units);
  return ok({ Cod_Respuesta: '00', Cod_Mensaje: 'Pedido actualizado' });
}

export const popupOperations: OperationTable = {
  AppGetPantallasEmergentes: {
    method: 'GET',
    handle: (ctx) => {
      // A list set for the order wins over the computed one and is returned as it is, without
      // marks from the registrations. An empty list counts as set, so it can hide the screens of a
      // pop-up customer.
      const given = checkoutOf(ctx.state).pantallas.get(ctx.params.text('IDPedido'));
      if (given) return ok(given);
      const order = findOrder(ctx.state, ctx.params.text('IDPedido'));
      // An unknown order gets an empty list rather than an error.
      return ok(order && carriesPopups(order) ? listed(ctx.state, order) : []);
    },
  },
  // The units held become Cantidad (0 takes the product out).
  AppAddProductoPantalla: { method: 'POST', handle: (ctx) => change(ctx, (_held, c) => c) },
  // Cantidad units fewer, never below 0.
  AppDeleteProductoPantalla: { method: 'POST', handle: (ctx) => change(ctx, (held, c) => held - c) },
};
