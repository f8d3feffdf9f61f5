/*
 * Books an appointment or a room in three steps on one page. The first step turns the chosen date
 * into a room list and the member's data, the second turns e-mail and room into free hours, and
 * the third sends the booking and shows its access code. Each step checks its own input, asks the
 * server and moves on only when the answers it needs are accepted. What the steps learn is kept in
 * variables shared by the closures, and the last step joins them through buildCita, so the steps
 * have to run in order.
 */
import '../../ui/picker.less';
import dayjs from 'dayjs';
import type { Picker } from 'framework7/types';
import { html, render } from 'lit-html';
import {
  getDatosSocio,
  getHorariosSala,
  getSalasDisponibles,
  insertCitaSala,
  type DatosSocio,
  type Sala,
} from '../../api/meetings';
import { mainView, myApp } from '../../shell/app';
import { falseFormatDate, fechaLarga, MESES } from '../../shell/format';
import { currentProps } from '../../shell/navigation';
import { defineScreen } from '../../shell/screens';
import { session } from '../../store';
import { accessCodePopup, compartirQR } from '../../ui/access-code';
import { CORREO_INVALIDO, validateEmail } from '../../ui/access-code.rules';
import { alert } from '../../ui/dialogs';
import { showNotAccepted, type Shown } from '../../ui/failures';
import { oneAtATime } from '../../ui/one-at-a-time';
import { steps } from '../../ui/steps';
import { buildCita, clampDay, inWindow, modoOf } from './agendar-cita.rules';

// The appointment and room wizard: a date, then the e-mail and a room, then a slot and a
// reason; the booking's answer is an access code, shown as a QR image and shared.

type Paso = '1' | '2' | '3';

const FUERA_DE_RANGO =
  'Sólo puedes seleccionar una fecha de este mes o el siguiente, intenta cambiar de fecha.';
const SIN_SALAS = 'No hay salas disponibles en la fecha seleccionada, intenta cambiar de fecha.';
const SIN_SALA = 'Selecciona una sala para poder continuar';
const SIN_HORARIOS =
  'No hay horarios disponibles en la fecha y sala seleccionadas, intenta cambiar de fecha o sala.';
const SIN_MOTIVO = 'Selecciona un motivo para poder continuar';
const SIN_HORARIO = 'Selecciona un horario para poder continuar';
/** No availability (the booking refused), or no answer. */
const NO_RESERVADA: Shown = {
  refused: {
    // The function takes no argument, so the wording is the same whatever reason the server gives.
    alert: () =>
      'Lo lamentamos, no tienes disponibilidad de horario. Revisa tu disponibilidad y el horario deseado, regresa cuando estés listo.',
    title: 'No tienes disponibilidad',
  },
  failed: { alert: 'Lo lamentamos, el servicio no está disponible en este momento, intenta más tarde.' },
};

