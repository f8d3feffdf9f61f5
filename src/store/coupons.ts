import { store } from './kv';

// The coupon step's selections, kept between the coupon screens, the cart and the review.
// Each record has its own text form: the programme book's is compact JSON, the Costa Rica and
// cash records are indented by two spaces. Members stand in the order given here.

/** A product chosen for a programme coupon. */
export interface ProgrammeProduct {
  codCupon: string;
  codigo: string;
  precio: string;
  cantidad: number;
  idPedido: string;
  tipocosto: string;
  volumennegocio: string;
  cod_cliente: string;
  tipo_cliente: string;
  tipo_seleccion: number;
}

export interface ProgrammeEntry {
  identificador: string;
  productos_checkbox: ProgrammeProduct[];
}

/** `json_cupones_nuvela`: the ticked programme coupons, in the order they were accepted. */
export interface ProgrammeRecord {
  titulo: 'Todos los checkbox';
  checkbox: ProgrammeEntry[];
}

/** `json_cupones_nuvela_CR`: one element per row of the Costa Rica table. */
export interface CostaRicaRecord {
  titulo: 'Cupones Costa Rica';
  cupones: { identificador: string; descuento: string; tipo_cupon: string; chequeado: boolean }[];
}

/** `json_cupones_zelcash`: one entry per row of the cash-coupon table. */
export interface CashRecord {
  titulo: 'Cupones zelcash';
  cupones: { identificador: string; tipo_cupon: string; descuento: string; chequeado: boolean }[];
}

/** A coupon to withdraw on the server: its identifier and kind. */
export interface TickedCoupon {
  codCupon: string;
  tipoCupon: string;
}

type Name = 'json_cupones_nuvela' | 'json_cupones_nuvela_CR' | 'json_cupones_zelcash';

function read<T>(name: Name): Partial<T> | undefined {
  const value = store.getJson<unknown>(name);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : undefined;
}

function ticked(rows: unknown): TickedCoupon[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter(
      (row): row is Record<string, unknown> => !!row && typeof row === 'object' && row.chequeado === true,
    )
    .map((row) => ({ codCupon: String(row.identificador ?? ''), tipoCupon: String(row.tipo_cupon ?? '') }));
}

export const coupons = {
  programme: (): Partial<ProgrammeRecord> | undefined => read<ProgrammeRecord>('json_cupones_nuvela'),
  hasProgramme: (): boolean => store.has('json_cupones_nuvela'),
  /** The programme record lists at least one coupon. */
  programmeHasCoupons(): boolean {
    const list = coupons.programme()?.checkbox;
    return Array.isArray(list) && list.length > 0;
  },
  writeProgramme(record: ProgrammeRecord): void {
    store.set('json_cupones_nuvela', JSON.stringify(record));
  },
  removeProgramme(): void {
    store.remove('json_cupones_nuvela');
  },

  costaRica: (): Partial<CostaRicaRecord> | undefined => read<CostaRicaRecord>('json_cupones_nuvela_CR'),
  hasCostaRica: (): boolean => store.has('json_cupones_nuvela_CR'),
  tickedCostaRica: (): TickedCoupon[] => ticked(coupons.costaRica()?.cupones),
  writeCostaRica(record: CostaRicaRecord): void {
    store.set('json_cupones_nuvela_CR', JSON.stringify(record, null, 2));
  },
  removeCostaRica(): void {
    store.remove('json_cupones_nuvela_CR');
  },

  cash: (): Partial<CashRecord> | undefined => read<CashRecord>('json_cupones_zelcash'),
  hasCash: (): boolean => store.has('json_cupones_zelcash'),
  tickedCash: (): TickedCoupon[] => ticked(coupons.cash()?.cupones),
  writeCash(record: CashRecord): void {
    store.set('json_cupones_zelcash', JSON.stringify(record, null, 2));
  },
  removeCash(): void {
    store.remove('json_cupones_zelcash');
  },

  /** The count of a coupon list as a whole number; absent or unreadable counts as 0. */
  count(list: 'cash' | 'costaRica'): number {
    const n = Number.parseInt(store.get(COUNT[list]) ?? '', 10);
    return Number.isFinite(n) ? n : 0;
  },
  setCount(list: 'cash' | 'costaRica', entries: number): void {
    store.set(COUNT[list], String(entries));
  },
  removeCount(list: 'cash' | 'costaRica'): void {
    store.remove(COUNT[list]);
  },
};

const COUNT = { cash: 'cupones_zelcash_length', costaRica: 'cupones_costa_rica_length' } as const;
