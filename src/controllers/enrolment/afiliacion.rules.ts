import { isUnknownOutcome } from '../../api/payment';
import type { NotAccepted } from '../../api/outcome';
import { fechaLarga, MESES } from '../../shell/format';
import { SCHEME_KEYS, SCHEME_KEYS_A, type Pais } from './afiliacion.paises';

// The enrolment's decisions that need no screen: field rules, the birth-date wheels, the address
// keys by country, the checks of the personal-data and relatives steps, the conditions address.

export const REQUIRED = 'Este campo es requerido.';
export const ONE_OF = 'Ingresa al menos uno de los campos';
export const ALNUM = 'No ingreses espacios ni guiones';
export const EMAIL = 'Por favor, ingresa una dirección correcta.';
export const NUMBER = 'Por favor, ingresa sólo números';

export type Rule = 'required' | 'alnum' | 'email' | 'number';

const RULES: Record<Rule, { test: (v: string) => boolean; message: string }> = {
  required: { test: (v) => v.trim() !== '', message: REQUIRED },
  alnum: { test: (v) => v === '' || /^[A-Za-z0-9_]+$/.test(v), message: ALNUM },
  // The e-mail form of the HTML standard.
  email: {
    test: (v) =>
      v === '' ||
      /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/.test(
        v,
      ),
    message: EMAIL,
  },
  number: {
    test: (v) => v === '' || /^(?:-?\d+|-?\d{1,3}(?:,\d{3})+)?(?:\.\d+)?$/.test(v),
    message: NUMBER,
  },
};

/** The first rule a value breaks, as its message; undefined when it passes them all. */
export function ruleMessage(value: string, rules: readonly Rule[]): string | undefined {
  return rules.map((r) => RULES[r]).find((r) => !r.test(value))?.message;
}

// Birth date.

export const MONTHS: string[] = [...MESES];

/** 1940 to this year minus 17. */
export function birthYears(thisYear: number): number[] {
  const years: number[] = [];
  for (let y = 1940; y <= thisYear - 17; y++) years.push(y);
  return years;
}

export const daysIn = (monthIndex: number, year: number): number =>
  new Date(year, monthIndex + 1, 0).getDate();

/** The day the wheel stands at: held to the month's last day. */
export const heldDay = (day: number, monthIndex: number, year: number): number =>
  Math.min(day, daysIn(monthIndex, year));

export const birthText = fechaLarga;

export const BIRTH_START = { day: 15, month: 6, year: 1980 } as const;

// Addresses.

export interface AddressInput {
  /** The block's fields, in the table's order. */
  block: string[];
  referencia: string;
  depto: string;
  muni: string;
  secc: string;
}

const fromSource = (input: AddressInput, from: number | 'referencia'): string =>
  from === 'referencia' ? input.referencia : (input.block[from] ?? '');

/** The alternate join: each non-empty field and one blank, the last field as it is. */
export function joinAlternate(parts: string[]): string {
  return parts.map((part, i) => (i === parts.length - 1 ? part : part === '' ? '' : `${part} `)).join('');
}

/** Other countries' scheme keys the record already holds, written as empty text. */
function cleared(held: (key: string) => boolean, keys: readonly string[], own: string[]): [string, string][] {
  return keys.filter((k) => held(k) && !own.includes(k)).map((k) => [k, '']);
}

/** The home address's keys, in order; other countries' scheme keys it held go empty. */
export function direccionKeys(
  pais: Pais,
  input: AddressInput,
  phones: { casa: string; cel: string; empresa: string; trabajo: string },
  held: (key: string) => boolean,
): [string, string][] {
  const own = pais.extra.map((e) => e.key);
  return [
    ['Direccion1', pais.direccion1.map((i) => input.block[i] ?? '').join(' ')],
    ['Direccion2', fromSource(input, pais.direccion2)],
    ...pais.extra.map((e): [string, string] => [e.key, fromSource(input, e.from)]),
    ...cleared(held, SCHEME_KEYS, own),
    ['Cod_depto', input.depto],
    ['Cod_muni', input.muni],
    ['Cod_seccion', input.secc],
    ['Tele_Casa', phones.casa],
    ['Tele_Cel', phones.cel],
    ['Empresa', phones.empresa],
    ['Tele_Trabajo', phones.trabajo],
  ];
}

/** The alternate address's keys: its values when ticked, else every one as empty text. */
export function direccionAKeys(
  pais: Pais,
  input: AddressInput,
  ticked: boolean,
  held: (key: string) => boolean,
): [string, string][] {
  const own = pais.extraA.map((e) => e.key);
  const v = (value: string): string => (ticked ? value : '');
  return [
    ['DireccionA1', v(joinAlternate(pais.direccion1.map((i) => input.block[i] ?? '')))],
    ['DireccionA2', v(fromSource(input, pais.direccion2))],
    ...pais.extraA.map((e): [string, string] => [e.key, v(fromSource(input, e.from))]),
    ...cleared(held, SCHEME_KEYS_A, own),
    ['Cod_deptoA', v(input.depto)],
    ['Cod_muniA', v(input.muni)],
    ['Cod_seccionA', v(input.secc)],
  ];
}

export const ALTERNATE_DR =
  'Es necesario seleccionar departamento, municipio, sección\u00a0y un detalle o referencia de la dirección.';
export const ALTERNATE_OTHER =
  'Es necesario seleccionar el departamento y escribir la dirección (exacta, descriptiva o colonia).';

