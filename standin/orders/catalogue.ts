/*
 * Builds the fixed product list from which ordersOf makes its own cloned, code-keyed catalogue.
 * The product helper derives the other amounts from the consultant's price: 125.5 gives a
 * catalogue price of 175.7 (times 1.4, to the cent) and a VolumenNegocio of 75 (times 0.6,
 * rounded). Its last argument is spread at the end and so replaces any default. Only types are
 * imported from the model, which itself imports CATALOGUE, so the two modules form no cycle at run
 * time.
 */
import type { CatalogueProduct, PackageEntry } from './model';
import { pictureFor } from '../pictures';

// The products the stand-in sells: ordinary lines, fixed lines by code and by cost type, key
// catalogues, benefits, products without stock and packages of one and of several entries.

const product = (
  code: string,
  description: string,
  price: number,
  more: Partial<CatalogueProduct> = {},
): CatalogueProduct => ({
  Codigo_Inventario: code,
  Descripcion: description,
  PrecioSocio: price,
  PrecioCatalogo: Math.round(price * 140) / 100,
  Tipo: 1,
  TipoCosto: 1,
  VolumenNegocio: Math.round(price * 0.6),
  Url: pictureFor(description),
  Existencia: 50,
  Paquete: '0',
  PaqueteProductos: [],
  ...more,
});

/**
 * Description and stock are written out again here, not read from the product, so a change to
 * 10010 must also be made in P5000.
 */
const entry = (
  code: string,
  description: string,
  max: number,
  paquete: string,
  stock: number,
): PackageEntry => ({
  Codigo_Inventario: code,
  Descripcion: description,
  Cantidad_Max: max,
  Paquete: paquete,
  Existencia: stock,
});

/**
 * Codes must be unique, as a later duplicate would replace the earlier one in the Map, and in
 * capitals, as lineFor upper-cases the code it looks up. The seeded orders name these codes too: a
 * line whose product is gone is left out without an error.
 */
export const CATALOGUE: CatalogueProduct[] = [
  product('10010', 'Crema hidratante de rosa 50 ml', 125.5, { Existencia: 40 }),
  product('10011', 'Crema hidratante de rosa 100 ml', 210, { Existencia: 15 }),
  product('10020', 'Labial mate Terciopelo', 45, { Existencia: 2 }),
  product('10030', 'Perfume Brisa de Valle 100 ml', 310, { Existencia: 0 }),
  product('10040', 'Sombra de ojos Aurora', 60.25, { Existencia: 25 }),
  product('10050', 'Desmaquillante bifásico', 52, { TipoCosto: 6, Existencia: 30 }),
  product('10060', 'Tónico facial de pepino', 48, { Existencia: 0 }),
  product('10070', 'Mini loción corporal', 35, { Existencia: 10 }),
  product('Z00008', 'Cargo por envío', 25, { Existencia: 999 }),
  product('99191', 'Bolsa de regalo Valtrosas', 5, { Existencia: 999 }),
  product('20003', 'Beneficio: muestra de fragancia', 0, { TipoCosto: 3, Existencia: 999 }),
  product('20005', 'Producto de campaña', 20, { TipoCosto: 5, Existencia: 999 }),
  product('20007', 'Beneficio: neceser', 0, { TipoCosto: 7, Existencia: 999 }),
  product('20008', 'Beneficio: espejo de bolsillo', 0, { TipoCosto: 8, Existencia: 999 }),
  product('C1100', 'Catálogo de campaña (llaves)', 15, { TipoCosto: 11, Existencia: 999 }),
  product('20014', 'Premio de constancia', 0, { TipoCosto: 14, Existencia: 999 }),
  product('20015', 'Demostrador de tienda', 10, { TipoCosto: 15, Existencia: 999 }),
  product('20016', 'Material de apoyo', 8, { TipoCosto: 16, Existencia: 999 }),
  product('P5000', 'Kit Rostro Radiante', 399, {
    Tipo: 2,
    Paquete: 'P5000',
    Existencia: 20,
    PaqueteProductos: [
      entry('10010', 'Crema hidratante de rosa 50 ml', 3, 'P5000', 40),
      entry('10040', 'Sombra de ojos Aurora', 3, 'P5000', 25),
      entry('10060', 'Tónico facial de pepino', 3, 'P5000', 0),
    ],
  }),
  product('P6000', 'Set de viaje', 150, {
    Tipo: 2,
    Paquete: 'P6000',
    Existencia: 20,
    PaqueteProductos: [entry('10070', 'Mini loción corporal', 2, 'P6000', 10)],
  }),
];
