/*
 * Applies coupons and gifts to orders and hands their effect to checkout. A changing handler finds
 * the consultant's order, looks up the coupon or gift, checks it and writes it to the order's
 * Applied record; couponLines and couponDiscountCents read that record when the order is reviewed
 * or totalled. appliedOf creates the record for handlers that change it, while readers use a plain
 * get and take its absence as nothing applied. This module and checkout import each other, so each
 * may use the other only inside functions, not while loading.
 */
import { ok, type OpContext, type OperationTable, type StandinState } from '../core';
import { findOrder, ordersOf, type Order } from '../orders/model';
import {
  ANY_GIFT_SHARE,
  ANY_GIFT_TIPO,
  ANY_GIFT_TIPO_COSTO,
  CASH,
  COSTA_RICA,
  DISCOUNT_PRODUCTS,
  GIFT_OFFERS,
  PROGRAMME,
  type DiscountProduct,
  type GiftOffer,
  type GiftProduct,
  type ValueCoupon,
} from '../coupons-seed';
import { keysOf } from './checkout';

// The coupon lists, the coupons and discount products applied to an order, and the programme
// gift. The seeded coupon customers hold coupons (coupons-seed.ts); tests give others theirs
// through this slice or scenarios. Applied coupons and gifts become lines of the order and
// lower its total; they never change its keys, which cap the coupons of every book together.

export interface CouponsSlice {
  /** Customer code → programme coupons. */
  programme: Map<string, unknown[]>;
  /** Tax number → Costa Rica coupons. */
  costaRica: Map<string, unknown[]>;
  /** Customer code → cash coupons. */
  cash: Map<string, unknown[]>;
  /** IDPedido → the order's gift offer, in place of the customer's. */
  gifts: Map<string, Record<string, unknown>>;
  /** IDPedido → what is applied to the order. */
  applied: Map<string, Applied>;
}

interface Applied {
  /** Programme coupon id → product code → the product and its units for that coupon. */
  programme: Map<string, Map<string, { product: DiscountProduct; units: number }>>;
  /**
   * Both value books are keyed by Identificador, so a coupon is held at most once and the map's
   * size is the number of keys it uses.
   */
  costaRica: Map<string, ValueCoupon>;
  cash: Map<string, ValueCoupon>;
  /** Gift product code → the product and its units, with the offer kind it came from. */
  gifts: Map<string, { product: GiftProduct; units: number; kind: number }>;
}

export function couponsOf(state: StandinState): CouponsSlice {
  // The seeded lists are cloned, so a change made to one state's coupons reaches neither the seed
  // nor another state.
  return state.slice('coupons', () => ({
    programme: new Map(Object.entries(PROGRAMME).map(([k, v]) => [k, structuredClone(v)])),
    costaRica: new Map(Object.entries(COSTA_RICA).map(([k, v]) => [k, structuredClone(v)])),
    cash: new Map(Object.entries(CASH).map(([k, v]) => [k, structuredClone(v)])),
    gifts: new Map(),
    applied: new Map(),
  }));
}

/**
 * Answered when the customer has no offer or has taken a gift from each one.
 */
export const NO_GIFT = { Tipo: 0, Descripcion: '', Cantidad: 0, Productos: [] };

const refused = (message: string) => ok({ Cod_Respuesta: '01', Cod_Mensaje: message });
const done = (message: string) => ok({ Cod_Respuesta: '00', Cod_Mensaje: message });
const NO_ORDER = 'El pedido no existe';
const NO_KEYS = 'El pedido no tiene llaves disponibles para otro cupón';

/**
 * An unknown order and an order of another consultant both give undefined, so callers refuse them
 * with the same message. Codes are compared without regard to case.
 */
function orderOf(ctx: OpContext): Order | undefined {
  const order = findOrder(ctx.state, ctx.params.text('IDPedido'));
  if (!order || order.consultantCode.toUpperCase() !== ctx.consultant?.code.toUpperCase()) return undefined;
  return order;
}

function appliedOf(state: StandinState, order: Order): Applied {
  const all = couponsOf(state).applied;
  let applied = all.get(order.IDPedido);
  if (!applied) {
    // Stored at once, because callers change the returned record in place and nothing writes it
    // back later.
    applied = { programme: new Map(), costaRica: new Map(), cash: new Map(), gifts: new Map() };
    all.set(order.IDPedido, applied);
  }
  return applied;
}

