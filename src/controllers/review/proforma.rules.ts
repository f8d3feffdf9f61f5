import type { Producto } from '../../api/checkout';
import { isMissingCode } from '../../api/regions';
import {
  QUESTION_DELETE,
  decreaseOpening,
  deletionSteps,
  type DecreaseInput,
  type DecreaseStep,
} from '../order/linea.rules';
import type { CustomerAddress } from '../../store/customer';
import type { AfiliadoRecord, SucursalAlternaRecord, SucursalCorreoRecord } from '../../store/order';

// What the order review decides: the header by its seven cases, the empty order, stock, line
// controls and the totals.

/** What the header reads from the store (the current customer and the order's records). */
export interface ReviewStore {
  client: string;
  codDepto: string;
  codAgencia: string;
  nombre: string;
  direccion: CustomerAddress;
  // Read back from the store: a member may be missing from an older record.
  afiliado?: Partial<AfiliadoRecord>;
  correo?: Partial<SucursalCorreoRecord>;
  alterna?: Partial<SucursalAlternaRecord>;
}

export interface ReviewHeader {
  case: 1 | 2 | 3 | 4 | 5 | 6 | 7;
  nombre: string;
  direccion: string;
  /** Department code and agency code the readings send. */
  codDepto: string;
  codAgencia: string;
}

// Empty parts are left out, so a missing line leaves no double blank.
const join = (parts: (string | undefined)[]): string =>
  parts
    .map((p) => (p ?? '').trim())
    .filter((p) => p !== '')
    .join(' ');

function alternaAddress(a: Partial<SucursalAlternaRecord>): string {
  return join([
    a.direccion1,
    a.direccion2,
    a.direccion3,
    a.direccion4,
    a.direccion5,
    a.municipio_alterna,
    a.seccion_alterna,
    a.departamento_sucursal,
  ]);
}

function correoAddress(c: Partial<SucursalCorreoRecord>): string {
  return join([c.nombre_agencia, c.direccion_agencia_correos, c.provincia_agencia_correos]);
}

function affiliateAddress(a: Partial<AfiliadoRecord>): string {
  return join([
    a.direccion1_afiliado,
    a.direccion2_afiliado,
    a.direccion3_afiliado,
    a.direccion4_afiliado,
    a.direccion5_afiliado,
    a.departamento_afiliado,
    a.municipio_afiliado,
    a.seccion_afiliado,
  ]);
}

function ownAddress(s: ReviewStore): string {
  if (s.afiliado) return affiliateAddress(s.afiliado);
  const d = s.direccion;
  return join([
    d.Dire_socio,
    d.Direccion2,
    d.Direccion3,
    d.Direccion4,
    d.Direccion5,
    d.Nom_Depto,
    d.Nom_Mun,
    d.Nom_Sec,
  ]);
}

/** The first of the seven cases that holds. */
export function reviewHeader(s: ReviewStore): ReviewHeader {
  const codDepto = s.afiliado ? (s.afiliado.cod_depto_afiliado ?? '') : s.codDepto;
  const base = { codDepto, codAgencia: s.codAgencia };
  const affiliateName = s.afiliado?.nombre_afiliado ?? '';
  if (s.alterna && s.client === '1') {
    return {
      case: 1,
      nombre: s.nombre,
      direccion: alternaAddress(s.alterna),
      ...base,
      codDepto: s.alterna.cod_depto_alterna ?? '',
    };
  }
  if (s.correo && s.client === '1') {
    return {
      case: 2,
      nombre: s.nombre,
      direccion: correoAddress(s.correo),
      ...base,
      codAgencia: s.correo.cod_agencia ?? '',
    };
  }
  if (s.correo && s.afiliado) {
    return {
      case: 3,
      nombre: affiliateName,
      direccion: correoAddress(s.correo),
      ...base,
      codAgencia: s.correo.cod_agencia ?? '',
    };
  }
  if (s.alterna && s.afiliado) {
    return {
      case: 4,
      nombre: affiliateName,
      direccion: alternaAddress(s.alterna),
      ...base,
      codDepto: s.alterna.cod_depto_alterna ?? '',
    };
  }
  if (s.client === '1') return { case: 5, nombre: s.nombre, direccion: ownAddress(s), ...base };
  if (s.afiliado) return { case: 6, nombre: affiliateName, direccion: affiliateAddress(s.afiliado), ...base };
  return { case: 7, nombre: s.nombre, direccion: ownAddress(s), ...base };
}

/** 1 when the order's free product applies from the start: outside Costa Rica for delivery kind "1", or taken before. */
export function freeProductFlag(
  codEmp: string | undefined,
  tipoEnvio: string | undefined,
  productoGratis: string | undefined,
): 0 | 1 {
  return (codEmp !== '5' && tipoEnvio === '1') || productoGratis === '1' ? 1 : 0;
}

/** Stock as a whole number; missing or not a number counts as in stock. */
export function isOutOfStock(line: Producto): boolean {
  const raw = line.Existencia;
  if (raw === null || raw === undefined || raw === '') return false;
  const n = typeof raw === 'number' ? raw : Number.parseInt(String(raw), 10);
  return Number.isFinite(n) && Math.trunc(n) <= 0;
}

