// The seeded consultants. Codes and their demo passwords are printed by `npm start`; tests use
// them by name.

export interface AddressBlock {
  /**
   * The member record's five free address lines. addressBlock fills the first from line1 and the
   * second from line2, which is empty unless given, and leaves the third to fifth as empty
   * strings, so a reader gets a string for every line.
   */
  Direccion1: string;
  Direccion2: string;
  Direccion3: string;
  Direccion4: string;
  Direccion5: string;
  /**
   * Region codes are strings because leading zeros count: Guatemala's department is 01, while
   * Costa Rica's province is plain 1. Turned into numbers, the two would be the same.
   */
  Cod_Depto: string;
  Nombre_Depto: string;
  /**
   * In these seeds the municipality code begins with its department's code, as 0108 for Mixco does
   * with 01, and a section code begins with its municipality's, as 010802 does with 0108. Keep a
   * new address nested in the same way.
   */
  Cod_Municipio: string;
  Nombre_Municipio: string;
  /**
   * The seeds for El Salvador and República Dominicana hold 000 here with an empty name, so a
   * section with no name is a valid value.
   */
  Cod_Seccion: string;
  Nombre_Seccion: string;
}

export interface Consultant {
  /**
   * Text and not a number, since A10050 and DEL0001 are codes too. The server goes from a bearer
   * token to this code, and from the code to the consultant, so it has to be unique in the list.
   */
  code: string;
  /**
   * The first seed's password contains &, +, = and %, which all mean something in URL-encoded
   * text. A sign-in that sends it without escaping would deliver a different password, so keep
   * such a case in the list.
   */
  password: string;
  nombre: string;
  /**
   * Goes together with codEmp: in these seeds 502 comes with company 1, 503 with 2, 504 with 3,
   * 505 with 4, 506 with 5 and 1809 with 8.
   */
  codPais: string;
  codEmp: string;
  /**
   * The format differs by country, with hyphens at different places and a final letter in the
   * Nicaraguan one, so treat it as text.
   */
  codTrib: string;
  /**
   * A flag held as text in two spellings: the seeds use true and 1 for on, false and 0 for off. A
   * plain truthiness test would take false and 0 as on, as both are non-empty strings.
   */
  moduloSalas: string;
  titulo: string;
  address: AddressBlock;
  /** Who the consultant is in the seed, for people reading `npm start`. */
  role: string;
}

/** An address as the member records carry it: [code, name] of each level, then the lines. */
export const addressBlock = (
  depto: [string, string],
  mun: [string, string],
  secc: [string, string],
  line1: string,
  line2 = '',
): AddressBlock => ({
  Direccion1: line1,
  Direccion2: line2,
  Direccion3: '',
  Direccion4: '',
  Direccion5: '',
  Cod_Depto: depto[0],
  Nombre_Depto: depto[1],
  Cod_Municipio: mun[0],
  Nombre_Municipio: mun[1],
  Cod_Seccion: secc[0],
  Nombre_Seccion: secc[1],
});

/**
 * Gives every seeded consultant the same second line, so that Direccion2 is filled in each seed;
 * call addressBlock itself for an address that should leave it empty.
 */
const address = (depto: [string, string], mun: [string, string], secc: [string, string], line1: string) =>
  addressBlock(depto, mun, secc, line1, 'Frente al parque central');

/**
 * Each tenant's state is built from this one array, both at its first call and after a reset.
 * Tests depend on single entries, such as the one with pop-up offers or the one for deleting an
 * account, so add a consultant for a new case instead of changing an existing one.
 */
