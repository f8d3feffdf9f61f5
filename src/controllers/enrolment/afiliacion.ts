/*
 * Draws the enrolment form into the page, shows one step at a time and gathers what each step
 * yields in one Solicitud, which the last step hands over for sending. A forward button checks its
 * own fields, writes its keys and only then moves on; the personal and relatives steps also wait
 * for slower checks after the keys are written. The chosen country is shared by all of this: it
 * shapes the addresses, shows or hides rows and goes into the checks, so it has to be picked
 * first. Region answers that arrive for a country no longer chosen are dropped. Requests and
 * timers are tied to the screen's life.
 */
import '../../ui/picker.less';
import './afiliacion.css';
import { html, render } from 'lit-html';
import { defineScreen } from '../../shell/screens';
import { openScreen } from '../../shell/navigation';
import { enrolment } from '../../store';
import { listaMunicipio, listaSeccion } from '../../api/regions';
import { listaDepto, verificaInfo } from '../../api/enrolment';
import { openInSystemBrowser } from '../../platform/browser';
import { busy } from '../../ui/busy';
import { alert, notify } from '../../ui/dialogs';
import { showNotAccepted } from '../../ui/failures';
import { oneAtATime } from '../../ui/one-at-a-time';
import { steps } from '../../ui/steps';
import { campo, checkFields, clearOnInput } from './afiliacion.campos';
import { createAddress } from './afiliacion.direccion';
import { createPhotos, tilePair } from './afiliacion.fotos';
import { PAISES, paisOf, type Pais } from './afiliacion.paises';
import {
  alternateShort,
  direccionAKeys,
  direccionKeys,
  personalChecks,
  relativesChecks,
  type CheckDeps,
} from './afiliacion.rules';
import { Solicitud } from './afiliacion.solicitud';
import { createSponsor } from './afiliacion.patrocinador';
import { createWheels } from './afiliacion.ruedas';
import { scrollToTop } from '../../ui/scroll';
import { createSending, type Accepted } from './afiliacion.envio';

// The enrolment wizard: country, sponsor, personal data, address, alternate address, relatives,
// thank-you. Everything lives for one visit, but the printable form's address, which lives for
// the run.

type Paso = 'pais' | 'patrocinador' | 'personal' | 'direccion' | 'alterna' | 'parientes' | 'gracias';
/**
 * The back buttons walk this array, so its order must match the path the forward buttons take.
 * From 'direccion', index 3, a back tap shows index 2, 'personal'.
 */
const ORDER: Paso[] = ['pais', 'patrocinador', 'personal', 'direccion', 'alterna', 'parientes', 'gracias'];

let formulario = '';

const THANKS =
  'Tu solicitud se ha enviado, ya puedes comenzar a realizar tus compras. Muchas gracias por utilizar nuestro servicio digital.';

