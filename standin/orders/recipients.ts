/*
 * Holds the fixed places an order can be sent to: affiliates with their home address, further home
 * addresses, and carrier branches. Small builders turn short rows into full records, so the tables
 * stay readable and the repeated fields agree. Affiliates are found by consultant code, alternate
 * addresses by customer code and branches by company code, so the same string must not be carried
 * from one table to another without checking which key it is.
 */
import { addressBlock, type AddressBlock } from '../seed';

// Affiliates, alternate home addresses and branches the stand-in knows, by consultant code.

export interface Affiliate extends AddressBlock {
  Nombre: string;
  /**
   * Also the customer code of orders placed for the affiliate and the key into
   * ALTERNATE_ADDRESSES. The seeded orders use 6677889-0 and 1122334-5, so a change here has to be
   * made there as well. It is text, since it holds dashes and can end in a letter, as in
   * 001-220790-0003B.
   */
  Cod_Trib: string;
  Fecha_Inscripcion: string;
  /**
   * Can have a fraction, such as 1500.5, and can be 0, which is a real value and not a missing
   * one.
   */
  Credito_Zelpago: number;
}

/**
 * Puts the street line first, where addressBlock takes it last, so that the rows below open with
 * the part that differs. Each pair is code, then name.
 */
const block = (line1: string, depto: [string, string], mun: [string, string], secc: [string, string]) =>
  addressBlock(depto, mun, secc, line1);

/**
 * Fixes the department, municipality and section for addresses in Guatemala City. The zone in the
 * street line is not read: 'Avenida Reforma 8-60 Zona 9' still carries section 010101. An address
 * that needs other codes goes through block.
 */
const gt = (line1: string): AddressBlock =>
  block(line1, ['01', 'Guatemala'], ['0101', 'Guatemala'], ['010101', 'Zona 1']);

/** Affiliates under each consultant code. */
export const AFFILIATES: Record<string, Affiliate[]> = {
  '100200': [
    {
      Nombre: 'Marta Lucía Herrera',
      Cod_Trib: '1122334-5',
      Fecha_Inscripcion: '2023-03-14T00:00:00',
      Credito_Zelpago: 1500.5,
      ...gt('3a Calle 4-15 Zona 1'),
    },
    {
      Nombre: 'Elena Sofía Pérez',
      Cod_Trib: '6677889-0',
      Fecha_Inscripcion: '2022-11-02T00:00:00',
      Credito_Zelpago: 820,
      ...gt('Avenida Reforma 8-60 Zona 9'),
    },
    {
      Nombre: 'Rocío Alvarado Méndez',
      Cod_Trib: '9988776-5',
      Fecha_Inscripcion: '2024-06-20T00:00:00',
      Credito_Zelpago: 0,
      ...gt('Calzada Roosevelt 22-43 Zona 11'),
    },
    {
      Nombre: 'Claudia Isabel Morales de León',
      Cod_Trib: '4455667-8',
      Fecha_Inscripcion: '2021-01-09T00:00:00',
      Credito_Zelpago: 2350.75,
      ...gt('Boulevard Los Próceres 18-50 Zona 10'),
    },
  ],
  '400500': [
    {
      Nombre: 'Fabiola Ortega',
      Cod_Trib: '001-220790-0003B',
      Fecha_Inscripcion: '2023-08-01T00:00:00',
      Credito_Zelpago: 640,
      ...block('Reparto San Juan, casa 14', ['10', 'Managua'], ['1001', 'Managua'], ['100102', 'San Juan']),
    },
  ],
  '500600': [
    {
      Nombre: 'Daniela Solís',
      Cod_Trib: '2-0456-0789',
      Fecha_Inscripcion: '2024-02-12T00:00:00',
      Credito_Zelpago: 300,
      ...block('Barrio Escalante, calle 33', ['1', 'San José'], ['101', 'San José'], ['10105', 'Catedral']),
    },
  ],
  '500610': [
    {
      Nombre: 'Karla Jiménez Brenes',
      Cod_Trib: '2-0333-0444',
      Fecha_Inscripcion: '2024-08-05T00:00:00',
      Credito_Zelpago: 150,
      ...block(
        'Barrio La Granja, avenida 2',
        ['1', 'San José'],
        ['103', 'Desamparados'],
        ['10302', 'San Miguel'],
      ),
    },
  ],
};

