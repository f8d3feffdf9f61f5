import type { Socio } from '../api/session';
import { store } from './kv';
import { text } from './text';

// The current customer: the consultant herself after sign-in, or the consultant whose code the
// order screen looked up. Her address entries are what the review and the confirmation show.

export interface CustomerAddress {
  Cod_Depto?: string;
  Cod_Mun?: string;
  Cod_Secc?: string;
  Nom_Depto?: string;
  Nom_Mun?: string;
  Nom_Sec?: string;
  Dire_socio?: string;
  Direccion2?: string;
  Direccion3?: string;
  Direccion4?: string;
  Direccion5?: string;
}

export const customer = {
  code: (): string => store.get('Cod_cliente') ?? '',
  name: (): string => store.get('Nombre') ?? '',
  taxNumber: (): string => store.get('Cod_trib') ?? '',
  /** Company code: "1" to "5" and "8", one per country or brand line. */
  company: (): string => store.get('Cod_emp') ?? '',
  country: (): string => store.get('Cod_pais') ?? '',
  department: (): string => store.get('Cod_Depto') ?? '',
  municipality: (): string => store.get('Cod_Mun') ?? '',
  section: (): string => store.get('Cod_Secc') ?? '',

  address(): CustomerAddress {
    const get = (name: Parameters<typeof store.get>[0]): string | undefined => store.get(name);
    return {
      Cod_Depto: get('Cod_Depto'),
      Cod_Mun: get('Cod_Mun'),
      Cod_Secc: get('Cod_Secc'),
      Nom_Depto: get('Nom_Depto'),
      Nom_Mun: get('Nom_Mun'),
      Nom_Sec: get('Nom_Sec'),
      Dire_socio: get('Dire_socio'),
      Direccion2: get('Direccion2'),
      Direccion3: get('Direccion3'),
      Direccion4: get('Direccion4'),
      Direccion5: get('Direccion5'),
    };
  },

  /** The consultant's own record from AppDatosSocio, written at sign-in in this order. */
  recordConsultant(datos: {
    Nombre?: unknown;
    Cod_cliente?: unknown;
    Cod_pais?: unknown;
    Cod_emp?: unknown;
    Cod_trib?: unknown;
  }): void {
    store.set('Nombre', text(datos.Nombre));
    store.set('Cod_cliente', text(datos.Cod_cliente));
    store.set('Cod_pais', text(datos.Cod_pais));
    store.set('Cod_emp', text(datos.Cod_emp));
    store.set('Cod_trib', text(datos.Cod_trib));
  },
  /** The member looked up on the invoice payment: her code alone becomes the current customer's. */
  setCode(code: unknown): void {
    store.set('Cod_cliente', text(code));
  },
  setDepartment(code: unknown): void {
    store.set('Cod_Depto', text(code));
  },
  /** The municipality and section the section confirmation settled. */
  setRegion(municipality: string, section: string): void {
    store.set('Cod_Mun', municipality);
    store.set('Cod_Secc', section);
  },

  /**
   * The customer as an AppGetSocio record gives her, in this order. `region` takes her
   * municipality and section codes, `code` her customer code, `taxNumber` her tax number: an
   * order for another consultant takes all three; an affiliated consultant's own record at
   * sign-in only the region.
   */
  writeFrom(socio: Socio, parts: { region: boolean; code: boolean; taxNumber: boolean }): void {
    store.set('Cod_Depto', text(socio.Cod_Depto));
    if (parts.region) {
      store.set('Cod_Mun', text(socio.Cod_Municipio));
      store.set('Cod_Secc', text(socio.Cod_Seccion));
    }
    store.set('Nom_Depto', text(socio.Nombre_Depto));
    store.set('Nom_Mun', text(socio.Nombre_Municipio));
    store.set('Nom_Sec', text(socio.Nombre_Seccion));
    store.set('Dire_socio', text(socio.Direccion1));
    store.set('Direccion2', text(socio.Direccion2));
    store.set('Direccion3', text(socio.Direccion3));
    store.set('Direccion4', text(socio.Direccion4));
    store.set('Direccion5', text(socio.Direccion5));
    if (parts.code) store.set('Cod_cliente', text(socio.CodigoCliente));
    store.set('Nombre', text(socio.Nombre));
    if (parts.taxNumber) store.set('Cod_trib', text(socio.Cod_Trib));
  },
};
