import type { CallOptions } from './client';
import { accepted, request, type Judge, type Outcome } from './outcome';

// The region lists that the section confirmation and the enrolment share.

/** An item of the department, municipality and section lists. */
export interface Region {
  Codigo: string;
  Descripcion: string;
}

/** A plain list of regions; anything else offers nothing. */
export function regionsOf(answer: unknown): Region[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ Codigo: String(r.Codigo ?? ''), Descripcion: String(r.Descripcion ?? '') }));
}

/** Any answer is accepted; what is not a plain list of regions offers nothing. */
const asRegions: Judge<Region[]> = (answer) => accepted(regionsOf(answer));

/** Sent without the token from every caller. */
export function listaMunicipio(
  codEmp: string,
  codDepto: string,
  options: CallOptions = {},
): Promise<Outcome<Region[]>> {
  return request(
    'AppListaMunicipio',
    {
      method: 'GET',
      auth: false,
      params: [
        ['Cod_emp', codEmp],
        ['Cod_depto', codDepto],
      ],
      signal: options.signal,
    },
    asRegions,
  );
}

/** The section confirmation sends the token; the enrolment, which has no login, does not. */
export function listaSeccion(
  codEmp: string,
  codDepto: string,
  codMuni: string,
  options: CallOptions & { auth: boolean },
): Promise<Outcome<Region[]>> {
  return request(
    'AppListaSeccion',
    {
      method: 'GET',
      auth: options.auth,
      params: [
        ['Cod_emp', codEmp],
        ['Cod_depto', codDepto],
        ['Cod_muni', codMuni],
      ],
      signal: options.signal,
    },
    asRegions,
  );
}

/** The third region level's name by company code, and the text of its "No aplica" button. */
export function sectionLabel(codEmp: string | number | undefined): { label: string; noAplica: string } {
  switch (String(codEmp ?? '').trim()) {
    case '1':
    case '8':
      return { label: 'Ciudad, aldea o cantón', noAplica: 'No aplica ciudad, aldea o cantón' };
    case '2':
      return { label: 'Cantón', noAplica: 'No aplica cantón' };
    case '3':
      return { label: 'Aldea', noAplica: 'No aplica aldea' };
    case '4':
      return { label: 'Comarca', noAplica: 'No aplica comarca' };
    case '5':
      return { label: 'Distrito', noAplica: 'No aplica distrito' };
    default:
      return { label: 'Seccion', noAplica: '' };
  }
}

/** "000" or an empty code: no section applies / no municipality is known. */
export function isMissingCode(code: string | undefined | null): boolean {
  const c = (code ?? '').trim();
  return c === '' || c === '000';
}