/** Alternate home addresses by customer: a consultant code, or an affiliate's Cod_Trib. */
export const ALTERNATE_ADDRESSES: Record<string, AddressBlock[]> = {
  '100200': [
    gt('Diagonal 6 10-01 Zona 10, Oficina 305'),
    block(
      'Km 14 Carretera a El Salvador',
      ['01', 'Guatemala'],
      ['0115', 'Santa Catarina Pinula'],
      ['011503', 'Puerta Parada'],
    ),
  ],
  '1122334-5': [
    block(
      'Colonia Landívar, 5a Calle 2-80',
      ['01', 'Guatemala'],
      ['0101', 'Guatemala'],
      ['010107', 'Zona 7'],
    ),
  ],
  '400500': [
    block('Carretera Norte km 6', ['10', 'Managua'], ['1001', 'Managua'], ['100106', 'Villa Libertad']),
  ],
  '500600': [
    block(
      'Curridabat, del Walmart 200 m sur',
      ['1', 'San José'],
      ['118', 'Curridabat'],
      ['11801', 'Curridabat'],
    ),
  ],
};

/**
 * Flat record made by network from a BranchRow. Row 4103 becomes nombre 'CargoTrans Ciudad
 * Sandino', cod_prov '10' and canton 'Ciudad Sandino', with 'Managua' as both departamento and
 * provincia.
 */
export interface Branch {
  cod_agencia: string;
  nombre: string;
  canton: string;
  cod_prov: string;
  /**
   * Same text as provincia: network fills both from the name in the row's province pair.
   */
  departamento: string;
  direccion: string;
  distrito: string;
  provincia: string;
}

/**
 * Values are told apart by position alone. Canton, distrito and direccion are all plain strings,
 * so two of them swapped in a row would still compile.
 */
type BranchRow = [
  cod: string,
  nombre: string,
  provincia: [code: string, name: string],
  canton: string,
  distrito: string,
  direccion: string,
];

/** One carrier's branches; each branch's name follows the carrier's. */
const network = (carrier: string, rows: BranchRow[]): Branch[] =>
  rows.map(([cod, nombre, provincia, canton, distrito, direccion]) => ({
    cod_agencia: cod,
    nombre: `${carrier} ${nombre}`,
    canton,
    cod_prov: provincia[0],
    departamento: provincia[1],
    direccion,
    distrito,
    provincia: provincia[1],
  }));

/** Branches by company code, nearest first; the nearest list holds the first NEAREST. */
export const BRANCHES: Record<string, Branch[]> = {
  '4': network('CargoTrans', [
    ['4101', 'Managua Centro', ['10', 'Managua'], 'Managua', 'Distrito I', 'Rotonda El Güegüense 1c al sur'],
    ['4102', 'Altamira', ['10', 'Managua'], 'Managua', 'Distrito V', 'Altamira, frente a la Vicky'],
    [
      '4103',
      'Ciudad Sandino',
      ['10', 'Managua'],
      'Ciudad Sandino',
      'Central',
      'Km 12 Carretera Nueva a León',
    ],
    ['4201', 'León', ['06', 'León'], 'León', 'Sutiava', 'Catedral 2c al norte'],
    ['4301', 'Granada', ['05', 'Granada'], 'Granada', 'Central', 'Calle La Calzada 120'],
    ['4401', 'Masaya', ['07', 'Masaya'], 'Masaya', 'Monimbó', 'Mercado de artesanías 1c al este'],
    ['4501', 'Estelí', ['04', 'Estelí'], 'Estelí', 'Central', 'Parque central 3c al sur'],
    ['4601', 'Matagalpa', ['09', 'Matagalpa'], 'Matagalpa', 'Central', 'Avenida José Benito Escobar'],
  ]),
  '5': network('Correos', [
    ['5101', 'Central San José', ['1', 'San José'], 'San José', 'Carmen', 'Calle 2, avenidas 1 y 3'],
    ['5102', 'Barrio Amón', ['1', 'San José'], 'San José', 'El Carmen', 'Avenida 9, calle 5'],
    ['5103', 'Montes de Oca', ['1', 'San José'], 'Montes de Oca', 'San Pedro', 'Frente a la iglesia'],
    ['5201', 'Alajuela', ['2', 'Alajuela'], 'Alajuela', 'Alajuela', 'Parque central 100 m norte'],
    ['5301', 'Cartago', ['3', 'Cartago'], 'Cartago', 'Oriental', 'Ruinas 200 m este'],
    ['5401', 'Heredia', ['4', 'Heredia'], 'Heredia', 'Heredia', 'Avenida central, calle 2'],
    ['5501', 'Liberia', ['5', 'Guanacaste'], 'Liberia', 'Liberia', 'Gobernación 50 m sur'],
    ['5601', 'Puntarenas', ['6', 'Puntarenas'], 'Puntarenas', 'Puntarenas', 'Paseo de los Turistas'],
    ['5701', 'Limón', ['7', 'Limón'], 'Limón', 'Limón', 'Mercado municipal 100 m norte'],
  ]),
};

/**
 * Counts from the start of a company's list, so the order of the rows in BRANCHES decides the
 * result: 4101, 4102 and 4103 for company 4. Both lists are longer than this, with eight and nine
 * branches, so the nearest list differs from the full one.
 */
export const NEAREST = 3;