/** Coupons of every book on the order; a programme coupon counts once it holds a product. */
function keysUsed(applied: Applied): number {
  // A programme coupon takes one key however many products it holds. One with two products, a
  // Costa Rica coupon and a cash coupon make 3 keys.
  const programme = [...applied.programme.values()].filter((p) => p.size > 0).length;
  return programme + applied.costaRica.size + applied.cash.size;
}

const cents = (n: number) => Math.round(n * 100);

/** Coupon products and gifts as lines of the order, after its own. */
export function couponLines(state: StandinState, order: Order) {
  const applied = couponsOf(state).applied.get(order.IDPedido);
  if (!applied) return [];
  const line = (p: DiscountProduct | GiftProduct, units: number) => ({
    Codigo_Inventario: p.Codigo_Inventario,
    Descripcion: p.Descripcion,
    PrecioSocio: p.PrecioSocio,
    Cantidad: units,
    Tipo: p.Tipo,
    TipoCosto: p.TipoCosto,
    VolumenNegocio: p.VolumenNegocio,
    Url: p.Url,
    Existencia: 99,
    Paquete: '0',
  });
  // Costa Rica and cash coupons give no line here; they act only through couponDiscountCents.
  return [
    ...[...applied.programme.values()].flatMap((products) =>
      [...products.values()].filter((e) => e.units > 0).map((e) => line(e.product, e.units)),
    ),
    ...[...applied.gifts.values()].filter((g) => g.units > 0).map((g) => line(g.product, g.units)),
  ];
}

/** The Costa Rica and cash discounts on the order, in whole cents. */
export function couponDiscountCents(state: StandinState, order: Order): number {
  const applied = couponsOf(state).applied.get(order.IDPedido);
  if (!applied) return 0;
  // Each discount is rounded to cents before it is added, which keeps the sum whole: 10.10 and
  // 5.25 give 1010 + 525 = 1535.
  return [...applied.costaRica.values(), ...applied.cash.values()].reduce(
    (s, c) => s + cents(c.Descuento),
    0,
  );
}

/**
 * Any kind other than 1 or 2, a missing one included, falls to "otro", so the product lookup has a
 * list to search.
 */
const kindKey = (tipo: string): keyof typeof DISCOUNT_PRODUCTS =>
  tipo === '1' || tipo === '2' ? tipo : 'otro';

function programmeCoupon(state: StandinState, customer: string, id: string) {
  const list = (couponsOf(state).programme.get(customer) ?? []) as {
    Identificador?: string;
    Tipo_cupon?: number;
  }[];
  // Converted to text because the lists are untyped and the id arrives as a request parameter; a
  // numeric Identificador matches as well.
  return list.find((c) => String(c.Identificador) === id);
}

/** AppAddCupon and AppDeleteCupon: the product's units for its coupon; -1 takes it out. */
function setCouponProduct(ctx: OpContext, adding: boolean) {
  const order = orderOf(ctx);
  if (!order) return refused(NO_ORDER);
  const p = ctx.params;
  const coupon = programmeCoupon(ctx.state, p.text('Cod_cliente_otorga'), p.text('Cod_cupon'));
  if (!coupon) return refused('El cupón no pertenece al cliente');
  const kind = kindKey(String(coupon.Tipo_cupon));
  const product = DISCOUNT_PRODUCTS[kind].find((d) => d.Codigo_Inventario === p.text('CodigoInventario'));
  if (!product) return refused('El producto no tiene descuento para este cupón');
  const units = Number(p.text('Cantidad'));
  // Adding needs at least 1 unit. Deleting also takes 0 and -1, which both remove the product,
  // while a positive number becomes its new units.
  if (!Number.isInteger(units) || units < -1 || (adding && units < 1)) return refused('Cantidad no válida');
  const applied = appliedOf(ctx.state, order);
  const id = String(coupon.Identificador);
  const products = applied.programme.get(id) ?? new Map();
  if (adding) {
    // Only the first product of a coupon needs a free key, as later ones belong to a coupon
    // already counted. An order of 750.00 has floor(750 / 250) = 3 keys, so a fourth coupon is
    // refused.
    if (products.size === 0 && keysUsed(applied) >= keysOf(ctx.state, order)) return refused(NO_KEYS);
    // The new units replace the product's old ones, so its own entry is left out of the sum. Tipo
    // is both the group and its limit: with Tipo 3 and 2 units of another product, 1 more fits,
    // but 2 would make 4 and are refused.
    const inList = [...products.values()]
      .filter(
        (e) => e.product.Tipo === product.Tipo && e.product.Codigo_Inventario !== product.Codigo_Inventario,
      )
      .reduce((s, e) => s + e.units, 0);
    if (inList + units > product.Tipo) return refused(`Puede llevar un máximo de ${product.Tipo} productos`);
  } else if (!products.has(product.Codigo_Inventario)) {
    return refused('El producto no está aplicado a este cupón');
  }
  if (units <= 0) products.delete(product.Codigo_Inventario);
  else products.set(product.Codigo_Inventario, { product, units });
  // products may be a new map that is not stored yet, so it is set here. An emptied coupon is
  // removed from the record.
  if (products.size > 0) applied.programme.set(id, products);
  else applied.programme.delete(id);
  return done(adding ? 'Cupón aplicado' : 'Cupón actualizado');
}

