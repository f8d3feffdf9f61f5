/*
 * Lists how each call of the order screen and of the checkout's opening is reached, sent, retried
 * and proved. Calls that share a button and a way back are built by small factories, which take
 * the operation's name and whatever differs, mostly the road there or the list it fills. Calls
 * that change the cart or an offer are proved by exact units or totals, so a retry that applied a
 * change twice would fail; the amounts set up by the reach and those checked at the end have to be
 * changed together.
 */
import { expect, type Page } from '@playwright/test';
import { onScreen, expectNotBusy } from '../support/standin';
import { CONSULTANTS } from '../support/session';
import {
  cartLine,
  closeDialogs,
  step,
  titular,
  toAddressStep,
  toAffiliateCart,
  toAffiliateStep,
  toCart,
  toCartWithLineTyped,
  toCheckoutOf,
  toDeliveryStep,
  toLineOffered,
  type SweepContext,
} from '../support/sweep-road';
import { backAndAgain, message, tap, type SweepEntry } from './registry-common';

// The order road: the order screen's steps and its cart, then the checkout's opening calls and
// its offers.

const THREE = [{ code: '10010', units: 3 }];
const threeCreams = (ctx: SweepContext) => toCart(ctx, THREE);

const confirmar = '.sd-paso[data-paso="carrito"] button:has-text("Confirmar")';
/**
 * Leaves the checkout by its upper back button and confirms the cart again, which repeats all the
 * opening calls, not only the one that failed.
 */
const againIntoCheckout = backAndAgain('finalizarcompra', '#fc-anterior-arriba', confirmar);
/**
 * Any digit in the total will do, since the carts differ by country and affiliate; an entry that
 * needs an exact amount checks it itself.
 */
const checkoutOpen = async ({ page }: SweepContext) => {
  await onScreen(page, 'finalizarcompra');
  await expectNotBusy(page);
  await expect(page.locator('.fc-total').first()).toHaveText(/\d/);
};

/**
 * A call of the checkout's opening, sent by the cart's "Confirmar"; with `card`, the list it
 * fills (a product's description shows there).
 */
const checkoutOpening = (
  operation: string,
  reach: SweepEntry['reach'],
  card?: '#fc-ofertas' | '#fc-material',
): SweepEntry => ({
  operation,
  screen: 'finalizarcompra',
  reach,
  send: confirmar,
  retry: againIntoCheckout,
  // Without a card only the opened checkout is checked, and no text check is added, since
  // spreading an undefined value adds no property. With "#fc-ofertas", a first row must also show
  // in that list.
  done: async (ctx) => {
    await checkoutOpen(ctx);
    if (card) await expect(ctx.page.locator(`${card} .fc-fila`).first()).toBeVisible();
  },
  ...(card && {
    shows: [{ scenario: (t) => ({ mergeEach: { Descripcion: t } }), where: (page) => page.locator(card) }],
  }),
});

/** From the step a failed list left showing, "Anterior" and the earlier step's "Siguiente" again. */
function stepBackAndOn(shown: string, earlier: string) {
  // Returns the retry itself. For '5a' and '4a': if the failure left 5a showing, "Anterior" goes
  // back to 4a and "Siguiente" asks for the list again; if 4a never went away, only "Siguiente" is
  // tapped.
  return async ({ page }: SweepContext) => {
    await closeDialogs(page);
    if (await step(page, shown).isVisible()) {
      await step(page, shown).getByRole('button', { name: 'Anterior' }).click({ timeout: 10_000 });
    }
    await step(page, earlier).getByRole('button', { name: 'Siguiente' }).click({ timeout: 10_000 });
  };
}

/** A list the delivery step's "Siguiente" reads, shown on its own step. */
const deliveryList = (operation: string, reach: SweepEntry['reach'], listed: string): SweepEntry => ({
  operation,
  screen: 'selecciondireccion',
  reach,
  send: '.sd-paso[data-paso="4a"] button:has-text("Siguiente")',
  retry: stepBackAndOn(listed, '4a'),
  done: ({ page }) => expect(step(page, listed).locator('label.radio').first()).toBeVisible(),
});

