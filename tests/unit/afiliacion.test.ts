/*
 * Pins the enrolment form's rules to exact outputs. Address blocks become ordered key and value
 * pairs according to the country that paisOf finds for a code; the application record holds such
 * pairs, and buildQuery turns them into the text that is sent. The personal and relatives checks
 * run against fakes that log each call, so the tests fix the messages, the calls and their order
 * as well as the result.
 */
import { describe, expect, it } from 'vitest';
import { Solicitud } from '../../src/controllers/enrolment/afiliacion.solicitud';
import { paisOf } from '../../src/controllers/enrolment/afiliacion.paises';
import {
  alternateShort,
  ALTERNATE_DR,
  ALTERNATE_OTHER,
  birthYears,
  direccionAKeys,
  direccionKeys,
  heldDay,
  personalChecks,
  relativesChecks,
  ruleMessage,
  type AddressInput,
  type CheckDeps,
} from '../../src/controllers/enrolment/afiliacion.rules';
import { buildQuery } from '../../src/api/client';

describe('application record', () => {
  // Setting Cod_emp a second time changes 1 to 8 where it already stands, ahead of Patrocinador,
  // instead of adding a pair at the end.
  it('keeps first places, leaves empties out, and a query keeps every value whole', () => {
    const s = new Solicitud();
    s.set('Cod_emp', '1');
    s.set('Patrocinador', 'G00001');
    s.set('Nombre2', '');
    s.set('Direccion1', 'Calle 5 & 6 #12 ?a=b');
    s.set('Cod_emp', '8');
    s.set('Apellido1', 'Muñoz');
    expect(s.pairs()).toEqual([
      ['Cod_emp', '8'],
      ['Patrocinador', 'G00001'],
      ['Direccion1', 'Calle 5 & 6 #12 ?a=b'],
      ['Apellido1', 'Muñoz'],
    ]);
    // Inside a value "&" becomes %26, "=" %3D and "#" %23, so an address cannot split the query.
    // Spaces are %20, not "+", and "ñ" is its two UTF-8 bytes, %C3%B1.
    expect(buildQuery(s.pairs())).toBe(
      'Cod_emp=8&Patrocinador=G00001&Direccion1=Calle%205%20%26%206%20%2312%20%3Fa%3Db&Apellido1=Mu%C3%B1oz',
    );
  });
});

describe('field rules', () => {
  // Only required rejects an empty value; the format rules let it through, so an optional field
  // can stay blank. Blanks alone count as empty for required. The alnum rule takes an underscore
  // but not "ñ", and number takes a leading minus, commas and a decimal point but no hyphen
  // between digits.
  it.each([
    ['', ['required'], 'Este campo es requerido.'],
    ['  ', ['required'], 'Este campo es requerido.'],
    ['AB_12', ['required', 'alnum'], undefined],
    ['12 34', ['alnum'], 'No ingreses espacios ni guiones'],
    ['12-34', ['alnum'], 'No ingreses espacios ni guiones'],
    ['ñ12', ['alnum'], 'No ingreses espacios ni guiones'],
    ['a@b', ['email'], undefined],
    ['a@', ['email'], 'Por favor, ingresa una dirección correcta.'],
    ['22334455', ['number'], undefined],
    ['-1,234.5', ['number'], undefined],
    ['2233-4455', ['number'], 'Por favor, ingresa sólo números'],
    ['2233 4455', ['number'], 'Por favor, ingresa sólo números'],
    ['', ['number', 'email', 'alnum'], undefined],
  ] as const)('%j %j', (value, rules, message) => {
    expect(ruleMessage(value, rules)).toBe(message);
  });
});

describe('birth-date wheels', () => {
  // Months count from 0, so month 1 is February and month 3 is April. Day 31 is pulled back to the
  // last day of the month: 29 in the leap year 1980, 28 in 1981, 30 in April. A day that exists
  // stays as it is.
  it.each([
    [31, 1, 1980, 29],
    [31, 1, 1981, 28],
    [31, 3, 1980, 30],
    [15, 6, 1980, 15],
  ])('day %i of month %i of %i stands at %i', (day, month, year, held) => {
    expect(heldDay(day, month, year)).toBe(held);
  });
  // The current year is an argument, so the result does not depend on the clock: 2026 - 17 = 2009,
  // and both ends are included.
  it('the years run from 1940 to this year minus 17', () => {
    expect(birthYears(2026).at(0)).toBe(1940);
    expect(birthYears(2026).at(-1)).toBe(2009);
  });
});

