/*
 * Drives one booking forward until something opens on top of it, three times over: a date picker,
 * an alert and an access code pop-up. After each press of back the layer must be gone while the
 * booking screen is still there, so a single press may not both close and navigate. The steps
 * build on one another, since the form has to be filled in to reach the next layer.
 */
import { test, expect, expectNotBusy, onScreen, current } from './support/standin';
import { CONSULTANTS } from './support/session';
import { pressBack, toSalas } from './support/meetings';

// The hardware back button: what is open on top closes first; with nothing open, one screen back.

test.use({ timezoneId: 'America/Guatemala' });

test('closes the picker, the alert and the pop-up in turn, then goes back a screen at a time', async ({
  page,
}) => {
  await toSalas(page, CONSULTANTS.salvador);
  await current(page).locator('#ac').click();
  await onScreen(page, 'agendar-cita');

  await current(page).locator('#ac-fecha').click();
  await expect(page.locator('.popover.modal-in .picker')).toBeVisible();
  await pressBack(page);
  await expect(page.locator('.popover.modal-in')).toHaveCount(0);
  await onScreen(page, 'agendar-cita');

  await current(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(current(page).locator('[data-paso="2"]')).toBeVisible();
  // An address without "@" makes "Siguiente" raise the alert and leaves the form on step 2, where
  // the next lines correct it.
  await current(page).locator('#ac-correo').fill('sin arroba');
  await current(page).locator('[data-paso="2"]').getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.locator('.dialog.modal-in')).toBeVisible();
  await pressBack(page);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  await onScreen(page, 'agendar-cita');

  await current(page).locator('#ac-correo').fill('socia@correo.example');
  await current(page).locator('#ac-sala').selectOption('S02');
  await current(page).locator('[data-paso="2"]').getByRole('button', { name: 'Siguiente' }).click();
  await current(page).locator('#ac-horario').selectOption('04:30 PM');
  await current(page).locator('#ac-motivo').selectOption('M01');
  await current(page).locator('[data-paso="3"]').getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.locator('.access-code-popup.modal-in')).toBeVisible();
  await expectNotBusy(page);
  await pressBack(page);
  await expect(page.locator('.access-code-popup.modal-in')).toHaveCount(0);
  await onScreen(page, 'agendar-cita');

  // Nothing is open any more, so these two presses each leave one screen.
  await pressBack(page);
  await onScreen(page, 'salas');
  await pressBack(page);
  await onScreen(page, 'principal');
});
