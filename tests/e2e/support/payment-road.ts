import type { Page } from '@playwright/test';
import { onScreen, expectNotBusy, tapAndClose, current } from './standin';
import { goingOn, toReview } from './road';

// The order road on from the review, through the telephone step, to the payment split.

/** Closes whatever dialog is open with its last button. */
export async function closeDialog(page: Page): Promise<void> {
  await tapAndClose(page.locator('.dialog.modal-in .dialog-button').last());
}

/** As toReview, then "Facturar" and the telephone step: the payment split is open. */
export const toPaymentSplit = goingOn(toReview, async (page) => {
  await current(page, '#pf-facturar').click();
  await onScreen(page, 'telefonoadicional');
  await expectNotBusy(page);
  const phone = current(page, '#ta-telefono');
  // The telephone is required; a customer without one on record types one.
  if ((await phone.inputValue()) === '') await phone.fill('55551234');
  await current(page, '#ta-siguiente').click();
  await onScreen(page, 'formaspagos');
});
