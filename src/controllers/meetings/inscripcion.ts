/*
 * Lists a month's events and registers the member for the one tapped. Loading draws the rows first
 * and then fills in the e-mail, which a registration needs along with a guest count. The month
 * picker only records the chosen month; the list changes when the view button runs the load again.
 * Filtering works on the rows already drawn by hiding them, without a request. A newer load makes
 * the answers of an older one count for nothing.
 */
import '../../ui/picker.less';
import './inscripcion.css';
import dayjs from 'dayjs';
import type { Picker } from 'framework7/types';
import { html, render } from 'lit-html';
import {
  getDatosSocio,
  getEventosInscripcion,
  insertInscripcionSocio,
  type Evento,
} from '../../api/meetings';
import type { NotAccepted } from '../../api/outcome';
import { mainView, myApp } from '../../shell/app';
import { MESES, mesLargo } from '../../shell/format';
import { defineScreen } from '../../shell/screens';
import { accessCodePopup } from '../../ui/access-code';
import { CORREO_INVALIDO, validateEmail } from '../../ui/access-code.rules';
import { alert, prompt } from '../../ui/dialogs';
import { showNotAccepted, type Shown } from '../../ui/failures';
import { latest } from '../../ui/latest';
import { oneAtATime } from '../../ui/one-at-a-time';
import { checkGuests, matchesFilter, registrationFields } from './inscripcion.rules';

// Event registration: a month's events, filtered by text; a tap registers with guests and the
// answer's access code shows as a QR image.

const NO_DISPONIBLE: Shown = {
  failed: {
    alert: 'Actualmente, no es posible realizar la transacción, regresa más tarde.',
    title: 'Lo lamentamos',
  },
};
/**
 * Used for a refused registration only, which leaves the list open; a failed one goes through
 * unavailable and leaves the screen.
 */
const YA_INSCRITO: Shown = {
  refused: {
    alert: () => 'Disculpa, no te puedes inscribir al evento, ya te encuentras inscrito',
    title: 'No te has inscrito',
  },
};

