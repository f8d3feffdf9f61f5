/*
 * Answers two lookups, each one step down a tree of places: from a department to its
 * municipalities, and from a municipality to its sections. Both handlers start at departmentOf,
 * which picks the company's list and then the department, and both end in places, which cuts the
 * result down to code and name. Codes nest as prefixes, so section 010801 sits in municipality
 * 0108 of department 01. A code that matches nothing at any step leads to an empty list, not to an
 * error.
 */
import { ok, type OperationTable } from '../core';

// The region lists by company: departments, their municipalities and those municipalities'
// sections. The enrolment reads the same table; each company has one department without
// municipalities.

export interface Place {
  /**
   * Text, because leading zeros count: company 1 has a department '01' where company 5 has '1'. A
   * code is unique only within its company: '05' is Escuintla in company 1 and Cortés in company
   * 3.
   */
  Codigo: string;
  Descripcion: string;
}

export interface Municipality extends Place {
  sections: Place[];
}

export interface Department extends Place {
  /**
   * Required even when there are none: an empty array lets the section lookup call find on it
   * without a check.
   */
  municipalities: Municipality[];
}

const p = (Codigo: string, Descripcion: string): Place => ({ Codigo, Descripcion });
const m = (Codigo: string, Descripcion: string, sections: Place[]): Municipality => ({
  Codigo,
  Descripcion,
  sections,
});

/** Cod_emp → departments. */
export const REGIONS: Record<string, Department[]> = {
  '1': [
    {
      ...p('01', 'Guatemala'),
      municipalities: [
        m('0101', 'Guatemala', [p('010101', 'Zona 1'), p('010104', 'Zona 4'), p('010110', 'Zona 10')]),
        m('0108', 'Mixco', [p('010801', 'Centro de Mixco'), p('010802', 'Colonia El Milagro')]),
      ],
    },
    {
      ...p('03', 'Sacatepéquez'),
      municipalities: [m('0301', 'Antigua Guatemala', [p('030101', 'Centro'), p('030105', 'San Felipe')])],
    },
    {
      ...p('05', 'Escuintla'),
      municipalities: [m('0501', 'Escuintla', [p('050101', 'Centro de Escuintla')])],
    },
    { ...p('09', 'Petén'), municipalities: [] },
  ],
  '2': [
    {
      ...p('06', 'San Salvador'),
      municipalities: [
        m('0614', 'San Salvador', [p('061401', 'Centro Histórico'), p('061402', 'San Benito')]),
        m('0617', 'Soyapango', [p('061701', 'Prusia'), p('061702', 'Los Conacastes')]),
      ],
    },
    {
      ...p('05', 'La Libertad'),
      municipalities: [m('0511', 'Santa Tecla', [p('051101', 'El Cafetalón')])],
    },
    { ...p('13', 'Morazán'), municipalities: [] },
  ],
  '3': [
    {
      ...p('08', 'Francisco Morazán'),
      municipalities: [
        m('0801', 'Distrito Central', [p('080110', 'Aldea El Hatillo'), p('080111', 'Aldea Yaguacire')]),
      ],
    },
    {
      ...p('05', 'Cortés'),
      municipalities: [m('0501', 'San Pedro Sula', [p('050101', 'Aldea Chamelecón')])],
    },
    { ...p('09', 'Gracias a Dios'), municipalities: [] },
  ],
  '4': [
    {
      ...p('10', 'Managua'),
      municipalities: [m('1001', 'Managua', [p('100104', 'Comarca Las Jagüitas')])],
    },
    {
      ...p('06', 'León'),
      municipalities: [m('0601', 'León', [p('060101', 'Comarca Troilo')])],
    },
    { ...p('15', 'Río San Juan'), municipalities: [] },
  ],
  '5': [
    {
      ...p('1', 'San José'),
      municipalities: [
        m('101', 'San José', [p('10101', 'Carmen'), p('10102', 'Merced'), p('10103', 'Hospital')]),
        m('102', 'Escazú', [p('10201', 'Escazú'), p('10202', 'San Antonio')]),
      ],
    },
    {
      ...p('2', 'Alajuela'),
      municipalities: [m('201', 'Alajuela', [p('20101', 'Alajuela'), p('20102', 'San José')])],
    },
    { ...p('7', 'Limón'), municipalities: [] },
  ],
  '8': [
    {
      ...p('01', 'Distrito Nacional'),
      municipalities: [
        m('0101', 'Santo Domingo de Guzmán', [p('010101', 'Ciudad Colonial'), p('010102', 'Gazcue')]),
      ],
    },
    {
      ...p('25', 'Santiago'),
      municipalities: [m('2501', 'Santiago de los Caballeros', [p('250101', 'Los Jardines')])],
    },
    { ...p('30', 'Hato Mayor'), municipalities: [] },
  ],
};

/**
 * Both codes are trimmed and then matched exactly, so ' 01 ' finds '01' but '1' does not. The ?.
 * is needed although the type of REGIONS promises a list for every string: a company without an
 * entry gives undefined.
 */
export function departmentOf(codEmp: string, codDepto: string): Department | undefined {
  return REGIONS[codEmp.trim()]?.find((d) => d.Codigo === codDepto.trim());
}

/**
 * Builds new objects with just the two fields, so a municipality goes out without its sections and
 * a change to the result cannot reach the shared table.
 */
const places = (list: Place[] | undefined): Place[] =>
  (list ?? []).map(({ Codigo, Descripcion }) => ({ Codigo, Descripcion }));

export const regionOperations: OperationTable = {
  // Both lists are asked for without a login by the enrolment, so neither needs the token.
  AppListaMunicipio: {
    method: 'GET',
    auth: false,
    handle: ({ params }) =>
      ok(places(departmentOf(params.text('Cod_emp'), params.text('Cod_depto'))?.municipalities)),
  },
  AppListaSeccion: {
    method: 'GET',
    auth: false,
    handle: ({ params }) => {
      const department = departmentOf(params.text('Cod_emp'), params.text('Cod_depto'));
      // Searched only inside the department found: Cod_muni 0108 with Cod_depto 03 gives an empty
      // list, though company 1 has 0108 under 01.
      const municipality = department?.municipalities.find(
        (x) => x.Codigo === params.text('Cod_muni').trim(),
      );
      return ok(places(municipality?.sections));
    },
  },
};
