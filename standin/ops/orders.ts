/*
 * Serves the start of an order and the changes to its cart. The lookups for affiliates, addresses
 * and branches read fixed tables; the cart calls first resolve `IDPedido` to an open order of the
 * signed-in consultant and then edit its `lines` directly. Lines are identified by code, type,
 * package and usually cost type, and new ones are built from the catalogue in the state. Some
 * refusals are 400 answers, while others come back as ok with a message in `Resultado` or
 * `Cod_Mensaje`, so a caller has to look at the body too.
 */
import { fail, ok, type OpAnswer, type OpContext, type OperationTable } from '../core';
import {
  findOrder,
  lineFor,
  listedLines,
  openOrderFor,
  ordersOf,
  type Order,
  type OrderLine,
} from '../orders/model';
import { keysOf } from './checkout';
import { AFFILIATES, ALTERNATE_ADDRESSES, BRANCHES, NEAREST } from '../orders/recipients';

// Order start and cart: affiliates, addresses, branches, the open order and its lines.

const NO_ORDER = { Error: 'El pedido no existe' };

/** The open order of the call, when it is the signed-in consultant's. */
function orderOf(ctx: OpContext): Order | undefined {
  // The id goes through a number so that "12" and "12.0" name the same order. An unknown order, a
  // closed one and another consultant's all give undefined, and callers answer them alike.
  const order = findOrder(ctx.state, String(Math.trunc(Number(ctx.params.text('IDPedido')))));
  if (!order || order.status !== 'open' || order.consultantCode !== ctx.consultant!.code) return undefined;
  return order;
}

/**
 * `||` rather than `??`, so an empty `Paquete` also means '0', the value used for a product
 * outside any package.
 */
const paqueteParam = (ctx: OpContext): string => ctx.params.get('Paquete') || '0';

/**
 * The code is compared without regard to case or outer blanks, but type and package must match
 * exactly, since one product can stand both alone and inside a package. `withCostType` false
 * leaves the cost type out of the comparison.
 */
function findLine(order: Order, ctx: OpContext, withCostType = true): OrderLine | undefined {
  const code = ctx.params.text('CodigoInventario').trim().toUpperCase();
  const tipo = Number(ctx.params.text('Tipo'));
  const costType = Number(ctx.params.text('Tipo_Costo'));
  const paquete = paqueteParam(ctx);
  return order.lines.find(
    (l) =>
      l.Codigo_Inventario.toUpperCase() === code &&
      l.Tipo === tipo &&
      l.Paquete === paquete &&
      (!withCostType || l.TipoCosto === costType),
  );
}

/** The open order and the line a cart change names, or the refusal when either is missing. */
function orderLine(ctx: OpContext): { order: Order; line: OrderLine } | OpAnswer {
  // Callers tell the two results apart with `'line' in found`, so a refusal must not gain a member
  // named `line`.
  const order = orderOf(ctx);
  if (!order) return fail(400, NO_ORDER);
  const line = findLine(order, ctx);
  if (!line) return fail(400, { Error: 'El producto no está en el pedido' });
  return { order, line };
}

/** A line as `Producto` carries it in a listing. */
function listed(line: OrderLine) {
  // Builds a copy without the package entries, so the line held in the order keeps them.
  const { PaqueteProductos: _entries, ...rest } = line;
  void _entries;
  return rest;
}

