import type { Locator } from '@playwright/test';
import { test, expect } from './support/standin';
import { chooseCountry, cur, openEnrolment } from './support/enrolment';

// How the enrolment, meetings, tracking and cases screens sit on a phone: what a consultant
// reads whole, what she can hit, and what a pop-up leaves in sight.

test.use({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Its box once it has stopped moving (ten frames alike): pop-ups and toasts slide and scale in. */
const settledBox = (locator: Locator): Promise<Box> =>
  locator.evaluate(
    (el) =>
      new Promise<Box>((resolve) => {
        let last = '';
        let alike = 0;
        const frame = (): void => {
          const r = el.getBoundingClientRect();
          const key = [r.x, r.y, r.width, r.height].join();
          alike = key === last ? alike + 1 : 0;
          last = key;
          if (alike >= 10) resolve({ x: r.x, y: r.y, width: r.width, height: r.height });
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('enrolment, sponsor step: the boxes before its buttons, their labels whole, the sponsor’s name clear of them', async ({
  page,
}) => {
  await openEnrolment(page);
  await chooseCountry(page, 'República Dominicana');
  const step = cur(page, '[data-paso="patrocinador"]');
  const labels = step.locator('.af-condiciones .item-title');
  await expect(labels).toHaveText([
    'Acepto las Condiciones y Reglas',
    'He leído las instrucciones y reglas de afiliación',
  ]);
  const lastBox = await step.locator('.af-condiciones li').last().boundingBox();
  for (const name of ['Anterior', 'Siguiente']) {
    const button = step.getByRole('button', { name });
    expect
      .soft((await button.boundingBox())!.y, `"${name}" below the boxes`)
      .toBeGreaterThanOrEqual(lastBox!.y + lastBox!.height);
    // Read and reached in the same order.
    expect
      .soft(
        await button.evaluate(
          (b) =>
            !!(
              b.compareDocumentPosition(document.getElementById('af-leido')!) &
              Node.DOCUMENT_POSITION_PRECEDING
            ),
        ),
        `the boxes before "${name}"`,
      )
      .toBe(true);
  }
  for (const label of await labels.all()) {
    expect.soft(await label.evaluate((e) => e.scrollWidth <= e.clientWidth), 'label whole').toBe(true);
  }

  // The sponsor found on leaving the field.
  await cur(page, '#af-patrocinador').fill('R00001');
  await cur(page, '#af-patrocinador').blur();
  const toast = page.locator('.toast.modal-in');
  await expect(toast).toContainText('Patrocinador: Fabiola Reyes.');
  const shown = await settledBox(toast);
  expect(shown.y + shown.height).toBeLessThanOrEqual(844);
  const controls = step.locator('.item-input, .af-condiciones li, button');
  await expect(controls).toHaveCount(5);
  for (const control of await controls.all()) {
    expect.soft(overlaps(shown, (await control.boundingBox())!), await control.innerText()).toBe(false);
  }
});