function costaRicaOf(state: StandinState, order: Order): ValueCoupon[] {
  // The Costa Rica book is keyed by tax number. An order the consultant places for herself carries
  // her own code, which is exchanged for her codTrib; otherwise the customer code is used as the
  // tax number.
  const taxNumber =
    order.customerCode === order.consultantCode
      ? state.findConsultant(order.consultantCode)?.codTrib
      : order.customerCode;
  return (couponsOf(state).costaRica.get(taxNumber ?? '') ?? []) as ValueCoupon[];
}

function cashOf(state: StandinState, order: Order, customer: string): ValueCoupon[] {
  return (couponsOf(state).cash.get(customer) ??
    couponsOf(state).cash.get(order.customerCode) ??
    []) as ValueCoupon[];
}

/** A member's coupons go in their order: each only once those before it are applied. */
function inMemberOrder(all: ValueCoupon[], coupon: ValueCoupon, applied: Map<string, ValueCoupon>): boolean {
  // Coupons with the same Nombre form one member's sequence, in list order. Of A1, A2 and A3, A2
  // is refused until A1 is applied; other members' coupons play no part. With more than three
  // under one name, none can be applied.
  const member = all.filter((c) => c.Nombre === coupon.Nombre);
  if (member.length > 3) return false;
  // The coupon was found in this same list, so findIndex cannot give -1, which would make slice
  // drop the last entry instead.
  const before = member.slice(
    0,
    member.findIndex((c) => c.Identificador === coupon.Identificador),
  );
  return before.every((c) => applied.has(c.Identificador));
}

function applyValueCoupon(ctx: OpContext, book: 'costaRica' | 'cash') {
  const order = orderOf(ctx);
  if (!order) return refused(NO_ORDER);
  const id = ctx.params.text('Cod_Cupon');
  const all =
    book === 'costaRica' ? costaRicaOf(ctx.state, order) : cashOf(ctx.state, order, order.customerCode);
  const coupon = all.find(
    (c) => c.Identificador === id && String(c.Tipo_cupon) === ctx.params.text('Tipo_Cupon'),
  );
  if (!coupon) return refused('Cupón no válido');
  const applied = appliedOf(ctx.state, order);
  // Checked before the keys, so a repeated coupon is reported as already applied even when no key
  // is left.
  if (applied[book].has(id)) return refused('El cupón ya fue aplicado al pedido');
  if (keysUsed(applied) >= keysOf(ctx.state, order)) return refused(NO_KEYS);
  if (book === 'costaRica' && !inMemberOrder(all, coupon, applied.costaRica)) {
    return refused('El cupón no corresponde al orden del socio');
  }
  // From here on the coupon uses a key and its Descuento lowers the amount to pay.
  applied[book].set(id, coupon);
  return done('Cupón aplicado al pedido');
}

function withdrawValueCoupon(ctx: OpContext, book: 'costaRica' | 'cash') {
  const order = orderOf(ctx);
  if (!order) return refused(NO_ORDER);
  const id = ctx.params.text('Cod_Cupon');
  // A missing id gets its own code "02"; an id that is not on the order gets "01" below.
  if (!id) return ok({ Cod_Respuesta: '02', Cod_Mensaje: 'Cupón no válido' });
  const applied = appliedOf(ctx.state, order);
  if (!applied[book].delete(id)) return refused('El cupón no está aplicado al pedido');
  return done('Cupón eliminado del pedido');
}

