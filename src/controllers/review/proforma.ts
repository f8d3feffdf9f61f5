/*
 * Runs as one closure per opened page, so the variables at its top are the state its handlers
 * share. `read` fetches the priced order, stores it in `lines`, `rows`, `catalogues` and
 * `forChanges`, and has the draw functions show it. A tap changes the shown units first and then
 * sends the change; an accepted answer to "+" or to a catalogue tap leads to a fresh `read`, whose
 * figures replace the local ones. A "-" becomes a list of steps that `run` carries out in order.
 * Since a reading rebuilds the row objects, code that waits must not assume that its row is still
 * the drawn one.
 */
import '../order/product-lists.css';
import { html, render } from 'lit-html';
import { renderReviewLines, type Row } from './proforma.lines';
import { defineScreen } from '../../shell/screens';
import { openScreen } from '../../shell/navigation';
import { moneda } from '../../shell/format';
import { coupons, customer, order } from '../../store';
import { myApp } from '../../shell/app';
import { alert, confirm, notify } from '../../ui/dialogs';
import { notifyRefusal, showNotAccepted } from '../../ui/failures';
import { recordOf } from '../../api/styles';
import { text } from '../../store/text';
import {
  carried,
  getPedidoProforma,
  REVIEW_TIMEOUT_MS,
  whole,
  type Catalogo,
  type Producto,
} from '../../api/checkout';
import { deleteProducto, updateProducto, updateProductoCatalogo, type LineaRef } from '../../api/orders';
import { DELETED, DELETED_HOLD_MS, type DecreaseStep } from '../order/linea.rules';
import { couponWithdrawals, removeCouponRecord, sendDecreaseCall } from '../order/linea.cambios';
import {
  catalogueTap,
  facturarTarget,
  freeProductFlag,
  reviewDecreasePlan,
  reviewHeader,
  reviewTotals,
  type ReviewStep,
} from './proforma.rules';
import { readRegionCodes } from './socio.region';

/** A line as the change operations name it; `Paquete` travels only with the swipe's deletion. */
const refOf = (line: Producto, withPaquete = false): LineaRef => ({
  tipo: whole(line.Tipo),
  codigo: text(line.Codigo_Inventario),
  tipoCosto: whole(line.TipoCosto),
  paquete: withPaquete ? text(line.Paquete ?? '0') : undefined,
});

// Order review: who the order is for and where it goes, the lines and totals as the web API
// reads the order, the free-product and kit boxes, and the way on to invoicing.

/** The records of a list member of the answer; anything else holds none. */
const recordsIn = <T extends object>(list: T[] | undefined): T[] =>
  Array.isArray(list) ? list.filter((item): item is T => !!recordOf(item)) : [];

