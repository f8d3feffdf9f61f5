/*
 * Carries an order from its payment methods to its invoice. Payment rows, card charges and
 * invoices live in one slice of the state, in maps keyed by the `IDPedido` text. Registering a
 * card row and charging the card are separate calls, and the confirmation compares the two before
 * it issues the invoice and closes the order. The card call also accepts the id of a pending
 * document, which is handed to the documents module and leaves this slice alone. Refusals here are
 * ok answers with a code or a false `Resultado` in the body.
 */
import { ok, type OperationTable, type StandinState } from '../core';
import { findOrder } from '../orders/model';
import { totalOf } from './checkout';
import { chargeDocument, findDocument } from '../documents';

// Order payment: the methods and loans an order may use, their registration, the card charge and
// the confirmation that invoices the order. Nothing here writes card data anywhere: a charge keeps
// the last four digits of the number only, and the journal is the test's own record.

export interface PaymentRow {
  /**
   * One payment method registered for an order. The texts are kept as sent; only the amount is
   * converted to a number.
   */
  code: string;
  monto: number;
  codBanco: string;
  fecha: string;
  documento: string;
  codCliente: string;
}

export interface Charge {
  monto: number;
  codCliente: string;
  last4: string;
}

export interface Invoice {
  tipoDocumento: string;
  noDocumento: string;
  /** The recipient and address the invoice went to, as the confirmation sent them. */
  recipient: Record<string, string>;
}

/**
 * An order may hold several rows and several charges but one invoice. `rows` and `charges` have no
 * entry until something is recorded, so readers fall back to an empty list.
 */
export interface PaymentSlice {
  rows: Map<string, PaymentRow[]>;
  charges: Map<string, Charge[]>;
  invoices: Map<string, Invoice>;
}

export const paymentsOf = (state: StandinState): PaymentSlice =>
  state.slice('payments', () => ({ rows: new Map(), charges: new Map(), invoices: new Map() }));

/** The methods every order is offered; code "11" (the loan) is listed and gets no row on the screen. */
export const METHODS = [
  { forma_pago: 'Efectivo', cod_forma_pago: '1', disponible: 0, Cod_Banco: '0', monto_pago: 0 },
  { forma_pago: 'Tarjeta de crédito', cod_forma_pago: '4', disponible: 0, Cod_Banco: '12', monto_pago: 0 },
  { forma_pago: 'Zelcredit', cod_forma_pago: '5', disponible: 250, Cod_Banco: '', monto_pago: 0 },
  { forma_pago: 'Saldo a favor', cod_forma_pago: '7', disponible: 80, Cod_Banco: '', monto_pago: 0 },
  { forma_pago: 'Nota de crédito', cod_forma_pago: '8', disponible: 60, Cod_Banco: '', monto_pago: 0 },
  { forma_pago: 'Préstamo de crédito', cod_forma_pago: '11', disponible: 0, Cod_Banco: '', monto_pago: 0 },
];

/**
 * Builds a loan in the form the loan call returns. `fecha` is compact text such as '20261110', and
 * the client code is the same for each loan.
 */
const loan = (numero: string, saldo: number, fecha: string, tipo: string, nombre: string) => ({
  Numero_Prestamo: numero,
  Cod_Cliente_P: '100200',
  Saldo: saldo,
  Fecha: fecha,
  Cod_Tipo_Prestamo: tipo,
  Ptamo: nombre,
});

/** Loans by the tax number they are assigned to. */
export const LOANS: Record<string, object[]> = {
  // An affiliate of the titular consultant.
  '1122334-5': [
    loan('880101', 1500, '20261110', '3', 'Préstamo de temporada'),
    loan('880102', 40, '20261201', '1', 'Préstamo solidario'),
    loan('880103', 150, '20261205', '4', 'Préstamo de campaña'),
  ],
  // The affiliated consultant of the seed.
  '3344556-7': [
    loan('880201', 300, '20261020', '2', 'Préstamo solidario'),
    loan('880202', 120, '20261115', '3', 'Préstamo de temporada'),
  ],
};

/** A card number the issuing bank declines. */
export const DECLINED_CARD = '4000000000000002';

const APPROVED = 'Pago aplicado con éxito.';
const DECLINED = 'Transacción denegada por el banco emisor.';

/**
 * Splits the card text (type, code, month, year, number) at the first place where a month and a
 * year stand before a number of 13 to 16 characters.
 */
