/*
 * Lists the invoices as cards, drawn once when the web API's answer arrives, and handles the way
 * back. The request carries the screen's abort signal, which ties it to the screen's lifetime. An
 * outcome other than accepted leaves the list as it was.
 */
import './historialpedidos.css';
import { html, render } from 'lit-html';
import { getHistorialPedidos } from '../../api/tracking';
import { mainView } from '../../shell/app';
import { openScreen } from '../../shell/navigation';
import { defineScreen } from '../../shell/screens';
import { fechaHistorial } from './historialpedidos.rules';

// The signed-in consultant's invoices with their shipping guide and dates. No menu opens it; a
// link to it does.

export default defineScreen('historialpedidos', (page, life) => {
  const el = page.el;
  el.querySelector('#hp-atras')!.addEventListener('click', (e) => {
    e.preventDefault();
    const router = mainView().router;
    // The router's history includes the current page, so a length of 1 means there is nothing to
    // return to, as when a link opened this page directly; the start route is opened instead.
    if (router.history.length > 1) router.back();
    else openScreen('/');
  });

  void getHistorialPedidos({ signal: life.signal }).then((outcome) => {
    if (outcome.kind !== 'accepted') return;
    render(
      html`${outcome.data.map(
        (f) =>
          html`<div class="card hp-factura">
            <div class="card-header">
              <div>Factura: ${f.NumeroDocumento ?? ''}<br />No. Guía: ${f.NoGuia ?? ''}</div>
            </div>
            <div class="card-content card-content-padding">
              <div>Cliente: ${f.Cod_cliente ?? ''}</div>
              <div>Nombres: ${f.Nombre ?? ''}</div>
              <div>Fecha envío: ${fechaHistorial(f.FechaDocumento)}</div>
              <div>Fecha entrega: ${fechaHistorial(f.FechaEntrega)}</div>
              <div>Fecha Act: ${fechaHistorial(f.FechaActualizacion)}</div>
            </div>
          </div>`,
      )}`,
      el.querySelector<HTMLElement>('.hp-facturas')!,
    );
  });
});
