import { store } from './kv';

// Card payments of documents (statement documents and invoices) from the moment the charge goes
// out until it is applied. A listed document is never charged again, also in a later session:
// the list outlives every clear of the store. It holds document numbers and amounts only.

export type EstadoCobro = 'enviado' | 'cobrado';

export interface CobroDocumento {
  documento: string;
  /** The amount sent, as text. */
  monto: string;
  /** "enviado": the charge is out or its answer never came; "cobrado": charged, not yet applied. */
  estado: EstadoCobro;
}

const isCobro = (value: unknown): value is CobroDocumento => {
  const v = value as Partial<CobroDocumento> | null;
  return (
    !!v &&
    typeof v === 'object' &&
    typeof v.documento === 'string' &&
    typeof v.monto === 'string' &&
    (v.estado === 'enviado' || v.estado === 'cobrado')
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
      entries.map(({ documento, monto, estado }) => ({ documento, monto, estado })),
    );
}

const without = (documento: string): CobroDocumento[] => list().filter((e) => e.documento !== documento);

export const statement = {
  cobros: list,
  /** The document has a charge that is out, unknown, or charged and not applied. */
  tieneCobro: (documento: string): boolean => list().some((e) => e.documento === documento),
  /** Written before the charge goes out. */
  enviado(documento: string, monto: string): void {
    write([...without(documento), { documento, monto, estado: 'enviado' }]);
  },
  cobrado(documento: string): void {
    write(list().map((e) => (e.documento === documento ? { ...e, estado: 'cobrado' as const } : e)));
  },
  /** Applied, declined, or refused at the HTTP level: the document may be charged again. */
  quitar(documento: string): void {
    if (statement.tieneCobro(documento)) write(without(documento));
  },
  /**
   * A statement reading lists the documents still to pay: a charged entry whose document it no
   * longer lists was applied on the server's side and is dropped.
   */
  leido(documentos: readonly string[]): void {
    const listed = new Set(documentos);
    const kept = list().filter((e) => e.estado !== 'cobrado' || listed.has(e.documento));
    if (kept.length !== list().length) write(kept);
  },
};
