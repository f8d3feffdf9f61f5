import { test, expect, openApp, onScreen, STANDIN, current } from './support/standin';
import { fromSidePanel } from './support/session';

/**
 * The order counts: the titles are compared in sequence, and the test picks the first two offices
 * by position.
 */
const OFFICES = [
  'Zelmaren Guatemala',
  'Zelmaren El Salvador',
  'Zelmaren Honduras',
  'Zelmaren Nicaragua',
  'Zelmaren Costa Rica',
  'Zelmaren República Dominicana',
];

test('the contact page lists the six offices without the web API', async ({ page, standin }) => {
  // Set before the app opens, so that requests made while it starts are cut off too.
  await page.route(`${STANDIN}/**`, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await fromSidePanel(page, 'contacto');
  const screen = current(page);
  await expect(screen.getByText('Datos de Contacto')).toBeVisible();
  await expect(screen.locator('.accordion-item .item-title')).toHaveText(OFFICES);

  const guatemala = screen.locator('.accordion-item').nth(0);
  await guatemala.locator('.item-title').click();
  await expect(guatemala).toHaveClass(/accordion-item-opened/);
  await expect(guatemala.locator('a[href^="tel:"]')).toHaveCount(1);
  // One number needs no line break; the office below has two numbers and exactly one break between
  // them.
  await expect(guatemala.locator('.contact-office br')).toHaveCount(0);
  await expect(guatemala.locator('a[href^="tel:"]')).toHaveAttribute('href', 'tel:+50223004500');
  await expect(guatemala.getByText('Pedidos:')).toContainText('pedidos.gt@zelmaren.example');
  await expect(guatemala.locator('a[href="mailto:pedidos.gt@zelmaren.example"]')).toBeVisible();
  await expect(guatemala.getByText('Servicio al cliente:')).toContainText('servicio.gt@zelmaren.example');
  await expect(guatemala.locator('a[href="mailto:servicio.gt@zelmaren.example"]')).toBeVisible();

  const salvador = screen.locator('.accordion-item').nth(1);
  await salvador.locator('.item-title').click();
  await expect(salvador.locator('a[href^="tel:"]')).toHaveText(['+503 2250 7700', '+503 2250 7701']);
  await expect(salvador.locator('.contact-office br')).toHaveCount(1);
  // No click closed this item: opening the other office did.
  await expect(guatemala).not.toHaveClass(/accordion-item-opened/);

  await guatemala.locator('.item-title').click();
  await expect(guatemala).toHaveClass(/accordion-item-opened/);
  await guatemala.locator('.item-title').click();
  await expect(guatemala).not.toHaveClass(/accordion-item-opened/);

  await screen.locator('.navbar .back').click();
  await onScreen(page, 'principio');
  expect(await standin.journal()).toEqual([]);
});