export const orderOperations: OperationTable = {
  AppGetAfiliados: {
    method: 'GET',
    handle: ({ params, state }) => {
      const code = params.text('CodigoCliente').trim().toUpperCase();
      if (!state.findConsultant(code)) {
        return ok([{ Cod_Respuesta: '01', Cod_Mensaje: 'No existe el código de socio ingresado' }]);
      }
      const list = AFFILIATES[code] ?? [];
      // An existing consultant without affiliates gets a single object, whereas the other two
      // outcomes are arrays.
      if (list.length === 0) return ok({ Resultado: 'No tienes socios afiliados bajo tu código' });
      return ok(list.map((a) => ({ ...a })));
    },
  },
  AppGetDireccion: {
    method: 'GET',
    handle: ({ params }) => {
      // Affiliates are looked up by tax number, which is only trimmed; consultant codes are
      // upper-cased as well.
      const key =
        params.text('TipoCliente') === '2'
          ? params.text('CodTrib').trim()
          : params.text('CodigoCliente').trim().toUpperCase();
      const list = ALTERNATE_ADDRESSES[key] ?? [];
      if (list.length === 0) {
        return ok([{ Cod_Respuesta: '01', Cod_Mensaje: 'No tienes direcciones alternas registradas' }]);
      }
      // The result code travels inside the first address only; the remaining entries are plain
      // addresses.
      return ok(
        list.map((address, i) =>
          i === 0 ? { Cod_Respuesta: '00', Cod_Mensaje: 'Consulta exitosa', ...address } : { ...address },
        ),
      );
    },
  },
  AppGetSucursal: {
    method: 'GET',
    handle: ({ params, state }) => {
      const customer = state.findConsultant(params.text('CodigoCliente'));
      if (!customer)
        return ok({ Cod_Respuesta: '01', Cod_Mensaje: 'No existe el código de socio ingresado' });
      const all = BRANCHES[customer.codEmp] ?? [];
      // Takes the first `NEAREST` entries as they stand, without measuring any distance, so the
      // order of the `BRANCHES` table decides which ones appear. Only the exact text "true" turns
      // the filter on.
      const list = params.text('Filtro') === 'true' ? all.slice(0, NEAREST) : all;
      return ok(list.map((b) => ({ ...b })));
    },
  },
  AppGetPedido: {
    method: 'GET',
    handle: ({ params, state, consultant }) => {
      // `TipoSocio` '2' makes the tax number the customer code of the order; otherwise it is the
      // upper-cased consultant code. The order belongs to the signed-in consultant in both cases.
      const affiliate = params.text('TipoSocio') === '2';
      const customerCode = affiliate
        ? params.text('Cod_Trib').trim()
        : params.text('CodigoCliente').trim().toUpperCase();
      if (!customerCode) return fail(400, { Error: 'Falta el código del cliente' });
      const order = openOrderFor(state, consultant!.code, customerCode);
      return ok({ IDPedido: Number(order.IDPedido) });
    },
  },
  AppListaPedido: {
    method: 'GET',
    handle: (ctx) => {
      const order = orderOf(ctx);
      if (!order) return fail(400, NO_ORDER);
      // Although a GET, the listing also stores the delivery type and branch on the order, so each
      // call overwrites the earlier choice. An empty branch becomes '0000'.
      order.tipoEnvio = ctx.params.text('TipoEnvio');
      order.codAgencia = ctx.params.text('Cod_Agencia') || '0000';
      return ok(listedLines(order).map(listed));
    },
  },
  AppBuscarProducto: {
    method: 'GET',
    handle: (ctx) => {
      if (!orderOf(ctx)) return fail(400, NO_ORDER);
      const code = ctx.params.text('CodigoInventario').trim().toUpperCase();
      // Matches by prefix. The test for an empty code is needed because every text starts with '',
      // which would return the whole catalogue.
      const found = code
        ? [...ordersOf(ctx.state).catalogue.values()].filter((p) =>
            p.Codigo_Inventario.toUpperCase().startsWith(code),
          )
        : [];
      if (found.length === 0) return ok({ Resultado: 'No se encontraron productos con el código ingresado' });
      // A product outside any package carries an empty package name in a search.
      return ok(
        found.map((p) => ({
          ...p,
          Paquete: p.Tipo === 2 ? p.Paquete : '',
          Cantidad: 0,
          PaqueteProductos: p.PaqueteProductos.length > 0 ? p.PaqueteProductos : null,
        })),
      );
    },
  },
  AppAddProducto: {
    method: 'POST',
    handle: (ctx) => {
      const order = orderOf(ctx);
      if (!order) return fail(400, NO_ORDER);
      const units = Math.trunc(Number(ctx.params.text('Cantidad')));
      // Written as a negation so that NaN from a non-numeric text is refused too. Fractions are
      // cut first: "2.9" adds 2 units and "0.9" is refused.
      if (!(units >= 1)) return fail(400, { Error: 'Cantidad no válida' });
      // The cost type is left out here, so adding a product again raises the units of its existing
      // line instead of creating a second one.
      const existing = findLine(order, ctx, false);
      if (existing) {
        existing.Cantidad += units;
        return ok({ Resultado: 'Producto agregado al carrito' });
      }
      const line = lineFor(
        ordersOf(ctx.state),
        ctx.params.text('CodigoInventario'),
        paqueteParam(ctx),
        units,
      );
      if (!line) return ok({ Resultado: 'El producto ingresado no existe' });
      order.lines.push(line);
      return ok({ Resultado: 'Producto agregado al carrito' });
    },
  },
  AppUpdateProducto: {
    method: 'POST',
    handle: (ctx) => {
      const found = orderLine(ctx);
      // Without a `line` member the result is the refusal itself and is passed on unchanged.
      if (!('line' in found)) return found;
      const { order, line } = found;
      const change = Math.trunc(Number(ctx.params.text('Cantidad')));
      // `Cantidad` is a step here, not a total: each call moves the line by one unit up or down.
      if (change !== 1 && change !== -1) return fail(400, { Error: 'Cantidad no válida' });
      // Stock limits only the upward step: with `Existencia` 5 and 5 units held, 6 is refused,
      // while going down to 4 is still allowed.
      if (change === 1 && line.Cantidad + 1 > line.Existencia)
        return ok({ Resultado: 'Producto sin Existencias' });
      line.Cantidad += change;
      // A line at zero leaves the order, so stepping down from 1 removes the product.
      if (line.Cantidad <= 0) order.lines.splice(order.lines.indexOf(line), 1);
      return ok({ Resultado: 'Producto actualizado' });
    },
  },
  AppDeleteProducto: {
    method: 'POST',
    handle: (ctx) => {
      const found = orderLine(ctx);
      if (!('line' in found)) return found;
      const { order, line } = found;
      // The line is taken out by identity, which works because `findLine` returns the object held
      // in `order.lines`. For a package the array is then replaced, so a reference to the old
      // array no longer follows the order.
      order.lines.splice(order.lines.indexOf(line), 1);
      // A package goes with its content.
      if (line.Tipo === 2) order.lines = order.lines.filter((l) => l.Paquete !== line.Paquete);
      return ok({ Resultado: 'Producto eliminado' });
    },
  },
  AppUpdateProductoCatalogo: {
    method: 'POST',
    handle: (ctx) => {
      const order = orderOf(ctx);
      if (!order) return fail(400, NO_ORDER);
      const code = ctx.params.text('CodigoInventario').trim().toUpperCase();
      const units = Number(ctx.params.text('Cantidad'));
      // Zero is allowed and means removal. An empty text also becomes 0, whereas a fraction or a
      // non-numeric text is refused.
      if (!Number.isInteger(units) || units < 0)
        return fail(400, { Error: 'Cantidad de catálogos no válida' });
      // `Cantidad` is the full number of catalogues wanted, not an addition, and may not exceed
      // the order's keys: with 3 keys, 3 passes and 4 is refused.
      if (units > keysOf(ctx.state, order))
        return fail(400, { Error: 'No tiene llaves suficientes para los catálogos' });
      const index = order.lines.findIndex(
        (l) => l.Codigo_Inventario.toUpperCase() === code && l.TipoCosto === 11,
      );
      // Asking for 0 catalogues when none is held succeeds, so a removal can be repeated.
      if (index < 0) {
        if (units === 0) return ok({ Resultado: 'Catálogo actualizado' });
        const line = lineFor(ordersOf(ctx.state), code, '0', units);
        // The cost type is checked on the new line as well, so an ordinary product cannot enter
        // the order through the catalogue call.
        if (!line || line.TipoCosto !== 11) return fail(400, { Error: 'El catálogo no existe' });
        order.lines.push(line);
      } else if (units === 0) {
        order.lines.splice(index, 1);
      } else {
        order.lines[index]!.Cantidad = units;
      }
      return ok({ Resultado: 'Catálogo actualizado' });
    },
  },
};
