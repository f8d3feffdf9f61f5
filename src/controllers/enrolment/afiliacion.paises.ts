// The six countries of the enrolment and how each shapes the address steps: the fields of its
// address block, which of them make up which address key, and the region labels.

export type Codigo = 1 | 2 | 3 | 4 | 5 | 8;

export interface Campo {
  /** Short name inside the block, unique per country. */
  id: string;
  label: string;
  /** The alternate block's label where it differs. */
  altLabel?: string;
}

/** A field of the block by index, or the step's "Otros detalles o referencia". */
export type Fuente = number | 'referencia';

export interface Pais {
  code: Codigo;
  name: string;
  initial: string;
  block: Campo[];
  /** The fields joined into `Direccion1` / `DireccionA1`. */
  direccion1: number[];
  direccion2: Fuente;
  /** Further keys of the home address, in order. */
  extra: { key: string; from: Fuente }[];
  /** Further keys of the alternate address, in order. */
  extraA: { key: string; from: Fuente }[];
  /** Shows "Otros detalles o referencia". */
  referencia: boolean;
  /** Region labels: home, alternate. */
  depto: [string, string];
  muni: [string, string];
  secc: [string, string];
}

const same = (label: string): [string, string] => [label, label];

/** A country as most are: no further address keys, no reference field, departments and municipalities. */
const country = (
  own: Pick<Pais, 'code' | 'name' | 'initial' | 'block' | 'direccion1' | 'direccion2' | 'secc'> &
    Partial<Pais>,
): Pais => ({
  extra: [],
  extraA: [],
  referencia: false,
  depto: ['* Departamento', 'Departamento'],
  muni: ['* Municipio', 'Municipio'],
  ...own,
});

export const PAISES: Pais[] = [
  country({
    code: 1,
    name: 'Guatemala',
    initial: 'G',
    block: [
      { id: 'calle', label: '* Calle o avenida' },
      { id: 'casa', label: '* Número de casa' },
      { id: 'zona', label: '* Zona' },
      {
        id: 'colonia',
        label: '* Colonia, barrio o residencial',
        altLabel: '* Colonia, Barrio, Sección o Reparto',
      },
    ],
    direccion1: [0, 1, 2, 3],
    direccion2: 'referencia',
    referencia: true,
    secc: same('*Ciudad, aldea o cantón'),
  }),
  country({
    code: 2,
    name: 'El Salvador',
    initial: 'E',
    block: [
      { id: 'colonia', label: '* Colonia, barrio o residencial' },
      { id: 'pasaje', label: '* Pasaje y poligono, avenida, calle o senda' },
      { id: 'casa', label: '* Número de casa' },
      { id: 'caserio', label: '* Caserio' },
      { id: 'otros', label: 'Otros detalles de ubicacion' },
    ],
    direccion1: [0, 1, 2],
    direccion2: 3,
    extra: [{ key: 'Direccion4', from: 4 }],
    extraA: [{ key: 'DireccionA4', from: 4 }],
    secc: same('* Cantón'),
  }),
  country({
    code: 3,
    name: 'Honduras',
    initial: 'H',
    block: [
      { id: 'colonia', label: '* Colonia, barrio o residencial' },
      { id: 'bloque', label: '* Bloque, sector o etapa' },
      { id: 'calle', label: '* Calle o avenida' },
      { id: 'casa', label: '* Número de casa' },
      { id: 'otros', label: 'Otros detalles de ubicacion' },
    ],
    direccion1: [0, 1, 2, 3],
    direccion2: 4,
    secc: same('* Aldea'),
  }),
  country({
    code: 4,
    name: 'Nicaragua',
    initial: 'N',
    block: [
      { id: 'colonia', label: '* Colonia, barrio o reparto' },
      { id: 'descriptiva', label: '* Dirección descriptiva exacta' },
      { id: 'casa', label: '* Número de casa' },
    ],
    direccion1: [0, 2],
    direccion2: 1,
    secc: same('* Comarca'),
  }),
  country({
    code: 5,
    name: 'Costa Rica',
    initial: 'C',
    block: [
      { id: 'descriptiva', label: '* Dirección descriptiva exacta' },
      { id: 'barrio', label: '* Barrio' },
    ],
    direccion1: [0],
    direccion2: 1,
    depto: ['* Provincia', '*Provincia'],
    muni: same('* Cantón'),
    secc: same('* Distrito'),
  }),
  country({
    code: 8,
    name: 'República Dominicana',
    initial: 'R',
    block: [
      { id: 'exacta', label: '* Dirección exacta' },
      { id: 'descriptiva', label: '* Dirección descriptiva exacta' },
      { id: 'colonia', label: '* Colonia, Barrio, Sección o Reparto' },
    ],
    direccion1: [0],
    direccion2: 1,
    extra: [
      { key: 'Direccion3', from: 2 },
      { key: 'direccion4', from: 'referencia' },
    ],
    extraA: [
      { key: 'DireccionA3', from: 2 },
      { key: 'DireccionA4', from: 'referencia' },
    ],
    referencia: true,
    secc: ['* Sección', 'Sección'],
  }),
];

export function paisOf(code: number): Pais {
  const pais = PAISES.find((p) => p.code === code);
  if (!pais) throw new Error(`no country ${code}`);
  return pais;
}

/** Keys of one country's scheme that other countries do not write. */
export const SCHEME_KEYS = ['Direccion4', 'Direccion3', 'direccion4'] as const;
export const SCHEME_KEYS_A = ['DireccionA3', 'DireccionA4'] as const;

/** A label without its asterisk, as a placeholder. */
export const placeholderOf = (label: string): string => label.replace(/^\*\s*/, '');
