/*
 * Builds the sweep entries for the coupon step: discount lists, value-coupon books, the gift offer
 * and the gift screens. Most calls here are sent by a control that works both ways, a box or a
 * plus and minus pair, so the same tap can mean another operation depending on what the screen
 * already holds. Roads therefore set that state up before `send`, and the retry helpers restore it
 * before repeating the change. `tapBoth` does so for plus and minus, `again` for a box the app
 * puts back itself, and `twice` for a box that stays as tapped.
 */
import { expect, type Page } from '@playwright/test';
import { expectNotBusy, onScreen, current, showing } from '../support/standin';
import { CONSULTANTS } from '../support/session';
import { closeDialogs, type SweepContext } from '../support/sweep-road';
import {
  box,
  giftButton,
  listButton,
  toCashCoupons,
  toCostaRicaBook,
  toDiscountLists,
  toGiftScreen,
  toProgrammeBook,
} from '../support/coupon-road';
import type { SweepEntry } from './registry-common';

// The coupon step's operations for the sweeps. Boxes are ticked and unticked as gestures; the
// natural retry of a change that stayed on the screen is to take it back and make it again.

const who = CONSULTANTS.coupons5;
const chip = (page: Page, code: string) => current(page, `li[data-codigo="${code}"] .chip-label`).first();
const LIST_PLUS = '.cp-lista[data-lista="1"] li[data-codigo="DC101"] .cp-mas';
const LIST_MINUS = '.cp-lista[data-lista="1"] li[data-codigo="DC101"] .cp-menos';
const GIFT_PLUS = 'li[data-codigo="RG601"] .cg-mas';
const GIFT_MINUS = 'li[data-codigo="RG601"] .cg-menos';

/**
 * The opposite tap comes first, to bring the count back to where the call started. After a failed
 * gift add, a bare second plus could count as a change from 1 to 2 and send AppNPUpdateProducto
 * instead of AppNPAddProducto.
 */
const tapBoth =
  (first: string, second: string) =>
  async ({ page }: SweepContext) => {
    await closeDialogs(page);
    await current(page, first).first().click();
    // The undoing tap may raise a dialog of its own, which would cover the second button.
    await closeDialogs(page);
    await current(page, second).first().click();
  };

const programmeBook = async ({ page, standin }: Pick<SweepContext, 'page' | 'standin'>) => {
  await toProgrammeBook(page, standin, who);
};
const costaRicaBook = async ({ page, standin }: Pick<SweepContext, 'page' | 'standin'>) => {
  await toCostaRicaBook(page, standin, who);
};
const cashCoupons = async ({ page, standin }: Pick<SweepContext, 'page' | 'standin'>) => {
  await toCashCoupons(page, standin, who);
};

const crBox = (page: Page) => box(page, '#cr-cupones', 'Rebeca', 'Cupón de 60%');
const cashBox = (page: Page) => box(page, '#zc-cupones', 'Cupón zelcash 1');

/**
 * A tick or an untick the web API did not take is put back: the same change once more, as soon
 * as the box shows it put back.
 */
const again =
  (target: (page: Page) => ReturnType<typeof box>, checked: boolean) =>
  async ({ page }: SweepContext) => {
    await closeDialogs(page);
    // Clicking before the box is put back would change it the wrong way. After a failed tick it
    // must read unticked (`checked` false), so that the click ticks it and sends the add again.
    await expect(target(page).locator('input')).toBeChecked({ checked });
    await target(page).click();
  };

/** Untick and tick again (or the other way round), each dialog closed. */
const twice =
  (target: (page: Page) => ReturnType<typeof box>) =>
  async ({ page }: SweepContext) => {
    await closeDialogs(page);
    await target(page).click();
    await closeDialogs(page);
    // The first click can start calls too; the second waits for them so the two changes do not
    // overlap.
    await expectNotBusy(page);
    await target(page).click();
  };

/**
 * A value-coupon book's tick and untick of one coupon. The envelope passes an empty answer: the
 * change counts as taken.
 */
