import type { Charge } from './entry';

/** The gateway's body: four fields, each a compact JSON text written by the JSON writer. */
export function gatewayBody(charge: Charge): string {
  const { empresa, cliente: c, detalle: d } = charge;
  return JSON.stringify({
    empresa: JSON.stringify({
      idenEmpresa: empresa.idenEmpresa,
      key_public: empresa.key_public,
      key_secret: empresa.key_secret,
    }),
    cliente: JSON.stringify({
      Total: c.Total,
      city: c.city,
      codigo: c.codigo,
      country: c.country,
      currency: c.currency,
      deviceFingerprintID: c.deviceFingerprintID,
      email: c.email,
      fecha_transaccion: c.fecha_transaccion,
      // The gateway has always received the names with one blank after them.
      firstName: c.firstName + ' ',
      ipAddress: c.ipAddress,
      lastName: c.lastName + ' ',
      phone: c.phone,
      postalCode: c.postalCode,
      state: c.state,
      street1: c.street1,
    }),
    detalle: JSON.stringify([
      {
        Subtotal: d.Subtotal,
        cantidad: d.cantidad,
        id_producto: d.id_producto,
        nombre: d.nombre,
        precio: d.precio,
        tipo: d.tipo,
      },
    ]),
    tarjetaPagalo: JSON.stringify({ tokenTarjeta: charge.tokenTarjeta }),
  });
}
