/*
 * Lets coupons be ticked and unticked against the order's keys, and keeps the discount, the total
 * and the coupon record in step. opening installs the next-step rule and starts the requests for
 * keys, table, total and cash list; cashUsed and taxNumber must be set before loadTable reads
 * them. loadTable rebuilds rows, members, keysUsed and discountCents from the answer, and
 * boxChanged moves the figures for each tap through changeCoupon. The rule and the back button
 * both write the record from rows.
 */
import './coupons.css';
import { defineScreen, whenShown } from '../../shell/screens';
import { openScreen } from '../../shell/navigation';
import { moneda } from '../../shell/format';
import { continuar, giftKind, installRule, type NextStepRule } from '../../shell/continuar';
import { createGiftOffer } from '../../shell/gift-offer';
import { coupons, customer, order } from '../../store';
import { alert } from '../../ui/dialogs';
import { notifyRefusal } from '../../ui/failures';
import { oneAtATime } from '../../ui/one-at-a-time';
import { fijarEncabezadoTabla } from '../../ui/pinned-header';
import { marcarDesplazamiento } from '../../ui/scroll-cue';
import { addCuponCR, getCuponesCR, getCuponesZelcash, npRegalo } from '../../api/coupons';
import { deleteCuponCR } from '../../api/orders';
import { askKeys, askTotal } from './cupon.figures';
import { NO_KEYS_LEFT, tickedRows } from './cupon.keys';
import { bookRows, centsOf, couponLabel, type BookCoupon, type BookRow } from './cupon.rules';
import { drawCouponTable } from './cupon.table';
import { changeCoupon, couponApplied, refusedByKeys } from './cupon.tick';
import { REMOVED, WRONG_ORDER, costaRicaNext, costaRicaRecord, orderTest } from './cuponeracostarica.rules';

// The Costa Rica coupon book: a member's coupons of 60%, 80% and 100% go in that order, one key
// each. Ticks and unticks go to the web API at once; the figures move without waiting, by the
// discount as sent, to the cent, and move back when the web API does not take the change. The
// table is drawn again once a withdrawal is taken.

interface CostaRicaCoupon extends BookCoupon {
  Seleccionado?: unknown;
}

type Row = BookRow<CostaRicaCoupon>;