function valueCoupons(book: {
  screen: string;
  add: string;
  withdraw: string;
  reach: (ctx: Pick<SweepContext, 'page' | 'standin'>) => Promise<void>;
  /**
   * A function, not a locator, because the page exists only once a test runs.
   */
  box: (page: Page) => ReturnType<typeof box>;
  taken: SweepEntry['done'];
  withdrawn: SweepEntry['done'];
}): SweepEntry[] {
  return [
    {
      operation: book.add,
      emptyIsSuccess: true,
      screen: book.screen,
      reach: book.reach,
      send: ({ page }) => book.box(page).click(),
      retry: again(book.box, false),
      done: book.taken,
    },
    {
      operation: book.withdraw,
      emptyIsSuccess: true,
      screen: book.screen,
      reach: async (ctx) => {
        await book.reach(ctx);
        // The wait is set up before the click, so a quick answer is not missed. The closing '?'
        // makes the operation's name match whole: '/api/AppAddCupon?' would not match a call to
        // AppAddCuponCR.
        const applied = ctx.page.waitForResponse((r) => r.url().includes(`/api/${book.add}?`));
        await book.box(ctx.page).click();
        await applied;
      },
      // The same click as the add: only the tick made in `reach` turns it into a withdrawal.
      send: ({ page }) => book.box(page).click(),
      retry: again(book.box, true),
      done: book.withdrawn,
    },
  ];
}

