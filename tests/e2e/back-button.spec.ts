import { test, expect, expectNotBusy, onScreen } from './support/standin';
import { CONSULTANTS } from './support/session';
import { pressBack, screen, toSalas } from './support/meetings';

// The hardware back button: what is open on top closes first; with nothing open, one screen back.

test.use({ timezoneId: 'America/Guatemala' });

test('closes the picker, the alert and the pop-up in turn, then goes back a screen at a time', async ({
  page,
}) => {
  await toSalas(page, CONSULTANTS.salvador);
  await screen(page).locator('#ac').click();
  await onScreen(page, 'agendar-cita');

  await screen(page).locator('#ac-fecha').click();
  await expect(page.locator('.popover.modal-in .picker')).toBeVisible();
  await pressBack(page);
  await expect(page.locator('.popover.modal-in')).toHaveCount(0);
  await onScreen(page, 'agendar-cita');

  await screen(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(screen(page).locator('[data-paso="2"]')).toBeVisible();
  await screen(page).locator('#ac-correo').fill('sin arroba');
  await screen(page).locator('[data-paso="2"]').getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.locator('.dialog.modal-in')).toBeVisible();
  await pressBack(page);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  await onScreen(page, 'agendar-cita');

  await screen(page).locator('#ac-correo').fill('socia@correo.example');
  await screen(page).locator('#ac-sala').selectOption('S02');
  await screen(page).locator('[data-paso="2"]').getByRole('button', { name: 'Siguiente' }).click();
  await screen(page).locator('#ac-horario').selectOption('04:30 PM');
  await screen(page).locator('#ac-motivo').selectOption('M01');
  await screen(page).locator('[data-paso="3"]').getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.locator('.access-code-popup.modal-in')).toBeVisible();
  await expectNotBusy(page);
  await pressBack(page);
  await expect(page.locator('.access-code-popup.modal-in')).toHaveCount(0);
  await onScreen(page, 'agendar-cita');

  await pressBack(page);
  await onScreen(page, 'salas');
  await pressBack(page);
  await onScreen(page, 'principal');
});
