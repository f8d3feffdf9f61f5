import { ok, type OperationTable, type OpContext, type StandinState } from '../core';
import { pictureFor } from '../pictures';
import { findOrder, linesCents, listedLines, type Order, type ProductRecord } from '../orders/model';
import { CONSULTANTS } from '../seed';
import { popupLines } from './popups';
import { couponDiscountCents, couponLines } from './coupons';

// Checkout, review and telephone operations. Totals, keys and the review's record come from
// the order the stand-in keeps; the offers and printed material taken, the optional contact
// data and the pop-up screens are this family's own.

/** An offer or a printed material: a product record outside the catalogue. */
export type OfferProduct = ProductRecord;

const offer = (
  code: string,
  descripcion: string,
  precio: number,
  tipo: number,
  tipoCosto: number,
  volumen: number,
): OfferProduct => ({
  Codigo_Inventario: code,
  Descripcion: descripcion,
  PrecioSocio: precio,
  PrecioCatalogo: Math.round(precio * 130) / 100,
  Tipo: tipo,
  TipoCosto: tipoCosto,
  VolumenNegocio: volumen,
  Url: pictureFor(descripcion),
  Existencia: 50,
});

export const OFFERS: OfferProduct[] = [
  offer('OF1001', 'Set de brochas de maquillaje', 59.9, 3, 9, 45.5),
  offer('OF1002', 'Perfume Brisa de Mar 50 ml', 120, 3, 9, 90),
];

export const PRINTED: OfferProduct[] = [
  offer('MI2001', 'Catálogo de campaña', 5, 4, 10, 0),
  offer('MI2002', 'Bolsas de regalo (10 unidades)', 12.5, 4, 10, 0),
];

/** One key for every full 250.00 of the order. */
export const KEY_STEP = 250;

export interface PantallaEmergente {
  Codigo: number;
  Descripcion: string;
  Grupos: unknown[];
}

export interface CheckoutSlice {
  /** IDPedido → inventory code → units taken of an offer or printed material. */
  taken: Map<string, Map<string, number>>;
  /** Cod_trib → saved telephone and e-mail. */
  info: Map<string, { Telefono: string; Email: string }>;
  /** IDPedido → pop-up screens a test gives an order in place of its own. */
  pantallas: Map<string, PantallaEmergente[]>;
}

export function checkoutOf(state: StandinState): CheckoutSlice {
  return state.slice('checkout', () => ({
    taken: new Map(),
    info: new Map(
      CONSULTANTS.filter((c) => c.code === '100200').map((c) => [
        c.codTrib,
        { Telefono: '55512345', Email: 'maria.lopez@correo.example' },
      ]),
    ),
    pantallas: new Map(),
  }));
}

const refused = (message: string) => ok({ Cod_Respuesta: '01', Cod_Mensaje: message });
const NO_ORDER = 'No existe el pedido indicado';

/** The order of the signed-in consultant named by IDPedido. */
function orderOf(ctx: OpContext): Order | undefined {
  const order = findOrder(ctx.state, ctx.params.text('IDPedido'));
  if (!order || order.consultantCode.toUpperCase() !== ctx.consultant?.code.toUpperCase()) return undefined;
  return order;
}

function takenOf(state: StandinState, order: Order): Map<string, number> {
  const all = checkoutOf(state).taken;
  let taken = all.get(order.IDPedido);
  if (!taken) {
    taken = new Map();
    all.set(order.IDPedido, taken);
  }
  return taken;
}

/** A line as the review gives it. */
interface ReviewLine {
  Codigo_Inventario: string;
  Descripcion: string;
  PrecioSocio: number;
  Cantidad: number;
  Tipo: number;
  TipoCosto: number;
  VolumenNegocio: number;
  Url: string;
  Existencia: number;
  Paquete: string;
}

/** The offers and printed material taken, as lines after the order's own. */
function extraLines(state: StandinState, order: Order): ReviewLine[] {
  const taken = takenOf(state, order);
  const offers = [...OFFERS, ...PRINTED]
    .filter((p) => (taken.get(p.Codigo_Inventario) ?? 0) > 0)
    .map((p) => ({
      Codigo_Inventario: p.Codigo_Inventario,
      Descripcion: p.Descripcion,
      PrecioSocio: p.PrecioSocio,
      Cantidad: taken.get(p.Codigo_Inventario)!,
      Tipo: p.Tipo,
      TipoCosto: p.TipoCosto,
      VolumenNegocio: p.VolumenNegocio,
      Url: p.Url,
      Existencia: p.Existencia,
      Paquete: '0',
    }));
  return [...offers, ...popupLines(state, order)];
}

function linesOf(state: StandinState, order: Order): ReviewLine[] {
  const own = listedLines(order).map((l) => ({
    Codigo_Inventario: l.Codigo_Inventario,
    Descripcion: l.Descripcion,
    PrecioSocio: l.PrecioSocio,
    Cantidad: l.Cantidad,
    Tipo: l.Tipo,
    TipoCosto: l.TipoCosto,
    VolumenNegocio: l.VolumenNegocio,
    Url: l.Url,
    Existencia: l.Existencia,
    Paquete: String(l.Paquete ?? '0'),
  }));
  return [...own, ...extraLines(state, order), ...couponLines(state, order)];
}

export function totalOf(state: StandinState, order: Order): number {
  return (linesCents(order.lines) + linesCents(extraLines(state, order))) / 100;
}

