/*
 * Builds the sweep entries for the calls made between the checkout and the payment split. An entry
 * pairs an operation with a `reach` that brings the page to the point before the call, a `send`
 * that makes it and a `done` that proves its answer was used; some add a `retry` for sending
 * again. `intoReview` and `intoPhone` hold what is common to calls sent by the same button, and
 * `reviewEntries` lists them all with the picker and donation entries, which need their own steps.
 */
import { expect, type Page } from '@playwright/test';
import { onScreen, expectNotBusy, current } from '../support/standin';
import {
  closeDialogs,
  toCheckoutOf,
  toPhoneStep,
  toPopupScreen,
  toReviewOf,
  type SweepContext,
} from '../support/sweep-road';
import { backAndAgain, message, tap, type SweepEntry } from './registry-common';

// The review and what follows it before the payment: the region picker, the telephone step and
// the pop-up screens.

const toSectionScreen = async (ctx: SweepContext) => {
  // Set before the walk, because the member is read on the way into the review. With section '000'
  // merged into that answer, "Facturar" leads to the region picker instead of the telephone step.
  await ctx.standin.scenario({ operation: 'AppGetSocio', merge: { Cod_Seccion: '000' } });
  await toReviewOf(ctx);
};
/**
 * The wheel can open on its own or inside a popover, so both forms are matched, and only while
 * open.
 */
const wheel = (page: Page) => page.locator('.picker.modal-in, .popover.modal-in .picker');
/** Opens a field's wheel and takes its first item. */
const pickFirst = async (page: Page, field: string) => {
  await page.locator(field).click();
  await wheel(page).locator('.picker-item').first().click();
  await wheel(page).getByText('Listo').click();
  // Waits until the wheel has gone. `wheel` matches whichever one is open, so a wheel still
  // closing could be taken for the next field's.
  await expect(page.locator('.popover.modal-in, .picker.modal-in')).toHaveCount(0);
};

/** A call of the checkout's "Siguiente" into the review. */
const intoReview = (
  operation: string,
  screen: string,
  more: Pick<SweepEntry, 'done'> & Partial<SweepEntry>,
): SweepEntry => ({
  operation,
  screen,
  // Stops at the checkout so that the click in `send` is what makes the call. `more` is spread
  // last, so an entry can replace any of these defaults.
  reach: (ctx) => toCheckoutOf(ctx),
  send: '#fc-siguiente-arriba',
  retry: backAndAgain('proforma', '#pf-regresar', '#fc-siguiente-arriba'),
  ...more,
});

/** A call of the review's "Facturar" into the telephone step. */
const intoPhone = (operation: string, done: SweepEntry['done']): SweepEntry => ({
  operation,
  screen: 'telefonoadicional',
  reach: toReviewOf,
  send: '#pf-facturar',
  retry: backAndAgain('telefonoadicional', '#ta-anterior', '#pf-facturar'),
  done,
});

const donation = (page: Page, code: string) => current(page, `.dn-fila[data-codigo="${code}"]`);
/** Ticks a donation again when the list drawn after a fault left it unticked. */
const tickAgain =
  (code: string) =>
  async ({ page }: SweepContext) => {
    // An open dialog would cover the row, and `isChecked` reads the state once without retrying,
    // so the list has to be at rest before the test below.
    await closeDialogs(page);
    await expectNotBusy(page);
    if (!(await donation(page, code).locator('input').isChecked()))
      await donation(page, code).locator('label.radio').click();
  };

/**
 * The order counts: the first entry of a screen is the accessibility sweep's road to it. For the
 * region picker that is AppListaSeccion, whose `reach` already ends on that screen, while
 * AppListaMunicipio's stops at the review.
 */
