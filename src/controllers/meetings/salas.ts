import { getAccesoSocio } from '../../api/meetings';
import { openScreen } from '../../shell/navigation';
import { defineScreen } from '../../shell/screens';
import { settings } from '../../shell/settings';
import { alert } from '../../ui/dialogs';
import { disableLink, enableLink } from '../../ui/links';

// The meetings hub: appointments and rooms for the consultants the server grants, events for all.

export const sinAcceso = (): string =>
  `Para comunicarte a Zelmaren puedes escribirnos a ${settings.orderDesk.email} o llamar al Teléfono: ${settings.orderDesk.telefono}`;

export default defineScreen('salas', (page, life) => {
  const el = page.el;
  const cita = el.querySelector<HTMLElement>('#ac')!;
  const sala = el.querySelector<HTMLElement>('#rs')!;

  // The main menu anew, not a step back.
  el.querySelector('#salas-atras')!.addEventListener('click', (e) => {
    e.preventDefault();
    openScreen('principal');
  });

  void getAccesoSocio({ signal: life.signal }).then((outcome) => {
    // Without an answer both cards stay as they are, without any action.
    if (outcome.kind === 'failed') return;
    const granted = outcome.kind === 'accepted';
    for (const card of [cita, sala]) (granted ? enableLink : disableLink)(card);
    // A greyed link takes no pointer events, so the taps are bound on the cards around them.
    const bind = (link: HTMLElement, opcionInsert: 1 | 2): void => {
      link.parentElement!.addEventListener('click', () => {
        if (cita.parentElement!.classList.contains('isDisabled')) return void alert(sinAcceso());
        openScreen('agendar-cita', { props: { opcionInsert } });
      });
    };
    bind(cita, 1);
    bind(sala, 2);
  });
});
