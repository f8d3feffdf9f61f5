import { pictureFor } from './pictures';
// The coupon step's seeded data: the customers that hold programme, Costa Rica and cash coupons,
// the programme's discount products by coupon kind, and the gift offers of their orders. Every
// other customer holds none.

export interface ProgrammeCoupon {
  Cod_Cliente: string;
  Nombre: string;
  Tipo_cupon: number;
  Identificador: string;
}

export interface ValueCoupon {
  Nombre: string;
  Sub_Tipo: number;
  Descuento: number;
  Identificador: string;
  Tipo_cupon: number;
  Fecha_vence: string;
}

export interface DiscountProduct {
  Codigo_Inventario: string;
  Descripcion: string;
  Url: string;
  Tipo: 1 | 3 | 4;
  PrecioSocio: number;
  PrecioCatalogo: number;
  TipoCosto: number;
  VolumenNegocio: number;
  tipo_seleccion: number;
}

export interface GiftProduct {
  Codigo_Inventario: string;
  Descripcion: string;
  Url: string;
  Cantidad: number;
  PrecioSocio: number;
  PrecioCatalogo: number;
  VolumenNegocio: number;
  Tipo: number;
  TipoCosto: number;
}

export interface GiftOffer {
  Tipo: 1 | 2;
  Descripcion: string;
  Cantidad: number;
  Productos: GiftProduct[];
}

/** Company "5" titular with coupons of every book, her affiliate, and a company "1" titular. */
export const COUPON_CUSTOMERS = {
  costaRica: { code: '500610', codTrib: '1-0987-0654' },
  affiliate: { codTrib: '2-0333-0444' },
  guatemala: { code: '100230', codTrib: '8899001-2' },
} as const;

const VENCE = '2027-03-31T00:00:00';

/** Programme coupons by customer code (an affiliate's by her Cod_Trib). */
export const PROGRAMME: Record<string, ProgrammeCoupon[]> = {
  '500610': [
    { Cod_Cliente: '500611', Nombre: 'Rebeca Mora Quirós', Tipo_cupon: 1, Identificador: 'NP-601' },
    { Cod_Cliente: '500612', Nombre: 'Julia Arias Vega', Tipo_cupon: 2, Identificador: 'NP-602' },
    { Cod_Cliente: '500613', Nombre: 'Paula Chaves Rojas', Tipo_cupon: 3, Identificador: 'NP-603' },
  ],
  '2-0333-0444': [
    { Cod_Cliente: '500621', Nombre: 'Irene Campos Solano', Tipo_cupon: 1, Identificador: 'NP-621' },
  ],
  '100230': [
    { Cod_Cliente: '100231', Nombre: 'Olga Pineda Ruiz', Tipo_cupon: 1, Identificador: 'NP-231' },
    { Cod_Cliente: '100232', Nombre: 'Sara Cabrera Gil', Tipo_cupon: 3, Identificador: 'NP-232' },
  ],
};

/** Costa Rica coupons by tax number; a member's coupons stand in their order (60%, 80%, 100%). */
export const COSTA_RICA: Record<string, ValueCoupon[]> = {
  '1-0987-0654': [
    {
      Nombre: 'Rebeca Mora Quirós',
      Sub_Tipo: 1,
      Descuento: 15.75,
      Identificador: 'CR-5101',
      Tipo_cupon: 7,
      Fecha_vence: VENCE,
    },
    {
      Nombre: 'Rebeca Mora Quirós',
      Sub_Tipo: 2,
      Descuento: 20,
      Identificador: 'CR-5102',
      Tipo_cupon: 7,
      Fecha_vence: VENCE,
    },
    {
      Nombre: 'Rebeca Mora Quirós',
      Sub_Tipo: 3,
      Descuento: 25.5,
      Identificador: 'CR-5103',
      Tipo_cupon: 7,
      Fecha_vence: VENCE,
    },
    {
      Nombre: 'Julia Arias Vega',
      Sub_Tipo: 1,
      Descuento: 12.25,
      Identificador: 'CR-5201',
      Tipo_cupon: 7,
      Fecha_vence: VENCE,
    },
  ],
  '2-0333-0444': [
    {
      Nombre: 'Irene Campos Solano',
      Sub_Tipo: 1,
      Descuento: 9.5,
      Identificador: 'CR-5301',
      Tipo_cupon: 7,
      Fecha_vence: VENCE,
    },
  ],
};

