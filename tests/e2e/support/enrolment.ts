/*
 * Plays an applicant through the enrolment, step by step, from the side panel to the final
 * registration. Small helpers fill fields, pickers, sheets and photo tiles; the larger ones chain
 * them and wait with stepShown before the next step is touched. Photos are queued as window events
 * before a tile is tapped. Each helper expects its own step to be open already, so they have to be
 * called in the order of the screens, as toRelativesGT does.
 */
import { expect, type Page } from '@playwright/test';
import { fromSidePanel } from './session';
import { openApp, expectNotBusy, tapAndClose, type StandinControl, current } from './standin';

// The enrolment as an applicant fills it: helpers shared by its browser tests and the sweeps.

export const JPEG = '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP' + 'A'.repeat(40);
export const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk';
export const notification = (page: Page) => page.locator('.notification.modal-in .notification-text');
export const dialogText = (page: Page) => page.locator('.dialog.modal-in .dialog-text');

/** An application whose answer was lost, and the question before it goes again. */
export const SENT_UNKNOWN =
  'No fue posible confirmar el envío de tu solicitud. Puede que se haya recibido; consúltalo con Zelmaren antes de enviarla de nuevo.';
export const SEND_AGAIN =
  'Tu solicitud anterior no se pudo confirmar y puede que se haya recibido. ¿Deseas enviarla de nuevo?';

/**
 * A step is shown and its page has finished scrolling back to the top. The scroll rewrites the
 * position every frame for its 300 ms, so a tap during it lands wherever the moving page puts
 * the finger: wait for 30 frames in a row at the top (longer than the scroll at any frame rate).
 */
export async function stepShown(page: Page, paso: string): Promise<void> {
  await expect(current(page, `[data-paso="${paso}"]`)).toBeVisible();
  await current(page, '.page-content').evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let still = 0;
        const frame = (): void => {
          // A single frame away from the top sets the count back to zero, so a short stop at the
          // top in mid-scroll is not taken for the end.
          still = el.scrollTop === 0 ? still + 1 : 0;
          if (still >= 30) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

export async function closeDialog(page: Page): Promise<void> {
  await tapAndClose(page.locator('.dialog.modal-in .dialog-button').first());
}

export async function closeNotifications(page: Page): Promise<void> {
  const open = page.locator('.notification.modal-in .notification-close-button');
  // Counts again on each pass, since several may be open. A notification can close by itself
  // between the count and the click; that failed click is ignored, and the final count decides.
  while ((await open.count()) > 0)
    await open
      .first()
      .click({ force: true })
      .catch(() => undefined);
  await expect(page.locator('.notification.modal-in')).toHaveCount(0);
}

export async function openEnrolment(page: Page): Promise<void> {
  await openApp(page);
  await fromSidePanel(page, 'afiliate');
}

/** Queues the next photo answers of the browser camera. */
export async function queuePhoto(
  page: Page,
  ...answers: ({ base64: string } | { error: string })[]
): Promise<void> {
  await page.evaluate((list) => {
    // The events go out in argument order, one for each answer. The list is passed in as an
    // argument because code run in the page cannot see the test's variables.
    for (const detail of list) window.dispatchEvent(new CustomEvent('valtrosas:photo', { detail }));
  }, answers);
}

/** A real JPEG drawn in the page, so the tile shows a picture. */
export function drawnJpeg(page: Page, colour: string): Promise<string> {
  return page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 40;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 64, 40);
    g.fillStyle = '#fff';
    g.fillRect(8, 8, 20, 24);
    // The data URL reads "data:image/jpeg;base64," followed by the picture; the part after the
    // comma is the bare base64 that queuePhoto takes.
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1]!;
  }, colour);
}

/**
 * Fill colours by photo slot, so the pictures can be told apart. takePhoto uses '#888' for a slot
 * not listed here.
 */
export const COLOURS: Record<string, string> = {
  dpi: '#3a6ea5',
  dpi_reverso: '#5a8f3c',
  LinkNit1: '#a5533a',
  LinkNit2: '#7a3aa5',
};

export async function takePhoto(
  page: Page,
  slot: string,
  from: 'library' | 'camera',
  base64?: string,
): Promise<void> {
  // The picture is queued before the tile is tapped, so it is sent ahead of the request for it.
  // The source chosen changes just the menu entry tapped; the picture is the same for both.
  await queuePhoto(page, { base64: base64 ?? (await drawnJpeg(page, COLOURS[slot] ?? '#888')) });
  await current(page, `[data-slot="${slot}"]`).click();
  await page
    .locator('.popover.modal-in')
    .getByText(from === 'camera' ? 'Desde la cámara' : 'Desde librería de fotos')
    .click();
  await expect(page.locator('.popover.modal-in')).toHaveCount(0);
}

/**
 * The field is a full selector such as '#af-depto'. The item is found by partial text and the
 * first match is tapped, so "Zona 4" could land on "Zona 40"; the check on the selected item
 * compares the whole text and would fail there.
 */
export async function pickRegion(page: Page, field: string, item: string): Promise<void> {
  await current(page, field).click();
  const wheel = page.locator('.popover.modal-in .picker');
  await wheel.locator('.picker-item', { hasText: item }).first().click();
  await expect(wheel.locator('.picker-item-selected')).toHaveText(item);
  await wheel.getByText('Listo').click();
  await expect(page.locator('.popover.modal-in')).toHaveCount(0);
  await expectNotBusy(page);
}