export function couponStepEntries(): SweepEntry[] {
  return [
    {
      operation: 'AppGetProductosCuponDescuento',
      screen: 'cuponeras',
      reach: programmeBook,
      send: ({ page }) => box(page, '#cp-cupones', 'Rebeca').click(),
      retry: twice((page) => box(page, '#cp-cupones', 'Rebeca')),
      done: ({ page }) => expect(listButton(page, 1, 'DC101', '+')).toBeVisible(),
      shows: [
        {
          // The tick reads the lists with one call each, in no set order: every one gets the text.
          scenario: (t) => ({
            body: [{ Tipo: 1, Codigo_Inventario: 'DC101', Descripcion: t, PrecioSocio: 1, Cantidad: 0 }],
            times: 3,
          }),
          where: (page) => current(page, '.cp-lista[data-lista="1"] .item-title'),
        },
      ],
    },
    {
      operation: 'AppAddCupon',
      screen: 'cuponeras',
      reach: ({ page, standin }) => toDiscountLists(page, standin, who),
      send: LIST_PLUS,
      retry: tapBoth(LIST_MINUS, LIST_PLUS),
      done: ({ page }) => expect(current(page, '#cp-seleccion')).toContainText('DC101'),
    },
    {
      operation: 'AppDeleteCupon',
      screen: 'cuponeras',
      // One piece is added first, for without it there is nothing to take away, and the add is
      // over before the minus is tapped.
      reach: async ({ page, standin }) => {
        await toDiscountLists(page, standin, who);
        await current(page, LIST_PLUS).click();
        await expectNotBusy(page);
      },
      send: LIST_MINUS,
      retry: tapBoth(LIST_PLUS, LIST_MINUS),
      done: ({ page }) => expect(current(page, '#cp-seleccion tr')).toHaveCount(0),
    },
    {
      operation: 'AppNPRegalo',
      screen: 'cuponeras',
      reach: programmeBook,
      send: '.cp-siguiente',
      // An answer that is no offer lets the road go on: back from the Costa Rica book, then again.
      retry: async ({ page }) => {
        await closeDialogs(page);
        // Looks at once: the Costa Rica book shows only if the failed offer let the road go on.
        // Otherwise "Siguiente" is still on this screen and is tapped straight away.
        if (await showing(page, 'cuponeracostarica').count()) {
          await expectNotBusy(page);
          await current(page, '.navbar .back').click();
          await onScreen(page, 'cuponeras');
        }
        await current(page, '.cp-siguiente').first().click();
      },
      done: ({ page }) => expect(page.locator('.popover.modal-in')).toContainText('¡Felicidades!'),
      shows: [
        {
          scenario: (t) => ({ merge: { Descripcion: t } }),
          where: (page) => page.locator('.popover.modal-in .regalo-texto'),
        },
      ],
    },
    ...valueCoupons({
      screen: 'cuponeracostarica',
      add: 'AppAddCuponCR',
      withdraw: 'AppDeleteCuponCR',
      reach: costaRicaBook,
      box: crBox,
      taken: ({ page }) => expect(current(page, '#cr-descuento')).toHaveText('15.75'),
      // This book announces a withdrawal in a dialog, so that is the proof here; the zelcash book
      // is judged by its discount returning to 0.00.
      withdrawn: ({ page }) =>
        expect(page.locator('.dialog.modal-in')).toContainText(
          'Haz eliminado un cupón del socio, deberás seleccionar nuevamente',
        ),
    }),
    ...valueCoupons({
      screen: 'cuponeszelcash',
      add: 'AppAddCuponZelcash',
      withdraw: 'AppDeleteCuponZelcash',
      reach: cashCoupons,
      box: cashBox,
      taken: ({ page }) => expect(current(page, '#zc-descuento')).toHaveText('10.50'),
      withdrawn: ({ page }) => expect(current(page, '#zc-descuento')).toHaveText('0.00'),
    }),
    {
      operation: 'AppNPAddProducto',
      screen: 'cupon60np',
      // The last argument picks the gift screen: 1 opens 'cupon60np', 2 opens 'cupon80np'.
      reach: ({ page, standin }) => toGiftScreen(page, standin, 1),
      send: GIFT_PLUS,
      retry: tapBoth(GIFT_MINUS, GIFT_PLUS),
      done: ({ page }) => expect(chip(page, 'RG601')).toHaveText('1'),
    },
    {
      operation: 'AppNPUpdateProducto',
      screen: 'cupon60np',
      // The plus here sends the add and brings the count to 1, so the plus in `send` goes out as
      // an update and the chip reads 2.
      reach: async ({ page, standin }) => {
        await toGiftScreen(page, standin, 1);
        await giftButton(page, 'RG601', '+').click();
      },
      send: GIFT_PLUS,
      retry: tapBoth(GIFT_MINUS, GIFT_PLUS),
      done: ({ page }) => expect(chip(page, 'RG601')).toHaveText('2'),
    },
    {
      operation: 'AppNPDeleteProducto',
      screen: 'cupon60np',
      // With a single piece chosen, the minus takes the count from 1 to 0, which is a delete and
      // not an update.
      reach: async ({ page, standin }) => {
        await toGiftScreen(page, standin, 1);
        await giftButton(page, 'RG601', '+').click();
      },
      send: GIFT_MINUS,
      retry: tapBoth(GIFT_PLUS, GIFT_MINUS),
      done: ({ page }) => expect(chip(page, 'RG601')).toHaveText('0'),
    },
    {
      operation: 'AppNPBuscarProducto',
      screen: 'cupon80np',
      reach: async ({ page, standin }) => {
        await toGiftScreen(page, standin, 2);
        await current(page, 'input[name="codigo"]').fill('10011');
      },
      send: '.cg-lupa',
      retry: async ({ page }) => {
        await closeDialogs(page);
        // The field may or may not keep the code after a fault; it is typed again only when found
        // empty.
        if ((await current(page, 'input[name="codigo"]').inputValue()) === '')
          await current(page, 'input[name="codigo"]').fill('10011');
        await current(page, '.cg-lupa').click();
      },
      // A product found is first put up for confirmation, so the dialog is the end of this call
      // and nothing has been added yet.
      done: ({ page }) => expect(page.locator('.dialog.modal-in')).toContainText('Confirmar producto'),
      shows: [
        {
          scenario: (t) => ({ body: { Resultado: t } }),
          where: (page) => page.locator('.notification.modal-in .notification-text'),
        },
        {
          // An array is taken as a product and its description shows in the confirmation dialog,
          // whereas the object with Resultado shows in a notification; hence two places to look.
          scenario: (t) => ({
            body: [{ Codigo_Inventario: '10011', Descripcion: t, PrecioSocio: 1, Tipo: 8, TipoCosto: 14 }],
          }),
          where: (page) => page.locator('.dialog.modal-in .dialog-text'),
        },
      ],
    },
  ];
}
