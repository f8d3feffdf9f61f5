import { Preferences } from '@capacitor/preferences';

// The persistent key-value store: every entry is text, an entry never written reads as absent.
// Reads are synchronous from a copy loaded at start; writes go to the copy at once and to
// Preferences in call order, so a screen never waits on the store.

/** Session record (token pair excluded: it lives in secret storage). */
export type SessionEntry =
  | 'pageInitCod'
  | 'expires_in'
  | 'Expiration'
  | 'Cod_clienteLogin'
  | 'Cod_emp'
  | 'Cod_pais'
  | 'ModuloSalas'
  | 'TipoSocio';

/** The current customer. */
export type CustomerEntry =
  | 'Cod_cliente'
  | 'Nombre'
  | 'Cod_trib'
  | 'Cod_Depto'
  | 'Cod_Mun'
  | 'Cod_Secc'
  | 'Nom_Depto'
  | 'Nom_Mun'
  | 'Nom_Sec'
  | 'Dire_socio'
  | 'Direccion2'
  | 'Direccion3'
  | 'Direccion4'
  | 'Direccion5';

/** The order in progress. */
export type OrderEntry =
  | 'IDPedido'
  | 'Tipo_Envio'
  | 'Nombre_Tipo_Envio'
  | 'Tipo_Cliente'
  | 'Cant_llaves'
  | 'Cod_Agencia'
  | 'json_afiliado'
  | 'json_sucursal_correo'
  | 'json_sucursal_alterna'
  | 'ProductoGratis'
  | 'equipo_socio_nuevo'
  | 'monto_tarjeta'
  | 'prestamo'
  | 'monto_prestamo'
  /** The split's registrations per order id, so a later visit can withdraw them. Outlives every clear. */
  | 'formas_pago_registradas'
  /** Orders whose card share was charged: IDPedido to the amount charged. Outlives every clear. */
  | 'pedidos_cobrados'
  /** Orders whose charge gave no readable answer: IDPedido to the amount sent. Outlives every clear. */
  | 'pedidos_cobro_incierto';

/** Card payments of statement documents and invoices: `{documento, monto, estado}`. Outlives every clear. */
export type StatementEntry = 'documentos_cobrados';

/** The coupon step's selections. */
export type CouponEntry =
  | 'json_cupones_nuvela'
  | 'json_cupones_nuvela_CR'
  | 'json_cupones_zelcash'
  /** The cash and Costa Rica coupon counts the programme book hands to its next-step rule. */
  | 'cupones_zelcash_length'
  | 'cupones_costa_rica_length';

/** The enrolment's country and the code of an accepted application (read by no screen). */
export type EnrolmentEntry = 'pais_afiliado' | 'codigo_afiliacion';

/** Hand-over between screens that is not part of a record. */
export type NavigationEntry = 'tab';

export type Entry =
  SessionEntry | CustomerEntry | OrderEntry | StatementEntry | CouponEntry | NavigationEntry | EnrolmentEntry;

/**
 * The card charges and payment registrations the app knows of: no clear of the store (sign-in,
 * sign-out) forgets them, so a later session never charges the same order twice and withdraws
 * what an earlier one registered. They hold order and document ids, amounts and codes only.
 */
export const KEPT_THROUGH_CLEAR: readonly Entry[] = [
  'pedidos_cobrados',
  'pedidos_cobro_incierto',
  'documentos_cobrados',
  'formas_pago_registradas',
];

const copy = new Map<string, string>();
let pending: Promise<unknown> = Promise.resolve();
let persistent = true;

function persist(step: () => Promise<unknown>): void {
  if (persistent) pending = pending.then(step, step);
}

/**
 * For a test process (Node has no device storage): from now on entries live in the copy only,
 * and the copy is handed out as the device would hold it.
 */
export function memoryOnly(): { entries(): Record<string, string>; clear(): void } {
  persistent = false;
  return { entries: () => Object.fromEntries(copy), clear: () => copy.clear() };
}

export const store = {
  /** Loads the persisted entries; called once at start, before any screen reads. */
  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) copy.set(key, value);
    }
  },
  get(name: Entry): string | undefined {
    return copy.get(name);
  },
  /** Reads an entry that is a JSON record; an absent or unreadable entry gives undefined. */
  getJson<T>(name: Entry): T | undefined {
    const text = copy.get(name);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  },
  set(name: Entry, value: string | number): void {
    const text = String(value);
    copy.set(name, text);
    persist(() => Preferences.set({ key: name, value: text }));
  },
  setJson(name: Entry, value: unknown): void {
    store.set(name, JSON.stringify(value));
  },
  remove(name: Entry): void {
    copy.delete(name);
    persist(() => Preferences.remove({ key: name }));
  },
  has(name: Entry): boolean {
    return copy.has(name);
  },
  /** Empties the store but the charge marks and registrations (KEPT_THROUGH_CLEAR). */
  clear(): Promise<void> {
    const kept = new Set<string>(KEPT_THROUGH_CLEAR);
    for (const key of [...copy.keys()]) if (!kept.has(key)) copy.delete(key);
    // Entry by entry, so the marks are never off the device, not even for a moment.
    persist(async () => {
      const { keys } = await Preferences.keys();
      for (const key of keys) if (!kept.has(key)) await Preferences.remove({ key });
    });
    return store.flush();
  },
  /** Resolves once every write so far has reached Preferences. */
  async flush(): Promise<void> {
    await pending;
  },
};
