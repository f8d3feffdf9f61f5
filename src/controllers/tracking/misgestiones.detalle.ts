/*
 * Builds the content of a case's detail and hands it to the pop-up slot it is given. The case and
 * its activities come from the caller, so nothing is fetched here, and the activities appear in
 * the order received.
 */
import { html } from 'lit-html';
import type { Actividad, Caso } from '../../api/cases';
import { popupField, type PopupSlot } from '../../ui/popup';
import { fechaCaso } from './misgestiones.rules';

// A case's detail: a full-screen pop-up with the case and its activities.

export function openDetalle(slot: PopupSlot, caso: Caso, actividades: Actividad[]): void {
  // Missing values become empty text: a case without `tarea` gets the title with no number after
  // it, and an empty activity list leaves just the table's headings.
  slot.open({
    className: 'mg-detalle',
    bar: { title: `Detalle de la tarea ${String(caso.tarea ?? '')}` },
    content: html`<div class="list list-strong-ios list-outline-ios">
        <ul>
          ${popupField('Código del cliente', caso.cod_cliente)} ${popupField('Fecha', fechaCaso(caso.fecha))}
          ${popupField('Estado', caso.estatus)}
        </ul>
      </div>
      <div class="cuenta-tabla-caja">
        <table class="cuenta-tabla mg-actividades">
          <thead>
            <tr>
              <th>Descripción</th>
              <th>¿Contactó<br />Socio?</th>
            </tr>
          </thead>
          <tbody>
            ${actividades.map(
              (a) =>
                html`<tr>
                  <td>
                    <small>Fecha: ${fechaCaso(a.fecha)}</small><br />
                    ${a.observacion ?? ''}
                  </td>
                  <td>${a.comunicacion ?? ''}</td>
                </tr>`,
            )}
          </tbody>
        </table>
      </div>`,
  });
}
