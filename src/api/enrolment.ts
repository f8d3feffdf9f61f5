import type { CallOptions } from './client';
import { accepted, asIs, envelope, request, requestActing, type Outcome } from './outcome';
import { regionsOf, type Region } from './regions';
import { recordOf } from './styles';

// The enrolment's operations: all GET, none with the token (there is no login), none with a
// time-out.

export interface Patrocinador {
  Cod_Respuesta?: string;
  Cod_Mensaje?: string;
  Nombre?: string;
}

/** "01"/"02": the code does not exist; anything else, or nothing, means it does. */
export function patrocinador(
  codigo: string,
  codEmp: number,
  options: CallOptions & { busy: boolean },
): Promise<Outcome<Patrocinador>> {
  return request(
    'AppPatrocinador',
    {
      method: 'GET',
      auth: false,
      busy: options.busy,
      params: [
        ['Cod_cliente', codigo],
        ['Cod_emp', codEmp],
      ],
      signal: options.signal,
    },
    (answer) => {
      const judged = envelope<unknown>()(answer);
      return judged.kind === 'accepted' ? accepted(recordOf<Patrocinador>(answer) ?? {}) : judged;
    },
  );
}

/** The address of the country's conditions document ("" when none). */
export function condicionesAfiliacion(codEmp: number, options: CallOptions = {}): Promise<Outcome<string>> {
  return request(
    'AppCondicionesAfiliacion',
    { method: 'GET', auth: false, params: [['Cod_emp', codEmp]], signal: options.signal },
    (answer) => {
      const value = recordOf<{ Afiliacion?: unknown }>(answer)?.Afiliacion;
      return accepted(typeof value === 'string' ? value : '');
    },
  );
}

/** "00" accepts the number or e-mail; anything else refuses it with the server's text. */
export function verificaInfo(
  codEmp: number,
  info: string,
  options: CallOptions = {},
): Promise<Outcome<unknown>> {
  return request(
    'AppVerificaInfo',
    {
      method: 'GET',
      auth: false,
      params: [
        ['Cod_emp', codEmp],
        ['Info', info],
      ],
      signal: options.signal,
    },
    envelope('00'),
  );
}

/** The departments of a country; loaded quietly, without the indicator. */
export function listaDepto(codEmp: number, options: CallOptions = {}): Promise<Outcome<Region[]>> {
  return request(
    'AppListaDepto',
    { method: 'GET', auth: false, busy: false, params: [['Cod_emp', codEmp]], signal: options.signal },
    (answer) => accepted(regionsOf(answer)),
  );
}

export interface Afiliacion {
  Codigo: string;
  Formulario: string;
}

/**
 * The application: its pairs as they stand; "00" accepts it. It takes no screen's lifetime: once
 * sent, its answer is handled whatever shows. A 200 that is empty or no record says nothing of
 * whether the server took it, so it fails as unreadable instead of being judged a refusal.
 */
export function creaAfiliacion(pairs: readonly (readonly [string, string])[]): Promise<Outcome<Afiliacion>> {
  return requestActing('AppCreaAfiliacion', { method: 'GET', auth: false, params: pairs }, (answer) => {
    const judged = envelope<unknown>('00')(answer);
    if (judged.kind !== 'accepted') return judged;
    const a = recordOf<{ Codigo?: unknown; Formulario?: unknown }>(answer) ?? {};
    return accepted({ Codigo: String(a.Codigo ?? ''), Formulario: String(a.Formulario ?? '') });
  });
}

/** A photo into the stand-in's file store; gives its download address. */
export async function subirFoto(address: string, base64: string, options: CallOptions = {}): Promise<string> {
  const outcome = await request(
    'upload',
    {
      method: 'POST',
      auth: false,
      busy: false,
      address,
      body: { type: 'raw', text: base64 },
      timeoutMs: options.timeoutMs,
      signal: options.signal,
    },
    asIs<unknown>(),
  );
  const link =
    outcome.kind === 'accepted'
      ? recordOf<{ downloadAddress?: unknown }>(outcome.data)?.downloadAddress
      : undefined;
  if (typeof link !== 'string' || link === '') throw new Error('upload failed');
  return link;
}