/**
 * Each place field has its own letter, so a value that lands under the wrong key shows up in the
 * comparison.
 */
const input = (block: string[], more: Partial<AddressInput> = {}): AddressInput => ({
  block,
  referencia: '',
  depto: 'D',
  muni: 'M',
  secc: 'S',
  ...more,
});
const phones = { casa: '1', cel: '', empresa: '', trabajo: '' };
/**
 * Plays a record that holds no keys yet, so there is nothing from another country to empty.
 */
const none = () => false;

describe('home address keys by country', () => {
  // The position in the block decides the key, and the layout differs by country. Country 2 joins
  // its first three parts in Direccion1 and goes from Direccion2 straight to Direccion4; country 4
  // joins the first and third and gives the middle one its own key. Country 8 writes direccion4
  // with a small d, and keys are compared exactly, so the case matters.
  it.each([
    [1, ['c', 'n', 'z', 'col'], 'ref', { Direccion1: 'c n z col', Direccion2: 'ref' }],
    [
      2,
      ['col', 'pas', 'n', 'cas', 'otros'],
      '',
      { Direccion1: 'col pas n', Direccion2: 'cas', Direccion4: 'otros' },
    ],
    [3, ['col', 'blo', 'ca', 'n', 'otros'], '', { Direccion1: 'col blo ca n', Direccion2: 'otros' }],
    [4, ['col', 'desc', 'n'], '', { Direccion1: 'col n', Direccion2: 'desc' }],
    [5, ['desc', 'bar'], '', { Direccion1: 'desc', Direccion2: 'bar' }],
    [
      8,
      ['ex', 'desc', 'col'],
      'ref',
      { Direccion1: 'ex', Direccion2: 'desc', Direccion3: 'col', direccion4: 'ref' },
    ],
  ])('country %i', (code, block, referencia, address) => {
    const keys = direccionKeys(paisOf(code), input(block, { referencia }), phones, none);
    // The address pairs lead the list. Object.fromEntries drops their order, so this line checks
    // names and values only, while the next one fixes the order of the seven closing keys.
    expect(Object.fromEntries(keys.slice(0, Object.keys(address).length))).toEqual(address);
    expect(keys.slice(-7).map(([k]) => k)).toEqual([
      'Cod_depto',
      'Cod_muni',
      'Cod_seccion',
      'Tele_Casa',
      'Tele_Cel',
      'Empresa',
      'Tele_Trabajo',
    ]);
  });

  // Without the empty pairs, lines of an earlier country's address would stay in the record beside
  // the new one. Country 2 uses neither Direccion3 nor direccion4, and the record reports both as
  // held, so each is added with an empty value after the country's own three.
  it("empties another country's scheme keys the record holds, and only those", () => {
    const held = (k: string) => k === 'Direccion3' || k === 'direccion4';
    const keys = direccionKeys(paisOf(2), input(['a', 'b', 'c', 'd', 'e']), phones, held);
    expect(keys.slice(0, 5)).toEqual([
      ['Direccion1', 'a b c'],
      ['Direccion2', 'd'],
      ['Direccion4', 'e'],
      ['Direccion3', ''],
      ['direccion4', ''],
    ]);
  });
});

