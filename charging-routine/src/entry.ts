// Reads a deleted queue entry as the peer writes it. Keys are read on their own, so a refused
// entry can still tell whom to notify.
import { asKey, asToken } from './keys';

export interface Credentials {
  key_public: string;
  key_secret: string;
}

export interface Charge {
  empresa: { idenEmpresa: string } & Credentials;
  cliente: {
    Total: number;
    city: string;
    codigo: string;
    country: string;
    currency: string;
    deviceFingerprintID: string;
    email: string;
    fecha_transaccion: string;
    firstName: string;
    ipAddress: string;
    lastName: string;
    phone: string;
    postalCode: string;
    state: string;
    street1: string;
  };
  detalle: {
    Subtotal: number;
    cantidad: string;
    id_producto: string;
    nombre: string;
    precio: number;
    tipo: string;
  };
  tokenTarjeta: string;
}

export interface Entry {
  requestId: string | null;
  codigo: string | null;
  quodraId: string | null;
  token: string | null;
  /** Null when a value refuses the entry: no gateway call is made. */
  charge: Charge | null;
}

class Refused extends Error {}

type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field(record: unknown, name: string): unknown {
  return isRecord(record) && Object.hasOwn(record, name) ? record[name] : undefined;
}

/** A text value: numbers as their decimal text, a missing value as "". */
export function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new Refused();
}

const DECIMAL = /^-?\d+(?:\.\d+)?$/;

/** An amount: a finite number or a plain decimal text. */
export function amount(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  throw new Refused();
}

/**
 * A total that can be charged: above zero and written by the JSON writer as a plain decimal, as a
 * total given as text must be (so not 1e21 and beyond, which it writes with an exponent).
 */
export function isChargeableTotal(total: number): boolean {
  return total > 0 && DECIMAL.test(JSON.stringify(total));
}

function productLine(value: unknown): Fields {
  if (isRecord(value)) return value;
  if (Array.isArray(value) && value.length === 1 && isRecord(value[0])) return value[0] as Fields;
  throw new Refused();
}

function credentials(empresa: unknown, configured: Record<string, Credentials>): Charge['empresa'] {
  const idenEmpresa = text(field(empresa, 'idenEmpresa'));
  // Configured keys win, and then the entry's own are not read at all.
  if (Object.hasOwn(configured, idenEmpresa)) return { idenEmpresa, ...configured[idenEmpresa]! };
  const key_public = text(field(empresa, 'key_public'));
  const key_secret = text(field(empresa, 'key_secret'));
  if (key_public === '' || key_secret === '') throw new Refused();
  return { idenEmpresa, key_public, key_secret };
}

function charge(
  data: unknown,
  codigo: string | null,
  configured: Record<string, Credentials>,
): Charge | null {
  if (codigo === null) return null;
  try {
    const c = field(data, 'cliente');
    const d = productLine(field(data, 'detalle'));
    const tokenTarjeta = text(field(field(data, 'tarjetaPagalo_token'), 'tokenTarjeta'));
    if (tokenTarjeta === '') return null;
    return {
      empresa: credentials(field(data, 'empresa'), configured),
      cliente: {
        Total: amount(field(c, 'Total')),
        city: text(field(c, 'city')),
        codigo,
        country: text(field(c, 'country')),
        currency: text(field(c, 'currency')),
        deviceFingerprintID: text(field(c, 'deviceFingerprintID')),
        email: text(field(c, 'email')),
        fecha_transaccion: text(field(c, 'fecha_transaccion')),
        firstName: text(field(c, 'firstName')),
        ipAddress: text(field(c, 'ipAddress')),
        lastName: text(field(c, 'lastName')),
        phone: text(field(c, 'phone')),
        postalCode: text(field(c, 'postalCode')),
        state: text(field(c, 'state')),
        street1: text(field(c, 'street1')),
      },
      detalle: {
        Subtotal: amount(field(d, 'Subtotal')),
        cantidad: text(field(d, 'cantidad')),
        id_producto: text(field(d, 'id_producto')),
        nombre: text(field(d, 'nombre')),
        precio: amount(field(d, 'precio')),
        tipo: text(field(d, 'tipo')),
      },
      tokenTarjeta,
    };
  } catch (error) {
    if (error instanceof Refused) return null;
    throw error;
  }
}

export function readEntry(value: unknown, configured: Record<string, Credentials>): Entry {
  const data = field(value, 'data');
  const codigo = asKey(field(field(data, 'cliente'), 'codigo'));
  const token = asToken(field(value, 'token'));
  const read = charge(data, codigo, configured);
  return {
    requestId: asKey(field(value, 'uidsid')),
    codigo,
    quodraId: asKey(field(value, 'quodra_id')),
    token,
    charge: token === null ? null : read,
  };
}
