import { store } from './kv';
import { customer } from './customer';
import { session } from './session';
import { text } from './text';
import type { DireccionAlterna, SocioAfiliado, Sucursal } from '../api/orders';
import type { FormaPagoValues } from '../api/payment';
import { whole, type IdPedido, type PricingQuery } from '../api/types';

// The order in progress: what one order screen settles and a later one reads. Screens go
// through this module only, so every entry keeps its one form.

/** The affiliate the order is for; members in this order, every member text. */
export interface AfiliadoRecord {
  nombre_afiliado: string;
  direccion1_afiliado: string;
  direccion2_afiliado: string;
  direccion3_afiliado: string;
  direccion4_afiliado: string;
  direccion5_afiliado: string;
  departamento_afiliado: string;
  municipio_afiliado: string;
  seccion_afiliado: string;
  cedula_afiliado: string;
  cod_depto_afiliado: string;
  cod_municipio_afiliado: string;
  cod_seccion_afiliado: string;
}

/** The chosen post-office or courier branch. */
export interface SucursalCorreoRecord {
  cod_agencia: string;
  nombre_agencia: string;
  canton_agencia_correos: string;
  codprov_agencia_correos: string;
  departamento_agencia_correos: string;
  direccion_agencia_correos: string;
  distrito_agencia_correos: string;
  provincia_agencia_correos: string;
}

/** The chosen alternate home address. */
export interface SucursalAlternaRecord {
  direccion1: string;
  direccion2: string;
  direccion3: string;
  direccion4: string;
  direccion5: string;
  municipio_alterna: string;
  seccion_alterna: string;
  departamento_sucursal: string;
  cod_depto_alterna: string;
  cod_municipio_alterna: string;
  cod_seccion_alterna: string;
}

/** "1": home, post-office or CargoTrans branch (told apart by the label); "2": pickup. */
export type TipoEnvio = '1' | '2';
/** "1": started on the titular path; "2": for an affiliate. */
export type TipoCliente = '1' | '2';

export const AGENCIA_SIN_SUCURSAL = '0000';

export function afiliadoRecord(s: SocioAfiliado): AfiliadoRecord {
  return {
    nombre_afiliado: text(s.Nombre),
    direccion1_afiliado: text(s.Direccion1),
    direccion2_afiliado: text(s.Direccion2),
    direccion3_afiliado: text(s.Direccion3),
    direccion4_afiliado: text(s.Direccion4),
    direccion5_afiliado: text(s.Direccion5),
    departamento_afiliado: text(s.Nombre_Depto),
    municipio_afiliado: text(s.Nombre_Municipio),
    seccion_afiliado: text(s.Nombre_Seccion),
    cedula_afiliado: text(s.Cod_Trib),
    cod_depto_afiliado: text(s.Cod_Depto),
    cod_municipio_afiliado: text(s.Cod_Municipio),
    cod_seccion_afiliado: text(s.Cod_Seccion),
  };
}

export function sucursalCorreoRecord(s: Sucursal): SucursalCorreoRecord {
  return {
    cod_agencia: text(s.cod_agencia),
    nombre_agencia: text(s.nombre),
    canton_agencia_correos: text(s.canton),
    codprov_agencia_correos: text(s.cod_prov),
    departamento_agencia_correos: text(s.departamento),
    direccion_agencia_correos: text(s.direccion),
    distrito_agencia_correos: text(s.distrito),
    provincia_agencia_correos: text(s.provincia),
  };
}

export function sucursalAlternaRecord(d: DireccionAlterna): SucursalAlternaRecord {
  return {
    direccion1: text(d.Direccion1),
    direccion2: text(d.Direccion2),
    direccion3: text(d.Direccion3),
    direccion4: text(d.Direccion4),
    direccion5: text(d.Direccion5),
    municipio_alterna: text(d.Nombre_Municipio),
    seccion_alterna: text(d.Nombre_Seccion),
    departamento_sucursal: text(d.Nombre_Depto),
    cod_depto_alterna: text(d.Cod_Depto),
    cod_municipio_alterna: text(d.Cod_Municipio),
    cod_seccion_alterna: text(d.Cod_Seccion),
  };
}

/** How many orders' charge marks and registrations are kept (the latest): bounded on the device. */
const MARKS_KEPT = 20;

type MarkEntry = 'pedidos_cobrados' | 'pedidos_cobro_incierto';

function marks(name: MarkEntry): Record<string, string> {
  const value = store.getJson<unknown>(name);
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter(([, v]) => typeof v === 'string'),
  ) as Record<string, string>;
}

function setMark(name: MarkEntry, idPedido: IdPedido, monto: string | undefined): void {
  const id = String(idPedido);
  const others = Object.entries(marks(name)).filter(([key]) => key !== id);
  const entries = (monto === undefined ? others : [...others, [id, monto]]).slice(-MARKS_KEPT);
  if (entries.length === 0) store.remove(name);
  else store.setJson(name, Object.fromEntries(entries));
}

