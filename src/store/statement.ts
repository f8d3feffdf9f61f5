import { store } from './kv';

// Card payments of documents (statement documents and invoices) from the moment the charge goes
// out until it is applied. The list outlives every clear of the store, so a later session knows
// them too. It holds document numbers, amounts and customer codes only.

export type EstadoCobro = 'enviado' | 'cobrado';

export interface CobroDocumento {
  documento: string;
  /** The amount sent, as text. */
  monto: string;
  /**
   * "enviado": the charge is out or its answer never came (it may have gone through), so a new
   * charge is sent only once the consultant confirms it; "cobrado": charged, not yet applied,
   * never charged again.
   */
  estado: EstadoCobro;
  /**
   * An invoice payment's: the customer whose pending invoices it was charged from. Her own
   * statement may not list that invoice at all, so only the invoice list of this customer tells
   * that it is no longer pending. A statement document's entry has none.
   */
  cliente?: string;
}

const isCobro = (value: unknown): value is CobroDocumento => {
  const v = value as Partial<CobroDocumento> | null;
  return (
    !!v &&
    typeof v === 'object' &&
    typeof v.documento === 'string' &&
    typeof v.monto === 'string' &&
    (v.estado === 'enviado' || v.estado === 'cobrado') &&
    (v.cliente === undefined || typeof v.cliente === 'string')
  );
};

function list(): CobroDocumento[] {
  const value = store.getJson<unknown>('documentos_cobrados');
  return Array.isArray(value) ? value.filter(isCobro) : [];
}

function write(entries: CobroDocumento[]): void {
  if (entries.length === 0) store.remove('documentos_cobrados');
  // Compact JSON, keys in this order.
  else
    store.setJson(
      'documentos_cobrados',
      entries.map(({ documento, monto, estado, cliente }) =>
        cliente === undefined ? { documento, monto, estado } : { documento, monto, estado, cliente },
      ),
    );
}

const without = (documento: string): CobroDocumento[] => list().filter((e) => e.documento !== documento);

/** Keeps the entries a reading cannot judge, and those of the documents it still lists. */
function keepListed(judges: (e: CobroDocumento) => boolean, documentos: readonly string[]): void {
  const listed = new Set(documentos);
  const all = list();
  const kept = all.filter((e) => !judges(e) || listed.has(e.documento));
  if (kept.length !== all.length) write(kept);
}

export const statement = {
  cobros: list,
  cobro: (documento: string): CobroDocumento | undefined => list().find((e) => e.documento === documento),
  /** Charged and not applied: the document is not charged again. */
  bloqueado: (documento: string): boolean => statement.cobro(documento)?.estado === 'cobrado',
  /** Written before the charge goes out. */
  enviado(documento: string, monto: string, cliente?: string): void {
    write([...without(documento), { documento, monto, estado: 'enviado', cliente }]);
  },
  cobrado(documento: string): void {
    write(list().map((e) => (e.documento === documento ? { ...e, estado: 'cobrado' as const } : e)));
  },
  /** Puts back an entry as it was (an earlier charge whose answer never came). */
  restaurar(entry: CobroDocumento): void {
    write([...without(entry.documento), entry]);
  },
  /** Applied, declined, or refused at the HTTP level: the document may be charged again. */
  quitar(documento: string): void {
    if (statement.cobro(documento)) write(without(documento));
  },
  /**
   * A statement reading lists the documents still to pay. A charged entry whose document it no
   * longer lists was applied on the server's side; a statement document whose charge was unknown
   * and that it no longer lists is paid. Both are dropped.
   */
  leido(documentos: readonly string[]): void {
    keepListed((e) => e.estado === 'cobrado' || e.cliente === undefined, documentos);
  },
  /** The pending invoices of one customer: her invoices whose charge was unknown and are no longer pending go. */
  facturasLeidas(cliente: string, documentos: readonly string[]): void {
    keepListed((e) => e.estado === 'enviado' && e.cliente === cliente, documentos);
  },
};
