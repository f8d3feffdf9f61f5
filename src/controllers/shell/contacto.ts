/*
 * Draws the contact screen as an accordion with one item per office in the settings, rendered when
 * the screen's setup function runs. An office's item holds rows laid out by `row`, an icon beside
 * its content, and its telephones and e-mail addresses become links. A page without the
 * `.contact-offices` element gets no list.
 */
import { html, render } from 'lit-html';
import { defineScreen } from '../../shell/screens';
import { settings, type Office } from '../../shell/settings';

// The country offices, from the settings; no web API call, so it works offline.

const dialable = (telefono: string): string => telefono.replace(/[^\d+]/g, '');

const row = (icon: string, content: unknown) => html`
  <div class="contact-row">
    <i class="material-icons">${icon}</i>
    <div>${content}</div>
  </div>
`;

/**
 * The telephones share one row, with a line break before all but the first. The link keeps only
 * digits and plus signs while the visible text stays as configured: "(55) 1234-5678" links to
 * `tel:5512345678`.
 */
const officeItem = (office: Office) => html`
  <li class="accordion-item">
    <a class="item-link item-content">
      <div class="item-inner"><div class="item-title">${office.nombre}</div></div>
    </a>
    <div class="accordion-item-content">
      <div class="block contact-office">
        ${row('info', office.nombre)} ${row('place', office.direccion)}
        ${row(
          'phone',
          office.telefonos.map(
            (telefono, i) =>
              html`${i > 0 ? html`<br />` : ''}<a class="external" href="tel:${dialable(telefono)}"
                  >${telefono}</a
                >`,
          ),
        )}
        ${row(
          'mail',
          html`Pedidos: <a class="external" href="mailto:${office.pedidos}">${office.pedidos}</a>`,
        )}
        ${row(
          'chat',
          html`Servicio al cliente:
            <a class="external" href="mailto:${office.servicio}">${office.servicio}</a>`,
        )}
      </div>
    </div>
  </li>
`;

export default defineScreen('contacto', (page) => {
  const list = page.el.querySelector<HTMLElement>('.contact-offices');
  if (list)
    render(
      html`<ul>
        ${settings.offices.map(officeItem)}
      </ul>`,
      list,
    );
});
