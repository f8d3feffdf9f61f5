/*
 * Builds the list of screens and dialogs that a11y.spec.ts turns into one test each. A target
 * holds a name and an open function; the spec calls open with a fresh context, lets the page
 * settle and then runs axe on whatever is showing. Targets written by hand come first, then one
 * per remaining registry screen, built by fromRegistry. Every open signs in or starts the app by
 * itself, so no target depends on another having run.
 */
import { expect } from '@playwright/test';
import { openApp, onScreen, expectNotBusy, current, showing } from '../support/standin';
import { signIn, fromSidePanel } from '../support/session';
import { step, titular, toCart, toLoginForm, toPopupScreen, type SweepContext } from '../support/sweep-road';
import { REGISTRY, send, tap } from './registry';

// What the accessibility sweep checks: every screen, and the dialogs that open on them. A
// screen of the registry is reached as its first entry reaches it; the others are listed here.

export interface A11yTarget {
  /**
   * Together with dialog this forms the test's title, so the pair has to be unique in the list:
   * Playwright refuses two tests of the same title in one file.
   */
  screen: string;
  /** A dialog open over the screen, when the target is one. */
  dialog?: string;
  /**
   * Must resolve only once the target is visible, since the spec has no check of its own that the
   * right screen or dialog was reached.
   */
  open(ctx: SweepContext): Promise<void>;
}

const fromRegistry = (screen: string): A11yTarget => {
  // The find cannot come back empty: the names passed in are taken from REGISTRY itself.
  const entry = REGISTRY.find((e) => e.screen === screen)!;
  return {
    screen,
    open: async (ctx) => {
      await entry.reach(ctx);
      // Where the reach ends on the screen itself, that is the screen; else its call opens it.
      if ((await showing(ctx.page, screen).count()) === 0) {
        await send(entry, ctx);
        await entry.done(ctx);
      }
      await onScreen(ctx.page, screen);
      await expectNotBusy(ctx.page);
    },
  };
};

/** Signs in and opens a screen by its menu card, through the password gate where one stands. */
const fromMenu =
  (screen: string, card: string, gate?: { page: string; then?: string }): A11yTarget['open'] =>
  async ({ page }) => {
    await signIn(page, titular);
    await tap(page, card);
    // With a gate, the card leads to the password page first. Without `then`, "Ingresar" is
    // expected to land on the target itself; with it, the options menu comes between and the entry
    // of that text is tapped.
    if (gate) {
      await onScreen(page, gate.page);
      await current(page, 'input[name="Clave"]').fill(titular.password);
      await tap(page, 'button:has-text("Ingresar")');
      if (gate.then) {
        await onScreen(page, 'opciones_asignaciones');
        await current(page).getByText(gate.then).click();
      }
    }
    await onScreen(page, screen);
    await expectNotBusy(page);
  };

/**
 * Codes narrow the pop-up list: [2] leaves only entries of code 2, so productosgratis comes up
 * without the donation ahead of it. donaciones needs no codes.
 */
const popup =
  (screen: string, codes?: number[]): A11yTarget['open'] =>
  (ctx) =>
    toPopupScreen(ctx, screen, codes);

/**
 * Screens whose plain, dialog-free target is written out in A11Y_SCREENS. A name added here
 * without such a target drops that screen from the sweep if the registry has it.
 */
const listed = [
  'principio',
  'login',
  'contacto',
  'principal',
  'confirmarcodseccion',
  'estadocuenta',
  'traslados',
  'opciones_asignaciones',
  'asignar_credito',
  'donaciones',
  'productosgratis',
  'productosbazar',
];
/**
 * The Set folds several operations of one screen into a single target. Screens with only a dialog
 * target below, such as tracking, stay out of `listed` so that their plain view can still come
 * from here.
 */
const registered = [...new Set(REGISTRY.map((e) => e.screen))].filter((s) => !listed.includes(s));

