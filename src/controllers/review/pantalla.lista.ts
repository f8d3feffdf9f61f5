import type { CallOptions } from '../../api/client';
import { getPantallasEmergentes, type PantallaEmergente } from '../../api/checkout';
import { customer, order } from '../../store';
import { pantallasOf } from './pantalla.rules';

// The order's pop-up screens as the pop-up screens read them: for the current customer, with
// the client type each screen sends.

/** The screens of the list; undefined when no list came, and the screen stays as it is. */
export async function readPantallas(
  tipoSocio: string,
  options: CallOptions,
): Promise<PantallaEmergente[] | undefined> {
  const outcome = await getPantallasEmergentes(order.id(), customer.taxNumber(), tipoSocio, options);
  return outcome.kind === 'accepted' ? pantallasOf(outcome.data) : undefined;
}