/** Cash coupons by customer code. */
export const CASH: Record<string, ValueCoupon[]> = {
  '500610': [
    {
      Nombre: 'Adriana Solís Quesada',
      Sub_Tipo: 1,
      Descuento: 10.5,
      Identificador: 'ZC-701',
      Tipo_cupon: 4,
      Fecha_vence: VENCE,
    },
    {
      Nombre: 'Adriana Solís Quesada',
      Sub_Tipo: 3,
      Descuento: 7.25,
      Identificador: 'ZC-702',
      Tipo_cupon: 4,
      Fecha_vence: VENCE,
    },
  ],
  '100230': [
    {
      Nombre: 'Marta Cifuentes',
      Sub_Tipo: 2,
      Descuento: 30.4,
      Identificador: 'ZC-231',
      Tipo_cupon: 4,
      Fecha_vence: VENCE,
    },
  ],
};

const discount = (
  code: string,
  descripcion: string,
  tipo: 1 | 3 | 4,
  precio: number,
  seleccion: number,
): DiscountProduct => ({
  Codigo_Inventario: code,
  Descripcion: descripcion,
  Url: pictureFor(descripcion),
  Tipo: tipo,
  PrecioSocio: precio,
  PrecioCatalogo: Math.round(precio * 250) / 100,
  TipoCosto: 15,
  VolumenNegocio: 0,
  tipo_seleccion: seleccion,
});

/** Discount products by coupon kind (1 60%, 2 80%, any other 100%); kind 2 has no list 3. */
export const DISCOUNT_PRODUCTS: Record<'1' | '2' | 'otro', DiscountProduct[]> = {
  '1': [
    discount('DC101', 'Sérum de rosa 30 ml', 1, 48.2, 1),
    discount('DC102', 'Crema de noche 50 ml', 1, 52.5, 1),
    discount('DC301', 'Jabón de glicerina', 3, 6.35, 3),
    discount('DC302', 'Esponja facial', 3, 4.1, 3),
    discount('DC401', 'Lima de uñas', 4, 2.15, 4),
  ],
  '2': [
    discount('DC111', 'Perfume Aurora 30 ml', 1, 24.9, 1),
    discount('DC411', 'Muestra de perfume', 4, 1.05, 4),
    discount('DC412', 'Bolsa de regalo', 4, 0.85, 4),
  ],
  otro: [discount('DC121', 'Set de viaje', 1, 0, 1), discount('DC321', 'Gel de ducha 250 ml', 3, 0, 3)],
};

const gift = (code: string, descripcion: string, precio: number, cantidad = 0): GiftProduct => ({
  Codigo_Inventario: code,
  Descripcion: descripcion,
  Url: pictureFor(descripcion),
  Cantidad: cantidad,
  PrecioSocio: precio,
  PrecioCatalogo: Math.round(precio * 250) / 100,
  VolumenNegocio: 0,
  Tipo: 9,
  TipoCosto: 16,
});

const PICK_GIFT: GiftOffer = {
  Tipo: 1,
  Descripcion:
    'Por tus compras del programa Nuvela te llevas hasta 2 productos de regalo con 60% de descuento.',
  Cantidad: 2,
  Productos: [
    gift('RG601', 'Bálsamo labial de rosa', 3.6),
    gift('RG602', 'Crema de manos 30 ml', 4.25),
    gift('RG612', 'Agua micelar 100 ml', 5.1),
  ],
};

const ANY_GIFT: GiftOffer = {
  Tipo: 2,
  Descripcion: 'Elige un producto del catálogo del mes con 80% de descuento.',
  Cantidad: 1,
  Productos: [],
};

/** The gift offers of each customer's orders, in turn: the next one once a gift of the last is taken. */
export const GIFT_OFFERS: Record<string, GiftOffer[]> = {
  '500610': [PICK_GIFT, ANY_GIFT],
  '2-0333-0444': [PICK_GIFT],
  '100230': [ANY_GIFT],
};

/** A kind 2 gift costs a fifth of the product's member price. */
export const ANY_GIFT_SHARE = 0.2;
export const ANY_GIFT_TIPO = 8;
export const ANY_GIFT_TIPO_COSTO = 14;