const FIXED_COSTS = new Set([3, 5, 6, 7, 8, 11, 14, 15, 16]);

export function isFixedLine(line: Producto): boolean {
  const code = line.Codigo_Inventario ?? '';
  return code === 'Z00008' || code === '99191' || FIXED_COSTS.has(Number(line.TipoCosto));
}

const inPackage = (line: Producto): boolean => String(line.Paquete ?? '0') !== '0';

/** Which controls a line offers: "+"/"-" and the swipe action "Eliminar". */
export function lineControls(line: Producto): { plusMinus: boolean; eliminar: boolean } {
  const fixed = isFixedLine(line);
  const out = isOutOfStock(line);
  const isPackage = Number(line.Tipo) === 2;
  if (isPackage) return { plusMinus: false, eliminar: true };
  if (inPackage(line)) return { plusMinus: false, eliminar: false };
  if (out) return { plusMinus: false, eliminar: true };
  return fixed ? { plusMinus: false, eliminar: false } : { plusMinus: true, eliminar: true };
}

/** No line, or only the fixed charges: "Z00008" alone, a cost-14 line alone, or "Z00008" then a cost-14 line. */
export function isEmptyOrder(lines: Producto[]): boolean {
  const z = (l: Producto | undefined) => l?.Codigo_Inventario === 'Z00008';
  const c14 = (l: Producto | undefined) => Number(l?.TipoCosto) === 14;
  if (lines.length === 0) return true;
  if (lines.length === 1) return z(lines[0]) || c14(lines[0]);
  return lines.length === 2 && z(lines[0]) && c14(lines[1]);
}

export interface ReviewTotals {
  facturado: number;
  descuento: number;
  aPagar: number;
}

export function reviewTotals(lines: Producto[], descuento: number | undefined): ReviewTotals {
  const facturadoCents = lines.reduce(
    (sum, l) => sum + Math.round((Number(l.PrecioSocio) || 0) * 100) * (Number(l.Cantidad) || 0),
    0,
  );
  const descuentoCents = Math.round((Number(descuento) || 0) * 100);
  return {
    facturado: facturadoCents / 100,
    descuento: descuentoCents / 100,
    aPagar: (facturadoCents - descuentoCents) / 100,
  };
}

/** Where "Facturar" leads once the order passes its checks. */
export function facturarTarget(
  lines: Producto[],
  seccion: string | undefined,
  municipio: string | undefined,
): { alert: string } | { open: 'confirmarcodseccion' | 'telefonoadicional' } {
  if (isEmptyOrder(lines)) return { alert: 'Su pedido está vacío. Por favor, seleccione algún producto' };
  if (lines.some(isOutOfStock)) return { alert: 'Tienes un producto sin existencia, favor eliminar' };
  return {
    open: isMissingCode(seccion) || isMissingCode(municipio) ? 'confirmarcodseccion' : 'telefonoadicional',
  };
}

/** The review's "-" goes by what the cart's does, with the cash coupons too. */
export type ReviewDecreaseInput = DecreaseInput;

/** A step of the review's "-": the cart's steps, coupon withdrawals among them. */
export type ReviewStep = DecreaseStep;

/**
 * "-" on a review line: what rests on the order's keys is undone first (key catalogues to 0,
 * benefit lines out, Costa Rica and cash coupons withdrawn), then the line is lowered, or deleted
 * at one unit once confirmed. No call holds the plan but the lowering.
 */
export function reviewDecreasePlan(input: ReviewDecreaseInput): ReviewStep[] {
  const { line, units } = input;
  const plan = decreaseOpening(input);
  if (units - 1 <= 0) {
    const deletion: ReviewStep[] = [
      {
        do: 'call',
        call: { operation: 'AppDeleteProducto', line },
        wait: false,
        onAnswer: { removeRecord: 'programme' },
      },
    ];
    return [...plan, ...deletionSteps(QUESTION_DELETE, deletion), { do: 'read' }];
  }
  // With programme coupons on the order the old units stay until the web API has lowered it.
  if (input.programmeHasCoupons) plan.push({ do: 'showUnits', units, totals: false });
  plan.push({ do: 'call', call: { operation: 'AppUpdateProducto', line, cambio: -1 }, wait: true });
  plan.push({ do: 'showUnits', units: units - 1, totals: true });
  plan.push({ do: 'removeRecord', record: 'programme' });
  plan.push({ do: 'read' });
  return plan;
}

export const NOT_ENOUGH_KEYS = 'No tiene suficientes llaves';

/** A tap on a catalogue row: the units to send, or the alert when "+" goes beyond the key limit. */
export function catalogueTap(
  shown: number,
  tap: 1 | -1,
  keyLimit: number,
): { send: number } | { alert: typeof NOT_ENOUGH_KEYS } {
  const next = Math.max(0, shown + tap);
  if (tap === 1 && next > keyLimit) return { alert: NOT_ENOUGH_KEYS };
  return { send: next };
}
