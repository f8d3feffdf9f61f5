/*
 * Answers the credit calls from one slice of state that holds line balances, a separate Zelcredit
 * balance, assigned loans and pending documents. Handlers reach that slice through `slice` and
 * take the payer's code from `me`. An assignment moves money out of a line into a loan,
 * withdrawing an unused loan moves it back, and a transfer spends either the payer's Zelcredit
 * balance or a received loan to lower a document. Handlers finish their checks before they change
 * a balance, so a refusal leaves the amounts as they were. Refusals are ordinary `ok` answers that
 * differ in their code field.
 */
import { ok, type OpContext, type OperationTable } from '../core';
import type { StandinState } from '../core';
import { AFFILIATES } from '../orders/recipients';

// Password check, credit lines, assignments, their withdrawal, credit figures, pending
// documents and transfers. The payer is always the consultant of the token.

const LINES = ['Zelpago', 'Zelcredit', 'Zelplus'] as const;
type Line = (typeof LINES)[number];

interface Loan {
  numero: string;
  /** Who assigned it (the guarantor). */
  owner: string;
  ownerName: string;
  recipient: string;
  recipientName: string;
  line: Line;
  /** 4 allows one document (an assignment for one order), 1 is fixed. */
  tipo: number;
  /**
   * What is left to spend, not the amount first assigned. A loan at 0 stays in the list: its owner
   * still sees it, while its recipient's list and figures skip it.
   */
  saldo: number;
  fecha: string;
  /**
   * Set by the first transfer paid from the loan. After that the owner can no longer withdraw it,
   * and a loan of tipo 4 cannot pay again even if saldo remains.
   */
  used: boolean;
}

interface Documento {
  NumeroDocumento: string;
  FechaVencimiento: string;
  Cod_Cliente: string;
  Nombres: string;
  Saldo: number;
}

interface CreditSlice {
  lines: Map<string, Record<Line, number>>;
  /**
   * Kept apart from the Zelcredit line in `lines`: assigning from that line leaves this balance
   * alone, and transfers without a loan number spend this one.
   */
  zelcredit: Map<string, number>;
  loans: Loan[];
  /**
   * Keyed by upper-case code. An empty list means nothing is due, while a missing key is answered
   * as an unknown code.
   */
  documents: Map<string, Documento[]>;
}

/**
 * Amounts are compared and added as whole cents and divided by 100 at the end, because fractions
 * drift: 0.1 + 0.2 is not exactly 0.3, but 10 + 20 cents is 30. NaN passes through, so callers
 * test for finite numbers themselves.
 */
const cents = (n: number): number => Math.round(n * 100);

/**
 * The seeded loans are independent of the seeded lines. Withdrawing loan 734 therefore lifts its
 * owner's Zelpago from 1250 to 2750.
 */
function seed(): CreditSlice {
  const lines = new Map<string, Record<Line, number>>();
  const zelcredit = new Map<string, number>();
  for (const code of ['100200', '200300', '300400', '400500', '500600', '800900', 'DEL0001', '100210']) {
    // One positive, one zero and one negative line: at the start an assignment can succeed only
    // from Zelpago.
    lines.set(code, { Zelpago: 1250, Zelcredit: 0, Zelplus: -1250 });
    zelcredit.set(code, 1000);
  }
  const doc = (n: string, due: string, code: string, name: string, saldo: number): Documento => ({
    NumeroDocumento: n,
    FechaVencimiento: due,
    Cod_Cliente: code,
    Nombres: name,
    Saldo: saldo,
  });
  return {
    lines,
    zelcredit,
    loans: [
      {
        numero: '734',
        owner: '100200',
        ownerName: 'María Fernanda López',
        recipient: '300400',
        recipientName: 'Gabriela Martínez',
        line: 'Zelpago',
        tipo: 1,
        saldo: 1500,
        fecha: '2021-03-05',
        used: false,
      },
      {
        numero: '810',
        owner: '200300',
        ownerName: 'Carmen Elena Rivas',
        recipient: '100200',
        recipientName: 'María Fernanda López',
        line: 'Zelcredit',
        tipo: 4,
        saldo: 300,
        fecha: '2024-02-10',
        used: false,
      },
      {
        numero: '811',
        owner: '300400',
        ownerName: 'Gabriela Martínez',
        recipient: '100200',
        recipientName: 'María Fernanda López',
        line: 'Zelplus',
        tipo: 1,
        saldo: 500,
        fecha: '2024-04-22',
        used: false,
      },
    ],
    documents: new Map([
      [
        '100200',
        [
          doc('F-1001', '2025-01-15T00:00:00', '100200', 'María Fernanda López', 250),
          doc('F-1002', '2025-02-03T00:00:00', '100200', 'María Fernanda López', 400),
          doc('F-1003', '2025-03-09T00:00:00', '100200', 'María Fernanda López', 1200),
        ],
      ],
      ['300400', [doc('F-2001', '2025-01-20T00:00:00', '300400', 'Gabriela Martínez', 150)]],
      ['200300', []],
    ]),
  };
}