export function readTarjeta(
  text: string,
): { tipo: string; mes: number; anio: number; numero: string } | undefined {
  const tipo = text.slice(0, 1);
  if (!['1', '2', '3'].includes(tipo)) return undefined;
  // The code's length isn't given, so it is tried from 3 upwards while at least 13 characters
  // remain for the number. With type "1", code "1234", month "05" and year "2028", length 3 reads
  // month 40 and fails; length 4 reads 05 and 2028 and fits. The shortest text that can match has
  // 1 + 3 + 6 + 13 = 23 characters.
  for (let codeLength = 3; 1 + codeLength + 6 + 13 <= text.length; codeLength += 1) {
    const at = 1 + codeLength;
    const mes = Number(text.slice(at, at + 2));
    const anio = Number(text.slice(at + 2, at + 6));
    const numero = text.slice(at + 6);
    // The length limits on the number also help to place the split: when too many characters are
    // left over, the loop goes on to a longer code.
    if (mes >= 1 && mes <= 12 && anio >= 2000 && anio <= 2099 && numero.length >= 13 && numero.length <= 16) {
      return { tipo, mes, anio, numero };
    }
  }
  return undefined;
}

/**
 * Shared by the add and delete calls so that both read the fields alike. A non-numeric `Monto`
 * becomes NaN, which the add call refuses and which equals no stored amount on delete.
 */
const rowOf = (p: { text(key: string): string }): PaymentRow => ({
  code: p.text('Cod_Forma_Pago'),
  monto: Number(p.text('Monto')),
  codBanco: p.text('Cod_Banco'),
  fecha: p.text('Fecha'),
  documento: p.text('Numero_Documento'),
  codCliente: p.text('Cod_Cliente'),
});