export default defineScreen('cuponeracostarica', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  const quiet = { ...options, busy: false };
  const idPedido = order.id();
  // Her own code, also on an affiliate's order; only the table is asked with the affiliate's number.
  const code = customer.code();
  let taxNumber = '';
  const offer = life.own(createGiftOffer('cuponeracostarica'));
  let rows: Row[] = [];
  let keysUsed = 0;
  let discountCents = 0;
  // Undefined until askTotal delivers an amount; until then ticks leave it alone and the total is
  // shown blank.
  let totalCents: number | undefined;
  // Once true it stays true, so later draws and unlocks keep the boxes disabled.
  let zeroKeys = false;
  let keysLimit = 0;
  let cashList: unknown;
  const members = new Map<string, { disponibles: number[]; ultimo: number }>();

  const rule: NextStepRule = {
    owner: 'cuponeracostarica',
    run: () => {
      // While cashList is undefined or empty this gives proforma; with two coupons in it,
      // cuponeszelcash.
      const to = costaRicaNext(cashList);
      coupons.writeCostaRica(costaRicaRecord(rows));
      coupons.removeCount('cash');
      openScreen(to);
    },
  };

  const $ = <T extends HTMLElement = HTMLElement>(selector: string) => el.querySelector<T>(selector)!;
  const boxes = () => [...el.querySelectorAll<HTMLInputElement>('#cr-cupones input[type="checkbox"]')];
  life.own(marcarDesplazamiento($('#cr-caja')));

  let cashUsed = 0;

  function opening(): void {
    installRule(rule);
    cashUsed = tickedRows(coupons.cash());

    askKeys(idPedido, $('#cr-llaves'), quiet, () => {
      keysLimit = 0;
      zeroKeys = true;
      boxes().forEach((b) => (b.disabled = true));
    });
    taxNumber = order.couponCustomer().taxNumber;
    loadTable();
    // If the callback above has already run, its 0 must not be overwritten by the order's keys; if
    // it runs later, it sets the 0 itself.
    keysLimit = zeroKeys ? 0 : order.keys();
    $('#cr-anterior').addEventListener('click', () => {
      coupons.writeCostaRica(costaRicaRecord(rows));
      openScreen('finalizarcompra');
    });
    $('#cr-siguiente').addEventListener('click', (e) => siguiente(e.currentTarget as HTMLElement));
    fijarEncabezadoTabla($('#cr-caja'));
    readTotal();
    void getCuponesZelcash(code, 1, quiet).then((outcome) => {
      if (outcome.kind !== 'accepted') return;
      cashList = outcome.data;
      coupons.setCount('cash', Array.isArray(outcome.data) ? outcome.data.length : 0);
    });
  }

  function readTotal(): void {
    askTotal(order.pricingQuery(), quiet, (cents) => {
      totalCents = cents;
      showFigures();
    });
  }

  function showFigures(discountToo = false): void {
    $('#cr-total').textContent = totalCents === undefined ? '' : moneda(totalCents / 100);
    if (discountToo) $('#cr-descuento').textContent = moneda(discountCents / 100);
  }

  function loadTable(): void {
    rows = [];
    // Coupons ticked in the cash record take keys too: 1 there and 2 ticked in the answer make 3,
    // and with a limit of 3 the next tick is refused.
    keysUsed = cashUsed;
    discountCents = 0;
    members.clear();
    draw();
    void getCuponesCR(taxNumber, idPedido, options).then((outcome) => {
      if (outcome.kind !== 'accepted') return;
      const answer = outcome.data;
      if (Array.isArray(answer) && answer.length === 0) return openScreen('cuponeszelcash');
      const read = bookRows<CostaRicaCoupon>(answer, (c) => Number(c.Seleccionado) === 1);
      if ('refused' in read) return void notifyRefusal(read.refused);
      rows = read.rows;
      for (const { coupon: c } of rows) {
        if (!c) continue;
        const member = memberOf(c);
        member.disponibles.push(Number(c.Sub_Tipo));
        // The last selected coupon in answer order wins. With sub-kinds 1, 2, 3 and the first two
        // selected, ultimo ends at 2, so orderTest accepts 3 as the next tick.
        if (Number(c.Seleccionado) === 1) member.ultimo = Number(c.Sub_Tipo);
      }
      const arrived = rows.filter((r) => r.ticked);
      keysUsed += arrived.length;
      discountCents += arrived.reduce((s, r) => s + centsOf(r.coupon?.Descuento), 0);
      draw();
      if (arrived.length > 0) showFigures(true);
    });
  }

  function memberOf(c: CostaRicaCoupon) {
    const name = c.Nombre ?? '';
    let member = members.get(name);
    if (!member) {
      member = { disponibles: [], ultimo: 0 };
      members.set(name, member);
    }
    return member;
  }

  function draw(): void {
    drawCouponTable($('#cr-cupones'), rows, {
      label: (c) => couponLabel(c?.Sub_Tipo),
      discount: (c) => moneda(Number(c?.Descuento) || 0),
      disabled: zeroKeys,
      changed: boxChanged,
    });
  }

  function boxChanged(box: HTMLInputElement, row: Row): void {
    const c = row.coupon!;
    const cents = centsOf(c.Descuento);
    const member = memberOf(c);
    // Kept for undo, since beginTick overwrites member.ultimo before the web API has answered.
    const ultimoBefore = member.ultimo;
    changeCoupon(box, row, {
      begin: (tick) => (tick ? beginTick() : beginUntick()),
      undo(tick) {
        if (tick) {
          member.ultimo = ultimoBefore;
          keysUsed -= 1;
          discountCents -= cents;
          if (totalCents !== undefined) totalCents += cents;
          // A key is free again, as after an untick.
          boxes().forEach((b) => (b.disabled = zeroKeys));
        } else {
          // discountCents is not touched here because beginUntick did not lower it.
          keysUsed += 1;
          if (totalCents !== undefined) totalCents -= cents;
        }
        showFigures(true);
      },
      // loadTable replaces rows, so a row of the earlier table is no longer found in it. The
      // figures were reset along with the table, and undoing the change on top of that would count
      // it twice.
      redrawn: () => !rows.includes(row),
      accepted(tick) {
        if (tick) return;
        void alert(REMOVED);
        loadTable();
        readTotal();
        // loadTable has just set discountCents to 0, and that is shown until the new list arrives.
        // When the list comes back with nothing ticked, loadTable does not redraw the discount, so
        // without this call the old amount would stay on screen.
        showFigures(true);
      },
    });

    function beginTick() {
      // Keys are tested first, then the member's order. Both refusals return before any figure has
      // moved, so neither needs an undo.
      const keys = { limit: keysLimit, used: keysUsed };
      if (refusedByKeys(box, keys, boxes, () => showFigures(true))) return undefined;
      const ultimo = orderTest(member.disponibles, member.ultimo, Number(c.Sub_Tipo));
      if (ultimo === undefined) {
        box.checked = false;
        showFigures(true);
        void alert(WRONG_ORDER);
        return undefined;
      }
      member.ultimo = ultimo;
      keysUsed += 1;
      discountCents += cents;
      // With a total of 2000000 cents and a coupon of 150075, the screen shows the total for
      // 1849925 before the answer comes; undo adds the same cents back.
      if (totalCents !== undefined) totalCents -= cents;
      showFigures(true);
      return () => addCuponCR(couponApplied(idPedido, row), options);
    }

    function beginUntick() {
      if (keysLimit <= 0) {
        // Refused for keys: the coupon stays applied, so its box stays ticked.
        box.checked = true;
        void alert(NO_KEYS_LEFT);
        return undefined;
      }
      keysUsed -= 1;
      // The freed key opens the boxes that were locked at the limit, unless zeroKeys holds them
      // disabled.
      boxes().forEach((b) => (b.disabled = zeroKeys));
      if (totalCents !== undefined) totalCents += cents;
      // The discount is left as it was: discountCents changes only when an accepted withdrawal
      // makes loadTable count it again.
      showFigures();
      return () => deleteCuponCR(idPedido, row.identificador, row.tipoCupon, quiet);
    }
  }

  /** One gift check at a time: a tap while one is out is dropped. */
  const siguiente = oneAtATime(async (button: HTMLElement) => {
    const outcome = await npRegalo(idPedido, code, options);
    if (outcome.kind !== 'accepted') return;
    // An accepted answer with a gift kind and data opens the offer at the button; otherwise the
    // order moves on. A refused or failed check has already returned and stays on this screen.
    const kind = giftKind(outcome.data);
    if (kind && outcome.data) offer.show(button, kind, outcome.data);
    else continuar();
  });

  // A page loaded behind the current one (going back) opens only once it is shown.
  const opened = whenShown(page, opening);

  return {
    /** Back on this screen by a return: the slot holds its rule again. */
    afterIn() {
      opened();
      installRule(rule);
    },
  };
});