/**
 * Handlers change the returned object in place, so they depend on getting the same one back on the
 * next call.
 */
const slice = (state: StandinState): CreditSlice => state.slice('credit', seed);
/**
 * Upper case matches the map keys and the owner and recipient codes of loans. A consultant must be
 * present on the context, otherwise this throws.
 */
const me = (ctx: OpContext): string => ctx.consultant!.code.toUpperCase();
/**
 * Returns the live row, so writing to it changes the state. A code without a row gets one of
 * zeros, which allows no assignment.
 */
const linesOf = (s: CreditSlice, code: string): Record<Line, number> => {
  if (!s.lines.has(code)) s.lines.set(code, { Zelpago: 0, Zelcredit: 0, Zelplus: 0 });
  return s.lines.get(code)!;
};
const codigo = (Codigo: string, Descripcion: string) => ok({ Codigo, Descripcion });

/**
 * Adds up received loans whatever line they came from. At the start 100200 has 1000 of its own
 * plus loans 810 (300) and 811 (500), giving Asignaciones 800 and ZelcreditTotal 1800.
 */
function figures(s: CreditSlice, code: string) {
  const own = s.zelcredit.get(code) ?? 0;
  const assigned = s.loans
    .filter((l) => l.recipient === code && l.saldo > 0)
    .reduce((t, l) => t + cents(l.saldo), 0);
  return {
    Cod_Respuesta: '00',
    Cod_Mensaje: 'Consulta exitosa',
    ZelcreditDisponible: own,
    Asignaciones: assigned / 100,
    ZelcreditTotal: (cents(own) + assigned) / 100,
  };
}

