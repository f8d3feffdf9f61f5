import { order } from '../../store';
import { text } from '../../store/text';
import { errorBodyText, recordOf } from '../../api/styles';
import { addProducto, type LineaRef, type Producto } from '../../api/orders';
import { alert } from '../../ui/dialogs';
import { notifyRefusal } from '../../ui/failures';
import { packagePlan } from './selecciondireccion.paquete';
import { lifetime, type Move, type OrderScreen } from './selecciondireccion.state';

// Lines into the order, for the add form, the search and the package step: one line, or a found
// product with its package content first.

const PACKAGE_INCOMPLETE = 'No se pudo agregar el paquete completo. Revisa tu carrito e inténtalo de nuevo.';

export type Added = { ok: true } | { ok: false; message?: string };

/** One line into the order; with notice its answer is shown and the cart listed again. */
export async function* addLine(
  s: OrderScreen,
  ref: LineaRef,
  units: number,
  notice: boolean,
): AsyncGenerator<Move, Added> {
  const outcome = await addProducto(order.id(), ref, units, lifetime(s));
  if (outcome.kind !== 'accepted')
    return { ok: false, message: outcome.kind === 'failed' ? errorBodyText(outcome.failure) : undefined };
  if (notice) {
    // An answer without its message (an empty body) still lists the cart, with no empty notice.
    const resultado = text(recordOf<{ Resultado?: unknown }>(outcome.data)?.Resultado);
    if (resultado !== '') void notifyRefusal(resultado);
    yield 'listCart';
  }
  return { ok: true };
}

export const productRef = (p: Producto, paquete: string): LineaRef => ({
  tipo: Number(p.Tipo),
  codigo: text(p.Codigo_Inventario),
  tipoCosto: Number(p.TipoCosto),
  paquete,
});

/** A package's entry goes in as package content, at the package's cost type. */
export const entryRef = (
  product: Producto,
  entry: { Codigo_Inventario?: string; Paquete?: string },
): LineaRef => ({
  tipo: 1,
  codigo: text(entry.Codigo_Inventario),
  tipoCosto: Number(product.TipoCosto),
  paquete: text(entry.Paquete),
});

/** An incomplete package is a corrupted order: say so and show the cart as the server has it. */
export async function* packageStopped(added: Added): AsyncGenerator<Move> {
  yield 'carrito';
  yield 'listCart';
  await alert(('message' in added && added.message) || PACKAGE_INCOMPLETE);
}

/** A found product with u units: alone, with its one entry, or made up in the package step. */
export async function* addFound(s: OrderScreen, product: Producto, units: number): AsyncGenerator<Move> {
  const plan = packagePlan(product);
  if (plan.kind === 'choose') {
    yield { openPackage: { product, units, entries: plan.entries, counts: plan.entries.map(() => 0) } };
    return;
  }
  if (plan.kind === 'oneEntry') {
    // The entry goes in first: the package follows only once it is in.
    const entry = yield* addLine(
      s,
      entryRef(product, plan.entry),
      Number(plan.entry.Cantidad_Max) || 0,
      true,
    );
    if (!entry.ok) {
      yield* packageStopped(entry);
      return;
    }
    yield* addLine(s, productRef(product, text(product.Paquete)), units, true);
    return;
  }
  yield* addLine(s, productRef(product, '0'), units, true);
}
