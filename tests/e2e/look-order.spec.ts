import type { Locator } from '@playwright/test';
import { test, expect } from './support/standin';
import { CONSULTANTS } from './support/session';
import {
  NO_GIFT,
  arrive,
  current,
  toCostaRicaBook,
  toGiftScreen,
  toProgrammeBook,
} from './support/coupon-road';
import { type SweepContext } from './support/sweep-road';

// The order road's screens as a consultant sees them on a phone: every row of a box whole or a
// box that says it scrolls, names whole, headers apart and over their cells, empty tables that
// close, amounts with two decimals, and dialogs that leave in view what they ask about.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

const { coupons5 } = CONSULTANTS;
const NAVBAR = 56;
const SCREEN_HEIGHT = 844;

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The element's box on the screen. */
const boxOf = (l: Locator): Promise<Box> =>
  l.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });

type Open = (ctx: SweepContext) => Promise<void>;
const costaRica: Open = ({ page, standin }) => toCostaRicaBook(page, standin, coupons5);
const programme: Open = ({ page }) => toProgrammeBook(page, coupons5);
const gift60: Open = ({ page, standin }) => toGiftScreen(page, standin, 1);

test.describe('scroll boxes', () => {
  const BOXES: { screen: string; open: Open; box: string; rows: string }[] = [
    { screen: 'cuponeracostarica', open: costaRica, box: '#cr-caja', rows: '#cr-cupones tr' },
    { screen: 'cuponeras', open: programme, box: '.cp-tabla-caja', rows: '#cp-cupones tr' },
    { screen: 'cupon60np', open: gift60, box: '.cg-lista', rows: '.cg-filas li' },
  ];
  for (const c of BOXES) {
    test(`${c.screen}: the box shows every row whole, within the screen`, async ({
      page,
      standin,
      tenantRequest,
    }) => {
      await c.open({ page, standin, tenant: tenantRequest });
      const box = current(page).locator(c.box);
      const rows = current(page).locator(c.rows);
      await expect(rows).not.toHaveCount(0);
      const frame = await boxOf(box);
      for (const row of await rows.all()) {
        const r = await boxOf(row);
        expect(r.bottom, `${await row.innerText()}`).toBeLessThanOrEqual(frame.bottom + 1);
      }
      expect(await box.evaluate((b) => b.scrollHeight <= b.clientHeight + 1)).toBe(true);
      expect(frame.bottom - frame.top).toBeLessThanOrEqual(SCREEN_HEIGHT - NAVBAR);
    });
  }

  test('cuponeracostarica: a long coupon table scrolls within the screen, says so, and keeps its header', async ({
    page,
    standin,
  }) => {
    const many = Array.from({ length: 14 }, (_, i) => ({
      Nombre: `Socia ${i + 1} Mora Quirós`,
      Sub_Tipo: (i % 3) + 1,
      Descuento: 10 + i,
      Identificador: `CR-9${String(i).padStart(3, '0')}`,
      Tipo_cupon: 7,
      Fecha_vence: '2027-03-31T00:00:00',
    }));
    await standin.scenario(NO_GIFT, { operation: 'AppGetCuponesCR', body: many });
    await toProgrammeBook(page, coupons5);
    await current(page).locator('.cp-siguiente').first().click();
    await arrive(page, 'cuponeracostarica');
    await expect(current(page).locator('#cr-cupones tr')).toHaveCount(14);
    const box = current(page).locator('#cr-caja');
    const frame = await boxOf(box);
    expect(frame.bottom - frame.top).toBeLessThanOrEqual(SCREEN_HEIGHT - NAVBAR);
    expect(await box.evaluate((b) => b.scrollHeight > b.clientHeight)).toBe(true);
    // A shade at the box's lower edge while rows lie below it, none at the end.
    const shade = () => box.evaluate((b) => getComputedStyle(b, '::after').content);
    await expect.poll(shade).not.toBe('none');

    await box.evaluate((b) => b.scrollTo(0, 150));
    const head = current(page).locator('#cr-caja thead th').first();
    await expect
      .poll(async () => Math.round((await boxOf(head)).top - (await boxOf(box)).top))
      .toBeLessThan(3);
    await box.evaluate((b) => b.scrollTo(0, b.scrollHeight));
    await expect.poll(shade).toBe('none');
  });
});
