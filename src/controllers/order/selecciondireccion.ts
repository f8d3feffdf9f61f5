/*
 * Wires the order screen's buttons, fields and forms to the step functions and carries out the
 * moves they answer with. One `OrderScreen` state is created per opening and handed to every step
 * function. A click runs its handler through `follow`, which unwraps a plain move, a promise or an
 * async generator, and `carry` then shows a step, starts the order, opens a package or lists the
 * cart. After the wiring, the screen picks its opening step and fills in the stored customer.
 */
import './product-lists.css';
import './selecciondireccion.css';
import { defineScreen } from '../../shell/screens';
import { openScreen } from '../../shell/navigation';
import { customer, order, secrets, session } from '../../store';
import type { Producto } from '../../api/orders';
import { fijarEncabezadoTabla } from '../../ui/pinned-header';
import { steps } from '../../ui/steps';
import { oneAtATime } from '../../ui/one-at-a-time';
import { addFound } from './selecciondireccion.additions';
import { cartConfirm, cartUnread, clearCart, listCart } from './selecciondireccion.cart';
import {
  applyDeliveryRows,
  branchNext,
  clearAddresses,
  deliveryNext,
  loadBranches,
  openOrder,
  prepareBranchButtons,
  prepareDelivery,
} from './selecciondireccion.delivery';
import { openingStep } from './selecciondireccion.entrega';
import { confirmPackage, openPackage } from './selecciondireccion.package';
import {
  affiliateNext,
  clearAffiliates,
  kindNext,
  listAffiliates,
  lookUp,
  titularNext,
} from './selecciondireccion.recipient';
import { addByCode, search } from './selecciondireccion.search';
import {
  codeField,
  fitHeight,
  orderScreen,
  paso,
  q,
  setName,
  stepOf,
  type Move,
  type Paso,
  type Path,
} from './selecciondireccion.state';

// The order screen: recipient, code, affiliate, delivery, address or branch, then the cart with
// its additions, search and package steps. Steps switch inside the screen, not in the history:
// the step modules say where an action leads and this page alone switches.

type Action = Move | undefined | Promise<Move | undefined> | AsyncIterable<Move>;

