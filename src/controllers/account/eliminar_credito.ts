/*
 * Draws the consultant's assignments as a table and withdraws the one whose button is tapped. A
 * read turns the answer into rows with filaAsignacion and hands them to draw, which renders the
 * table. A withdrawal asks first, sends the number of its row, tells the outcome and, when it did
 * or may have gone through, starts a new read. The rows are not kept here: the table shows what
 * the latest draw was given.
 */
import './account.css';
import { html, render } from 'lit-html';
import { eliminaAsignacion, getAsignaciones } from '../../api/credit';
import { defineScreen } from '../../shell/screens';
import { busy } from '../../ui/busy';
import { alert, confirm } from '../../ui/dialogs';
import { showNotAccepted } from '../../ui/failures';
import { oneAtATime } from '../../ui/one-at-a-time';
import { fijarEncabezadoTabla } from '../../ui/pinned-header';
import { sdTabla } from '../../ui/table';
import { confirmacionEliminar, filaAsignacion, type FilaAsignacion } from './eliminar_credito.rules';

// The consultant's credit assignments, each with a trash button that withdraws it.

export const NO_ANSWER_WITHDRAWAL =
  'No recibimos respuesta de la eliminación. Revise sus asignaciones antes de intentarlo de nuevo.';

export default defineScreen('eliminar_credito', (page, life) => {
  const options = { signal: life.signal };
  const wrapper = page.el.querySelector<HTMLElement>('.ec-caja')!;
  const target = page.el.querySelector<HTMLElement>('#ec-tabla')!;

  function draw(rows: FilaAsignacion[]): void {
    render(
      sdTabla(
        ['Nombre', 'Préstamo', 'Fecha', 'Selección'],
        rows,
        (row) =>
          html`<tr data-prestamo=${row.numero}>
            <td>${row.nombre}</td>
            <td class="ec-prestamo">${row.prestamo}</td>
            <td>${row.fecha}</td>
            <td>
              <button
                type="button"
                class="button button-fill button-round color-red ec-eliminar"
                aria-label="Eliminar"
                @click=${() => withdraw(row.numero)}
              >
                <i class="material-icons">delete</i>
              </button>
            </td>
          </tr>`,
      ),
      target,
    );
  }

  async function load(): Promise<void> {
    const outcome = await getAsignaciones(options);
    // A read that is not accepted returns early, so the rows drawn before stay on the page.
    if (outcome.kind !== 'accepted') return;
    // An accepted answer can carry a message in place of rows; the table is then emptied before
    // the message shows.
    if (outcome.data.kind === 'resultado') {
      draw([]);
      await alert(outcome.data.message);
      return;
    }
    draw(outcome.data.rows.map(filaAsignacion));
    fijarEncabezadoTabla(wrapper);
  }

  // One withdrawal at a time, whichever row's button is tapped, until its last dialog is closed.
  const withdraw = oneAtATime(async (numero: string): Promise<void> => {
    if (!(await confirm(confirmacionEliminar(numero), 'Eliminar asignacion'))) return;
    // Sent without the screen's signal, unlike the read, so a confirmed withdrawal is not tied to
    // leaving the page.
    const outcome = await eliminaAsignacion(numero);
    busy.hide();
    if (outcome.kind === 'accepted') {
      // Not awaited, so the list can refresh behind the dialog while withdraw stays taken until
      // the dialog closes.
      if (life.alive) void load();
      await alert(outcome.data.descripcion);
    } else if (outcome.kind === 'refused') {
      await showNotAccepted(outcome, { refused: 'alert' });
    } else if (outcome.failure.kind !== 'http') {
      // The withdrawal may have gone through: say so, and show the list as it now stands.
      if (life.alive) void load();
      await alert(NO_ANSWER_WITHDRAWAL);
    }
  });

  draw([]);
  void load();
});
