// Records that the unit and the browser tests both use (no test runner is imported here).

/** The plain-store entries a sign-in writes, in the order written (the token pair is not one). */
export const SESSION_RECORD = [
  'pageInitCod',
  'expires_in',
  'Expiration',
  'Nombre',
  'Cod_cliente',
  'Cod_pais',
  'Cod_emp',
  'Cod_trib',
  'Cod_clienteLogin',
  'ModuloSalas',
  'Cod_Depto',
] as const;

/** The keys of the order's pricing query, in the order the checkout, review and pop-up screens send them. */
export const PRICING_KEYS = [
  'IDPedido',
  'TipoEnvio',
  'Cod_Agencia',
  'Cod_Depto',
  'ProductoGratis',
  'EquipoSocioNuevo',
  'Cod_cliente',
] as const;

/** The keys of a change of a product's units (offers, printed material, pop-up screens), in order. */
export const PRODUCT_CHANGE_KEYS = [
  'IDPedido',
  'Tipo',
  'CodigoInventario',
  'Cantidad',
  'Tipo_Costo',
  'PrecioSocio',
  'VolumenNegocio',
] as const;

/** An address in Antigua Guatemala, Sacatepéquez, as AppGetSocio and AppGetDireccion carry one. */
export function antiguaAddress(street: string, landmark: string, section: { code: string; name: string }) {
  return {
    Direccion1: street,
    Direccion2: landmark,
    Direccion3: '',
    Direccion4: '',
    Direccion5: '',
    Cod_Depto: '03',
    Nombre_Depto: 'Sacatepéquez',
    Cod_Municipio: '0301',
    Nombre_Municipio: 'Antigua Guatemala',
    Cod_Seccion: section.code,
    Nombre_Seccion: section.name,
  };
}
