import type { StandinState } from './core';

// The pending documents of every customer: the statement lists those of a consultant's credit
// lines, the invoice payment those of one customer, and the transfers pay them too. Balances and
// charges are kept in whole cents.

export type Linea = 'Zelpago' | 'Zelcredit';

export interface DocumentCharge {
  cents: number;
  applied: boolean;
  last4: string;
}

export interface PendingDocument {
  numero: string;
  /** The customer the document is owed by. */
  customer: string;
  /** Due date, "YYYY-MM-DD". */
  due: string;
  saldo: number;
  zelplus: number;
  linea: Linea;
  /** Whose statement lists it. */
  statement: string;
  charges: DocumentCharge[];
  /** A payment brought it to 0: it has left every list. */
  paid: boolean;
}

const doc = (
  numero: string,
  customer: string,
  due: string,
  saldo: number,
  linea: Linea,
  statement: string,
  zelplus = 0,
): PendingDocument => ({
  numero,
  customer,
  due,
  saldo: Math.round(saldo * 100),
  zelplus,
  linea,
  statement,
  charges: [],
  paid: false,
});

export const DOCUMENTS: PendingDocument[] = [
  // The titular consultant: both credit lines, a document of an affiliate on her statement.
  doc('ZP-10001', '100200', '2026-03-05', 1000, 'Zelpago', '100200', 15),
  doc('ZP-10002', '100210', '2026-04-10', 0, 'Zelpago', '100200'),
  doc('ZC-20001', '100200', '2026-05-20', 1250.5, 'Zelcredit', '100200', 12.5),
  doc('ZC-20002', '300400', '2026-06-15', 480, 'Zelcredit', '100200'),
  // The affiliated consultant's own invoice.
  doc('ZP-30001', '100210', '2026-02-28', 220.75, 'Zelpago', '100210', 5),
  // El Salvador: Zelcredit only.
  doc('ZC-40001', '200300', '2026-07-01', 150, 'Zelcredit', '200300'),
];

export interface Facility {
  BRC: number;
  limite: number;
  zelplus?: number;
}

/** The credit lines by consultant; one without an entry has neither. */
export const FACILITIES: Record<string, Partial<Record<Linea, Facility>>> = {
  '100200': {
    Zelpago: { BRC: 4.5, limite: 5000 },
    Zelcredit: { BRC: 3.25, limite: 8000, zelplus: 350 },
  },
  '200300': { Zelcredit: { BRC: 2, limite: 2500, zelplus: 0 } },
};

/** Consultants offered an extra financing (once). */
export const EXTRA_FINANCING = ['100200'];

export interface DocumentSlice {
  documents: PendingDocument[];
  extraFinancing: Set<string>;
}

export const documentsOf = (state: StandinState): DocumentSlice =>
  state.slice('documents', () => ({
    documents: structuredClone(DOCUMENTS),
    extraFinancing: new Set(EXTRA_FINANCING),
  }));

/** A document still on the lists. */
export const findDocument = (state: StandinState, numero: string): PendingDocument | undefined =>
  documentsOf(state).documents.find((d) => d.numero === numero && !d.paid);

export const centsOf = (text: string): number => Math.round(Number(text) * 100);

/** What the document may still be charged: its balance less the charges not yet applied. */
export const chargeable = (d: PendingDocument): number =>
  d.saldo - d.charges.filter((c) => !c.applied).reduce((sum, c) => sum + c.cents, 0);

/** A card charge of a document: only for its own customer, above 0 and within what is chargeable. */
export function chargeDocument(
  d: PendingDocument,
  codCliente: string,
  monto: string,
  last4: string,
): { Resultado: boolean; Respuesta: string } {
  if (codCliente !== d.customer) {
    return { Resultado: false, Respuesta: 'El documento no pertenece al cliente indicado.' };
  }
  const cents = centsOf(monto);
  if (!(cents > 0) || cents > chargeable(d)) {
    return { Resultado: false, Respuesta: 'El monto excede el saldo pendiente del documento.' };
  }
  d.charges.push({ cents, applied: false, last4 });
  return { Resultado: true, Respuesta: 'Cobro aprobado por el banco emisor.' };
}
