import { test, expect, openApp, expectNotBusy } from './support/standin';

test('the start screen shows its carousel and "Comienza" opens the panel', async ({ page }) => {
  await openApp(page);
  const bullets = page.locator('.carousel .swiper-pagination-bullet');
  await expect(bullets).toHaveCount(4);
  await expect(page.locator('.carousel .swiper-slide-active img')).toHaveAttribute('src', /carousel-1/);
  await page.getByRole('button', { name: 'Comienza' }).click();
  await expect(page.locator('#panel-principal')).toHaveClass(/panel-in/);
  for (const entry of ['Inicio', 'Afiliate', 'Login', 'Contacto']) {
    await expect(page.locator('#panel-principal').getByText(entry, { exact: true })).toBeVisible();
  }
  await expectNotBusy(page);
});
