import { test, expect } from './support/standin';
import { CONSULTANTS, signIn } from './support/session';

test('a titular signs in: greeting, main menu, token body as typed, token header afterwards', async ({
  page,
  standin,
}) => {
  await signIn(page, CONSULTANTS.titular);
  await expect(page.locator('.toast-text')).toHaveText('Hola María Fernanda López.');
  await expect(page.locator('.page-current #as').first()).toHaveAttribute('href', '/selecciondireccion/');

  const [token] = await standin.calls('token');
  const body = new URLSearchParams(token!.body);
  expect(body.get('grant_type')).toBe('password');
  expect(body.get('username')).toBe(CONSULTANTS.titular.code);
  expect(body.get('password')).toBe(CONSULTANTS.titular.password);
  expect(token!.headers['authorization']).toBeUndefined();
  const [datos] = await standin.calls('AppDatosSocio');
  expect(datos!.headers['authorization']).toMatch(/^bearer tok-100200-\d+$/);
});