export default defineScreen('selecciondireccion', (page, life) => {
  const s = orderScreen(page.el, life);
  const pasos = steps<Paso>(s.el, {
    attribute: 'paso',
    // A hidden textarea reports a scroll height of 0, which `fitHeight` cannot use, so names
    // written while their step was hidden are measured again when it shows.
    onShow(_step, el) {
      q(s, '.page-content').scrollTop = 0;
      el.querySelectorAll<HTMLTextAreaElement>('textarea[readonly]').forEach((field) => fitHeight(field));
    },
  });

  /**
   * The order starts (or resumes) on the path: the cart shows at once and lists once it is there.
   * A start that failed leaves the cart saying it could not be read, and its retry starts again.
   */
  async function startOrder(path: Path): Promise<void> {
    clearCart(s);
    pasos.show('carrito');
    if (!(await openOrder(s, path))) {
      // The page may have gone while the order was opening, hence the check after the await. The
      // retry runs the whole start again on the same path.
      if (life.alive) void cartUnread(s, () => void startOrder(path));
      return;
    }
    clearCart(s);
    void listCart(s);
  }

  // An undefined move means stay on the step. The check on `life.alive` is made for each move, so
  // a long action that outlives the page no longer switches anything.
  async function carry(move: Move | undefined): Promise<void> {
    if (move === undefined || !life.alive) return;
    // 'listCart' is a string too, so it has to be told apart before the branch that treats strings
    // as steps.
    if (move === 'listCart') void listCart(s);
    else if (typeof move === 'string') pasos.show(move);
    else if ('startOrder' in move) await startOrder(move.startOrder);
    else {
      // The package is drawn first, so the step appears with its own title and entries.
      openPackage(s, move.openPackage);
      pasos.show('paquete');
    }
  }

  /** Carries out where an action leads: one move, or each move of a longer action as it comes. */
  async function follow(action: Action): Promise<void> {
    // The `typeof` test comes first because `in` throws on a string, and most moves are strings. A
    // promise has no async iterator and falls through to the await below.
    if (action && typeof action === 'object' && Symbol.asyncIterator in action) {
      // A generator resumes only once `carry` has finished with its last move, so its next call
      // never overlaps a step change.
      for await (const move of action) await carry(move);
      return;
    }
    await carry(await action);
  }

  // The catalogue search's way to add: one unit, through the same `follow` as the buttons, so the
  // addition's moves are carried out too.
  const add = (product: Producto): void => void follow(addFound(s, product, 1));

  // The lookup is limited to one step's element, so steps can reuse action names such as
  // 'siguiente'. Each button gets its own `oneAtATime` wrapper around the whole action, not just
  // the handler.
  function on(step: Paso, action: string, handler: () => Action): void {
    paso(s, step)
      .querySelectorAll<HTMLElement>(`[data-accion="${action}"]`)
      .forEach((el) =>
        el.addEventListener(
          'click',
          oneAtATime(() => follow(handler())),
        ),
      );
  }

  q(s, '#sd-volver').addEventListener('click', (e) => {
    e.preventDefault();
    openScreen('principal');
  });

  on('1', 'siguiente', () => kindNext(s));
  // A changed code goes straight to `lookUp`, not through `follow`: its boolean is no move, and
  // the step stays whatever the answer.
  codeField(s, 'a').addEventListener('change', () => void lookUp(s, 'a', 'change'));
  codeField(s, 'b').addEventListener('change', () => void lookUp(s, 'b', 'change'));
  on('2a', 'anterior', () => '1');
  on('2b', 'anterior', () => '1');
  on('2a', 'siguiente', () => {
    applyDeliveryRows(s);
    return titularNext(s);
  });
  on('2b', 'siguiente', () => listAffiliates(s));
  on('3b', 'anterior', () => {
    clearAffiliates(s);
    return '2b';
  });
  on('3b', 'siguiente', () => {
    const next = affiliateNext(s);
    if (next) applyDeliveryRows(s);
    return next;
  });

  on('4a', 'anterior', () => '2a');
  // Going back fetches the affiliates again and ticks the stored one by its `cedula_afiliado`.
  // Without a list in the answer there is no move, so the delivery step stays.
  on('4b', 'anterior', () => listAffiliates(s, order.afiliado()?.cedula_afiliado));
  on('4a', 'siguiente', () => deliveryNext(s, 'a'));
  on('4b', 'siguiente', () => deliveryNext(s, 'b'));

  // The two paths differ only in their step names: 'a' uses 4a, 5a and 6a, and 'b' uses 4b, 5b and
  // 6b.
  for (const path of ['a', 'b'] as const) {
    const addressStep = stepOf(path, '5a', '5b');
    const branchStep = stepOf(path, '6a', '6b');
    const delivery = stepOf(path, '4a', '4b');
    on(addressStep, 'anterior', () => {
      clearAddresses(s, path);
      return delivery;
    });
    on(addressStep, 'siguiente', () => ({ startOrder: path }));
    on(branchStep, 'anterior', () => delivery);
    on(branchStep, 'siguiente', () => branchNext(s, path));
    // `void` makes the handler answer undefined, so the step stays and the click does not wait for
    // the branches.
    on(branchStep, 'ver-mas', () => void loadBranches(s, path, false, false));
    on(branchStep, 'ver-menos', () => void loadBranches(s, path, true, false));
  }

  on('carrito', 'buscar', () => 'busqueda');
  on('carrito', 'anterior', () => {
    clearCart(s);
    applyDeliveryRows(s);
    // The state does not record the path, so the stored affiliate decides; `kindNext` removes it
    // when the titular path is chosen.
    return order.afiliado() ? '4b' : '4a';
  });
  on('carrito', 'confirmar', () => {
    cartConfirm(s);
    return undefined;
  });
  const addForm = q<HTMLFormElement>(s, '#sd-form-agregar');
  const addTyped = oneAtATime(() => follow(addByCode(s, addForm)));
  // Without `preventDefault` the browser would submit the form itself and leave the page.
  addForm.addEventListener('submit', (e) => {
    e.preventDefault();
    addTyped();
  });

  const searchForm = q<HTMLFormElement>(s, '#sd-form-buscar');
  const searchInput = searchForm.querySelector<HTMLInputElement>('input[name="codigo"]')!;
  searchInput.addEventListener('change', () => void search(s, searchInput, add));
  searchForm.addEventListener('submit', (e) => {
    e.preventDefault();
    void search(s, searchInput, add);
  });
  on('busqueda', 'ir-carrito', () => 'carrito');

  // Cancelling leaves `s.paquete` set; the next `openPackage` replaces it.
  on('paquete', 'cancelar', () => 'carrito');
  on('paquete', 'confirmar', () => confirmPackage(s));

  s.el.querySelectorAll<HTMLElement>('.sd-tabla-caja').forEach((box) => fijarEncabezadoTabla(box));

  prepareDelivery(s);
  // The token is read while the setup goes on, so the page may be gone by the time it arrives; the
  // check keeps a late answer from navigating then.
  void secrets.get('access_token').then((token) => {
    if (!token && life.alive) openScreen('/');
  });
  const opening = openingStep(session.tipoSocio(), order.hasTab());
  pasos.show(opening);
  if (opening === 'carrito') {
    void listCart(s);
    // The tab is removed only after `openingStep` has read it, so it opens the cart once. The next
    // opening goes by the kind of consultant again: '4a' for 'Afiliado', else '1'.
    order.removeTab();
  }
  // Both paths start from the same stored customer; a lookup on either one replaces its name.
  for (const path of ['a', 'b'] as const) {
    codeField(s, path).value = customer.code();
    setName(s, path, customer.name());
  }
  prepareBranchButtons(s);
});
