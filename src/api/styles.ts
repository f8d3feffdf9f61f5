import { ApiFailure } from './client';

// How a screen tells an accepted answer from a refused one, style by style.

export interface CodRespuesta {
  Cod_Respuesta?: string;
  Cod_Mensaje?: string;
}

export interface Codigo {
  Codigo?: unknown;
  Descripcion?: string;
}

function envelopeOf(answer: unknown, firstElement: boolean): CodRespuesta | undefined {
  const subject = Array.isArray(answer) ? (firstElement ? answer[0] : undefined) : answer;
  return subject && typeof subject === 'object' ? (subject as CodRespuesta) : undefined;
}

/**
 * CodRespuestaEnvelope: "01" and "02" are refusals, anything else (or nothing) passes; an
 * operation with its own success value ("00", "000") passes on that value only. A plain list
 * carries no envelope unless the operation puts one on its first element.
 */
export function isRefused(
  answer: unknown,
  successValue?: string,
  options: { firstElement?: boolean } = {},
): boolean {
  const envelope = envelopeOf(answer, options.firstElement ?? false);
  const code = envelope?.Cod_Respuesta;
  if (successValue !== undefined) return code !== successValue;
  return code === '01' || code === '02';
}

/** The refusal's text, as the server sent it. */
export function refusalMessage(answer: unknown, options: { firstElement?: boolean } = {}): string {
  return envelopeOf(answer, options.firstElement ?? false)?.Cod_Mensaje ?? '';
}

/** The success values that operations give for CodigoEnvelope. */
export type CodigoRule = 'zero' | 'zeroish' | 'zeroOrDoubleZero' | 'doubleZero' | 'present' | 'notTwo';

export function codigoAccepted(answer: unknown, rule: CodigoRule): boolean {
  const codigo = answer && typeof answer === 'object' ? (answer as Codigo).Codigo : undefined;
  switch (rule) {
    case 'zero':
      return codigo === '0';
    case 'zeroish':
      return codigo === 0 || codigo === '0' || codigo === '00';
    case 'zeroOrDoubleZero':
      // The number 0 or the text "00"; the text "0" is not success here.
      return codigo === 0 || codigo === '00';
    case 'doubleZero':
      return codigo === '00';
    case 'present':
      return codigo !== undefined && codigo !== null && codigo !== false && codigo !== 0 && codigo !== '';
    case 'notTwo':
      return codigo !== 2;
  }
}

export function codigoDescripcion(answer: unknown): string {
  return answer && typeof answer === 'object' ? ((answer as Codigo).Descripcion ?? '') : '';
}

/**
 * ResultadoMessage: a record holding only a non-empty `Resultado`, sent in place of a list or
 * record when there is nothing to give. Gives the message, or undefined for a normal answer.
 */
export function resultadoMessage(answer: unknown): string | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const keys = Object.keys(answer);
  const value = (answer as { Resultado?: unknown }).Resultado;
  if (keys.length !== 1 || keys[0] !== 'Resultado') return undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** ResultadoFlag (the card charge): `Resultado` true means charged; `Respuesta` is the message. */
export function resultadoFlag(answer: unknown): { ok: boolean; message: string } {
  const a = (answer && typeof answer === 'object' ? answer : {}) as {
    Resultado?: unknown;
    Respuesta?: unknown;
  };
  return { ok: a.Resultado === true, message: typeof a.Respuesta === 'string' ? a.Respuesta : '' };
}

/** ResultadoCode (the case rating): `Resultado` "00" means saved; `Descripcion` is the message. */
export function resultadoCode(answer: unknown): { ok: boolean; message: string } {
  const a = (answer && typeof answer === 'object' ? answer : {}) as {
    Resultado?: unknown;
    Descripcion?: unknown;
  };
  return { ok: a.Resultado === '00', message: typeof a.Descripcion === 'string' ? a.Descripcion : '' };
}

/** ErrorBody: the `Error` text of an HTTP failure's body, when the failure has one. */
export function errorBodyText(failure: unknown, field: 'Error' | 'error' = 'Error'): string | undefined {
  if (!(failure instanceof ApiFailure) || failure.kind !== 'http') return undefined;
  const body = failure.body;
  if (!body || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>)[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The answer as a record (an object that is no list), or undefined: an empty body, `null`, a
 * bare value or a list is no record, and a reader of a record takes it as no data.
 */
export function recordOf<T extends object = Record<string, unknown>>(answer: unknown): T | undefined {
  return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as T) : undefined;
}
