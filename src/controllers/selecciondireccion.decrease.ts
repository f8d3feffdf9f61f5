import type { CallOptions } from '../api/client';
import type { Outcome } from '../api/outcome';
import type { IdPedido } from '../api/types';
import {
  deleteCuponCR,
  deleteCuponZelcash,
  deleteProducto,
  updateProducto,
  updateProductoCatalogo,
} from '../api/orders';
import { coupons } from '../store';
import type { CouponRecord, DecreaseCall } from './selecciondireccion.lineas';

// What the steps of a decrease plan do on the web API and in the store; the cart and the order
// review carry out their plans with these.

export function sendDecreaseCall(
  idPedido: IdPedido,
  c: DecreaseCall,
  options: CallOptions,
): Promise<Outcome<unknown>> {
  switch (c.operation) {
    case 'AppUpdateProductoCatalogo':
      return updateProductoCatalogo(idPedido, c.codigo, c.codAgencia, c.unidades, options);
    case 'AppDeleteProducto':
      return deleteProducto(idPedido, c.line, options);
    case 'AppDeleteCuponCR':
      return deleteCuponCR(idPedido, c.codCupon, c.tipoCupon, options);
    case 'AppDeleteCuponZelcash':
      return deleteCuponZelcash(idPedido, c.codCupon, c.tipoCupon, options);
    case 'AppUpdateProducto':
      return updateProducto(idPedido, c.line, c.cambio, options);
  }
}

export function removeCouponRecord(record: CouponRecord): void {
  if (record === 'costaRica') coupons.removeCostaRica();
  else if (record === 'cash') coupons.removeCash();
  else coupons.removeProgramme();
}