export const A11Y_SCREENS: A11yTarget[] = [
  { screen: 'principio', open: ({ page }) => openApp(page) },
  {
    screen: 'principio',
    dialog: 'side panel',
    open: async ({ page }) => {
      await openApp(page);
      await current(page, '.panel-open').click();
      await expect(page.locator('.panel.panel-in')).toBeVisible();
    },
  },
  { screen: 'login', open: (ctx) => toLoginForm(ctx) },
  {
    screen: 'login',
    dialog: 'wrong password alert',
    open: async (ctx) => {
      await toLoginForm(ctx, { code: titular.code, password: 'mala' });
      await current(ctx.page).getByRole('button', { name: 'Entrar' }).click();
      await expect(ctx.page.locator('.dialog.modal-in, .notification.modal-in')).toBeVisible();
    },
  },
  {
    screen: 'contacto',
    open: async ({ page }) => {
      await openApp(page);
      await fromSidePanel(page, 'contacto');
    },
  },
  { screen: 'principal', open: ({ page }) => signIn(page, titular) },
  {
    screen: 'selecciondireccion',
    dialog: 'delete confirmation',
    open: async (ctx) => {
      // toCart's default is one unit of 10010, so a single tap on minus would empty the line and
      // brings up the confirmation.
      await toCart(ctx);
      await step(ctx.page, 'carrito').locator('li.sd-linea[data-codigo="10010"] .sd-menos').click();
      await expect(ctx.page.locator('.dialog.modal-in')).toBeVisible();
    },
  },
  {
    screen: 'confirmarcodseccion',
    open: async (ctx) => {
      // Set before the reach, so that an AppGetSocio call on the way already gets section '000'.
      // The tap on #pf-facturar then leads to confirmarcodseccion, where toPhoneStep's same tap
      // leads to telefonoadicional.
      await ctx.standin.scenario({ operation: 'AppGetSocio', merge: { Cod_Seccion: '000' } });
      const review = REGISTRY.find((e) => e.operation === 'AppGetInfoOpcional')!;
      await review.reach(ctx);
      await current(ctx.page, '#pf-facturar').click();
      await onScreen(ctx.page, 'confirmarcodseccion');
      await expectNotBusy(ctx.page);
    },
  },
  // Screens that no registered operation opens; their calls join the registry as they do.
  { screen: 'estadocuenta', open: fromMenu('estadocuenta', '#account') },
  { screen: 'traslados', open: fromMenu('traslados', '#at') },
  {
    screen: 'opciones_asignaciones',
    open: fromMenu('opciones_asignaciones', '#aa', { page: 'asignaciones' }),
  },
  {
    screen: 'asignar_credito',
    open: fromMenu('asignar_credito', '#aa', { page: 'asignaciones', then: 'Crear Asignación' }),
  },
  { screen: 'donaciones', open: popup('donaciones') },
  { screen: 'productosgratis', open: popup('productosgratis', [2]) },
  { screen: 'productosbazar', open: popup('productosbazar', [3]) },
  {
    screen: 'agendar-cita',
    dialog: 'access-code pop-up',
    open: async (ctx) => {
      // Sent unconditionally, unlike in fromRegistry, which skips the send when the reach already
      // shows the screen: this dialog follows the booking call.
      const booking = REGISTRY.find((e) => e.operation === 'AppInsertCitaSala')!;
      await booking.reach(ctx);
      await send(booking, ctx);
      await booking.done(ctx);
      await expectNotBusy(ctx.page);
    },
  },
  {
    screen: 'tracking',
    dialog: 'order pop-up',
    open: async ({ page }) => {
      await signIn(page, titular);
      await current(page, '#ah').click();
      await onScreen(page, 'tracking');
      await current(page, '.tr-tabla tbody tr').first().click();
      await expect(page.locator('.popup.tr-popup.modal-in')).toBeVisible();
    },
  },
  {
    screen: 'misgestiones',
    dialog: 'case detail',
    open: async ({ page }) => {
      await signIn(page, titular);
      await current(page, '.menu-card a[href="/misgestiones/"]').click();
      await onScreen(page, 'misgestiones');
      await current(page, '.mg-caso[data-tarea="50104"] button:has-text("Resuelto")').click();
      await expect(page.locator('.popup.mg-detalle.modal-in')).toBeVisible();
    },
  },
  {
    screen: 'misgestiones',
    dialog: 'rating pop-over',
    open: async ({ page }) => {
      await signIn(page, titular);
      await current(page, '.menu-card a[href="/misgestiones/"]').click();
      await onScreen(page, 'misgestiones');
      await current(page, '.mg-caso[data-tarea="50104"] button:has-text("Evaluar")').click();
      await expect(page.locator('.popover.mg-popover.modal-in')).toBeVisible();
    },
  },
  ...registered.map(fromRegistry),
];
