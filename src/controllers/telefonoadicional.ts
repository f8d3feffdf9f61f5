/*
 * Runs one step of the checkout: it prefills a form with the customer's saved contact data, checks
 * and saves what was typed, and moves to the next page. Three independent reads start when the
 * page is initialised, and their answers land in the inputs or in fields of the step object. The
 * two buttons consult those fields only when pressed, so the reads may finish in any order.
 */
import type { Screen } from '../shell/screens';
import { mainView } from '../shell/app';
import { store } from '../store';
import { notify } from '../ui/dialogs';
import { isRefused, refusalMessage } from '../api/styles';
import { getSocio } from '../api/session';
import { isMissingCode } from '../api/regions';
import {
  getInfoOpcional,
  getPantallasEmergentes,
  updateInfoOpcional,
  whole,
  type PantallaEmergente,
} from '../api/checkout';
import { clientType, type AfiliadoRecord } from './finalizarcompra.rules';
import { formErrors, nextAfterTelefono, telefonoParam } from './telefonoadicional.rules';

// Telephone step: a telephone (required) and an e-mail (optional) for the order's customer,
// saved on the web API; then the order's first pop-up screen, or the payment split.

const open = (page: string): void => {
  mainView().router.navigate(`/${page}/`);
};

class TelephoneStep {
  private readonly client = clientType(store.get('Tipo_Cliente'), store.get('TipoSocio'));
  /**
   * Read once, when the step is built, so the store must already hold the customer when the page
   * initialises. `??` falls through on null or undefined only: an empty `cedula_afiliado` is kept
   * and `Cod_trib` is not consulted.
   */
  private readonly taxNumber =
    store.getJson<AfiliadoRecord>('json_afiliado')?.cedula_afiliado ?? store.get('Cod_trib') ?? '';
  private pantallas: PantallaEmergente[] = [];
  private seccion = '';
  private municipio = '';

  constructor(private readonly el: HTMLElement) {}

  private input(id: string): HTMLInputElement {
    return this.el.querySelector<HTMLInputElement>(id)!;
  }

  /**
   * None of the reads is awaited, so the buttons are wired at once and a slow or failed read does
   * not hold up the page.
   */
  opening(): void {
    void this.readInfo();
    void this.readPantallas();
    void this.readConsultant();
    this.wire();
  }

  private async readInfo(): Promise<void> {
    try {
      const info = await getInfoOpcional(this.taxNumber);
      if (isRefused(info)) {
        void notify(refusalMessage(info), 2500);
        return;
      }
      this.input('#ta-telefono').value = String(info.Telefono ?? '');
      this.input('#ta-email').value = info.Email ?? '';
    } catch {
      // The consultant types the data.
    }
  }

  private async readPantallas(): Promise<void> {
    try {
      const answer = await getPantallasEmergentes(whole(store.get('IDPedido')), this.taxNumber, this.client);
      // An answer that is not an array counts as no pop-up screens, so `siguiente` always passes a
      // list on.
      this.pantallas = Array.isArray(answer) ? answer : [];
    } catch {
      // No list: "Siguiente" leads to the payment split.
    }
  }

  private async readConsultant(): Promise<void> {
    // Without an accepted answer both stay empty, so "Anterior" leads to the section confirmation.
    const outcome = await getSocio(store.get('Cod_clienteLogin') ?? '', { busy: false });
    if (outcome.kind !== 'accepted') return;
    this.seccion = outcome.data.Cod_Seccion ?? '';
    this.municipio = outcome.data.Cod_Municipio ?? '';
  }

  /**
   * Visits both fields even when only one is wrong: a field without an error gets an empty
   * message, which removes the marks left by an earlier attempt.
   */
  private showErrors(errors: { telefono?: string; email?: string }): void {
    for (const field of ['telefono', 'email'] as const) {
      const item = this.el.querySelector(`#ta-${field}-item`)!;
      const message = errors[field] ?? '';
      item.classList.toggle('item-input-with-error-message', message !== '');
      item.classList.toggle('item-input-invalid', message !== '');
      this.el.querySelector(`#ta-${field}-error`)!.textContent = message;
    }
  }

  private wire(): void {
    const telefono = this.input('#ta-telefono');
    // Digits only, as the field promises.
    telefono.addEventListener('input', () => {
      // "55-12 a" becomes "5512". Assigning `value` from script fires no `input` event, so the
      // handler does not call itself.
      const digits = telefono.value.replace(/\D/g, '');
      if (digits !== telefono.value) telefono.value = digits;
    });
    this.el.querySelector('#ta-siguiente')!.addEventListener('click', () => void this.siguiente());
    this.el.querySelector('#ta-anterior')!.addEventListener('click', () => {
      // One missing code is enough to go back to the section confirmation; the proforma needs
      // both.
      open(isMissingCode(this.seccion) || isMissingCode(this.municipio) ? 'confirmarcodseccion' : 'proforma');
    });
  }

  private async siguiente(): Promise<void> {
    const telefono = this.input('#ta-telefono').value;
    const email = this.input('#ta-email').value.trim();
    const errors = formErrors(telefono, email);
    this.showErrors(errors);
    // The check comes after `showErrors`, so a corrected form loses its old messages before the
    // save starts.
    if (errors.telefono || errors.email) return;
    try {
      // Awaited before navigating: a save that throws keeps the consultant on this page with her
      // input in place, and she can press again.
      await updateInfoOpcional(this.taxNumber, telefonoParam(telefono), email);
    } catch {
      return;
    }
    const next = nextAfterTelefono(this.pantallas);
    if (next) open(next);
  }
}

const telefonoadicional: Screen = {
  name: 'telefonoadicional',
  hooks: {
    init(page) {
      new TelephoneStep(page.el).opening();
    },
  },
};

export default telefonoadicional;