/** The ticked alternate address's completeness, from the keys just written; a message when short. */
export function alternateShort(pais: Pais, keys: [string, string][]): string | undefined {
  const k = (name: string): string => keys.find(([key]) => key === name)?.[1] ?? '';
  if (pais.code === 8) {
    return k('Cod_deptoA') && k('Cod_muniA') && k('Cod_seccionA') && k('DireccionA4')
      ? undefined
      : ALTERNATE_DR;
  }
  const any = ['DireccionA1', 'DireccionA2', 'DireccionA3', 'DireccionA4'].some((name) => k(name) !== '');
  return k('Cod_deptoA') && any ? undefined : ALTERNATE_OTHER;
}

// The checks of "Siguiente" and "Registrarse".

export const NIT_LENGTH = 'El NIT es obligatorio, este contiene 14 dígitos.';
export const ID_LENGTH = 'El número de identificación no posee la longitud adecuada.';
export const NIT_PHOTOS =
  'Por favor, verifica que hayas seleccionado una fotografía de NIT frontal y reverso';
export const DPI_PHOTOS =
  'Por favor, verifica que hayas adjuntado fotografía de ambos lados del documento de identificación';
export const ADJUNTO_MINIMUM =
  'No has completado los datos mínimos del socio adjunto, primer nombre, primer apellido y número de identificación.';

export interface CheckDeps {
  notify(text: string, holdMs: number): void;
  alert(text: string): Promise<void>;
  /** `validarInformacionDato` for the current country. */
  verify(value: string, label: string): Promise<boolean>;
}

/** Costa Rica's identity number: 9 characters, 12 for a foreigner. */
export const crLengthOk = (number: string, nacionalidad: string): boolean =>
  [...number].length === (nacionalidad === 'Extranjero' ? 12 : 9);

export interface PersonalInput {
  country: number;
  codTrib: string;
  nit: string;
  nacionalidad: string;
  email: string;
  photos: { dpi: boolean; dpiReverso: boolean; nit1: boolean; nit2: boolean };
}

/** The personal-data step's checks after its rules; true opens the address step. */
export async function personalChecks(input: PersonalInput, deps: CheckDeps): Promise<boolean> {
  if (input.country === 2 && [...input.nit].length !== 14) deps.notify(NIT_LENGTH, 2500);
  if (input.country === 5 && !crLengthOk(input.codTrib, input.nacionalidad)) {
    deps.notify(ID_LENGTH, 2500);
    return false;
  }
  const identity = await deps.verify(input.codTrib, 'Código de Identificación');
  if (input.country === 2 && !(input.photos.nit1 && input.photos.nit2)) {
    await deps.alert(NIT_PHOTOS);
    return false;
  }
  if (!identity) return false;
  if (input.email !== '' && !(await deps.verify(input.email, 'Correo'))) return false;
  if (input.photos.dpi && input.photos.dpiReverso) return true;
  await deps.alert(DPI_PHOTOS);
  return false;
}

export interface RelativesInput {
  country: number;
  ticked: boolean;
  codigo: string;
  nombre1: string;
  apellido1: string;
  codTrib: string;
  nacionalidad: string;
}

/** The relatives step's checks after its rules; true sends the application. */
export async function relativesChecks(
  input: RelativesInput,
  deps: CheckDeps & { checkRelative(code: string): Promise<boolean> },
): Promise<boolean> {
  const minimum = [input.nombre1, input.apellido1, input.codTrib].map((v) => v !== '');
  if (minimum.some(Boolean) && !minimum.every(Boolean)) {
    deps.notify(ADJUNTO_MINIMUM, 5000);
    return false;
  }
  if (input.country === 5 && input.codTrib !== '' && !crLengthOk(input.codTrib, input.nacionalidad)) {
    deps.notify(ID_LENGTH, 2500);
    return false;
  }
  if (input.ticked && !(await deps.checkRelative(input.codigo))) return false;
  if (
    input.codTrib !== '' &&
    !(await deps.verify(input.codTrib, 'Código de Identificación del Socio Adjunto'))
  ) {
    return false;
  }
  return true;
}

// The application's answer.

/** The server's own refusal text in a failure's body, if it sent one. */
export function failureText(outcome: NotAccepted): string | undefined {
  if (outcome.kind !== 'failed') return undefined;
  const body = outcome.failure.body;
  const text = body && typeof body === 'object' ? (body as { Cod_Mensaje?: unknown }).Cod_Mensaje : undefined;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * An application that may have been taken although no acceptance came: no answer, a time-out,
 * an unreadable answer, an error status without a body (as the card charge judges them), and a
 * server error that does not carry the server's refusal text.
 */
export function applicationUnknown(outcome: NotAccepted): boolean {
  if (outcome.kind !== 'failed') return false;
  if (isUnknownOutcome(outcome)) return true;
  return (outcome.failure.status ?? 0) >= 500 && failureText(outcome) === undefined;
}

// Conditions document.

/** The viewer's page for a document: the document's address goes whole, as one query value. */
export function viewerAddress(viewer: string, document: string): string {
  return `${viewer.replace(/\/+$/, '')}/gview?embedded=true&url=${encodeURIComponent(document)}`;
}

// Photos.

export const PHOTO_LIMIT = 5 * 1024 * 1024;

/** Why a base64 photo cannot be kept or sent, or undefined when it is a JPEG of at most 5 MB. */
export function photoProblem(base64: string): string | undefined {
  const clean = base64.replace(/\s/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  const size = Math.floor((clean.length * 3) / 4) - padding;
  // FF D8 FF in base64 begins "/9j/".
  if (!clean.startsWith('/9j/')) return 'la fotografía debe ser una imagen JPEG';
  if (size > PHOTO_LIMIT) return 'la fotografía supera 5 MB';
  return undefined;
}
