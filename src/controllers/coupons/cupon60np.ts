/*
 * Keeps a unit count per product of the gift offer and sends each plus or minus to the web API
 * without waiting for the answer. Both first let join bring a row's starting units into the count,
 * then change taken and picked together and redraw. The code filter replaces only shown, so units
 * picked under one filter still count under another. The next button needs at least one product in
 * picked above 0.
 */
import './coupons.css';
import { defineScreen } from '../../shell/screens';
import { continuar } from '../../shell/continuar';
import { alert } from '../../ui/dialogs';
import { marcarDesplazamiento } from '../../ui/scroll-cue';
import { npAddProducto, npDeleteProducto, npUpdateProducto } from '../../api/coupons';
import type { Producto } from '../../api/types';
import { REQUIRED, drawGiftList, giftUnit, giftVisit, giftVisits } from './cupon.gift';
import { filtered } from './cupon60np.rules';
import { overLimit } from './regalo.rules';

// The gift picked from the offer's products, within the offer's units for this visit. Every
// unit goes to the web API at once; its answer is not shown.

export default defineScreen('cupon60np', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  const gift = giftVisit();
  const productos: Producto[] = Array.isArray(gift.offer.Productos) ? gift.offer.Productos : [];
  const field = el.querySelector<HTMLInputElement>('input[name="codigo"]')!;
  const error = el.querySelector<HTMLElement>('.cg-error')!;
  life.own(marcarDesplazamiento(el.querySelector<HTMLElement>('.cg-lista')!));
  // The visit: units taken, and the units of each product touched in it, by code (picked: above 0).
  let taken = 0;
  let picked = new Map<string, number>();
  const anyPicked = () => [...picked.values()].some((u) => u > 0);
  let shown = productos.slice();

  // An entry of 0 in picked wins over Cantidad: a product that started at 2 and was tapped down to
  // 0 stays at 0.
  const unitsOf = (p: Producto) => picked.get(p.Codigo_Inventario ?? '') ?? (Number(p.Cantidad) || 0);

  function startVisit(): void {
    taken = 0;
    picked = new Map();
    shown = productos.slice();
    field.value = '';
    error.textContent = '';
    draw();
  }

  function draw(): void {
    if (shown.length === 0) {
      void alert(
        'El producto no se encuentra en el listado de productos disponibles',
        'No hay coincidencias',
      );
    }
    drawGiftList(
      el,
      shown.map((product) => ({
        product,
        units: unitsOf(product),
        plus: () => plus(product),
        minus: () => minus(product),
      })),
    );
  }

  /** A row that starts above 0 joins the picked products at its first tap, with its units. */
  function join(p: Producto): number {
    const code = p.Codigo_Inventario ?? '';
    const u = unitsOf(p);
    // Runs before the limit test, so starting units count against the offer: with taken 0 and a
    // row starting at 2, the first plus tests 3. A code already in picked is not counted again.
    if (!picked.has(code) && u > 0) {
      picked.set(code, u);
      taken += u;
    }
    return u;
  }

  function plus(p: Producto): void {
    const u = join(p);
    if (overLimit(taken + 1, gift.offer.Cantidad)) return gift.tellLimit();
    taken += 1;
    picked.set(p.Codigo_Inventario ?? '', u + 1);
    // u is the count before this tap: from 0 the product is added, from above 0 its units are
    // raised by one.
    if (u === 0) void npAddProducto(giftUnit(p), options);
    else void npUpdateProducto(giftUnit(p), 1, options);
    draw();
  }

  function minus(p: Producto): void {
    const u = join(p);
    if (u <= 0) return;
    taken -= 1;
    picked.set(p.Codigo_Inventario ?? '', u - 1);
    if (u === 1) void npDeleteProducto(giftUnit(p), options);
    else void npUpdateProducto(giftUnit(p), -1, options);
    draw();
  }

  field.addEventListener('keyup', () => {
    shown = filtered(productos, field.value);
  });
  // Typing only refilters; the list, and the alert for no match, wait for the next draw, so the
  // alert does not come at each key.
  field.addEventListener('blur', () => draw());
  el.querySelector('form')!.addEventListener('submit', (e) => {
    e.preventDefault();
    error.textContent = field.value === '' ? REQUIRED : '';
  });
  el.querySelector('.cg-siguiente')!.addEventListener('click', () => {
    if (!anyPicked()) {
      void alert('Agrega al menos un producto del listado para continuar', 'Selecciona al menos un producto');
      return;
    }
    continuar();
  });
  el.querySelector('.cg-anterior')!.addEventListener('click', () => gift.anterior());

  return giftVisits(gift, startVisit);
});
