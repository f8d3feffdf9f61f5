import { expect, type Page } from '@playwright/test';
import { expectNotBusy, current } from '../support/standin';
import {
  acceptConditions,
  chooseCountry,
  closeDialog,
  dialogText,
  openEnrolment,
  SEND_AGAIN,
  SENT_UNKNOWN,
  takePhoto,
  toPersonal,
  toRelativesGT,
} from '../support/enrolment';
import { closeDialogs, type SweepContext } from '../support/sweep-road';
import { message, tap, UNREADABLE, type SweepEntry } from './registry-common';

// The enrolment, from the side panel: the country's regions, the sponsor, the conditions, the
// personal check and the application itself.

const applicationAccepted = async ({ page }: SweepContext) => {
  await expect(dialogText(page)).toHaveText(/^Tu código de afiliación es: /);
  await closeDialogs(page);
  await expect(current(page, '[data-paso="gracias"]')).toBeVisible();
};
/** Faults after which the application may have been taken. */
const APPLICATION_UNKNOWN = ['500 with its error body', '500 with no body', ...UNREADABLE];
const SEND_AGAIN_CONTINUAR = '.dialog.modal-in .dialog-button:has-text("Continuar")';
const askedToSendAgain = async (page: Page) => {
  await tap(page, '#af-registrarse');
  await expect(dialogText(page)).toHaveText(SEND_AGAIN);
};
const country = (page: Page, name: string) =>
  current(page, '#af-paises').getByText(name, { exact: true }).click();
/** The step shown once the dialogs are closed. */
const onStep =
  (paso: string) =>
  async ({ page }: SweepContext) => {
    await closeDialogs(page);
    await expect(current(page, `[data-paso="${paso}"]`)).toBeVisible();
  };

export function enrolmentEntries(): SweepEntry[] {
  return [
    {
      operation: 'AppListaDepto',
      screen: 'afiliacion',
      reach: ({ page }) => openEnrolment(page),
      send: ({ page }) => country(page, 'Guatemala'),
      // Another country and back asks again.
      retry: async ({ page }) => {
        await closeDialogs(page);
        await country(page, 'Honduras');
        await country(page, 'Guatemala');
      },
      done: async ({ page }) => {
        await expectNotBusy(page);
        await expect(current(page, '#af-patrocinador')).toHaveAttribute(
          'placeholder',
          /^Ejemplo: [GH]00001$/,
        );
      },
    },
    {
      operation: 'AppPatrocinador',
      screen: 'afiliacion',
      reach: async ({ page }) => {
        await openEnrolment(page);
        await chooseCountry(page, 'Guatemala');
        await acceptConditions(page);
        // Typed last: the tap on "Siguiente" takes the focus, so the field's own lookup goes first.
        await current(page, '#af-patrocinador').fill('G00001');
      },
      send: '#af-patrocinador-siguiente',
      // Leaving the field looks the code up by itself; the button's own lookup is the one counted.
      button: {
        selector: '#af-patrocinador-siguiente',
        before: async ({ page, standin }) => {
          await current(page, '#af-patrocinador').blur();
          await expect.poll(async () => (await standin.calls('AppPatrocinador')).length).toBe(1);
        },
      },
      // The tap's second lookup may already have taken her on.
      retry: async ({ page }) => {
        await closeDialogs(page);
        if (await current(page, '[data-paso="patrocinador"]').isVisible()) {
          await tap(page, '#af-patrocinador-siguiente');
        }
      },
      done: onStep('personal'),
      shows: [
        {
          scenario: (t) => ({ body: { Cod_Respuesta: '00', Nombre: t } }),
          where: (page) => page.locator('.toast.modal-in .toast-text'),
        },
      ],
    },
    {
      operation: 'AppCondicionesAfiliacion',
      screen: 'afiliacion',
      reach: async ({ page }) => {
        await openEnrolment(page);
        await chooseCountry(page, 'Guatemala');
      },
      send: '#af-link-condiciones',
      done: async ({ page }) => {
        await expectNotBusy(page);
        await expect(current(page, '[data-paso="patrocinador"]')).toBeVisible();
      },
    },
    {
      operation: 'AppVerificaInfo',
      screen: 'afiliacion',
      reach: async ({ page }) => {
        await openEnrolment(page);
        await toPersonal(page, 'Guatemala');
        await current(page, '#af-nombre1').fill('Rosa');
        await current(page, '#af-apellido1').fill('Díaz');
        await current(page, '#af-cod-trib').fill('1234567890101');
        for (const field of ['#af-fecha', '#af-sexo']) {
          await current(page, field).click();
          await page.locator('.sheet-modal.modal-in').getByText('Listo').click();
          await expect(page.locator('.sheet-modal.modal-in')).toHaveCount(0);
        }
        await takePhoto(page, 'dpi', 'camera');
        await takePhoto(page, 'dpi_reverso', 'camera');
      },
      send: '#af-personal-siguiente',
      done: onStep('direccion'),
      shows: [{ scenario: (t) => ({ body: { Cod_Respuesta: '01', Cod_Mensaje: t } }), where: message }],
    },
    {
      operation: 'AppCreaAfiliacion',
      screen: 'afiliacion',
      reach: ({ page }) => toRelativesGT(page),
      send: '#af-registrarse',
      done: applicationAccepted,
      // No money, but an application whose answer is lost is told as unknown and not sent again.
      payment: 'confirmation',
      settles: [{ faults: APPLICATION_UNKNOWN, screen: 'afiliacion', text: SENT_UNKNOWN }],
      shows: [
        { scenario: (t) => ({ body: { Cod_Respuesta: '01', Cod_Mensaje: t } }), where: message },
        { scenario: (t) => ({ merge: { Codigo: t } }), where: message },
      ],
    },
    {
      // After an answer was lost: each new send of the application is asked first, then goes once.
      operation: 'AppCreaAfiliacion',
      screen: 'afiliacion',
      variant: 'after a lost answer',
      reach: async ({ page, standin }) => {
        await toRelativesGT(page);
        await standin.scenario({ operation: 'AppCreaAfiliacion', cut: 'before', times: 1 });
        await tap(page, '#af-registrarse');
        await expect(dialogText(page)).toHaveText(SENT_UNKNOWN);
        await closeDialog(page);
      },
      send: async ({ page }) => {
        await askedToSendAgain(page);
        await tap(page, SEND_AGAIN_CONTINUAR);
      },
      done: applicationAccepted,
      payment: 'confirmation',
      settles: [{ faults: APPLICATION_UNKNOWN, screen: 'afiliacion', text: SENT_UNKNOWN }],
      button: { before: ({ page }) => askedToSendAgain(page), selector: SEND_AGAIN_CONTINUAR },
    },
  ];
}