export const creditOperations: OperationTable = {
  AppValidaClave: {
    method: 'POST',
    handle: (ctx) =>
      ctx.params.get('Clave') === ctx.consultant!.password
        ? codigo('0', 'Contraseña correcta')
        : codigo('1', 'La contraseña ingresada es incorrecta'),
  },
  AppLineasCredito: {
    method: 'GET',
    handle: (ctx) => ok({ ...linesOf(slice(ctx.state), me(ctx)) }),
  },
  AppAsignaCredito: {
    method: 'POST',
    handle: (ctx) => {
      const s = slice(ctx.state);
      const { params } = ctx;
      // The cast checks nothing; the `includes` test after it is what makes `line` usable as a
      // key.
      const line = params.text('Prestamo') as Line;
      if (!LINES.includes(line)) return codigo('1', 'La línea de crédito no existe');
      const to = ctx.state.findConsultant(params.text('Cod_Cliente'));
      if (!to) return codigo('1', 'El socio no existe');
      if (to.code.toUpperCase() === me(ctx)) return codigo('1', 'No puede asignarse crédito a sí misma');
      const monto = Number(params.text('Monto'));
      const available = linesOf(s, me(ctx))[line];
      // Number('') is 0 and Number('abc') is NaN, and both are refused here. Rounding also refuses
      // amounts under half a cent, such as 0.004.
      if (!Number.isFinite(monto) || cents(monto) <= 0) return codigo('1', 'El monto debe ser mayor a 0');
      if (cents(monto) > cents(available)) return codigo('1', 'El monto excede el disponible de la línea');
      // The request's Tipo is not the stored one: '2' is stored as tipo 4 and '1' as tipo 1.
      const tipo = params.text('Tipo');
      const tipoSocio = params.text('Tipo_Socio');
      if (tipo !== '1' && tipo !== '2') return codigo('1', 'Tipo de asignación no válido');
      if (tipoSocio !== '1' && tipoSocio !== '2') return codigo('1', 'Tipo de socio no válido');
      // Tipo_Socio '2' means the credit is meant for an affiliate of the receiving consultant, who
      // must be on that consultant's list. The loan is still recorded under the consultant's own
      // code.
      if (tipoSocio === '2') {
        if (tipo === '1') return codigo('1', 'Una afiliada no puede recibir una asignación fija');
        const affiliates = AFFILIATES[to.code.toUpperCase()] ?? [];
        if (!affiliates.some((a) => a.Cod_Trib === params.text('Cod_trib')))
          return codigo('1', 'La afiliada no pertenece al socio');
      }
      const consultant = ctx.consultant!;
      // No refusal follows this line, so the deduction and the new loan go together. Assigning
      // 200.10 from 1250 leaves (125000 - 20010) / 100 = 1049.9.
      linesOf(s, me(ctx))[line] = (cents(available) - cents(monto)) / 100;
      // The counter belongs to the whole state and enrolment draws from it too, so loan numbers
      // can have gaps.
      const numero = String(900 + ctx.state.next());
      s.loans.push({
        numero,
        owner: me(ctx),
        ownerName: consultant.nombre,
        recipient: to.code.toUpperCase(),
        recipientName: to.nombre,
        line,
        tipo: tipo === '2' ? 4 : 1,
        saldo: monto,
        fecha: new Date().toISOString().slice(0, 10),
        used: false,
      });
      return codigo('0', `Asignación realizada, préstamo número ${numero}`);
    },
  },
  AppGetAsignaciones: {
    method: 'GET',
    handle: (ctx) => {
      const mine = slice(ctx.state).loans.filter((l) => l.owner === me(ctx));
      // With no loans the answer is an object with Resultado instead of an array, so callers must
      // handle both shapes.
      if (mine.length === 0) return ok({ Resultado: 'No tienes asignaciones registradas' });
      return ok(
        mine.map((l) => ({
          Cod_cliente: l.recipient,
          Nombres: l.recipientName,
          NumeroPrestamo: l.numero,
          Saldo: l.saldo,
          Fecha: l.fecha,
        })),
      );
    },
  },
  AppEliminaAsignacion: {
    method: 'POST',
    handle: (ctx) => {
      const s = slice(ctx.state);
      const at = s.loans.findIndex(
        (l) => l.numero === ctx.params.text('NumeroPrestamo') && l.owner === me(ctx),
      );
      // With no match `at` is -1 and this is undefined, so an unknown number and someone else's
      // loan get the same refusal as a used one.
      const loan = s.loans[at];
      if (!loan || loan.used)
        return ok({
          Cod_Respuesta: '01',
          Cod_Mensaje: 'Error',
          Descripcion: 'La asignación no puede eliminarse',
        });
      s.loans.splice(at, 1);
      const lines = linesOf(s, me(ctx));
      // Only unused loans get here, so saldo is still the full amount and the line recovers what
      // the assignment took.
      lines[loan.line] = (cents(lines[loan.line]) + cents(loan.saldo)) / 100;
      return ok({
        Cod_Respuesta: '00',
        Cod_Mensaje: 'Ok',
        Descripcion: `Asignación ${loan.numero} eliminada`,
      });
    },
  },
  AppGetPrestamosAsignados: {
    method: 'GET',
    handle: (ctx) =>
      ok(
        slice(ctx.state)
          .loans.filter((l) => l.recipient === me(ctx) && l.saldo > 0)
          .map((l) => ({
            Nombres: l.ownerName,
            Cod_Fiador: l.owner,
            Prestamo_Descripcion: `${l.line} ${l.tipo === 4 ? 'un pedido' : 'fijo'}`,
            Saldo: l.saldo,
            NumeroPrestamo: l.numero,
            Tipo_Prestamo: l.tipo,
            NumeroDocumento: '',
          })),
      ),
  },
  AppGetZelcredit: {
    method: 'GET',
    handle: (ctx) => ok(figures(slice(ctx.state), me(ctx))),
  },
  AppGetDocumentosPendientes: {
    method: 'GET',
    handle: (ctx) => {
      const code = ctx.params.text('Cod_Cliente').trim().toUpperCase();
      const docs = slice(ctx.state).documents.get(code);
      if (!ctx.state.findConsultant(code) || !docs)
        return ok({ Cod_Respuesta: '01', Cod_Mensaje: 'No existe el código de socio ingresado' });
      // Copies, because a transfer changes Saldo on the stored documents in place.
      return ok(docs.map((d) => ({ ...d })));
    },
  },
  AppAsignaTraslado: {
    method: 'POST',
    handle: (ctx) => {
      const s = slice(ctx.state);
      const { params } = ctx;
      const numero = params.text('NumeroDocumento');
      let list: Documento[] | undefined;
      let doc: Documento | undefined;
      // Looks through the documents of every code, since the payer may settle another consultant's
      // document. The list is kept as well, to remove a settled document from it.
      for (const docs of s.documents.values()) {
        const found = docs.find((d) => d.NumeroDocumento === numero);
        if (found) [list, doc] = [docs, found];
      }
      if (!doc || !list) return codigo('1', 'El documento no existe');
      const monto = Number(params.text('Monto'));
      if (!Number.isFinite(monto) || cents(monto) <= 0) return codigo('1', 'El monto debe ser mayor a 0');
      if (cents(monto) > cents(doc.Saldo)) return codigo('1', 'El monto es mayor al saldo del documento');
      const prestamo = params.get('NumeroPrestamo');
      const tipo = params.text('Tipo_Prestamo');
      const fiador = params.text('Cod_Fiador').trim().toUpperCase();
      // Only an absent loan number selects the payer's own Zelcredit, which requires tipo '1' and
      // the payer as guarantor. An empty string goes to the loan search and finds nothing.
      if (prestamo === undefined) {
        if (tipo !== '1') return codigo('1', 'Tipo de préstamo no válido');
        if (fiador !== me(ctx)) return codigo('1', 'El fiador no corresponde');
        const own = s.zelcredit.get(me(ctx)) ?? 0;
        if (cents(monto) > cents(own)) return codigo('1', 'Saldo de Zelcredit insuficiente');
        s.zelcredit.set(me(ctx), (cents(own) - cents(monto)) / 100);
      } else {
        const loan = s.loans.find((l) => l.numero === prestamo);
        if (!loan || loan.recipient !== me(ctx)) return codigo('1', 'El préstamo no le pertenece');
        if (String(loan.tipo) !== tipo) return codigo('1', 'Tipo de préstamo no válido');
        if (loan.owner !== fiador) return codigo('1', 'El fiador no corresponde');
        // Loan 810 holds 300: after paying the 250 of F-1001 it keeps 50, but a second payment
        // stops here.
        if (loan.tipo === 4 && loan.used) return codigo('1', 'El préstamo ya pagó un documento');
        if (cents(monto) > cents(loan.saldo)) return codigo('1', 'El monto es mayor al saldo del préstamo');
        loan.saldo = (cents(loan.saldo) - cents(monto)) / 100;
        loan.used = true;
      }
      doc.Saldo = (cents(doc.Saldo) - cents(monto)) / 100;
      // Only the settled document goes. Its list stays, even when empty, so a later query answers
      // an empty array rather than an unknown code.
      if (cents(doc.Saldo) === 0) list.splice(list.indexOf(doc), 1);
      return codigo('00', `Traslado aplicado al documento ${numero}`);
    },
  },
};