/** The split's registrations still standing on the server, per order id, the latest orders last. */
function registered(): Record<string, FormaPagoValues[]> {
  const value = store.getJson<unknown>('formas_pago_registradas');
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const { IDPedido, rows } = value as { IDPedido?: unknown; rows?: unknown };
  // The form of one order only, as an earlier version kept it.
  if (typeof IDPedido === 'number' && Array.isArray(rows))
    return { [String(IDPedido)]: rows as FormaPagoValues[] };
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter(([, v]) => Array.isArray(v)),
  ) as Record<string, FormaPagoValues[]>;
}

function writeRegistrations(idPedido: IdPedido, rows: FormaPagoValues[]): void {
  const id = String(idPedido);
  const others = Object.entries(registered()).filter(([key]) => key !== id);
  const entries = (rows.length === 0 ? others : [...others, [id, rows] as const]).slice(-MARKS_KEPT);
  if (entries.length === 0) store.remove('formas_pago_registradas');
  else store.setJson('formas_pago_registradas', Object.fromEntries(entries));
}

function record<T>(name: 'json_afiliado' | 'json_sucursal_correo' | 'json_sucursal_alterna'): T | undefined {
  const value = store.getJson<unknown>(name);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
}

export const order = {
  /** The order id as stored (text), for the operations that send it as stored. */
  idPedido: (): string | undefined => store.get('IDPedido'),
  /** The order id as a whole number; 0 when there is none. */
  id: (): IdPedido => whole(store.get('IDPedido')),
  setIdPedido(id: string | number): void {
    store.set('IDPedido', String(id));
  },

  tipoEnvio: (): string | undefined => store.get('Tipo_Envio'),
  nombreTipoEnvio: (): string | undefined => store.get('Nombre_Tipo_Envio'),
  tipoCliente: (): string | undefined => store.get('Tipo_Cliente'),
  /** The client type the checkout and later screens send: an affiliated consultant counts as "2". */
  clientType: (): string => (session.isAffiliated() ? '2' : (store.get('Tipo_Cliente') ?? '')),
  /** The tax number the order is for: the affiliate's while there is one, else the customer's. */
  taxNumber(): string {
    const afiliado = order.afiliado();
    return afiliado ? (afiliado.cedula_afiliado ?? '') : customer.taxNumber();
  },
  /** Code and tax number the coupons and the gift are asked for: the affiliate's number while there is one. */
  couponCustomer(): { code: string; taxNumber: string } {
    const afiliado = order.afiliado();
    if (afiliado) {
      const cedula = afiliado.cedula_afiliado ?? '';
      return { code: cedula, taxNumber: cedula };
    }
    return { code: customer.code(), taxNumber: customer.taxNumber() };
  },
  /**
   * The pricing query of the checkout, the review and the payment split: the stored order, its
   * delivery kind, the checkout's agency code and the customer's department and code. A screen
   * that prices with other values (the review's choices, its header's branch) says which.
   */
  pricingQuery(overrides: Partial<PricingQuery> = {}): PricingQuery {
    return {
      idPedido: order.id(),
      tipoEnvio: whole(store.get('Tipo_Envio')),
      codAgencia: order.codAgencia(),
      codDepto: customer.department(),
      productoGratis: 0,
      equipoSocioNuevo: 0,
      codCliente: customer.code(),
      ...overrides,
    };
  },
  /**
   * A delivery step's "Siguiente": the kind, its label and the path are written, and any branch
   * or alternate address of an earlier choice is dropped.
   */
  chooseDelivery(tipoEnvio: TipoEnvio, label: string, tipoCliente: TipoCliente): void {
    store.set('Tipo_Envio', tipoEnvio);
    store.set('Nombre_Tipo_Envio', label);
    store.set('Tipo_Cliente', tipoCliente);
    store.remove('json_sucursal_correo');
    store.remove('json_sucursal_alterna');
  },

  /** The order's keys as a whole number; absent or unreadable counts as none. */
  keys: (): number => whole(store.get('Cant_llaves')),
  setCantLlaves(llaves: string | number): void {
    store.set('Cant_llaves', String(llaves));
  },
  /** The agency code of the checkout and the screens after it: "0000" unless written. */
  codAgencia: (): string => store.get('Cod_Agencia') ?? AGENCIA_SIN_SUCURSAL,
  /** The agency code of the cart, the review and the confirmation: the chosen branch's, else "0000". */
  branchAgencyCode(): string {
    const code = record<SucursalCorreoRecord>('json_sucursal_correo')?.cod_agencia;
    return code ? code : AGENCIA_SIN_SUCURSAL;
  },

  afiliado: (): AfiliadoRecord | undefined => record<AfiliadoRecord>('json_afiliado'),
  chooseAfiliado(s: SocioAfiliado): void {
    store.setJson('json_afiliado', afiliadoRecord(s));
  },
  removeAfiliado(): void {
    store.remove('json_afiliado');
  },

  sucursalCorreo: (): SucursalCorreoRecord | undefined =>
    record<SucursalCorreoRecord>('json_sucursal_correo'),
  chooseSucursalCorreo(s: Sucursal): void {
    store.setJson('json_sucursal_correo', sucursalCorreoRecord(s));
  },
  sucursalAlterna: (): SucursalAlternaRecord | undefined =>
    record<SucursalAlternaRecord>('json_sucursal_alterna'),
  chooseSucursalAlterna(d: DireccionAlterna): void {
    store.setJson('json_sucursal_alterna', sucursalAlternaRecord(d));
  },

  /** Drops the recipient and delivery records; the order id stays. */
  dropChoices(): void {
    store.remove('json_afiliado');
    store.remove('json_sucursal_alterna');
    store.remove('json_sucursal_correo');
  },

  productoGratis: (): string | undefined => store.get('ProductoGratis'),
  setProductoGratis(taken: boolean): void {
    store.set('ProductoGratis', taken ? '1' : '0');
  },
  /** "1" kit with product, "2" kit with sample, "0" none. */
  equipoSocioNuevo: (): string | undefined => store.get('equipo_socio_nuevo'),
  setEquipoSocioNuevo(choice: '0' | '1' | '2'): void {
    store.set('equipo_socio_nuevo', choice);
  },

  montoTarjeta: (): string | undefined => store.get('monto_tarjeta'),
  /** The card share before the card payment opens, as its plain decimal text (150.5 stays 150.5). */
  chooseCardShare(monto: string): void {
    store.set('monto_tarjeta', monto);
  },
  /**
   * After a successful charge the share reads "null" and the order is marked charged with the
   * amount charged, so no path (nor a later session) charges it twice.
   */
  markCardCharged(idPedido: IdPedido, monto: string): void {
    store.set('monto_tarjeta', 'null');
    setMark('pedidos_cobrados', idPedido, monto);
    setMark('pedidos_cobro_incierto', idPedido, undefined);
  },
  /** What this order's card was charged ("151", as sent), or undefined when it was not. */
  cardCharged: (idPedido: IdPedido): string | undefined => marks('pedidos_cobrados')[String(idPedido)],
  /** This order's card share has been charged. */
  isCardCharged: (idPedido: IdPedido): boolean => order.cardCharged(idPedido) !== undefined,
  /** A charge of this order gave no readable answer: it may have gone through. */
  markChargeUncertain(idPedido: IdPedido, monto: string): void {
    setMark('pedidos_cobro_incierto', idPedido, monto);
  },
  isChargeUncertain: (idPedido: IdPedido): boolean =>
    marks('pedidos_cobro_incierto')[String(idPedido)] !== undefined,

  /**
   * The split's registrations of this order still standing on the server, as they were sent.
   * They outlive every clear, like the charge marks: a visit in a later session withdraws them.
   */
  registrations: (idPedido: IdPedido): FormaPagoValues[] => registered()[String(idPedido)] ?? [],
  recordRegistration(values: FormaPagoValues): void {
    writeRegistrations(values.IDPedido, [...order.registrations(values.IDPedido), values]);
  },
  /** The order was invoiced: what it registered is its payment now, nothing to withdraw. */
  forgetRegistrations(idPedido: IdPedido): void {
    writeRegistrations(idPedido, []);
  },
  /** A withdrawal sent: the first registration of the same method, amount and document goes. */
  forgetRegistration(values: FormaPagoValues): void {
    const rows = order.registrations(values.IDPedido);
    const at = rows.findIndex(
      (r) =>
        r.Cod_Forma_Pago === values.Cod_Forma_Pago &&
        r.Monto === values.Monto &&
        r.Numero_Documento === values.Numero_Documento,
    );
    if (at < 0) return;
    rows.splice(at, 1);
    writeRegistrations(values.IDPedido, rows);
  },

  prestamo: (): { numero: string; monto: string } | undefined => {
    const numero = store.get('prestamo');
    return numero === undefined ? undefined : { numero, monto: store.get('monto_prestamo') ?? '' };
  },
  choosePrestamo(numero: string, monto: string | number): void {
    store.set('prestamo', numero);
    store.set('monto_prestamo', String(monto));
  },
  removePrestamo(): void {
    store.remove('prestamo');
    store.remove('monto_prestamo');
  },

  /**
   * Entries that late steps write for one order only; a new order must not inherit them, so
   * every order start drops them once the web API has given the order. The registrations are
   * kept by order id, so they stay: a resumed order still has them on the server.
   */
  forgetPerOrderChoices(): void {
    for (const name of [
      'ProductoGratis',
      'equipo_socio_nuevo',
      'prestamo',
      'monto_prestamo',
      'monto_tarjeta',
    ] as const)
      store.remove(name);
  },

  /** The mark that the order screen opens on its cart ("true" from the checkout, "historialCarrito" from the review). */
  hasTab: (): boolean => store.has('tab'),
  markTab(value: 'true' | 'historialCarrito'): void {
    store.set('tab', value);
  },
  removeTab(): void {
    store.remove('tab');
  },
};