export const paymentOperations: OperationTable = {
  AppGetFormasPago: {
    method: 'GET',
    handle: ({ params, state }) => {
      const order = findOrder(state, params.text('IDPedido'));
      if (!order) return ok({ Resultado: 'No hay formas de pago disponibles para el pedido' });
      return ok(METHODS);
    },
  },
  AppGetPrestamos: {
    method: 'GET',
    handle: ({ params }) => {
      const loans = LOANS[params.text('Cod_trib')];
      return ok(loans ?? { Resultado: 'No tiene préstamos asignados' });
    },
  },
  AppAddFormaPago: {
    method: 'POST',
    handle: ({ params, state }) => {
      const id = params.text('IDPedido');
      const order = findOrder(state, id);
      if (!order || order.status !== 'open') {
        return ok({ Cod_Respuesta: '01', Cod_Mensaje: 'El pedido no está abierto' });
      }
      const row = rowOf(params);
      // The negated comparison refuses NaN along with zero and negative amounts.
      if (!(row.monto > 0)) return ok({ Cod_Respuesta: '01', Cod_Mensaje: 'Monto no válido' });
      const known = METHODS.some((m) => m.cod_forma_pago === row.code);
      if (!known) return ok({ Cod_Respuesta: '01', Cod_Mensaje: 'Forma de pago no válida' });
      const payments = paymentsOf(state);
      // Each call appends a row, so the same method sent twice is held twice.
      payments.rows.set(id, [...(payments.rows.get(id) ?? []), row]);
      return ok({ Cod_Respuesta: '00', Cod_Mensaje: 'Forma de pago registrada' });
    },
  },
  AppDeleteFormaPago: {
    method: 'POST',
    handle: ({ params, state }) => {
      const id = params.text('IDPedido');
      const payments = paymentsOf(state);
      const rows = payments.rows.get(id) ?? [];
      const wanted = rowOf(params);
      // Only the method and the amount identify a row; bank, date and document number are ignored.
      // Of two equal rows the first is removed, and the other stays.
      const at = rows.findIndex((r) => r.code === wanted.code && r.monto === wanted.monto);
      if (at < 0) return ok({ Cod_Respuesta: '01', Cod_Mensaje: 'La forma de pago no está registrada' });
      // Changes the stored array in place, so the map needs no update. The fallback empty list
      // cannot reach this line, since a search in it finds nothing.
      rows.splice(at, 1);
      return ok({ Cod_Respuesta: '00', Cod_Mensaje: 'Forma de pago eliminada' });
    },
  },
  AppConfirmacionTarjeta: {
    method: 'POST',
    handle: ({ params, state }) => {
      const id = params.text('IDPedido');
      const monto = Number(params.text('Monto'));
      const card = readTarjeta(params.text('Tarjeta'));
      // An order takes precedence: the documents are searched only when no order has this id.
      const isOrder = !!findOrder(state, id);
      // Not an order: a pending document (statement or invoice) paid by card.
      const document = isOrder ? undefined : findDocument(state, id);
      if (!isOrder && !document) return ok({ Resultado: false, Respuesta: 'El pedido no existe.' });
      if (!card || !(monto > 0)) return ok({ Resultado: false, Respuesta: 'Datos de tarjeta no válidos.' });
      // Comes before the expiry test, so this number is answered as declined even when its date
      // has passed.
      if (card.numero === DECLINED_CARD) return ok({ Resultado: false, Respuesta: DECLINED });
      const now = new Date();
      // Both dates are counted in months, and `getMonth` starts at 0, hence the + 1. A card for
      // 3/2027 counts 2027 * 12 + 3 = 24327; in March 2027 the current month is also 24327 and the
      // card is accepted, in April it is 24328 and the card has expired.
      if (card.anio * 12 + card.mes < now.getFullYear() * 12 + now.getMonth() + 1) {
        return ok({ Resultado: false, Respuesta: 'Tarjeta vencida.' });
      }
      // A document's payment ends here, with the amount passed on as the text received and only
      // the last four characters of the number.
      if (document) {
        return ok(
          chargeDocument(document, params.text('Cod_Cliente'), params.text('Monto'), card.numero.slice(-4)),
        );
      }
      // A charge adds no payment row; the row comes from `AppAddFormaPago`.
      const payments = paymentsOf(state);
      const charge: Charge = { monto, codCliente: params.text('Cod_Cliente'), last4: card.numero.slice(-4) };
      payments.charges.set(id, [...(payments.charges.get(id) ?? []), charge]);
      return ok({ Resultado: true, Respuesta: APPROVED });
    },
  },
  AppConfirmacionPedido: {
    method: 'GET',
    handle: ({ params, state }) => {
      const id = params.text('IDPedido');
      const order = findOrder(state, id);
      if (!order) return ok({ Cod_Respuesta: '01', Descripcion: 'El pedido no existe.' });
      if (order.status !== 'open')
        return ok({ Cod_Respuesta: '02', Descripcion: 'El pedido ya fue facturado.' });
      const payments = paymentsOf(state);
      const rows = payments.rows.get(id) ?? [];
      const cardRows = rows.filter((r) => r.code === '4');
      const charged = (payments.charges.get(id) ?? []).reduce((sum, c) => sum + c.monto, 0);
      // Concerns only orders with a row of code '4': registering the card method isn't enough, its
      // charge must have been applied first.
      if (cardRows.length > 0 && charged <= 0) {
        return ok({ Cod_Respuesta: '01', Descripcion: 'El pago con tarjeta no ha sido aplicado.' });
      }
      const prestamo = params.get('Prestamo');
      // The test applies only when `Prestamo` was sent. It must then equal the document number of
      // a registered row of code '11'; a loan row with another number doesn't count.
      if (prestamo !== undefined && !rows.some((r) => r.code === '11' && r.documento === prestamo)) {
        return ok({
          Cod_Respuesta: '01',
          Descripcion: 'El préstamo indicado no está registrado en el pedido.',
        });
      }
      // The number is drawn after the last refusal, so a rejected confirmation uses none up; 12
      // gives "FAC-000012". `recipient` keeps every parameter of the call, and for a repeated name
      // the last value wins.
      const invoice: Invoice = {
        tipoDocumento: 'Factura',
        noDocumento: `FAC-${String(state.next()).padStart(6, '0')}`,
        recipient: Object.fromEntries(params.list),
      };
      payments.invoices.set(id, invoice);
      // Leaving 'open' is what closes the order: the cart, the payment rows and the pop-up changes
      // all require that status, and a second confirmation gets code '02'.
      order.status = 'invoiced';
      order.document = { tipo: invoice.tipoDocumento, numero: invoice.noDocumento };
      return ok({
        Cod_Respuesta: '000',
        Descripcion: `Pedido ${id} facturado por ${totalOf(state, order).toFixed(2)}.`,
        TipoDocumento: invoice.tipoDocumento,
        NoDocumento: invoice.noDocumento,
        CodigoNuevo: params.text('Cod_Cliente'),
      });
    },
  },
};
