/*
 * Answers the account operations from the documents, credit lines and volumes kept by consultant.
 * Amounts are added and compared in whole cents and divided by 100 only for the answer. Documents
 * and the extra financing live in the state, so a confirmed payment shows in later statements and
 * invoice lists; credit lines and volumes are only read. A card payment takes two steps: the
 * charge must already be on its document before AppConfirmacionFactura can apply it.
 */
import { ok, type OperationTable, type StandinState } from '../core';
import {
  centsOf,
  documentsOf,
  FACILITIES,
  findDocument,
  type Linea,
  type PendingDocument,
} from '../documents';

// The consultant's account: statement of her credit lines, a member's pending invoices, the
// application of a card payment, the extra financing and the business volume.

const money = (cents: number): number => cents / 100;

/**
 * A document with a balance of 0 stays listed unless it is marked paid, which is why ZP-10002
 * appears on the statement.
 */
const listed = (state: StandinState): PendingDocument[] =>
  documentsOf(state).documents.filter((d) => !d.paid);

const nameOf = (state: StandinState, code: string): string => state.findConsultant(code)?.nombre ?? '';

function facility(state: StandinState, code: string, linea: Linea): object | undefined {
  const seed = FACILITIES[code]?.[linea];
  if (!seed) return undefined;
  // Chosen by whose statement lists the document, not by who owes it: the lines of 100200 include
  // documents owed by 100210 and 300400.
  const documents = listed(state).filter((d) => d.statement === code && d.linea === linea);
  // For the seeded Zelcredit of 100200 this is 125050 + 48000 = 173050 cents, so 1730.50 of 8000
  // is used and 6269.50 is available.
  const used = documents.reduce((sum, d) => sum + d.saldo, 0);
  const limit = Math.round(seed.limite * 100);
  return {
    BRC: seed.BRC,
    Limite: money(limit),
    Utilizado: money(used),
    Disponible: money(limit - used),
    ...(linea === 'Zelcredit' ? { Zelplus: seed.zelplus ?? 0 } : {}),
    Documentos: documents.map((d) => ({
      Nombre: nameOf(state, d.customer),
      CodCliente: d.customer,
      Documento: d.numero,
      Saldo: money(d.saldo),
    })),
  };
}

interface Member {
  Nivel_Codigo: string;
  Nombre: string;
  VNIndividual: number;
  VNRed?: number;
  Titulo: string;
}

interface VolumeSeed {
  VNIndividual: number;
  VNRed: number;
  VNPendiente: number;
  DescuentosAdicionales: number;
  Detalle: Member[];
}

/** Business volume by consultant: [this month, last month]. */
export const VOLUMES: Record<string, [VolumeSeed, VolumeSeed]> = {
  '100200': [
    {
      VNIndividual: 1520.75,
      VNRed: 8450.3,
      VNPendiente: 320,
      DescuentosAdicionales: 45.5,
      Detalle: [
        {
          Nivel_Codigo: '1 - 100210',
          Nombre: 'Lucía Ramírez',
          VNIndividual: 850.25,
          VNRed: 1200,
          Titulo: 'Socia',
        },
        // A member without a network volume.
        { Nivel_Codigo: '1 - 100230', Nombre: 'Marta Gómez', VNIndividual: 410, Titulo: 'Líder' },
        {
          Nivel_Codigo: '2 - 100245',
          Nombre: 'Elena Cifuentes',
          VNIndividual: 1290.4,
          VNRed: 3400.8,
          Titulo: 'Directora',
        },
      ],
    },
    {
      VNIndividual: 1310,
      VNRed: 7020.15,
      VNPendiente: 95,
      DescuentosAdicionales: 30,
      Detalle: [
        {
          Nivel_Codigo: '1 - 100210',
          Nombre: 'Lucía Ramírez',
          VNIndividual: 640,
          VNRed: 980.5,
          Titulo: 'Socia',
        },
        {
          Nivel_Codigo: '1 - 100230',
          Nombre: 'Marta Gómez',
          VNIndividual: 305.3,
          VNRed: 0,
          Titulo: 'Socia',
        },
      ],
    },
  ],
  // A month with no network members.
  '200300': [
    { VNIndividual: 640, VNRed: 0, VNPendiente: 0, DescuentosAdicionales: 0, Detalle: [] },
    { VNIndividual: 580.2, VNRed: 0, VNPendiente: 0, DescuentosAdicionales: 12, Detalle: [] },
  ],
};