export function reviewEntries(): SweepEntry[] {
  return [
    {
      operation: 'AppListaSeccion',
      screen: 'confirmarcodseccion',
      reach: async (ctx) => {
        await toSectionScreen(ctx);
        await tap(ctx.page, '#pf-facturar');
        await onScreen(ctx.page, 'confirmarcodseccion');
        // The municipalities are asked for by "Facturar", so their answer has to be in before
        // `pickFirst` opens that wheel.
        await expectNotBusy(ctx.page);
      },
      send: ({ page }) => pickFirst(page, '#cs-municipio'),
      done: async ({ page }) => {
        await page.locator('#cs-seccion').click();
        await expect(wheel(page).locator('.picker-item').first()).toBeVisible();
      },
    },
    {
      operation: 'AppListaMunicipio',
      screen: 'confirmarcodseccion',
      reach: toSectionScreen,
      send: '#pf-facturar',
      retry: backAndAgain('confirmarcodseccion', '.link.back', '#pf-facturar'),
      done: async ({ page }) => {
        await onScreen(page, 'confirmarcodseccion');
        await expectNotBusy(page);
        await page.locator('#cs-municipio').click();
        await expect(
          page.locator('.picker.modal-in .picker-item, .popover.modal-in .picker-item').first(),
        ).toBeVisible();
      },
    },
    intoReview('AppNPRegalo', 'finalizarcompra', { done: ({ page }) => onScreen(page, 'proforma') }),
    intoReview('AppGetPedidoProforma', 'proforma', {
      done: async ({ page }) => {
        await onScreen(page, 'proforma');
        // Arriving on the screen is not enough: the total needs a digit, as in "125.50", which an
        // unfilled field would not have.
        await expect(page.locator('#pf-facturado')).toHaveText(/\d/);
      },
      timeoutMs: 30000,
    }),
    intoReview('AppGetSocio', 'proforma', {
      done: async ({ page }) => {
        await onScreen(page, 'proforma');
        await expect(page.locator('#pf-nombre')).toHaveValue(/\S/);
      },
    }),
    intoPhone('AppGetInfoOpcional', async ({ page }) => {
      await onScreen(page, 'telefonoadicional');
      await expect(page.locator('#ta-telefono')).toHaveValue(/\d/);
    }),
    intoPhone('AppGetPantallasEmergentes', ({ page }) => onScreen(page, 'telefonoadicional')),
    {
      operation: 'AppUpdateInfoOpcional',
      screen: 'telefonoadicional',
      reach: toPhoneStep,
      send: '#ta-siguiente',
      done: ({ page }) => onScreen(page, 'formaspagos'),
      emptyIsSuccess: true,
      shows: [{ scenario: (t) => ({ body: { Cod_Respuesta: '01', Cod_Mensaje: t } }), where: message }],
    },
    {
      operation: 'AppAddProductoPantalla',
      screen: 'donaciones',
      reach: (ctx) => toPopupScreen(ctx, 'donaciones'),
      send: ({ page }) => donation(page, 'DON005').locator('label.radio').click(),
      retry: tickAgain('DON005'),
      // The list read after the change marks what the order holds.
      done: async ({ page }) => {
        await expectNotBusy(page);
        await expect(donation(page, 'DON005').locator('input')).toBeChecked();
      },
    },
    {
      operation: 'AppDeleteProductoPantalla',
      screen: 'donaciones',
      // A donation must be held before one can be deleted, so DON005 is ticked first and seen
      // ticked in the list read afterwards. Choosing DON010 then makes the page take DON005 off.
      reach: async (ctx) => {
        await toPopupScreen(ctx, 'donaciones');
        await donation(ctx.page, 'DON005').locator('label.radio').click();
        await expectNotBusy(ctx.page);
        await expect(donation(ctx.page, 'DON005').locator('input')).toBeChecked();
      },
      send: ({ page }) => donation(page, 'DON010').locator('label.radio').click(),
      retry: tickAgain('DON010'),
      done: async ({ page }) => {
        await expectNotBusy(page);
        await expect(donation(page, 'DON010').locator('input')).toBeChecked();
        // One ticked row in all shows that DON005 went; had it stayed beside DON010, the count
        // would be 2.
        await expect(current(page, '.dn-fila input:checked')).toHaveCount(1);
      },
    },
  ];
}