/** The customer's gift offer now: the first whose gift the order has not taken yet. */
function giftOffer(state: StandinState, order: Order | undefined, customer: string): GiftOffer | undefined {
  const offers = GIFT_OFFERS[customer] ?? [];
  const gifts = order ? couponsOf(state).applied.get(order.IDPedido)?.gifts : undefined;
  // One unit of an offer's kind is enough to pass on to the next offer, even when its Cantidad
  // would allow more. Without an order nothing counts as taken, so the first offer is given.
  return offers.find((o) => ![...(gifts?.values() ?? [])].some((g) => g.kind === o.Tipo && g.units > 0));
}

function anyGift(state: StandinState, code: string): GiftProduct | undefined {
  const p = ordersOf(state).catalogue.get(code);
  if (!p) return undefined;
  // The price is a share of the member price, rounded to cents. A volume of 0 keeps the gift from
  // raising the business volume in the review.
  return {
    Codigo_Inventario: p.Codigo_Inventario,
    Descripcion: p.Descripcion,
    Url: p.Url,
    Cantidad: 0,
    PrecioSocio: Math.round(p.PrecioSocio * ANY_GIFT_SHARE * 100) / 100,
    PrecioCatalogo: p.PrecioCatalogo,
    VolumenNegocio: 0,
    Tipo: ANY_GIFT_TIPO,
    TipoCosto: ANY_GIFT_TIPO_COSTO,
  };
}

/** A gift product of the order: from a kind 1 offer of its customer or consultant, or any catalogue product. */
function giftProduct(state: StandinState, order: Order, code: string, tipo: number) {
  // A catalogue gift still needs a kind 2 offer to set its limit; without one, offer is undefined
  // and changeGift refuses. The consultant's offers are used only if the customer has no entry at
  // all.
  if (tipo === ANY_GIFT_TIPO) {
    const product = anyGift(state, code);
    return (
      product && {
        product,
        offer: (GIFT_OFFERS[order.customerCode] ?? GIFT_OFFERS[order.consultantCode] ?? []).find(
          (o) => o.Tipo === 2,
        ),
      }
    );
  }
  // The customer's offers are searched first, so they win when the consultant's hold the same
  // product code.
  for (const customer of [order.customerCode, order.consultantCode]) {
    for (const offer of GIFT_OFFERS[customer] ?? []) {
      const product = offer.Productos.find((p) => p.Codigo_Inventario === code);
      if (product) return { product, offer };
    }
  }
  return undefined;
}

function changeGift(ctx: OpContext, step: 'add' | 'update' | 'delete') {
  const order = orderOf(ctx);
  if (!order) return refused(NO_ORDER);
  const code = ctx.params.text('CodigoInventario');
  const found = giftProduct(ctx.state, order, code, Number(ctx.params.text('Tipo')));
  if (!found?.offer) return refused('El producto no es un regalo de este pedido');
  const gifts = appliedOf(ctx.state, order).gifts;
  const held = gifts.get(code)?.units ?? 0;
  // add means one more and does not read Cantidad, delete gives back all units held, and update
  // reads Cantidad as a change of 1 or -1, not as the new count.
  const change = step === 'add' ? 1 : step === 'delete' ? -held : Number(ctx.params.text('Cantidad'));
  if (step !== 'delete' && change !== 1 && change !== -1) return refused('Cantidad no válida');
  // The limit covers all products of the offer's kind together. With a limit of 2 and one unit
  // each of two products, one more makes 3 and is refused; taking units away skips the check.
  const ofKind = [...gifts.values()]
    .filter((g) => g.kind === found.offer!.Tipo)
    .reduce((s, g) => s + g.units, 0);
  if (change > 0 && ofKind + change > found.offer.Cantidad) {
    return refused(`El límite de productos de regalo es ${found.offer.Cantidad}`);
  }
  const units = Math.max(0, held + change);
  // Removing the entry at 0 also frees its kind, so giftOffer can give that offer again if no
  // other gift of the kind is held.
  if (units === 0) gifts.delete(code);
  else gifts.set(code, { product: found.product, units, kind: found.offer.Tipo });
  return done('Regalo actualizado');
}