/** The cart's code and units typed again, and "Agregar". */
async function typeLineAgain(page: Page): Promise<void> {
  // fill replaces what a field holds, so it does not matter whether the failure left the earlier
  // code and units in place.
  const cart = step(page, 'carrito');
  await cart.locator('input[name="codigo"]').fill('10040');
  await cart.locator('input[name="cantidad"]').fill('1');
  await cart.getByRole('button', { name: 'Agregar' }).click();
}

const offeredContinuar = '.dialog.modal-in .dialog-button:has-text("Continuar")';

/** A call of the offered line's "Continuar": the line is added and the cart read again. */
const lineAddition = (operation: string, more: Partial<SweepEntry>): SweepEntry => ({
  operation,
  screen: 'selecciondireccion',
  reach: toLineOffered,
  send: offeredContinuar,
  // The consultant types the line again and adds it.
  retry: async ({ page }) => {
    await closeDialogs(page);
    // The line may have been added with only the reading of the cart failing. Adding it again
    // would then make 2 units, while the check below wants 1.
    if ((await cartLine(page, '10040').count()) > 0) return;
    await typeLineAgain(page);
    await tap(page, offeredContinuar);
  },
  done: async ({ page }) => {
    // The notice that the product was added, or a leftover alert, is closed before the line is
    // read.
    await closeDialogs(page);
    await expect(cartLine(page, '10040').locator('.sd-unidades')).toHaveText('1');
  },
  ...more,
});

/** A change of the checkout's first offer row: the row's units and the total it leaves. */
const offerRow = (page: Page) => page.locator('#fc-ofertas .fc-fila', { hasText: 'OF1001' });
/**
 * Checks the row and the total together, so a row that changed without the order's amount
 * following does not pass.
 */
const offerTaken = async (page: Page, units: string, total: string) => {
  await expect(offerRow(page).locator('.fc-cantidad')).toHaveText(units);
  await expect(page.locator('.fc-total').first()).toHaveText(total);
};