export default defineScreen('inscripcion', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  const correo = el.querySelector<HTMLInputElement>('#in-correo')!;
  const mesField = el.querySelector<HTMLInputElement>('#in-mes')!;
  const buscar = el.querySelector<HTMLInputElement>('#in-buscar')!;
  const lista = el.querySelector<HTMLElement>('.in-eventos ul')!;
  const popup = accessCodePopup(life);
  const eventos = latest();

  // The month the next load asks for. The picker changes it at once, so it can run ahead of the
  // rows on screen until the view button is tapped.
  let listed = dayjs().startOf('month');
  // Tells an untouched picker from a chosen month, because the member's data is asked for with
  // today's date in the first case and with the first of the month in the second.
  let picked = false;

  /** Back to the hub after the failure's alert. */
  async function unavailable(outcome: NotAccepted): Promise<void> {
    await showNotAccepted(outcome, NO_DISPONIBLE);
    // The page may have gone while the alert was open; going back then would leave some other
    // screen.
    if (life.alive) mainView().router.back();
  }

  function draw(list: Evento[]): void {
    render(
      list.length === 0
        ? html`<li class="in-vacio">
            <div class="item-content">
              <div class="item-inner">
                <div class="item-title">No hay eventos</div>
                <div class="item-text">Intenta cambiar el mes para encontrar eventos.</div>
              </div>
            </div>
          </li>`
        : list.map(
            (e) =>
              html`<li class="in-evento">
                <a class="item-link item-content" role="button" @click=${() => inscribirUna(e)}>
                  <div class="item-inner">
                    <div class="item-title">${e.nom_evento ?? ''}</div>
                    <div class="item-text">
                      ${`${e.fecha_evento_string ?? ''}, de ${e.hora_i_evento_string ?? ''} a ${e.hora_f_evento_string ?? ''}`}<br />${
                        e.lugar_evento ?? ''
                      }
                    </div>
                    <span class="button button-small button-fill in-inscribir">Inscribir</span>
                  </div>
                </a>
              </li>`,
          ),
      lista,
    );
    // The rows are reused between renders and hidden is set outside the template, so without this
    // a row hidden for one month would stay hidden when it shows another event.
    filtrar();
  }

  function filtrar(): void {
    const filter = buscar.value;
    // Only event rows are matched, so the notice for an empty month stays visible whatever the
    // filter. The whole text of a row counts, date and place as well as name.
    lista.querySelectorAll<HTMLElement>('li.in-evento').forEach((row) => {
      row.hidden = !matchesFilter(row.textContent ?? '', filter);
    });
  }

  /** The listed month's events, then the consultant's e-mail for `fecha`. */
  async function load(fecha: string): Promise<void> {
    const stillLatest = eventos.start();
    const outcome = await getEventosInscripcion(listed.format('YYYY-MM'), options);
    // Tested before the outcome is looked at, so a late failure of a replaced load neither alerts
    // nor leaves the screen.
    if (!stillLatest()) return;
    if (outcome.kind !== 'accepted') return void unavailable(outcome);
    draw(outcome.data);
    const socio = await getDatosSocio(fecha, options);
    if (!stillLatest()) return;
    // If the member's data is not accepted, the list stays usable and the field keeps what it
    // holds.
    if (socio.kind === 'accepted' && socio.data.email !== undefined) correo.value = String(socio.data.email);
  }

  // The e-mail is checked before the prompt, so nobody types a guest count for a registration that
  // cannot be sent.
  async function inscribir(evento: Evento): Promise<void> {
    if (correo.value === '' || !validateEmail(correo.value)) return void alert(CORREO_INVALIDO);
    const typed = await prompt(
      'Ingrese cantidad de invitados. Máximo(15)',
      `¿Estás seguro de inscribirte al evento '${evento.nom_evento ?? ''}'?`,
    );
    // The leading digits count: "12 personas" gives 12, while "0" and "16" each end in an alert,
    // as does an answer without a number.
    const guests = checkGuests(typed);
    if ('alert' in guests) return void alert(guests.alert);
    const outcome = await insertInscripcionSocio(
      registrationFields(evento, guests.ok, correo.value),
      options,
    );
    if (outcome.kind === 'failed') return void unavailable(outcome);
    if (outcome.kind === 'refused') return void showNotAccepted(outcome, YA_INSCRITO);
    await popup.mostrarPopup(outcome.data);
  }
  /** One registration at a time, whichever row is tapped. */
  const inscribirUna = oneAtATime(inscribir);

  function monthPicker(start: dayjs.Dayjs): Picker.Picker {
    return myApp().picker.create({
      inputEl: mesField,
      openIn: 'popover',
      rotateEffect: false,
      toolbarCloseText: 'Listo',
      value: [start.month(), start.year()].map(String),
      // Returns the text the change handler wrote, so the picker does not replace the month's name
      // with its column values.
      formatValue: () => mesField.value,
      cols: [
        { values: MESES.map((_, i) => String(i)), displayValues: [...MESES] },
        { values: [start.year(), start.year() + 1].map(String) },
      ],
      on: {
        change: (_p: Picker.Picker, value: unknown) => {
          const [m, y] = (value as unknown[]).map(Number) as [number, number];
          // Day 1 exists in every month, so the date cannot roll over into the next. Picking index
          // 2 gives 1 March, sent as "-03" with the year for the events.
          listed = dayjs(new Date(y, m, 1));
          picked = true;
          mesField.value = mesLargo(m, y);
        },
      },
    });
  }

  return {
    afterIn() {
      mesField.value = mesLargo(listed.month(), listed.year());
      life.own(monthPicker(dayjs().add(1, 'day')));
      void load(dayjs().format('YYYY-MM-DD'));
      el.querySelector('#in-ver')!.addEventListener(
        'click',
        oneAtATime(() => load(picked ? listed.format('YYYY-MM-DD') : dayjs().format('YYYY-MM-DD'))),
      );
      el.querySelector('#in-filtrar')!.addEventListener('click', filtrar);
      // Browsers that have this event fire it on Enter and when a search field is cleared, so
      // clearing it brings all rows back.
      buscar.addEventListener('search', filtrar);
    },
  };
});
