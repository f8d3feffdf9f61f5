import { expect, type Page } from '@playwright/test';
import { onScreen, expectNotBusy, current, answerRead } from './standin';
import { signIn } from './session';
import { step as stepOf } from './order-screen';
import { AFFILIATES, BRANCHES } from '../../../standin/orders/recipients';
import { CONSULTANTS as SEEDED } from '../../../standin/seed';

// The order road as a consultant drives it, from the main menu through the order screen and the
// cart to the checkout (and on to the review), for the tests of the screens after the cart.

export interface RoadLine {
  code: string;
  units: number;
}

export interface RoadChoice {
  /** Already signed in and on the main menu (a second road in the same run). */
  fromMenu?: boolean;
  /** Order for the first affiliate of the list instead of for herself. */
  affiliate?: boolean;
  /** Home (no alternate address ticked), the first alternate address, the first branch, or pickup. */
  delivery?: 'home' | 'alternate' | 'branch' | 'pickup';
}

export interface Who {
  code: string;
  password: string;
}

/** A stretch of the road from the main menu (or the start) to a screen. */
export type Leg = (page: Page, who: Who, lines: RoadLine[], choice?: RoadChoice) => Promise<Road>;

/** The road to where `before` ends, then `further` on from there. */
export function goingOn(before: Leg, further: (page: Page) => Promise<void>): Leg {
  return async (page, who, lines, choice = {}) => {
    const road = await before(page, who, lines, choice);
    await further(page);
    return road;
  };
}

export interface Road {
  affiliate?: { nombre: string; codDepto: string; cedula: string };
  branch?: { codAgencia: string; direccion: string };
}

const DELIVERY = {
  home: 'Envío a Domicilio Normal',
  alternate: 'Envío a Domicilio Normal',
  branch: 'Entregar en Sucursal de Correos',
  pickup: 'Recoger en Centro de Negocio',
} as const;

/** Signs in, starts the order and fills the cart, then taps "Confirmar": the checkout is open and wired. */
export const toCheckout: Leg = async (page, who, lines, choice = {}) => {
  const seeded = SEEDED.find((c) => c.code === who.code)!;
  const road: Road = {};
  if (!choice.fromMenu) await signIn(page, who);
  await current(page).getByText('Haz tus compras').click();
  await onScreen(page, 'selecciondireccion');
  await expectNotBusy(page);
  const step = (name: string) => stepOf(page, name);
  const next = (name: string) => step(name).getByRole('button', { name: 'Siguiente' }).click();

  const path = choice.affiliate ? 'b' : 'a';
  if (seeded.titulo !== 'Afiliado') {
    if (choice.affiliate) await step('1').getByText('Afiliado', { exact: true }).click();
    await next('1');
    await next(`2${path}`);
    if (choice.affiliate) {
      const first = AFFILIATES[seeded.code]![0]!;
      road.affiliate = { nombre: first.Nombre, codDepto: first.Cod_Depto, cedula: first.Cod_Trib };
      await step('3b').locator('label.radio').first().click();
      await next('3b');
    }
  }
  const delivery = choice.delivery ?? 'home';
  await expect(step(`4${path}`)).toBeVisible();
  await step(`4${path}`).getByText(DELIVERY[delivery], { exact: true }).click();
  await next(`4${path}`);
  if (delivery === 'home' || delivery === 'alternate') {
    // Without alternate addresses the order starts at once and the cart opens.
    const shown = `.sd-paso:not([hidden])`;
    await expect(current(page, `${shown}[data-paso="5${path}"], ${shown}[data-paso="carrito"]`)).toHaveCount(
      1,
    );
    await expectNotBusy(page);
    if (await step(`5${path}`).isVisible()) {
      if (delivery === 'alternate') await step(`5${path}`).locator('label.radio').first().click();
      await next(`5${path}`);
    }
  } else if (delivery === 'branch') {
    const first = BRANCHES[seeded.codEmp]![0]!;
    road.branch = {
      codAgencia: first.cod_agencia,
      direccion: [first.nombre, first.direccion, first.provincia].join(' '),
    };
    await expect(step(`6${path}`).locator('label.radio').first()).toBeVisible();
    await step(`6${path}`).locator('label.radio').first().click();
    await next(`6${path}`);
  }

  const cart = step('carrito');
  await expect(cart).toBeVisible();
  await expectNotBusy(page);
  for (const line of lines) {
    await cart.locator('input[name="codigo"]').fill(line.code);
    await cart.locator('input[name="cantidad"]').fill(String(line.units));
    await cart.getByRole('button', { name: 'Agregar' }).click();
    await page.locator('.dialog.modal-in').getByText('Continuar').click();
    await expect(cart.locator('#sd-lineas')).toContainText(line.code);
    await expectNotBusy(page);
  }

  // The checkout wires its buttons once its last opening call has answered.
  const client = choice.affiliate || seeded.titulo === 'Afiliado' ? '2' : '1';
  const last =
    client === '1' ? 'AppGetCuponesZelcash' : seeded.codEmp === '5' ? 'AppGetCuponesCR' : 'AppGetCupones';
  const opened = page.waitForResponse((r) => r.url().includes(`/api/${last}?`));
  await cart.getByRole('button', { name: 'Confirmar' }).click();
  await onScreen(page, 'finalizarcompra');
  await opened;
  await expectNotBusy(page);
  return road;
};

/** As toCheckout, then "Siguiente" with no coupons and no gift: the review is open and read. */
export const toReview = goingOn(toCheckout, async (page) => {
  const read = page.waitForResponse((r) => r.url().includes('/api/AppGetPedidoProforma?'));
  await page.locator('#fc-siguiente-arriba').click();
  await onScreen(page, 'proforma');
  await read;
  await expectNotBusy(page);
});

/**
 * The checkout's upper "Anterior": the cart again, once the app has read the order's listing
 * anew and drawn it (what is typed into the cart before that is lost).
 */
export async function backToCart(page: Page): Promise<void> {
  const listed = answerRead(page, 'AppListaPedido');
  await current(page, '#fc-anterior-arriba').click();
  await onScreen(page, 'selecciondireccion');
  await listed;
  await expect(current(page, '.sd-paso[data-paso="carrito"]')).toBeVisible();
  await expectNotBusy(page);
}