describe('alternate address keys', () => {
  // Empty parts add no space, but a filled part before the last keeps the one after it: "calle"
  // alone gives "calle " and "n" with "col" gives "n col". With the box unticked the typed block
  // is ignored and the keys still come out, with empty values.
  it.each([
    [1, true, ['calle', '', '', ''], '', { DireccionA1: 'calle ', DireccionA2: '' }],
    [1, true, ['', 'n', '', 'col'], 'ref', { DireccionA1: 'n col', DireccionA2: 'ref' }],
    [
      2,
      true,
      ['col', '', 'n', 'cas', 'otros'],
      '',
      { DireccionA1: 'col n', DireccionA2: 'cas', DireccionA4: 'otros' },
    ],
    [
      8,
      true,
      ['ex', 'desc', 'col'],
      'ref',
      { DireccionA1: 'ex', DireccionA2: 'desc', DireccionA3: 'col', DireccionA4: 'ref' },
    ],
    [
      8,
      false,
      ['ex', 'desc', 'col'],
      'ref',
      { DireccionA1: '', DireccionA2: '', DireccionA3: '', DireccionA4: '' },
    ],
  ])('country %i ticked %s', (code, ticked, block, referencia, address) => {
    const keys = direccionAKeys(paisOf(code), input(block, { referencia }), ticked, none);
    expect(Object.fromEntries(keys.slice(0, Object.keys(address).length))).toEqual(address);
    // The place keys are present in both cases; unticked, their empty values overwrite what a
    // ticked box had put in the record.
    expect(keys.slice(-3)).toEqual(
      ticked
        ? [
            ['Cod_deptoA', 'D'],
            ['Cod_muniA', 'M'],
            ['Cod_seccionA', 'S'],
          ]
        : [
            ['Cod_deptoA', ''],
            ['Cod_muniA', ''],
            ['Cod_seccionA', ''],
          ],
    );
  });

  // What counts as complete depends on the country. Country 8 also needs the detail in
  // DireccionA4. Country 1 fails when either the department or the address line is empty. Country
  // 2 passes with text in DireccionA4 alone, and the last row has no municipality key at all,
  // which is not held against it.
  it.each([
    [8, { Cod_deptoA: 'D', Cod_muniA: 'M', Cod_seccionA: 'S', DireccionA4: '' }, ALTERNATE_DR],
    [8, { Cod_deptoA: 'D', Cod_muniA: 'M', Cod_seccionA: 'S', DireccionA4: 'r' }, undefined],
    [1, { Cod_deptoA: '', DireccionA1: 'x' }, ALTERNATE_OTHER],
    [1, { Cod_deptoA: 'D', DireccionA1: '' }, ALTERNATE_OTHER],
    [2, { Cod_deptoA: 'D', DireccionA4: 'x' }, undefined],
  ])('completeness, country %i %j', (code, keys, message) => {
    expect(alternateShort(paisOf(code), Object.entries(keys))).toBe(message);
  });
  // A no-break space looks like a plain one in an editor, so the escape spells it out; retyping
  // the notice with an ordinary space fails here.
  it('the Dominican notice has a no-break space before "y"', () => {
    expect(ALTERNATE_DR).toContain('sección\u00a0y un detalle');
  });
});

/**
 * All the fakes push to one log at the moment they are called, so its order is the order of the
 * calls. The answers map a value or code to its verdict, and one that is not listed passes.
 */
function fakeDeps(answers: Record<string, boolean> = {}) {
  const log: string[] = [];
  const deps: CheckDeps & { checkRelative(code: string): Promise<boolean> } = {
    notify: (text, ms) => void log.push(`notify ${ms} ${text}`),
    alert: async (text) => void log.push(`alert ${text}`),
    // The comma expression logs first and then yields the verdict. With ?? a listed false stays a
    // refusal; || would turn it into true.
    verify: async (value, label) => (log.push(`verify ${label} ${value}`), answers[value] ?? true),
    checkRelative: async (code) => (log.push(`relative ${code}`), answers[code] ?? true),
  };
  return { deps, log };
}
const allPhotos = { dpi: true, dpiReverso: true, nit1: true, nit2: true };
/**
 * A set of data that passes as it stands; each row spreads it and changes only what its case is
 * about.
 */
const personal = {
  country: 1,
  codTrib: '123456789',
  nit: '',
  nacionalidad: 'Costarricense',
  email: '',
  photos: allPhotos,
};

