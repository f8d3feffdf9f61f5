import { oneAtATime } from '../../ui/one-at-a-time';
import { defineScreen } from '../../shell/screens';
import { openScreen } from '../../shell/navigation';
import { order } from '../../store';
import { showNotAccepted } from '../../ui/failures';
import { text } from '../../store/text';
import { isMissingCode } from '../../api/regions';
import {
  getInfoOpcional,
  getPantallasEmergentes,
  updateInfoOpcional,
  type PantallaEmergente,
} from '../../api/checkout';
import { pantallasOf } from './pantalla.rules';
import { readRegionCodes } from './socio.region';
import { formErrors, nextAfterTelefono, telefonoParam } from './telefonoadicional.rules';

// Telephone step: a telephone (required) and an e-mail (optional) for the order's customer,
// saved on the web API; then the order's first pop-up screen, or the payment split.

export default defineScreen('telefonoadicional', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  const input = (id: string) => el.querySelector<HTMLInputElement>(id)!;
  const client = order.clientType();
  const taxNumber = order.taxNumber();
  let pantallas: PantallaEmergente[] = [];
  let seccion = '';
  let municipio = '';

  async function readInfo(): Promise<void> {
    const outcome = await getInfoOpcional(taxNumber, options);
    // A failure leaves the fields for the consultant to type.
    if (outcome.kind !== 'accepted') return showNotAccepted(outcome);
    const info = outcome.data;
    if (!info) return;
    input('#ta-telefono').value = text(info.Telefono);
    input('#ta-email').value = text(info.Email);
  }

  async function readPantallas(): Promise<void> {
    // No list: "Siguiente" leads to the payment split.
    const outcome = await getPantallasEmergentes(order.id(), taxNumber, client, options);
    if (outcome.kind === 'accepted') pantallas = pantallasOf(outcome.data);
  }

  async function readConsultant(): Promise<void> {
    // Without an accepted answer both stay empty, so "Anterior" leads to the section confirmation.
    const codes = await readRegionCodes(options);
    if (!codes) return;
    seccion = codes.seccion;
    municipio = codes.municipio;
  }

  function showErrors(errors: { telefono?: string; email?: string }): void {
    for (const name of ['telefono', 'email'] as const) {
      const item = el.querySelector(`#ta-${name}-item`)!;
      const message = errors[name] ?? '';
      item.classList.toggle('item-input-with-error-message', message !== '');
      item.classList.toggle('item-input-invalid', message !== '');
      el.querySelector(`#ta-${name}-error`)!.textContent = message;
    }
  }

  async function siguiente(): Promise<void> {
    const telefono = input('#ta-telefono').value;
    const email = input('#ta-email').value.trim();
    const errors = formErrors(telefono, email);
    showErrors(errors);
    if (errors.telefono || errors.email) return;
    const saved = await updateInfoOpcional(taxNumber, telefonoParam(telefono), email, options);
    // A refusal is not saved: its text shows and the step stays; a failure shows nothing.
    if (saved.kind !== 'accepted') return void showNotAccepted(saved);
    const next = nextAfterTelefono(pantallas);
    if (next) openScreen(next);
  }

  function wire(): void {
    const telefono = input('#ta-telefono');
    // Digits only, as the field promises.
    telefono.addEventListener('input', () => {
      const digits = telefono.value.replace(/\D/g, '');
      if (digits !== telefono.value) telefono.value = digits;
    });
    el.querySelector('#ta-siguiente')!.addEventListener('click', oneAtATime(siguiente));
    el.querySelector('#ta-anterior')!.addEventListener('click', () => {
      openScreen(isMissingCode(seccion) || isMissingCode(municipio) ? 'confirmarcodseccion' : 'proforma');
    });
  }

  void readInfo();
  void readPantallas();
  void readConsultant();
  wire();
});
