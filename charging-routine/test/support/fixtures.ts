// A queue entry as the peer writes it, full of values that must never reach a log or the database.
import { COMPANIES } from './gateway-standin';

export const SENTINELS = {
  token: 'TOKsentinel7731',
  tokenTarjeta: 'CARDsentinel-4417-9902',
  key_public: COMPANIES['EMP-GT']!.key_public,
  key_secret: COMPANIES['EMP-GT']!.key_secret,
  email: 'marisentinel@correo.example',
  phone: '+502 5555 0177',
  firstName: 'Marísentinel',
  lastName: 'Ñúñezsentinel',
  ipAddress: '203.0.113.77',
  deviceFingerprintID: 'fpsentinel-0c1d',
};

export const REQUEST = 'sol-881';
export const CUSTOMER = 'C-1001';
export const QUODRA = 'q-77';

/**
 * Overrides replace whole top-level fields and are typed unknown so a test can pass a wrong type.
 * Passing undefined keeps the key with an undefined value. To change something inside data, use
 * withData.
 */
export function queueEntry(
  overrides: { token?: unknown; uidsid?: unknown; quodra_id?: unknown } = {},
): Record<string, unknown> {
  return {
    data: {
      detalle: {
        Subtotal: 150.5,
        cantidad: '1',
        id_producto: 'P-300',
        nombre: 'Crema "Noche" \\ rosa',
        precio: 150.5,
        tipo: 'producto',
      },
      cliente: {
        Total: 150.5,
        city: 'Guatemala',
        codigo: CUSTOMER,
        country: 'GT',
        currency: 'GTQ',
        deviceFingerprintID: SENTINELS.deviceFingerprintID,
        email: SENTINELS.email,
        fecha_transaccion: '2026-01-01 10:00:00',
        firstName: SENTINELS.firstName,
        ipAddress: SENTINELS.ipAddress,
        lastName: SENTINELS.lastName,
        phone: SENTINELS.phone,
        postalCode: '01010',
        state: 'Guatemala',
        street1: '12 Calle 1-25',
      },
      tarjetaPagalo_token: { tokenTarjeta: SENTINELS.tokenTarjeta },
      empresa: { idenEmpresa: 'EMP-GT', key_public: SENTINELS.key_public, key_secret: SENTINELS.key_secret },
    },
    uidsid: REQUEST,
    token: SENTINELS.token,
    quodra_id: QUODRA,
    ...overrides,
  };
}

/** The entry with one value of `data` changed (`undefined` drops it). */
export function withData(path: string, value: unknown, entry = queueEntry()): Record<string, unknown> {
  // The clone keeps an entry passed in by the caller unchanged.
  const copy = structuredClone(entry);
  const parts = path.split('.');
  const last = parts.pop()!;
  // For 'cliente.email', last is 'email' and the walk stops at the cliente object. The objects on
  // the way must already exist, as none are created.
  let node = copy.data as Record<string, unknown>;
  for (const part of parts) node = node[part] as Record<string, unknown>;
  // Deleting makes the key truly absent, which differs from a key holding undefined; null is
  // stored like other values.
  if (value === undefined) Reflect.deleteProperty(node, last);
  else node[last] = value;
  return copy;
}

/**
 * Uses the same customer and quodra constants as queueEntry, so the stored request and the queue
 * entry agree.
 */
export const SEEDED_REQUEST = { estadoTrabajo: 'pendiente', cliente: CUSTOMER, quodra: QUODRA };
