import { test, expect, onScreen, expectNotBusy, current, answerRead } from './support/standin';
import { CONSULTANTS, signIn, storeContents } from './support/session';
import { closeAlert, dialog, sent } from './support/credit';

/**
 * The page has to match this text exactly: a later test drops the final full stop and expects no
 * sign-out.
 */
const SESSION_TEXT = 'Se ha iniciado sesión en otro equipo. Tu sesión finalizara.';

// Both gates have to behave alike here, so the tests in this loop run once for each; `target` is
// the screen a right password opens.
for (const gate of [
  { card: 'aa', page: 'asignaciones', title: 'Asignaciones', target: 'opciones_asignaciones' },
  { card: 'at', page: 'traslados', title: 'Traslados', target: 'menu_traslados' },
] as const) {
  test(`${gate.page}: empty, wrong and right password`, async ({ page, standin }) => {
    const logs: string[] = [];
    // Attached before the sign-in, so that console lines from the whole run are searched for the
    // password at the end.
    page.on('console', (m) => logs.push(m.text()));
    await signIn(page, CONSULTANTS.titular);
    await current(page).locator(`#${gate.card}`).click();
    await onScreen(page, gate.page);
    await expect(current(page).locator('.block-title')).toHaveText(gate.title);
    const field = current(page).locator('input[name="Clave"]');
    await expect(field).toHaveAttribute('type', 'password');
    await expect(field).toHaveAttribute('autocomplete', 'off');
    await expect(field).toHaveAttribute('placeholder', 'Contraseña');
    await current(page).getByRole('button', { name: 'Ingresar' }).click();
    await expect(current(page).locator('.input-error')).toHaveText('Este campo es requerido');
    // The empty field is refused on the page itself, before any request is made.
    expect(await standin.calls('AppValidaClave')).toHaveLength(0);

    // Enter has to submit just as the button does. After the refusal the field keeps what was
    // typed and the gate stays open.
    await field.fill('otra clave');
    await field.press('Enter');
    await closeAlert(page, 'La contraseña ingresada es incorrecta', 'Valtrosas');
    await expect(field).toHaveValue('otra clave');
    await onScreen(page, gate.page);

    // The seeded password holds "&", "+", "=" and "%"; add "#" and a blank.
    await standin.scenario({
      operation: 'AppValidaClave',
      body: { Codigo: 0, Descripcion: 'Código numérico' },
      times: 1,
    });
    // The blank and "#" would break or cut short a query string if they were sent unencoded. The
    // scenario above answers this one check with `Codigo: 0`, and the alert then has to show the
    // server's own `Descripcion`.
    await field.fill('a b#c');
    await current(page).getByRole('button', { name: 'Ingresar' }).click();
    await closeAlert(page, 'Código numérico');

    await field.fill(CONSULTANTS.titular.password);
    await current(page).getByRole('button', { name: 'Ingresar' }).click();
    await onScreen(page, gate.target);
    const calls = await standin.calls('AppValidaClave');
    // Each password arrives decoded and unchanged as the single parameter `Clave`, with an empty
    // request body. The empty first attempt has no entry, so three submissions are listed in the
    // order they were made.
    expect(calls.map((c) => [c.method, c.body, c.params])).toEqual([
      ['POST', '', [['Clave', 'otra clave']]],
      ['POST', '', [['Clave', 'a b#c']]],
      ['POST', '', [['Clave', CONSULTANTS.titular.password]]],
    ]);

    // Back to the gate as it was left, and a new check to go on again.
    await current(page).locator('.navbar .back').click();
    await onScreen(page, gate.page);
    // Nothing is typed before this tap, so it passes because the field still holds the right
    // password. Going forward again costs a fresh check, the fourth call, as an earlier pass is
    // not remembered.
    await current(page).getByRole('button', { name: 'Ingresar' }).click();
    await onScreen(page, gate.target);
    expect(await standin.calls('AppValidaClave')).toHaveLength(4);

    // The password is in the journal's `Clave` only: not in the store, the console or the log.
    const store = JSON.stringify(await storeContents(page));
    // The trailing underscore keeps the name from shadowing the global `console`.
    const console_ = logs.join('\n');
    for (const typed of ['otra clave', 'a b#c', CONSULTANTS.titular.password]) {
      // Both spellings are searched for, since a logged address would hold the encoded one: "a
      // b#c" becomes "a%20b%23c".
      for (const form of [typed, encodeURIComponent(typed)]) {
        expect(store).not.toContain(form);
        expect(console_).not.toContain(form);
      }
    }
    // Proves that the listener did collect the page's lines; with an empty log the checks above
    // would pass without showing anything.
    expect(console_).toContain('POST AppValidaClave 200');
    // The browser's resource timings list full request addresses, and this call carries the
    // password in its query, so no entry for it may remain.
    const timings = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    expect(timings.filter((name) => name.includes('AppValidaClave'))).toEqual([]);
  });

  test(`${gate.page}: both "Regresar" controls open the menu anew, with an empty field next time`, async ({
    page,
  }) => {
    await signIn(page, CONSULTANTS.titular);
    // The second pass also proves the reset: "algo", typed in the first pass, must be gone when
    // the gate opens again.
    for (const control of ['.navbar .gate-principal', 'button.gate-principal']) {
      await current(page).locator(`#${gate.card}`).click();
      await onScreen(page, gate.page);
      await expect(current(page).locator('input[name="Clave"]')).toHaveValue('');
      await current(page).locator('input[name="Clave"]').fill('algo');
      await current(page).locator(control).click();
      await onScreen(page, 'principal');
    }
  });
}