export default defineScreen('agendar-cita', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  const $ = <T extends HTMLElement>(selector: string) => el.querySelector<T>(selector)!;
  const pasos = steps<Paso>(el, {
    attribute: 'paso',
    // The steps share one scrolling container, so without this a step would open at the scroll
    // position of the one before it.
    onShow: () => el.querySelector('.page-content')?.scrollTo(0, 0),
  });
  const fechaField = $<HTMLInputElement>('#ac-fecha');
  const correo = $<HTMLInputElement>('#ac-correo');
  const salaChoice = $<HTMLSelectElement>('#ac-sala');
  const horarioChoice = $<HTMLSelectElement>('#ac-horario');
  const motivoChoice = $<HTMLSelectElement>('#ac-motivo');
  const popup = accessCodePopup(life);
  pasos.show('1');

  let modo: 1 | 2 = 1;
  // Text from falseFormatDate, sent with the requests for rooms, member data, hours and booking;
  // the long form in the field is only for reading.
  let fecha = '';
  // A Date for the window check in continuar. setDate does not touch it, so the picker has to set
  // it beside the text.
  let tested = new Date();
  // Kept whole because the select holds only room codes, while buildCita also receives the rooms
  // themselves.
  let salas: Sala[] = [];
  let datos: DatosSocio = {};

  // The first entry has an empty value, which siguienteSala reads as no choice made. A room
  // without cod_sala gets an empty value too and so counts as not chosen.
  const drawSalas = (list: Sala[]): void => {
    render(
      html`<option value="">-- Selecciona una sala --</option>
        ${list.map(
          (s) =>
            html`<option value=${String(s.cod_sala ?? '')}>
              ${`${s.nom_sala ?? ''} (capacidad: ${s.capacidad ?? ''})`}
            </option>`,
        )}`,
      salaChoice,
    );
  };
  const drawHorarios = (list: string[]): void => {
    render(
      html`<option value="">-- Selecciona un horario --</option>
        ${list.map((hora) => html`<option value=${hora}>${hora}</option>`)}`,
      horarioChoice,
    );
  };
  drawSalas([]);
  drawHorarios([]);

  /** Both choices back on their first entry; the lists stay, so the room can change. */
  function borrarFormulario(): void {
    salaChoice.selectedIndex = 0;
    horarioChoice.selectedIndex = 0;
  }

  // monthIndex counts from 0, as in dayjs and Date, so 0 is January. Text and field are written
  // together so that they cannot name different days.
  function setDate(day: number, monthIndex: number, year: number): void {
    fecha = falseFormatDate(day, monthIndex, year);
    fechaField.value = fechaLarga(day, monthIndex, year);
  }

  function datePicker(start: dayjs.Dayjs): Picker.Picker {
    // The start is tomorrow, so on 31 December the first year on offer is already the next one.
    const years = [start.year(), start.year() + 1];
    const days = Array.from({ length: 31 }, (_, i) => String(i + 1));
    return myApp().picker.create({
      inputEl: fechaField,
      openIn: 'popover',
      rotateEffect: false,
      toolbarCloseText: 'Listo',
      value: [start.date(), start.month(), start.year()].map(String),
      // The picker writes this result into its input. Returning the text already there keeps the
      // long date from setDate instead of the joined column values.
      formatValue: () => fechaField.value,
      cols: [
        { values: days },
        { values: MESES.map((_, i) => String(i)), displayValues: [...MESES] },
        { values: years.map(String) },
      ],
      on: {
        change: (p: Picker.Picker, value: unknown) => {
          const [d, m, y] = (value as unknown[]).map(Number) as [number, number, number];
          // The day column offers 31 in every month, so the day is checked against month and year
          // before anything is stored.
          const day = clampDay(d, m, y);
          if (day !== d) {
            // Setting the day column fires this again with the day that fits.
            p.cols[0]!.setValue(String(day));
            // Nothing is stored in this pass; the repeated change, with the fitting day, gets past
            // the test and stores it.
            return;
          }
          setDate(day, m, y);
          tested = new Date(y, m, day);
        },
      },
    });
  }

  // Step 2 needs both answers, the rooms and the member's data. If either is not accepted the
  // wizard stays on step 1, even though the room list may already be redrawn.
  async function continuar(): Promise<void> {
    if (!inWindow(tested, new Date())) return void alert(FUERA_DE_RANGO);
    const rooms = await getSalasDisponibles(fecha, options);
    if (rooms.kind !== 'accepted') return;
    if (rooms.data.length === 0) return void alert(SIN_SALAS);
    salas = rooms.data;
    drawSalas(salas);
    // lit-html reuses the option elements, so without the reset an earlier choice could stay
    // selected at the same position of a different list.
    salaChoice.selectedIndex = 0;
    const socio = await getDatosSocio(fecha, options);
    if (socio.kind !== 'accepted') return;
    datos = socio.data;
    $<HTMLInputElement>('#ac-puesto').value = String(datos.nom_roll ?? '');
    $<HTMLInputElement>('#ac-nombre').value = String(datos.nombre_usuario ?? '');
    // Runs each time step 1 is passed, so an address typed earlier is replaced by the one in the
    // answer.
    correo.value = String(datos.email ?? '');
    pasos.show('2');
  }

  async function siguienteSala(): Promise<void> {
    if (correo.value === '' || !validateEmail(correo.value)) return void alert(CORREO_INVALIDO);
    if (salaChoice.value === '') return void alert(SIN_SALA);
    const slots = await getHorariosSala(fecha, salaChoice.value, options);
    if (slots.kind !== 'accepted') return;
    // The wizard stays on step 2 with the room deselected, so a room has to be picked again before
    // the next request.
    if (slots.data.length === 0) {
      borrarFormulario();
      return void alert(SIN_HORARIOS);
    }
    // A slot without its hour becomes an empty value, which guardarCita treats as no hour chosen.
    drawHorarios(slots.data.map((h) => String(h.hora_f_evento_string ?? '')));
    horarioChoice.selectedIndex = 0;
    pasos.show('3');
  }

  async function guardarCita(): Promise<void> {
    if (motivoChoice.value === '') return void alert(SIN_MOTIVO);
    if (horarioChoice.value === '') return void alert(SIN_HORARIO);
    const cita = buildCita({
      fecha,
      slot: horarioChoice.value,
      motivo: motivoChoice.value,
      codSala: salaChoice.value,
      nota: $<HTMLTextAreaElement>('#ac-nota').value,
      email: correo.value,
      modo,
      usuario: session.loginCode(),
      salas,
      datos,
    });
    const outcome = await insertCitaSala(cita, options);
    if (outcome.kind !== 'accepted') {
      // A refusal returns to the date with room and hour cleared. After a failure step 3 stays as
      // filled in, so the same booking can be sent again.
      if (outcome.kind === 'refused') {
        pasos.show('1');
        borrarFormulario();
      }
      return void showNotAccepted(outcome, NO_RESERVADA);
    }
    // Booked: leaving the code, by its button or its bar, goes back to the hub, so the filled
    // wizard is not there to book the same again.
    await popup.mostrarPopup(
      outcome.data,
      (address) => {
        mainView().router.back();
        compartirQR(address);
      },
      () => mainView().router.back(),
    );
  }

  return {
    afterIn() {
      // The hub passes 1 for an appointment and 2 for a room. It is read before the titles and the
      // date label, which depend on it.
      modo = modoOf(currentProps().opcionInsert);
      el.querySelectorAll('.ac-titulo').forEach((t) => {
        t.textContent = modo === 2 ? 'Reservar una sala' : 'Agendar una cita';
      });
      $('#ac-fecha-label').textContent = modo === 2 ? ' * Fecha para la reserva' : '* Fecha para la cita';
      const tomorrow = dayjs().add(1, 'day');
      setDate(tomorrow.date(), tomorrow.month(), tomorrow.year());
      tested = new Date();
      life.own(datePicker(tomorrow));
      $('#ac-continuar').addEventListener('click', oneAtATime(continuar));
      $('#ac-siguiente-2').addEventListener('click', oneAtATime(siguienteSala));
      $('#ac-siguiente-3').addEventListener('click', oneAtATime(guardarCita));
      // The button's data-anterior names the step to show. Going back asks the server nothing and
      // clears no field.
      el.querySelectorAll<HTMLElement>('[data-anterior]').forEach((b) =>
        b.addEventListener('click', () => pasos.show(b.dataset.anterior as Paso)),
      );
    },
  };
});