export default defineScreen('afiliacion', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  // The non-null assertion means a selector without a match fails at its first use, not here.
  // Fields drawn by the templates below can be looked up only after their render has run.
  const q = <T extends HTMLElement = HTMLInputElement>(s: string): T => el.querySelector<T>(s)!;
  const content = q<HTMLElement>('.page-content');
  const solicitud = new Solicitud();
  let pais: Pais | undefined;
  /** The application's accepted answer: it is never sent again. */
  let accepted: Accepted | undefined;

  const wizard = steps<Paso>(el, { attribute: 'paso' });
  // Shows the step at once and scrolls 50 ms later. The timer belongs to the screen's life instead
  // of being a bare window timer.
  const forward = (to: Paso): void => {
    wizard.show(to);
    life.setTimeout(() => scrollToTop(content), 50);
  };
  el.querySelectorAll('.af-anterior').forEach((b) =>
    b.addEventListener('click', () => {
      // The current step is read at the tap, so one listener serves the back button of any step.
      // It expects a step after the first, because index 0 has no earlier entry.
      const now = wizard.current();
      if (now) wizard.show(ORDER[ORDER.indexOf(now) - 1]!);
    }),
  );

  /** A forward button ignores taps while its checks run. */
  const forwardTap = (button: string, run: () => Promise<void> | void): void =>
    q(button).addEventListener('click', oneAtATime(run));

  // Personal data, address, alternate address and relatives are built from their tables.
  const yes = { readonly: true };
  // Must run before the photos, the wheels and the handlers below, which look up these fields by
  // id. The read-only fields are not typed into; the birth date, for one, is taken from the
  // wheels.
  render(
    html`<ul>
      ${campo('af-nombre1', '* Primer nombre')} ${campo('af-nombre2', 'Segundo nombre')}
      ${campo('af-apellido1', '* Primer apellido')} ${campo('af-apellido2', 'Segundo apellido')}
      ${campo('af-fecha', '* Fecha de nacimiento', yes)}
      ${campo('af-nacionalidad', '* Nacionalidad', { ...yes, value: 'Costarricense' })}
      ${campo('af-cod-trib', '* Número de identificación personal', { hint: 'no incluya espacios o guiones' })}
      ${tilePair('DPI', 'dpi', 'dpi_reverso', 'af-fotos-dpi')}
      ${campo('af-nit', 'NIT (Número de Identificación Tributario)', { hint: 'no incluya espacios o guiones' })}
      ${tilePair('NIT', 'LinkNit1', 'LinkNit2', 'af-fotos-nit')}
      ${campo('af-email', 'Correo electrónico', { type: 'email' })} ${campo('af-sexo', '* Género', yes)}
    </ul>`,
    q<HTMLElement>('#af-personal'),
  );
  // The relative's code and relationship start disabled and are opened by the checkbox above them.
  // The attached member's fields do not depend on that checkbox.
  render(
    html`<div class="block-title">Familiares socios</div>
      <ul>
        <li>
          <label class="item-checkbox item-content">
            <input type="checkbox" id="af-familiar" /><i class="icon icon-checkbox"></i>
            <div class="item-inner">
              <div class="item-title">¿Tienes algún familiar asociado en Zelmaren?</div>
            </div>
          </label>
        </li>
        ${campo('af-codigo-pariente', 'Código del socio', { disabled: true })}
        ${campo('af-parentesco', 'Parentesco', { disabled: true })}
      </ul>
      <div class="block-title">Datos de socio adjunto</div>
      <div class="block af-adjunto-texto">
        La membresía tiene derecho a incluir un familiar directo con 18 años cumplidos que viva en la misma
        dirección (El Socio Adjunto puede utilizar el Código del Socio con todos los derechos y beneficios del
        Socio Titular. El Socio Adjunto no puede tener su código propio. Es requisito presentar copia de
        Cedula/DPI del Adjunto y debe firmar el Documento.
      </div>
      <ul>
        ${campo('af-adj-nombre1', 'Primer nombre')} ${campo('af-adj-nombre2', 'Segundo nombre')}
        ${campo('af-adj-apellido1', 'Primer apellido')} ${campo('af-adj-apellido2', 'Segundo apellido')}
        ${campo('af-adj-nacionalidad', '* Nacionalidad', { ...yes, value: 'Costarricense' })}
        ${campo('af-adj-cod-trib', 'Número de identificación personal', { hint: 'no incluya espacios o guiones' })}
      </ul>`,
    q<HTMLElement>('#af-parientes'),
  );
  const row = (id: string) => q<HTMLElement>(`[data-row="${id}"]`);
  clearOnInput(content);
  // Created after the personal section is rendered, since the photo tiles are part of that markup.
  const photos = life.own(createPhotos([q<HTMLElement>('#af-personal')]));

  // Region lists: one department list for both addresses; each address loads its own lower levels.
  const regionLoads = {
    // The country is noted before the request and compared after it. If the list was asked for
    // under code 2 and the user has since picked 5, the result is undefined, so municipalities of
    // the old country never reach the address.
    municipios: async (depto: string) => {
      const country = pais?.code ?? 0;
      const outcome = await listaMunicipio(String(country), depto, options);
      return outcome.kind === 'accepted' && pais?.code === country ? outcome.data : undefined;
    },
    // Follows the same rule as the municipalities, one level lower: an answer counts only while
    // the country it was asked for is still the chosen one.
    secciones: async (depto: string, muni: string) => {
      const country = pais?.code ?? 0;
      const outcome = await listaSeccion(String(country), depto, muni, { auth: false, ...options });
      return outcome.kind === 'accepted' && pais?.code === country ? outcome.data : undefined;
    },
    departamentosAgain: () => void cargarDepartamentos(),
  };
  const casa = life.own(createAddress(q<HTMLElement>('#af-direccion'), 'casa', regionLoads));
  const alterna = life.own(createAddress(q<HTMLElement>('#af-alterna'), 'alterna', regionLoads));

  // One answer fills both addresses. A failed or refused call, or a country switched meanwhile,
  // returns before either is touched, so they keep the departments they had.
  async function cargarDepartamentos(): Promise<void> {
    const country = pais?.code;
    if (country === undefined) return;
    const outcome = await listaDepto(country, options);
    if (outcome.kind !== 'accepted' || pais?.code !== country) return;
    casa.setDepartments(outcome.data);
    alterna.setDepartments(outcome.data);
  }

  // Country.
  render(
    html`<ul>
      ${PAISES.map(
        (p) =>
          html`<li>
            <label class="item-radio item-content">
              <input type="radio" name="af-pais" value=${p.code} @change=${() => choose(p.code)} />
              <i class="icon icon-radio"></i>
              <div class="item-inner"><div class="item-title">${p.name}</div></div>
            </label>
          </li>`,
      )}
    </ul>`,
    q<HTMLElement>('#af-paises'),
  );

  function choose(code: number): void {
    // Worked out before pais is overwritten. The first choice, undefined to 2, gives false;
    // picking 5 after that gives true, and only then are the regions already chosen cleared.
    const changed = pais !== undefined && pais.code !== code;
    pais = paisOf(code);
    q('#af-patrocinador').placeholder = `Ejemplo: ${pais.initial}00001`;
    // A second choice overwrites the value but keeps the key's place in the record, so changing
    // country does not reorder the query.
    solicitud.set('Cod_emp', String(code));
    // The NIT photo tiles belong to code 2 and both nationality rows to code 5; any other country
    // shows neither.
    q<HTMLElement>('#af-fotos-nit').hidden = code !== 2;
    row('af-nacionalidad').hidden = code !== 5;
    row('af-adj-nacionalidad').hidden = code !== 5;
    if (changed) {
      casa.clearRegions();
      alterna.clearRegions();
    }
    // Reshaping comes after the clearing, and the department request goes out last, when pais
    // already holds the new country against which the answer will be compared.
    casa.shape(pais);
    alterna.shape(pais);
    void cargarDepartamentos();
  }
  // No country is chosen at opening, so the country-dependent rows start hidden; from then on
  // choose() decides.
  row('af-nacionalidad').hidden = true;
  row('af-adj-nacionalidad').hidden = true;
  q<HTMLElement>('#af-fotos-nit').hidden = true;

  // Without a country the tap does nothing. The focus waits 300 ms, well after the step is shown
  // and the 50 ms scroll has started.
  q('#af-pais-siguiente').addEventListener('click', () => {
    if (!pais) return;
    enrolment.setCountry(pais.code);
    forward('patrocinador');
    life.setTimeout(() => q('#af-patrocinador').focus(), 300);
  });

  // Sponsor.
  const sponsorField = q('#af-patrocinador');

  // The country is passed as a function because pais is reassigned at each choice; a plain value
  // would stay undefined for the whole visit.
  const sponsor = createSponsor({ field: sponsorField, country: () => pais, solicitud, signal: life.signal });

  // A lookup on leaving the field, which neither waits nor moves the wizard. The forward button
  // does its own lookup, without the toast, and acts on that result.
  sponsorField.addEventListener('blur', () => {
    if (sponsorField.value.trim() !== '' && pais) void sponsor.lookUp(sponsorField.value, { toast: true });
  });

  // The busy sign goes up first, so each way out has to take it down: before the alert, after the
  // blank-code shortcut, and in the finally of the lookup.
  forwardTap('#af-patrocinador-siguiente', async () => {
    busy.show();
    if (!q('#af-acepto').checked || !q('#af-leido').checked) {
      busy.hide();
      await alert('Debes aceptar las condiciones y reglas de afiliación');
      return;
    }
    life.setTimeout(() => scrollToTop(content), 50);
    const code = sponsorField.value;
    // A code of spaces counts as blank. The record then gets '000001' as sponsor and the step is
    // passed without a lookup.
    if (code.trim() === '') {
      solicitud.set('Patrocinador', '000001');
      wizard.show('personal');
      busy.hide();
      return;
    }
    let found: 'exists' | 'no' | 'failed';
    try {
      // If the lookup throws, the finally still removes the busy sign, and the error goes on
      // before the wizard can move.
      found = await sponsor.lookUp(code, { toast: false });
    } finally {
      busy.hide();
    }
    // Both 'no' and 'failed' keep the user on this step. The scroll was already queued above,
    // hence show and not forward.
    if (found === 'exists') wizard.show('personal');
  });

  el.querySelectorAll('.af-condiciones-link').forEach((a) =>
    a.addEventListener('click', (e) => sponsor.openConditions(e)),
  );

  // Personal data: the wheels, made anew at each tap.
  const wheels = createWheels(q, (release) => life.onDestroy(release));

  // The country is bound when a run of checks starts, so all the numbers in that run are verified
  // against the same one. Only an accepted answer gives true; otherwise a message is shown and the
  // caller gets false. A refusal's text is prefixed with the label of the field to correct.
  const verify =
    (country: number): CheckDeps['verify'] =>
    async (value, label) => {
      const outcome = await verificaInfo(country, value, options);
      if (outcome.kind === 'accepted') return true;
      void showNotAccepted(outcome, { refused: { notify: (message) => `Revisa el ${label}. ${message}` } });
      return false;
    };
  // notify is fired and forgotten, while alert hands back its promise so that a check can wait for
  // the dialog to close.
  const deps = (country: number): CheckDeps => ({
    notify: (text, holdMs) => void notify(text, holdMs),
    alert: (text) => alert(text),
    verify: verify(country),
  });
  const v = (id: string): string => q(id).value;

  forwardTap('#af-personal-siguiente', async () => {
    if (!pais) return;
    // The NIT is required for code 2 only; elsewhere it may stay empty but still goes through the
    // alphanumeric rule.
    const ok = checkFields([
      [q('#af-nombre1'), ['required']],
      [q('#af-apellido1'), ['required']],
      [q('#af-fecha'), ['required']],
      [q('#af-cod-trib'), ['required', 'alnum']],
      [q('#af-nit'), pais.code === 2 ? ['required', 'alnum'] : ['alnum']],
      [q('#af-email'), ['email']],
      [q('#af-sexo'), ['required']],
    ]);
    if (!ok) return;
    // The keys are stored before the slower checks, so a failed check leaves them in the record.
    // That does no harm on a retry: the next tap overwrites each value in its place. The order
    // here is also the order in which these keys go out.
    const keys: [string, string][] = [
      ['Nombre1', v('#af-nombre1')],
      ['Nombre2', v('#af-nombre2')],
      ['Apellido1', v('#af-apellido1')],
      ['Apellido2', v('#af-apellido2')],
      ['Fecha_Nacimiento', wheels.birth()],
      ['Cod_trib', v('#af-cod-trib')],
      ['Nit', v('#af-nit')],
      ['Email', v('#af-email')],
      ['Sexo', v('#af-sexo')],
    ];
    for (const [k, value] of keys) solicitud.set(k, value);
    const country = pais.code;
    // The checks learn only whether each photo is held, not the photo itself.
    const passed = await personalChecks(
      {
        country,
        codTrib: v('#af-cod-trib'),
        nit: v('#af-nit'),
        nacionalidad: v('#af-nacionalidad'),
        email: v('#af-email'),
        photos: {
          dpi: !!photos.held('dpi'),
          dpiReverso: !!photos.held('dpi_reverso'),
          nit1: !!photos.held('LinkNit1'),
          nit2: !!photos.held('LinkNit2'),
        },
      },
      deps(country),
    );
    // pais may have been switched while the checks were waiting. The step is then not passed,
    // because the checks spoke for the earlier country.
    if (passed && pais.code === country) forward('direccion');
  });

  forwardTap('#af-direccion-siguiente', () => {
    if (!pais || !casa.check(pais)) return;
    // The has callback tells direccionKeys which keys an earlier pass already wrote. This matters
    // because the record cannot drop a key; it can only be given a new value.
    for (const [k, value] of direccionKeys(pais, casa.input(pais), casa.phones(), (key) =>
      solicitud.has(key),
    )) {
      solicitud.set(k, value);
    }
    forward('alterna');
  });

  const alternaCheck = q('#af-alterna-check');
  // The alternate region lists stay off until the box is ticked, and follow it from then on.
  alterna.enableRegions(false);
  alternaCheck.addEventListener('change', () => alterna.enableRegions(alternaCheck.checked));

  forwardTap('#af-alterna-siguiente', () => {
    if (!pais || !alterna.check(pais)) return;
    const keys = direccionAKeys(pais, alterna.input(pais), alternaCheck.checked, (key) => solicitud.has(key));
    // The keys are written whether or not the box is ticked, and before the completeness test.
    // When alternateShort returns a text, it is shown for 5.5 seconds and the step stays; the next
    // tap writes the keys again.
    for (const [k, value] of keys) solicitud.set(k, value);
    if (alternaCheck.checked) {
      const short = alternateShort(pais, keys);
      if (short) return void notify(short, 5500);
    }
    forward('parientes');
  });

  // Relatives.
  const familiar = q('#af-familiar');
  // Unticking also empties both fields, so a later registration stores empty strings for them and
  // pairs() leaves them out of the query.
  familiar.addEventListener('change', () => {
    for (const id of ['#af-codigo-pariente', '#af-parentesco']) {
      q(id).disabled = !familiar.checked;
      if (!familiar.checked) q(id).value = '';
    }
  });

  forwardTap('#af-registrarse', async () => {
    // oneAtATime covers only a run still in progress; the accepted flag stops any tap that comes
    // after a successful one.
    if (!pais || accepted) return;
    // Unticked, the two fields get an empty rule list and cannot block the registration.
    const ok = checkFields([
      [q('#af-codigo-pariente'), familiar.checked ? ['required'] : []],
      [q('#af-parentesco'), familiar.checked ? ['required'] : []],
    ]);
    if (!ok) return;
    const keys: [string, string][] = [
      ['Codigo_Pariente', v('#af-codigo-pariente')],
      ['Parentesco', v('#af-parentesco')],
      ['AdjuntoNombre1', v('#af-adj-nombre1')],
      ['AdjuntoNombre2', v('#af-adj-nombre2')],
      ['AdjuntoApellido1', v('#af-adj-apellido1')],
      ['AdjuntoApellido2', v('#af-adj-apellido2')],
      ['AdjuntoCod_trib', v('#af-adj-cod-trib')],
      ['NacionalidadSocio', v('#af-adj-nacionalidad')],
    ];
    for (const [k, value] of keys) solicitud.set(k, value);
    const country = pais.code;
    const passed = await relativesChecks(
      {
        country,
        ticked: familiar.checked,
        codigo: v('#af-codigo-pariente'),
        nombre1: v('#af-adj-nombre1'),
        apellido1: v('#af-adj-apellido1'),
        codTrib: v('#af-adj-cod-trib'),
        nacionalidad: v('#af-adj-nacionalidad'),
      },
      { ...deps(country), checkRelative: (code) => sponsor.checkRelative(code) },
    );
    // Awaited so that the button keeps ignoring taps until the sending, and the dialog after it,
    // are over.
    if (passed) await enviar(country);
  });

  // Sending: photos first, then the application.
  const send = createSending({ photos, solicitud, alive: () => life.alive, signal: life.signal });
  // A falsy result means nothing was accepted: the flag stays unset and the user may try again.
  // Otherwise the flag is set before anything is shown, and the thank-you is drawn before its step
  // appears, with the code's dialog on top.
  async function enviar(country: number): Promise<void> {
    const done = await send(country);
    if (!done) return;
    accepted = done;
    formulario = done.Formulario;
    enrolment.setApplicationCode(done.Codigo);
    showThanks();
    forward('gracias');
    await alert(`Tu código de afiliación es: ${done.Codigo}`, '¡Gracias por afiliarte!');
  }

  const toStart = (): void => openScreen('/', { reloadCurrent: true });
  // Called only after acceptance, when formulario has been filled. The print button reads that
  // address at the tap, opens it and then leaves the wizard.
  function showThanks(): void {
    render(html`<p>${THANKS}</p>`, q<HTMLElement>('#af-gracias-texto'));
    render(
      html`<button type="button" class="button button-outline" @click=${toStart}>Anterior</button>
        <button
          type="button"
          class="button button-fill"
          @click=${() => {
            openInSystemBrowser(formulario);
            toStart();
          }}
        >
          Imprimir
        </button>`,
      q<HTMLElement>('#af-gracias-botones'),
    );
  }

  // The first step is shown last, when the fields are drawn and the handlers are in place.
  wizard.show('pais');
});