test('traslados: the session text signs her out, clearing store and secrets; the history stays', async ({
  page,
  standin,
}) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await signIn(page, CONSULTANTS.titular);
  await standin.scenario({
    operation: 'AppValidaClave',
    status: 401,
    body: { Error: SESSION_TEXT },
    times: 1,
  });
  await current(page).locator('#at').click();
  await onScreen(page, 'traslados');
  await current(page).locator('input[name="Clave"]').fill(CONSULTANTS.titular.password);
  await current(page).getByRole('button', { name: 'Ingresar' }).click();
  await onScreen(page, 'login');
  // The sign-out is silent: neither an alert nor the server's text may appear on the login screen.
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByText(SESSION_TEXT)).toHaveCount(0);
  // Polled, because the store may still be emptying when the login screen is already showing.
  await expect.poll(() => storeContents(page)).toEqual({});
  console.log('store after the session text:', JSON.stringify(await storeContents(page)));
  // The gate is still in the history, its field emptied; a check from it now goes without a token.
  await page.goBack();
  await onScreen(page, 'traslados');
  await expect(current(page).locator('input[name="Clave"]')).toHaveValue('');
  await current(page).locator('input[name="Clave"]').fill('otra');
  await current(page).getByRole('button', { name: 'Ingresar' }).click();
  await expectNotBusy(page);
  // The first call is the one that was answered with the session text, so the check made after
  // going back is the second.
  await expect.poll(async () => (await standin.calls('AppValidaClave')).length).toBe(2);
  const [, after] = await standin.calls('AppValidaClave');
  // A missing header shows that the token is gone from memory as well as from the store.
  expect(after!.headers['authorization']).toBeUndefined();
  console.log('secret storage after the session text: the next call carries no Authorization header');
  expect(logs.join('\n')).not.toContain(CONSULTANTS.titular.password);
  expect(logs.join('\n')).not.toContain(encodeURIComponent(CONSULTANTS.titular.password));
});

// Two near misses that must not sign her out: the text without its last character on traslados,
// and the exact text on asignaciones, where it has no such effect.
for (const { name, status, body, page: gate, card } of [
  {
    name: 'one character off',
    status: 401,
    body: { Error: SESSION_TEXT.slice(0, -1) },
    page: 'traslados',
    card: 'at',
  },
  { name: 'on asignaciones', status: 401, body: { Error: SESSION_TEXT }, page: 'asignaciones', card: 'aa' },
] as const) {
  test(`the session text ${name} leaves the session alone`, async ({ page, standin }) => {
    await signIn(page, CONSULTANTS.titular);
    const before = await storeContents(page);
    await standin.scenario({ operation: 'AppValidaClave', status, body, times: 1 });
    await current(page).locator(`#${card}`).click();
    await onScreen(page, gate);
    await current(page).locator('input[name="Clave"]').fill('x');
    // The wait is set up before the tap, so a quick answer cannot slip by unseen. Without it the
    // checks below could run before the page had handled the answer.
    const read = answerRead(page, 'AppValidaClave');
    await current(page).getByRole('button', { name: 'Ingresar' }).click();
    await read;
    await expectNotBusy(page);
    await onScreen(page, gate);
    await expect(dialog(page)).toHaveCount(0);
    // Same store as before the call: the 401 has removed nothing.
    expect(await storeContents(page)).toEqual(before);
    // The scenario was good for one call, so this check gets the normal answer and shows that the
    // session still works.
    await current(page).locator('input[name="Clave"]').fill(CONSULTANTS.titular.password);
    await current(page).getByRole('button', { name: 'Ingresar' }).click();
    await onScreen(page, card === 'aa' ? 'opciones_asignaciones' : 'menu_traslados');
  });
}

test('options: each choice and "Regresar"; a double tap on "Ingresar" checks once', async ({
  page,
  standin,
}) => {
  await signIn(page, CONSULTANTS.titular);
  await current(page).locator('#aa').click();
  await onScreen(page, 'asignaciones');
  // The delay keeps the first check open while the second click lands; with an instant answer the
  // screen could change before that click.
  await standin.scenario({ operation: 'AppValidaClave', delayMs: 400, times: 1 });
  await current(page).locator('input[name="Clave"]').fill(CONSULTANTS.titular.password);
  await current(page).getByRole('button', { name: 'Ingresar' }).dblclick();
  await onScreen(page, 'opciones_asignaciones');
  expect(await sent(standin, 'AppValidaClave')).toHaveLength(1);
  await expect(current(page).getByText('Eliminar Asignación')).toHaveClass(/color-red/);
  await current(page).getByText('Crear Asignación').click();
  await onScreen(page, 'asignar_credito');
  await current(page).locator('.navbar .back').click();
  await onScreen(page, 'opciones_asignaciones');
  await current(page).getByText('Eliminar Asignación').click();
  await onScreen(page, 'eliminar_credito');
  await current(page).locator('.navbar .back').click();
  await onScreen(page, 'opciones_asignaciones');
  await current(page).getByText('Regresar').click();
  await onScreen(page, 'principal');
  await page.screenshot({ path: 'test-results/credit-menu.png' });
});

test('the gate screenshot', async ({ page, standin }) => {
  await signIn(page, CONSULTANTS.titular);
  await current(page).locator('#at').click();
  await onScreen(page, 'traslados');
  await current(page).getByRole('button', { name: 'Ingresar' }).click();
  // An empty password is refused on the gate itself: the field says so and nothing is checked.
  await expect(current(page, '.input-error[data-for="Clave"]')).toHaveText('Este campo es requerido');
  await expect(current(page, 'input[name="Clave"]')).toHaveValue('');
  await onScreen(page, 'traslados');
  await expectNotBusy(page);
  expect(await standin.calls('AppValidaClave')).toHaveLength(0);
  await page.screenshot({ path: 'test-results/gate-traslados.png' });
});