export const couponOperations: OperationTable = {
  AppGetCupones: {
    method: 'GET',
    handle: ({ params, state }) => ok(couponsOf(state).programme.get(params.text('Cod_cliente')) ?? []),
  },
  AppGetCuponesCR: {
    method: 'GET',
    handle: (ctx) => {
      const list = couponsOf(ctx.state).costaRica.get(ctx.params.text('Cod_Trib')) as
        ValueCoupon[] | undefined;
      // An empty list is answered with an object holding a message, not with an empty array, so
      // clients have to tell the two shapes apart.
      if (!list?.length) return ok({ Resultado: 'No tiene cupones disponibles' });
      const order = orderOf(ctx);
      const applied = order ? couponsOf(ctx.state).applied.get(order.IDPedido)?.costaRica : undefined;
      // Seleccionado is added to copies, leaving the stored coupons as they are. It is 0
      // throughout when the request names no order of this consultant.
      return ok(list.map((c) => ({ ...c, Seleccionado: applied?.has(c.Identificador) ? 1 : 0 })));
    },
  },
  AppGetCuponesZelcash: {
    method: 'GET',
    handle: ({ params, state }) => {
      const list = couponsOf(state).cash.get(params.text('Cod_Cliente'));
      return ok(list?.length ? list : { Resultado: 'No tiene cupones Zelcash disponibles' });
    },
  },
  AppGetProductosCuponDescuento: {
    method: 'GET',
    handle: (ctx) => {
      const order = orderOf(ctx);
      if (!order) return refused(NO_ORDER);
      const applied = couponsOf(ctx.state).applied.get(order.IDPedido);
      // Adds the product's units over all programme coupons of the order: 1 under one coupon and 2
      // under another show as 3.
      const units = (code: string) =>
        [...(applied?.programme.values() ?? [])].reduce(
          (s, products) => s + (products.get(code)?.units ?? 0),
          0,
        );
      return ok(
        DISCOUNT_PRODUCTS[kindKey(ctx.params.text('Tipo'))].map((p) => ({
          ...p,
          Cantidad: units(p.Codigo_Inventario),
        })),
      );
    },
  },
  AppAddCupon: { method: 'POST', handle: (ctx) => setCouponProduct(ctx, true) },
  AppDeleteCupon: { method: 'POST', handle: (ctx) => setCouponProduct(ctx, false) },
  AppAddCuponCR: { method: 'POST', handle: (ctx) => applyValueCoupon(ctx, 'costaRica') },
  AppAddCuponZelcash: { method: 'POST', handle: (ctx) => applyValueCoupon(ctx, 'cash') },
  AppDeleteCuponCR: { method: 'POST', handle: (ctx) => withdrawValueCoupon(ctx, 'costaRica') },
  AppDeleteCuponZelcash: { method: 'POST', handle: (ctx) => withdrawValueCoupon(ctx, 'cash') },
  AppNPRegalo: {
    method: 'GET',
    handle: (ctx) => {
      // An offer set for the order itself is answered as it stands, without looking at the gifts
      // already taken.
      const set = couponsOf(ctx.state).gifts.get(ctx.params.text('IDPedido'));
      if (set) return ok(set);
      const offer = giftOffer(ctx.state, orderOf(ctx), ctx.params.text('CodCliente'));
      return ok(offer ? structuredClone(offer) : NO_GIFT);
    },
  },
  AppNPAddProducto: { method: 'POST', handle: (ctx) => changeGift(ctx, 'add') },
  AppNPUpdateProducto: { method: 'POST', handle: (ctx) => changeGift(ctx, 'update') },
  AppNPDeleteProducto: { method: 'POST', handle: (ctx) => changeGift(ctx, 'delete') },
  AppNPBuscarProducto: {
    method: 'GET',
    handle: (ctx) => {
      const typed = ctx.params.text('CodigoInventario').trim();
      // The empty case is split off because every code starts with an empty string and the whole
      // catalogue would match. The codes come from the catalogue's own keys, so anyGift finds a
      // product for each.
      const found = typed
        ? [...ordersOf(ctx.state).catalogue.keys()]
            .filter((code) => code.startsWith(typed))
            .map((code) => anyGift(ctx.state, code)!)
        : [];
      return ok(found.length ? found : { Resultado: 'No se encontraron productos con el código ingresado' });
    },
  },
};