export const CONSULTANTS: Consultant[] = [
  {
    code: '100200',
    password: 'Rosa&+=%2024',
    nombre: 'María Fernanda López',
    codPais: '502',
    codEmp: '1',
    codTrib: '2456789-1',
    moduloSalas: 'false',
    titulo: 'Socia',
    address: address(
      ['01', 'Guatemala'],
      ['0101', 'Guatemala'],
      ['010101', 'Zona 1'],
      '5a Avenida 10-20 Zona 1',
    ),
    role: 'titular, Guatemala',
  },
  {
    code: '100210',
    password: 'afiliada1',
    nombre: 'Lucía Ramírez',
    codPais: '502',
    codEmp: '1',
    codTrib: '3344556-7',
    moduloSalas: '0',
    titulo: 'Afiliado',
    address: address(
      ['03', 'Sacatepéquez'],
      ['0301', 'Antigua Guatemala'],
      ['030105', 'San Felipe'],
      '4a Calle Oriente 12',
    ),
    role: 'affiliated, Guatemala',
  },
  {
    code: '100260',
    password: 'ofertas6',
    nombre: 'Gabriela Mendoza',
    codPais: '502',
    codEmp: '1',
    codTrib: '4455667-2',
    moduloSalas: 'false',
    titulo: 'Socia',
    address: address(
      ['01', 'Guatemala'],
      ['0101', 'Guatemala'],
      ['010104', 'Zona 4'],
      '7a Avenida 3-15 Zona 4',
    ),
    role: 'titular, Guatemala, whose orders carry the pop-up offer screens',
  },
  {
    code: 'A10050',
    password: 'acode50',
    nombre: 'Ana Beatriz Castillo',
    codPais: '502',
    codEmp: '1',
    codTrib: '5566778-9',
    moduloSalas: 'false',
    titulo: 'Socia',
    address: address(
      ['01', 'Guatemala'],
      ['0108', 'Mixco'],
      ['010802', 'Colonia El Milagro'],
      'Calzada San Juan 14-50',
    ),
    role: 'code beginning with A, Guatemala',
  },
  {
    code: '200300',
    password: 'salvador2',
    nombre: 'Carmen Elena Rivas',
    codPais: '503',
    codEmp: '2',
    codTrib: '04512345-6',
    moduloSalas: '1',
    titulo: 'Socia',
    address: address(
      ['06', 'San Salvador'],
      ['0614', 'San Salvador'],
      ['000', ''],
      'Colonia Escalón, Calle El Mirador 12',
    ),
    role: 'titular, El Salvador, meetings on',
  },
  {
    code: '300400',
    password: 'honduras3',
    nombre: 'Gabriela Martínez',
    codPais: '504',
    codEmp: '3',
    codTrib: '0801-1985-01234',
    moduloSalas: 'true',
    titulo: 'Socia',
    address: address(
      ['08', 'Francisco Morazán'],
      ['0801', 'Distrito Central'],
      ['080110', 'Aldea El Hatillo'],
      'Colonia Kennedy, bloque 4',
    ),
    role: 'titular, Honduras, meetings on',
  },
  {
    code: '400500',
    password: 'nicaragua4',
    nombre: 'Rosa Amelia Téllez',
    codPais: '505',
    codEmp: '4',
    codTrib: '001-150385-0001A',
    moduloSalas: 'false',
    titulo: 'Socia',
    address: address(
      ['10', 'Managua'],
      ['1001', 'Managua'],
      ['100104', 'Comarca Las Jagüitas'],
      'Barrio Altagracia, casa 22',
    ),
    role: 'titular, Nicaragua',
  },
  {
    code: '500600',
    password: 'costarica5',
    nombre: 'Sofía Vargas Mora',
    codPais: '506',
    codEmp: '5',
    codTrib: '1-1234-0567',
    moduloSalas: 'false',
    titulo: 'Socia',
    address: address(['1', 'San José'], ['101', 'San José'], ['10101', 'Carmen'], 'Barrio Amón, avenida 9'),
    role: 'titular, Costa Rica',
  },
  {
    code: '800900',
    password: 'dominicana8',
    nombre: 'Yolanda Peña',
    codPais: '1809',
    codEmp: '8',
    codTrib: '001-1234567-8',
    moduloSalas: 'false',
    titulo: 'Socia',
    address: address(
      ['01', 'Distrito Nacional'],
      ['0101', 'Santo Domingo de Guzmán'],
      ['000', ''],
      'Calle El Conde 105',
    ),
    role: 'titular, República Dominicana',
  },
  {
    code: '500610',
    password: 'cupones5',
    nombre: 'Adriana Solís Quesada',
    codPais: '506',
    codEmp: '5',
    codTrib: '1-0987-0654',
    moduloSalas: 'false',
    titulo: 'Socia',
    address: address(
      ['1', 'San José'],
      ['103', 'Desamparados'],
      ['10301', 'Desamparados'],
      'Calle 5, casa 14',
    ),
    role: 'titular, Costa Rica, with programme, Costa Rica and cash coupons and both programme gifts',
  },
  {
    code: '100230',
    password: 'cupones1',
    nombre: 'Marta Cifuentes',
    codPais: '502',
    codEmp: '1',
    codTrib: '8899001-2',
    moduloSalas: 'false',
    titulo: 'Socia',
    address: address(
      ['01', 'Guatemala'],
      ['0101', 'Guatemala'],
      ['010105', 'Zona 5'],
      '12 Calle 3-40 Zona 5',
    ),
    role: 'titular, Guatemala, with programme and cash coupons and a catalogue gift',
  },
  {
    code: 'DEL0001',
    password: 'borrar1',
    nombre: 'Patricia Delgado',
    codPais: '502',
    codEmp: '1',
    codTrib: '7788990-1',
    moduloSalas: 'false',
    titulo: 'Socia',
    address: address(
      ['01', 'Guatemala'],
      ['0101', 'Guatemala'],
      ['010104', 'Zona 4'],
      '7a Avenida 3-33 Zona 4',
    ),
    role: 'the delete-account code',
  },
];