/** Keys come from what the order buys: coupon products, gifts and discounts leave them as they are. */
export function keysOf(state: StandinState, order: Order): number {
  return Math.floor(totalOf(state, order) / KEY_STEP);
}

/** What the order costs: its lines, coupon products and gifts, less the coupon discounts. */
function payableOf(state: StandinState, order: Order): number {
  const couponCents = linesCents(couponLines(state, order));
  return (Math.round(totalOf(state, order) * 100) + couponCents - couponDiscountCents(state, order)) / 100;
}

function listing(state: StandinState, order: Order, products: OfferProduct[]) {
  const taken = takenOf(state, order);
  return products.map((p) => ({ ...p, Cantidad: taken.get(p.Codigo_Inventario) ?? 0 }));
}

function change(ctx: OpContext, step: (units: number, cantidad: number) => number) {
  const order = orderOf(ctx);
  if (!order) return refused(NO_ORDER);
  const code = ctx.params.text('CodigoInventario');
  if (![...OFFERS, ...PRINTED].some((p) => p.Codigo_Inventario === code)) {
    return refused('El producto no está disponible para este pedido');
  }
  const cantidad = Number(ctx.params.text('Cantidad'));
  if (!Number.isInteger(cantidad)) return refused('Cantidad no válida');
  const taken = takenOf(ctx.state, order);
  taken.set(code, Math.max(0, step(taken.get(code) ?? 0, cantidad)));
  return ok({ Cod_Respuesta: '00', Cod_Mensaje: 'Pedido actualizado' });
}

// The key catalogue of the cart's catalogue, which AppUpdateProductoCatalogo takes.
const KEY_CATALOGUE = { Codigo_Inventario: 'C1100', Descripcion: 'Catálogo de campaña con llaves' };

export const checkoutOperations: OperationTable = {
  AppGetLlaves: {
    method: 'GET',
    handle: (ctx) => {
      const order = orderOf(ctx);
      if (!order) return refused(NO_ORDER);
      return ok({ Llaves: keysOf(ctx.state, order), Cod_Respuesta: '00', Cod_Mensaje: 'Consulta exitosa' });
    },
  },
  AppGetProductosOfertas: {
    method: 'GET',
    handle: (ctx) => {
      const order = orderOf(ctx);
      return order ? ok(listing(ctx.state, order, OFFERS)) : refused(NO_ORDER);
    },
  },
  AppGetMaterialImpreso: {
    method: 'GET',
    handle: (ctx) => {
      const order = orderOf(ctx);
      return order ? ok(listing(ctx.state, order, PRINTED)) : refused(NO_ORDER);
    },
  },
  AppGetTotalPedido: {
    method: 'GET',
    handle: (ctx) => {
      const order = orderOf(ctx);
      if (!order) return refused(NO_ORDER);
      return ok({ Total: payableOf(ctx.state, order), Cod_Respuesta: '00', Cod_Mensaje: 'Consulta exitosa' });
    },
  },
  // The new units of the row come as Cantidad.
  AppAddProductoOfertaMaterialImpreso: { method: 'POST', handle: (ctx) => change(ctx, (_units, c) => c) },
  // One unit less, whatever sign Cantidad carries (offers send -1, printed material 1).
  AppDeleteProductoOfertaMaterialImpreso: {
    method: 'POST',
    handle: (ctx) => change(ctx, (units) => units - 1),
  },
  AppGetPedidoProforma: {
    method: 'GET',
    handle: (ctx) => {
      const order = orderOf(ctx);
      if (!order) return refused(NO_ORDER);
      const lines = linesOf(ctx.state, order);
      const keys = keysOf(ctx.state, order);
      const volume = lines.reduce((sum, l) => sum + l.VolumenNegocio * l.Cantidad, 0);
      const keyUnits = lines.filter((l) => l.TipoCosto === 11).reduce((sum, l) => sum + l.Cantidad, 0);
      return ok({
        Paquetes: lines.filter((l) => l.Tipo === 2).length,
        Llaves: keys,
        PendienteEquipoSocioNuevo: 0,
        Productos: lines,
        DescuentoZelcash: couponDiscountCents(ctx.state, order) / 100,
        MensajeDescuento: 'Los cupones Zelcash se descuentan del total a pagar.',
        TotalVolumenNegocio: Math.round(volume * 100) / 100,
        DescripcionProductoGratis: ctx.consultant?.codEmp === '5' ? 'Crema de manos 30 ml de regalo' : '',
        Catalogos: keys > 0 ? [{ ...KEY_CATALOGUE, Cantidad: keyUnits }] : [],
        Cod_Respuesta: '00',
        Cod_Mensaje: 'Consulta exitosa',
      });
    },
  },
  AppGetInfoOpcional: {
    method: 'GET',
    handle: (ctx) => {
      const info = checkoutOf(ctx.state).info.get(ctx.params.text('Cod_trib'));
      return ok({
        Telefono: info?.Telefono ?? '',
        Email: info?.Email ?? '',
        Cod_Respuesta: '00',
        Cod_Mensaje: 'Consulta exitosa',
      });
    },
  },
  AppUpdateInfoOpcional: {
    method: 'POST',
    handle: (ctx) => {
      const telefono = ctx.params.text('Telefono');
      if (!/^\d+$/.test(telefono)) return refused('Número de teléfono no válido');
      checkoutOf(ctx.state).info.set(ctx.params.text('Cod_trib'), {
        Telefono: telefono,
        Email: ctx.params.text('Email'),
      });
      return ok({ Cod_Respuesta: '00', Cod_Mensaje: 'Información actualizada' });
    },
  },
};
