import { html, render } from 'lit-html';
import type { Actividad, Caso } from '../../api/cases';
import { myApp } from '../../shell/app';
import { fechaCaso } from './misgestiones.rules';
import { popupBar } from '../../ui/popup-bar';

// A case's detail: a full-screen pop-up with the case and its activities.

export function openDetalle(caso: Caso, actividades: Actividad[]): { destroy(): void } {
  const root = document.createElement('div');
  root.className = 'popup mg-detalle';
  const field = (label: string, value: unknown) =>
    html`<li class="item-content item-input">
      <div class="item-inner">
        <div class="item-title item-label">${label}</div>
        <div class="item-input-wrap">
          <input type="text" readonly aria-label=${label} .value=${String(value ?? '')} />
        </div>
      </div>
    </li>`;
  render(
    html`<div class="view">
      <div class="page">
        ${popupBar(`Detalle de la tarea ${String(caso.tarea ?? '')}`)}
        <div class="page-content">
          <div class="list list-strong-ios list-outline-ios inset">
            <ul>
              ${field('Código del cliente', caso.cod_cliente)} ${field('Fecha', fechaCaso(caso.fecha))}
              ${field('Estado', caso.estatus)}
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
          </div>
        </div>
      </div>
    </div>`,
    root,
  );
  const popup = myApp().popup.create({ el: root });
  popup.open();
  return {
    destroy: () => {
      popup.destroy();
      root.remove();
    },
  };
}