/**
 * The answer for a consultant without an entry in VOLUMES: zeros and an empty list, so the shape
 * stays the same.
 */
const EMPTY: VolumeSeed = {
  VNIndividual: 0,
  VNRed: 0,
  VNPendiente: 0,
  DescuentosAdicionales: 0,
  Detalle: [],
};

const volume = (month: 0 | 1): OperationTable[string] => ({
  method: 'GET',
  handle: ({ consultant }) => ok(VOLUMES[consultant!.code]?.[month] ?? EMPTY),
});

export const accountOperations: OperationTable = {
  AppPagoExpress: {
    method: 'GET',
    handle: ({ state, consultant }) => {
      const code = consultant!.code;
      const answer: Record<string, unknown> = {};
      // A line the consultant does not have is left out of the answer instead of being sent empty;
      // 200300 gets Zelcredit alone.
      for (const linea of ['Zelpago', 'Zelcredit'] as const) {
        const record = facility(state, code, linea);
        if (record) answer[linea] = record;
      }
      answer.Extrafinanciamiento = documentsOf(state).extraFinancing.has(code);
      return ok(answer);
    },
  },
  AppGetFacturasPendientes: {
    method: 'GET',
    handle: ({ params, state }) => {
      const code = params.text('Cod_Cliente').trim().toUpperCase();
      return ok(
        listed(state)
          .filter((d) => d.customer.toUpperCase() === code)
          .map((d) => ({
            NumeroDocumento: d.numero,
            FechaVencimiento: d.due,
            Saldo: money(d.saldo),
            Zelplus: d.zelplus,
          })),
      );
    },
  },
  AppConfirmacionFactura: {
    method: 'POST',
    handle: ({ params, state }) => {
      const d = findDocument(state, params.text('NumeroDocumento'));
      const cents = centsOf(params.text('Monto'));
      // Matched in cents, so "220.75" looks for 22075. Of two equal charges the older is applied
      // first, and a repeated confirmation finds the next one or is refused.
      const charge = d?.charges.find((c) => !c.applied && c.cents === cents);
      if (!d || !charge) {
        return ok({
          Codigo: '1',
          Descripcion: 'No hay un cobro con tarjeta pendiente de aplicar por ese monto.',
        });
      }
      // The flag and the balance must change together, since chargeable subtracts unapplied
      // charges from the balance. With 100000 cents owed and a charge of 40000, 60000 is
      // chargeable both before and after.
      charge.applied = true;
      d.saldo -= cents;
      // Once paid, the document is no longer found by findDocument, so a later confirmation for it
      // is refused.
      if (d.saldo <= 0) d.paid = true;
      // The number is padded to six digits, so 7 becomes RC-000007.
      const recibo = `RC-${String(state.next()).padStart(6, '0')}`;
      // The invoice form sends Zelplus and is answered with the text "0"; the statement's with 0.
      return ok({ Codigo: params.get('Zelplus') !== undefined ? '0' : 0, Descripcion: recibo });
    },
  },
  AppExtrafinanciamiento: {
    method: 'POST',
    handle: ({ state, consultant }) => {
      const offered = documentsOf(state).extraFinancing;
      // delete reports whether the code was in the set, so the check and the removal are one step
      // and a second request gets "01".
      if (!offered.delete(consultant!.code)) {
        return ok({ Codigo: '01', Descripcion: 'No tiene un Extrafinanciamiento disponible.' });
      }
      return ok({ Codigo: '00', Descripcion: 'Se ha generado su Extrafinanciamiento por 500.00.' });
    },
  },
  AppGetVolumenNegocio: volume(0),
  AppGetVolumenNegocioAnterior: volume(1),
};