describe('personal-data checks', () => {
  // The order is part of the rule. A wrong length in Costa Rica ends the checks before any verify
  // call, whereas a 13-character NIT in El Salvador only notifies and the result stays true. Photo
  // alerts come after the verify calls, and a refused number does not hold back the NIT photo
  // alert, so the user sees both problems in one pass.
  it.each([
    ['all pass, no e-mail', personal, {}, true, ['verify Código de Identificación 123456789']],
    [
      'an e-mail refused',
      { ...personal, email: 'a@b.c' },
      { 'a@b.c': false },
      false,
      ['verify Código de Identificación 123456789', 'verify Correo a@b.c'],
    ],
    [
      'El Salvador: 13-character NIT warns and goes on',
      { ...personal, country: 2, nit: '0614123456789' },
      {},
      true,
      [
        'notify 2500 El NIT es obligatorio, este contiene 14 dígitos.',
        'verify Código de Identificación 123456789',
      ],
    ],
    [
      'El Salvador: number refused and no NIT photos, both shown',
      { ...personal, country: 2, nit: '06141234567890', photos: { ...allPhotos, nit2: false } },
      { '123456789': false },
      false,
      [
        'verify Código de Identificación 123456789',
        'alert Por favor, verifica que hayas seleccionado una fotografía de NIT frontal y reverso',
      ],
    ],
    [
      'Costa Rica: 12 characters for a national stops before any call',
      { ...personal, country: 5, codTrib: '123456789012' },
      {},
      false,
      ['notify 2500 El número de identificación no posee la longitud adecuada.'],
    ],
    [
      'Costa Rica: 12 characters for a foreigner pass',
      { ...personal, country: 5, codTrib: '123456789012', nacionalidad: 'Extranjero' },
      {},
      true,
      ['verify Código de Identificación 123456789012'],
    ],
    [
      'only the front photo: the alert after both checks',
      { ...personal, email: 'a@b.c', photos: { ...allPhotos, dpiReverso: false } },
      {},
      false,
      [
        'verify Código de Identificación 123456789',
        'verify Correo a@b.c',
        'alert Por favor, verifica que hayas adjuntado fotografía de ambos lados del documento de identificación',
      ],
    ],
  ])('%s', async (_name, given, answers, result, log) => {
    const fake = fakeDeps(answers);
    expect(await personalChecks(given, fake.deps)).toBe(result);
    // Comparing the whole log also proves that no further message or call was made.
    expect(fake.log).toEqual(log);
  });
});

const relatives = {
  country: 1,
  ticked: false,
  codigo: '',
  nombre1: '',
  apellido1: '',
  codTrib: '',
  nacionalidad: 'Costarricense',
};
const MINIMUM =
  'notify 5000 No has completado los datos mínimos del socio adjunto, primer nombre, primer apellido y número de identificación.';

describe('relatives checks', () => {
  // The section is optional: untouched, it passes without a call. The number alone already demands
  // first name and surname too, so it brings the MINIMUM notice. With the box ticked, the
  // relative's code is checked before the attached member's number is verified. In Costa Rica a
  // foreigner's 9 characters are refused by length, before verify is reached.
  it.each([
    ['nothing filled, box never ticked', relatives, {}, true, []],
    ['the number alone', { ...relatives, codTrib: '1' }, {}, false, [MINIMUM]],
    [
      'ticked with a refused code',
      { ...relatives, ticked: true, codigo: 'X1' },
      { X1: false },
      false,
      ['relative X1'],
    ],
    [
      'ticked and a full attached member',
      { ...relatives, ticked: true, codigo: 'G00001', nombre1: 'a', apellido1: 'b', codTrib: '9' },
      {},
      true,
      ['relative G00001', 'verify Código de Identificación del Socio Adjunto 9'],
    ],
    [
      'Costa Rica, a foreigner with 9 characters: no call',
      {
        ...relatives,
        country: 5,
        nombre1: 'a',
        apellido1: 'b',
        codTrib: '123456789',
        nacionalidad: 'Extranjero',
      },
      {},
      false,
      ['notify 2500 El número de identificación no posee la longitud adecuada.'],
    ],
  ])('%s', async (_name, given, answers, result, log) => {
    const fake = fakeDeps(answers);
    expect(await relativesChecks(given, fake.deps)).toBe(result);
    expect(fake.log).toEqual(log);
  });
});