/**
 * Picks nothing: the sheet is closed on the value it opened with.
 */
export async function closeSheet(page: Page): Promise<void> {
  await page.locator('.sheet-modal.modal-in').getByText('Listo').click();
  await expect(page.locator('.sheet-modal.modal-in')).toHaveCount(0);
}

export async function chooseCountry(page: Page, name: string): Promise<void> {
  await current(page, '#af-paises').getByText(name, { exact: true }).click();
  await current(page, '#af-pais-siguiente').click();
  await stepShown(page, 'patrocinador');
}

/** Ticks or unticks a box by its drawn icon, as a finger does. */
export async function tick(page: Page, id: string): Promise<void> {
  // Relies on the icon being the element right after the input with this id.
  await current(page, `#${id} + .icon-checkbox`).click();
}

/**
 * Each tap flips its box, so calling this twice on the same step would untick both.
 */
export async function acceptConditions(page: Page): Promise<void> {
  await tick(page, 'af-acepto');
  await tick(page, 'af-leido');
}

/**
 * When nit or email is left out the field is not touched, while an empty string clears it.
 */
export interface Person {
  nombre1: string;
  apellido1: string;
  codTrib: string;
  nit?: string;
  email?: string;
}

export async function fillPersonal(page: Page, p: Person): Promise<void> {
  await current(page, '#af-nombre1').fill(p.nombre1);
  await current(page, '#af-apellido1').fill(p.apellido1);
  await current(page, '#af-fecha').click();
  await closeSheet(page);
  await current(page, '#af-cod-trib').fill(p.codTrib);
  if (p.nit !== undefined) await current(page, '#af-nit').fill(p.nit);
  if (p.email !== undefined) await current(page, '#af-email').fill(p.email);
  await current(page, '#af-sexo').click();
  await closeSheet(page);
}

export const pairsOf = async (standin: StandinControl, operation: string) =>
  (await standin.calls(operation)).map((c) => c.params);

/**
 * An empty sponsor leaves that field as the app shows it.
 */
export async function toPersonal(page: Page, country: string, sponsor = ''): Promise<void> {
  await chooseCountry(page, country);
  if (sponsor) await current(page, '#af-patrocinador').fill(sponsor);
  await acceptConditions(page);
  await current(page, '#af-patrocinador-siguiente').click();
  await stepShown(page, 'personal');
  await expectNotBusy(page);
}

/**
 * The slots name the photo tiles to fill, each from the camera entry; an empty list takes no
 * photo.
 */
export async function passPersonal(page: Page, p: Person, slots: string[]): Promise<void> {
  await fillPersonal(page, p);
  for (const slot of slots) await takePhoto(page, slot, 'camera');
  await current(page, '#af-personal-siguiente').click();
  await stepShown(page, 'direccion');
  await expectNotBusy(page);
}

/**
 * The keys are the ends of field ids: prefix 'af-1' with key 'calle' fills '#af-1-calle'.
 */
export async function fillBlock(page: Page, prefix: string, values: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(values)) await current(page, `#${prefix}-${id}`).fill(value);
}

export async function regions(
  page: Page,
  prefix: string,
  depto: string,
  muni: string,
  secc: string,
): Promise<void> {
  // pickRegion waits until the app is idle, so anything loaded by one choice is done before the
  // next picker opens.
  await pickRegion(page, `#${prefix}-depto`, depto);
  await pickRegion(page, `#${prefix}-muni`, muni);
  await pickRegion(page, `#${prefix}-secc`, secc);
}

export async function register(page: Page): Promise<string> {
  await current(page, '#af-registrarse').click();
  // Matches a dialog title or a notification, so if the app answers with a notification instead,
  // the failure report shows its text.
  await expect(
    page.locator('.dialog.modal-in .dialog-title, .notification.modal-in .notification-text'),
  ).toHaveText('¡Gracias por afiliarte!');
  // Read before closing, because the text goes away with the dialog. What is left after removing
  // the lead-in is the new affiliation code.
  const text = (await dialogText(page).textContent()) ?? '';
  await closeDialog(page);
  return text.replace('Tu código de afiliación es: ', '');
}

export async function toRelativesGT(page: Page, codTrib = '1234567890101'): Promise<void> {
  await openEnrolment(page);
  await toPersonal(page, 'Guatemala');
  await passPersonal(page, { nombre1: 'Rosa', apellido1: 'Díaz', codTrib }, ['dpi', 'dpi_reverso']);
  await fillBlock(page, 'af-1', { calle: '6a calle', casa: '3-10', zona: 'Zona 4', colonia: 'El Carmen' });
  await current(page, '#af-tele-cel').fill('55512345');
  await regions(page, 'af', 'Guatemala', 'Guatemala', 'Zona 4');
  await current(page, '#af-direccion-siguiente').click();
  // The alternative address step is passed with nothing filled in; the click itself waits for the
  // button to become usable.
  await current(page, '#af-alterna-siguiente').click();
  await stepShown(page, 'parientes');
}