export default defineScreen('proforma', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  // Every change of the review waits at most this long.
  const changing = { signal: life.signal, timeoutMs: REVIEW_TIMEOUT_MS };
  // The markup must contain whatever is asked for here: the `!` only silences the compiler, and a
  // missing element would throw at its first use.
  const $ = <T extends HTMLElement>(selector: string): T => el.querySelector<T>(selector)!;
  const client = order.clientType();
  // Taken once when the screen opens. The pricing query and the catalogue changes both use its
  // `codAgencia`, so they refer to the same branch throughout.
  const header = reviewHeader({
    client,
    codDepto: customer.department(),
    codAgencia: order.codAgencia(),
    nombre: customer.name(),
    direccion: customer.address(),
    afiliado: order.afiliado(),
    correo: order.sucursalCorreo(),
    alterna: order.sucursalAlterna(),
  });
  let freeFlag = freeProductFlag(customer.company(), order.tipoEnvio(), order.productoGratis());
  // 0 means no kit; 1 and 2 are the two options of the kit dialog. Every reading sends this value.
  let kitChoice = whole(order.equipoSocioNuevo());
  let lines: Producto[] = [];
  // The drawn form of `lines`. `units` may run ahead of the line's `Cantidad` until the next
  // reading rebuilds the rows.
  let rows: Row[] = [];
  // Kept from the last reading, so that totals can be worked out again after a tap without asking
  // the web API.
  let descuento = 0;
  /** The catalogue rows of the last reading and the units their chips show. */
  let catalogues: { catalogo: Catalogo; units: number }[] = [];
  let seccion = '';
  // Unlike the section, this starts from the stored customer and keeps that value when the
  // consultant's reading brings nothing.
  let municipio = customer.municipality();
  // Units of the key catalogues, the benefit lines and the key limit, for the review's changes.
  const forChanges = {
    keyCatalogues: [] as string[],
    benefitLines: [] as LineaRef[],
    keyLimit: order.keys(),
  };

  async function readConsultant(): Promise<void> {
    // Without an accepted answer the section code stays empty, so "Facturar" asks for the section.
    const codes = await readRegionCodes(options);
    if (!codes) return;
    seccion = codes.seccion;
    municipio = codes.municipio;
  }

  /** Reads the order as the web API prices it and redraws the screen. */
  async function read(): Promise<void> {
    // Both choices come from the local variables because the box handlers call `read` before they
    // write the store, and this query is built synchronously within that call.
    const outcome = await getPedidoProforma(
      order.pricingQuery({
        codAgencia: header.codAgencia,
        codDepto: header.codDepto,
        productoGratis: freeFlag,
        equipoSocioNuevo: kitChoice,
      }),
      options,
    );
    // A refusal still carries the figures: they show, then the refusal. No record: no data, the
    // screen keeps what it showed.
    const answer = carried(outcome);
    if (!answer) return;
    // A missing `Llaves` becomes NaN and does not match, so only an explicit zero stops the
    // review. With `Paquetes` 2 and `Llaves` 0 the consultant is sent back; with `Llaves` 1 the
    // reading goes on.
    if ((Number(answer.Paquetes) || 0) > 0 && Number(answer.Llaves) === 0) {
      // Marked before the other screen opens, because that screen looks for the mark while it
      // initialises and picks its opening step by it.
      order.markTab('historialCarrito');
      await alert(
        html`El monto de tu pedido debe ser de <b>Compra Llave</b> para activar tus <b>Briolets</b>.`,
        'Estimado Socio:',
      );
      // The alert may be closed after the screen has gone; navigating then would pull the user
      // away from wherever she is.
      if (life.alive) openScreen('selecciondireccion');
      return;
    }
    // Decided anew at each reading, so the box disappears once the answer no longer reports a
    // pending kit.
    $('#pf-kit-caja').hidden = !(client === '2' && Number(answer.PendienteEquipoSocioNuevo) === 1);
    descuento = Number(answer.DescuentoZelcash) || 0;
    $('#pf-mensaje').textContent = answer.MensajeDescuento ?? '';
    $('#pf-volumen').textContent = moneda(Number(answer.TotalVolumenNegocio) || 0);
    const gratis = answer.DescripcionProductoGratis ?? '';
    $('#pf-gratis-caja').hidden = !(customer.company() === '5' && gratis !== '');
    $('#pf-gratis-texto').textContent = gratis;
    // A refusal stops here: message, volume and the two boxes are already updated, while the
    // lines, catalogues and drawn totals stay as the previous reading left them.
    if (outcome.kind === 'refused') {
      void notifyRefusal(outcome.message);
      return;
    }
    // Without a number in the answer, the earlier limit stands: the one from the store, or the one
    // from a previous reading.
    if (typeof answer.Llaves === 'number') {
      forChanges.keyLimit = answer.Llaves;
      order.setCantLlaves(answer.Llaves);
    }
    // If `Productos` is not a list this becomes empty, and the screen then shows no lines.
    lines = recordsIn(answer.Productos);
    forChanges.keyCatalogues = lines
      .filter((l) => Number(l.TipoCosto) === 11)
      .map((l) => text(l.Codigo_Inventario));
    // These references carry no package, because `refOf` adds it only on request.
    forChanges.benefitLines = lines
      .filter((l) => [7, 8, 3].includes(Number(l.TipoCosto)))
      .map((l) => refOf(l));
    redrawFromReading();
    catalogues = recordsIn(answer.Catalogos).map((catalogo) => ({
      catalogo,
      units: Number(catalogo.Cantidad) || 0,
    }));
    drawCatalogues();
  }

  /** The lines and totals as the last reading gave them. */
  function redrawFromReading(): void {
    // Builds new row objects, which drops any units shown ahead of an answer. Handlers still
    // waiting hold the old objects, which is why `run` looks its row up again.
    rows = lines.map((line) => ({ line, units: Number(line.Cantidad) || 0 }));
    drawLines();
    drawTotals();
  }

  /** Each drawing goes into a fresh list: a line that slid out is no longer in the document. */
  function drawLines(): void {
    const ul = document.createElement('ul');
    $('#pf-lineas').replaceChildren(ul);
    renderReviewLines(ul, rows, { plus, minus, swipeDelete });
  }

  function drawTotals(): void {
    // The units on the chips replace `Cantidad`: a line read with 3 units and raised to 4 is
    // totalled as 4, with the discount of the last reading.
    const t = reviewTotals(
      rows.map((r) => ({ ...r.line, Cantidad: r.units })),
      descuento,
    );
    $('#pf-facturado').textContent = moneda(t.facturado);
    $('#pf-descuento').textContent = moneda(t.descuento);
    $('#pf-apagar').textContent = moneda(t.aPagar);
  }

  // Renders into the same container each time, so lit-html updates the rows in place. That works
  // here because nothing else removes catalogue rows, as swiping does with the lines.
  function drawCatalogues(): void {
    render(
      html`${catalogues.map(
        (c) =>
          html`<li class="item-content pf-catalogo" data-codigo=${c.catalogo.Codigo_Inventario ?? ''}>
            <div class="item-inner">
              <div class="item-title">${c.catalogo.Descripcion ?? ''}</div>
              <div class="item-after">
                <span class="chip"><span class="chip-label">${c.units}</span></span>
                <button
                  type="button"
                  class="button button-small qty-button pf-cat-mas"
                  @click=${() => catalogueTapped(c, 1)}
                >
                  +
                </button>
                <button
                  type="button"
                  class="button button-small qty-button pf-cat-menos"
                  @click=${() => catalogueTapped(c, -1)}
                >
                  -
                </button>
              </div>
            </div>
          </li>`,
      )}`,
      $('#pf-catalogo-filas'),
    );
  }

  /** A catalogue's answer: a new reading, or the failure's `Error` (and the chip as it was). */
  async function catalogueSent(sent: Promise<unknown>, revert?: () => void): Promise<void> {
    // The parameter is loosely typed because `sendAside` passes a result whose data is unknown;
    // the cast restores the shape for the checks below.
    const outcome = (await sent) as Awaited<ReturnType<typeof updateProductoCatalogo>>;
    if (outcome.kind === 'accepted') {
      void read();
      return;
    }
    if (outcome.kind === 'failed') {
      revert?.();
      void showNotAccepted(outcome, { failed: 'errorBody' });
    }
  }

  // `decided.send` is the catalogue's new number of units, not a difference, so the same value
  // goes on the chip and to the web API. A decision with an alert changes nothing and sends
  // nothing.
  function catalogueTapped(c: { catalogo: Catalogo; units: number }, tap: 1 | -1): void {
    const decided = catalogueTap(c.units, tap, forChanges.keyLimit);
    if ('alert' in decided) {
      void alert(decided.alert);
      return;
    }
    const before = c.units;
    c.units = decided.send;
    drawCatalogues();
    const sent = updateProductoCatalogo(
      order.id(),
      text(c.catalogo.Codigo_Inventario),
      header.codAgencia,
      decided.send,
      changing,
    );
    // After "-" the lines and totals return to the last reading at once, without waiting for the
    // answer.
    if (tap === -1) redrawFromReading();
    // Restores only this object. If a reading has replaced `catalogues` meanwhile, the redraw
    // shows the new figures and the restored one has no effect on them.
    void catalogueSent(sent, () => {
      c.units = before;
      drawCatalogues();
    });
  }

  // The chip moves at once, the totals only after an accepted answer: from 2 units it shows 3
  // immediately. When the product is out of stock, the reading that follows brings back the units
  // the web API holds.
  async function plus(row: Row): Promise<void> {
    row.units += 1;
    drawLines();
    const outcome = await updateProducto(order.id(), refOf(row.line), 1, changing);
    if (outcome.kind !== 'accepted') return;
    if (outcome.data?.Resultado === 'Producto sin Existencias') void alert(outcome.data.Resultado);
    drawTotals();
    void read();
  }

  // Finds the element by position, so `rows` and the drawn list must be in step. A row no longer
  // in `rows` gives undefined.
  function rowElement(row: Row): HTMLElement | undefined {
    const index = rows.indexOf(row);
    return index < 0
      ? undefined
      : ($('#pf-lineas').querySelectorAll<HTMLElement>('li.pf-linea')[index] ?? undefined);
  }

  function slideOut(row: Row): void {
    // The element must be found before the row is filtered out; afterwards its index would be -1.
    const li = rowElement(row);
    rows = rows.filter((r) => r !== row);
    if (li && li.classList.contains('swipeout')) myApp().swipeout.delete(li);
    else li?.remove();
  }

  /** A call the plan does not wait for, and what its answer brings. */
  async function sendAside(step: Extract<DecreaseStep, { do: 'call' }>): Promise<void> {
    const sent = sendDecreaseCall(order.id(), step.call, changing);
    // Passed without a way to revert, since no catalogue chip was changed ahead of this call.
    if (step.call.operation === 'AppUpdateProductoCatalogo') return catalogueSent(sent);
    const outcome = await sent;
    if (outcome.kind === 'accepted' && step.onAnswer) removeCouponRecord(step.onAnswer.removeRecord);
  }

  /** Coupon withdrawals: a second "-" while some are out does not send them again. */
  const { notWithdrawing, withdraw } = couponWithdrawals(() => order.id(), {
    timeoutMs: REVIEW_TIMEOUT_MS,
  });

  /** The row drawn now for a line: a reading meanwhile redraws every row. */
  const sameLine = (a: Producto, b: Producto) =>
    a.Codigo_Inventario === b.Codigo_Inventario && a.Tipo === b.Tipo && a.Paquete === b.Paquete;

  /** Carries out a "-" plan on a line; a cancelled question or an unanswered lowering ends it. */
  async function run(tapped: Row, plan: readonly ReviewStep[]): Promise<void> {
    for (const step of plan) {
      // Checked before each step because an earlier one may have waited on a dialog or an answer
      // while the user left.
      if (!life.alive) return;
      // Looks for the tapped object first, then for the same product in rows rebuilt by a reading,
      // and falls back to the tapped object when the line is gone.
      const row = rows.find((r) => r === tapped) ?? rows.find((r) => sameLine(r.line, tapped.line)) ?? tapped;
      switch (step.do) {
        case 'alert':
          void alert(step.text);
          break;
        case 'call':
          // Steps marked `wait` must be accepted before the plan goes on; the others are sent and
          // the next step starts at once.
          if (!step.wait) void sendAside(step);
          else if ((await sendDecreaseCall(order.id(), step.call, changing)).kind !== 'accepted') return;
          break;
        case 'showUnits':
          row.units = step.units;
          drawLines();
          if (step.totals) drawTotals();
          break;
        case 'showTotals':
          drawTotals();
          break;
        case 'removeRecord':
          removeCouponRecord(step.record);
          break;
        case 'withdraw':
          void withdraw(step);
          break;
        case 'ask':
          if (!(await confirm(step.question))) {
            closeSwipe(row);
            return;
          }
          break;
        case 'slideOut':
          slideOut(row);
          break;
        case 'notice':
          // Awaited, so the steps behind it start only when the notice has closed.
          await notify(step.text, step.ms, undefined, '');
          break;
        case 'read':
          void read();
          break;
      }
    }
  }

  function closeSwipe(row: Row): void {
    const li = rowElement(row);
    if (li?.classList.contains('swipeout')) myApp().swipeout.close(li);
  }

  // Coupons go into the plan as undefined when their record does not exist. When it does, those
  // whose withdrawal is still under way are left out.
  function minus(row: Row): Promise<void> {
    return run(
      row,
      reviewDecreasePlan({
        line: refOf(row.line),
        units: row.units,
        keyCatalogues: forChanges.keyCatalogues,
        benefits: forChanges.benefitLines,
        codAgencia: header.codAgencia,
        costaRica: coupons.hasCostaRica()
          ? notWithdrawing('costaRica', coupons.tickedCostaRica())
          : undefined,
        cash: coupons.hasCash() ? notWithdrawing('cash', coupons.tickedCash()) : undefined,
        programmeHasCoupons: coupons.programmeHasCoupons(),
      }),
    );
  }

  async function swipeDelete(row: Row, e: Event): Promise<void> {
    e.preventDefault();
    if (!(await confirm('Desea eliminar este producto del carrito?'))) {
      closeSwipe(row);
      return;
    }
    if (!life.alive) return;
    // The row leaves before the web API answers, and the deletion is not awaited; the reading
    // after the notice shows what the order really holds.
    slideOut(row);
    void deleteProducto(order.id(), refOf(row.line, true), changing);
    await notify(DELETED, DELETED_HOLD_MS, undefined, '');
    if (!life.alive) return;
    drawTotals();
    void read();
  }

  async function kitChanged(box: HTMLInputElement): Promise<void> {
    if (!box.checked) {
      kitChoice = 0;
      void read();
      order.setEquipoSocioNuevo('0');
      return;
    }
    let picked: 0 | 1 | 2 = 0;
    // Returns a handler for one option, so `picked` changes only when its radio button is chosen
    // and stays 0 otherwise.
    const choose = (n: 1 | 2) => () => {
      picked = n;
    };
    const accepted = await confirm(
      html`<div class="kit-opciones">
        <label class="radio-line"
          ><input type="radio" name="kit" @change=${choose(1)} /> Equipo con Producto</label
        >
        <label class="radio-line"
          ><input type="radio" name="kit" @change=${choose(2)} /> Equipo con Muestra</label
        >
      </div>`,
      'Equipo Socio Nuevo',
    );
    if (!life.alive) return;
    // "Continuar" without a choice changes nothing, as "Cancelar" does.
    if (!accepted || picked === 0) {
      // Setting `checked` from code fires no change event, so this does not start `kitChanged`
      // again.
      box.checked = false;
      return;
    }
    // Must be set before `read`, which takes the choice from this variable.
    kitChoice = picked;
    void read();
    order.setEquipoSocioNuevo(picked === 1 ? '1' : '2');
  }

  function wire(): void {
    const gratis = $<HTMLInputElement>('#pf-gratis');
    gratis.addEventListener('change', () => {
      freeFlag = gratis.checked ? 1 : 0;
      void read();
      order.setProductoGratis(freeFlag === 1);
    });
    const kit = $<HTMLInputElement>('#pf-kit');
    kit.addEventListener('change', () => void kitChanged(kit));
    $('#pf-regresar').addEventListener('click', () => openScreen('finalizarcompra'));
    $('#pf-facturar').addEventListener('click', () => {
      // Evaluated at the click, so it uses the latest lines and region codes rather than those
      // present when the button was wired.
      const target = facturarTarget(lines, seccion, municipio);
      if ('alert' in target) void alert(target.alert);
      else openScreen(target.open);
    });
  }

  // Both boxes start hidden and appear only if a reading calls for them.
  $('#pf-kit-caja').hidden = true;
  $('#pf-gratis-caja').hidden = true;
  $<HTMLInputElement>('#pf-codigo').value = customer.code();
  $<HTMLInputElement>('#pf-nombre').value = header.nombre;
  $<HTMLTextAreaElement>('#pf-direccion').value = header.direccion;
  if (freeFlag === 1) $<HTMLInputElement>('#pf-gratis').checked = true;
  // The two readings run side by side. Neither can answer before `wire` has run, because the code
  // up to there is synchronous.
  void read();
  void readConsultant();
  wire();
});