export function orderEntries(): SweepEntry[] {
  return [
    deliveryList('AppGetDireccion', toDeliveryStep, '5a'),
    {
      operation: 'AppGetPedido',
      screen: 'selecciondireccion',
      reach: toAddressStep,
      send: '.sd-paso[data-paso="5a"] button:has-text("Siguiente")',
      // A start that failed leaves the cart unread: its question, or its "Listar de nuevo", starts again.
      retry: async ({ page }) => {
        await closeDialogs(page);
        const again = step(page, 'carrito').locator('.sd-listar');
        if (await again.isVisible()) await again.click();
      },
      done: async ({ page }) => {
        await expect(step(page, 'carrito')).toBeVisible();
        await expectNotBusy(page);
        // The cart step also shows after a start that failed, so being visible is not enough: the
        // mark of an unread cart must be gone too.
        await expect(step(page, 'carrito').locator('.sd-sin-lectura')).toHaveCount(0);
      },
    },
    {
      operation: 'AppUpdateProductoCatalogo',
      screen: 'selecciondireccion',
      reach: (ctx) => toAffiliateCart(ctx, 'Elena Sofía Pérez'),
      send: 'li.sd-linea[data-codigo="10010"] .sd-menos',
      // The line checked is not the line tapped: taking a unit off 10010 has to make C1100 leave
      // the cart.
      done: async ({ page }) => {
        await closeDialogs(page);
        await expect(cartLine(page, 'C1100')).toHaveCount(0);
      },
    },
    {
      operation: 'AppGetAfiliados',
      screen: 'selecciondireccion',
      reach: toAffiliateStep,
      send: '.sd-paso[data-paso="2b"] button:has-text("Siguiente")',
      done: ({ page }) => expect(step(page, '3b').locator('label.radio').first()).toBeVisible(),
    },
    deliveryList(
      'AppGetSucursal',
      (ctx) => toDeliveryStep(ctx, 'Entregar en Sucursal de Correos', CONSULTANTS.costaRica),
      '6a',
    ),
    checkoutOpening('AppGetCupones', (ctx) => toCart(ctx, THREE, titular, { affiliate: true })),
    checkoutOpening('AppGetCuponesCR', (ctx) => toCart(ctx, THREE, CONSULTANTS.costaRica)),
    {
      operation: 'AppBuscarProducto',
      screen: 'selecciondireccion',
      reach: toCartWithLineTyped,
      send: '.sd-paso[data-paso="carrito"] button:has-text("Agregar")',
      // Nothing is in the cart yet at this point, as the search only leads to the question whether
      // to add the product, so typing the line again cannot double it.
      retry: async ({ page }) => {
        await closeDialogs(page);
        await typeLineAgain(page);
      },
      done: ({ page }) =>
        expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('Confirmar producto'),
      shows: [{ scenario: (t) => ({ mergeEach: { Descripcion: t } }), where: message }],
    },
    lineAddition('AppAddProducto', {
      shows: [{ scenario: (t) => ({ body: { Resultado: t } }), where: message }],
    }),
    lineAddition('AppListaPedido', { earlierSuccess: 'Producto agregado al carrito' }),
    {
      operation: 'AppUpdateProducto',
      screen: 'selecciondireccion',
      reach: (ctx) => toCart(ctx, [{ code: '10010', units: 2 }]),
      send: 'li.sd-linea[data-codigo="10010"] .sd-mas',
      // Two units and one tap on "more" make 3; a change sent twice would show 4 and fail.
      done: ({ page }) => expect(cartLine(page, '10010').locator('.sd-unidades')).toHaveText('3'),
      emptyIsSuccess: true,
    },
    {
      operation: 'AppDeleteProducto',
      screen: 'selecciondireccion',
      // Two lines, so that the cart still holds 10010 once 10040 is gone. With a single unit,
      // "less" asks whether to remove the line.
      reach: (ctx) =>
        toCart(ctx, [
          { code: '10010', units: 1 },
          { code: '10040', units: 1 },
        ]),
      // Two taps, of which only the second sends the call: "less" opens the question and
      // "Continuar" deletes.
      send: async ({ page }) => {
        await cartLine(page, '10040').locator('.sd-menos').click({ timeout: 10_000 });
        await page
          .locator('.dialog.modal-in .dialog-button', { hasText: 'Continuar' })
          .click({ timeout: 10_000 });
      },
      done: ({ page }) => expect(cartLine(page, '10040')).toHaveCount(0),
      button: {
        before: async ({ page }) => cartLine(page, '10040').locator('.sd-menos').click(),
        selector: '.dialog.modal-in .dialog-button:has-text("Continuar")',
      },
      emptyIsSuccess: true,
    },
    {
      ...checkoutOpening('AppGetLlaves', threeCreams),
      // Stands after the spread and so replaces the factory's own check, which is why checkoutOpen
      // is called here again.
      done: async (ctx) => {
        await checkoutOpen(ctx);
        await expect(ctx.page.locator('.fc-llaves').first()).toHaveText('1');
      },
    },
    checkoutOpening('AppGetProductosOfertas', threeCreams, '#fc-ofertas'),
    checkoutOpening('AppGetMaterialImpreso', threeCreams, '#fc-material'),
    checkoutOpening('AppGetCuponesZelcash', threeCreams),
    {
      operation: 'AppAddProductoOfertaMaterialImpreso',
      screen: 'finalizarcompra',
      reach: (ctx) => toCheckoutOf(ctx),
      send: '#fc-ofertas .fc-fila:has-text("OF1001") .fc-mas',
      // One unit of the offer adds 59.90: 376.50 becomes 436.40.
      done: ({ page }) => offerTaken(page, '1', '436.40'),
      emptyIsSuccess: true,
    },
    {
      operation: 'AppDeleteProductoOfertaMaterialImpreso',
      screen: 'finalizarcompra',
      // Takes the offer first, so there is a unit to give back. The new total and the idle screen
      // are both awaited, or "less" could be tapped while the addition is still under way.
      reach: async (ctx) => {
        await toCheckoutOf(ctx);
        await tap(ctx.page, '#fc-ofertas .fc-fila:has-text("OF1001") .fc-mas');
        await expect(ctx.page.locator('.fc-total').first()).toHaveText('436.40');
        await expectNotBusy(ctx.page);
      },
      send: '#fc-ofertas .fc-fila:has-text("OF1001") .fc-menos',
      // Giving the unit back undoes the addition exactly: 436.40 less 59.90 is 376.50 again, with
      // the row at 0 but still listed.
      done: ({ page }) => offerTaken(page, '0', '376.50'),
      emptyIsSuccess: true,
    },
  ];
}
