import { ApiFailure, type CallOptions } from './client';
import { accepted, asIs, request, type Outcome } from './outcome';
import { resultadoCode } from './styles';

// The signed-in consultant's customer-service cases: the list, one case's activities, and the
// rating of a resolved case.

export interface Caso {
  tarea?: number | string;
  cod_cliente?: string;
  fecha?: string;
  gestion?: string;
  estatus?: string;
  calificacion?: number | string;
}

export interface Actividad {
  fecha?: string;
  observacion?: string;
  comunicacion?: string;
}

/** A list answer, an empty body, or something else: each is shown differently. */
export type ListAnswer<T> = { kind: 'list'; items: T[] } | { kind: 'empty' } | { kind: 'other' };

const listAnswer = <T>(answer: unknown): ListAnswer<T> => {
  if (Array.isArray(answer)) return { kind: 'list', items: answer as T[] };
  return answer === null ? { kind: 'empty' } : { kind: 'other' };
};

/** The cases, or an empty body; an answer that is neither is none to draw from and fails as such. */
export async function getCustomerService(
  options: CallOptions = {},
): Promise<Outcome<Exclude<ListAnswer<Caso>, { kind: 'other' }>>> {
  const operation = 'AppGetCustomerService';
  const outcome = await request(operation, { method: 'GET', busy: true, signal: options.signal }, asIs());
  if (outcome.kind !== 'accepted') return outcome;
  const listed = listAnswer<Caso>(outcome.data);
  if (listed.kind === 'other') {
    return { kind: 'failed', failure: new ApiFailure('invalid', operation, 200, outcome.data) };
  }
  return accepted(listed);
}

export function getCustomerServiceTarea(
  tarea: Caso['tarea'],
  options: CallOptions = {},
): Promise<Outcome<ListAnswer<Actividad>>> {
  return request(
    'AppGetCustomerServiceTarea',
    { method: 'GET', busy: true, signal: options.signal, params: [['Tarea', tarea]] },
    (answer) => accepted(listAnswer<Actividad>(answer)),
  );
}

/** Rates a case 1 to 3; an empty comment is left out. Saved on `Resultado` "00" alone. */
export function customerServiceEstatus(
  tarea: Caso['tarea'],
  calificacion: number,
  comentario: string,
  options: CallOptions = {},
): Promise<Outcome<null>> {
  return request(
    'AppCustomerServiceEstatus',
    {
      method: 'POST',
      busy: true,
      signal: options.signal,
      params: [
        ['Tarea', tarea],
        ['Calificacion', calificacion],
        ['Comentario', comentario, 'optional'],
      ],
    },
    (answer) => {
      const { ok, message } = resultadoCode(answer);
      return ok ? accepted(null, message) : { kind: 'refused', message, answer };
    },
  );
}
