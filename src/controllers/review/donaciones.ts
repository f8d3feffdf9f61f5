import './popups.css';
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { defineScreen } from '../../shell/screens';
import { openScreen } from '../../shell/navigation';
import { order } from '../../store';
import { text } from '../../store/text';
import { addProductoPantalla, deleteProductoPantalla, type PantallaEmergente } from '../../api/checkout';
import { changeOf, gruposOf, pantallaOf, productosOf, type PopupProduct } from './pantalla.rules';
import { readPantallas } from './pantalla.lista';
import { markedDonation, nextAfterDonaciones } from './donaciones.rules';

// Donation: the order's donations as single choices; the one the list marks is the current one,
// so a new choice takes it out before putting the new one in.

export default defineScreen('donaciones', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  let pantallas: PantallaEmergente[] = [];
  let current: PopupProduct | undefined;

  async function list(): Promise<void> {
    // The stored client type as it stands: unlike the other pop-up screens, no "2" for an
    // affiliated consultant.
    const read = await readPantallas(order.tipoCliente() ?? '', options);
    if (!read) return;
    pantallas = read;
    const productos = productosOf(gruposOf(pantallaOf(pantallas, 1))[0]);
    current = markedDonation(productos);
    render(
      html`${productos.map(
        (p) =>
          html`<tr class="dn-fila" data-codigo=${text(p.Codigo_Inventario)}>
            <td>${text(p.Descripcion)}</td>
            <td>
              <label class="radio"
                ><input
                  type="radio"
                  name="donacion"
                  .checked=${live(p === current)}
                  @change=${() => void choose(p)} /><i class="icon-radio"></i
              ></label>
            </td>
          </tr>`,
      )}`,
      el.querySelector<HTMLElement>('#dn-filas')!,
    );
  }

  async function choose(p: PopupProduct): Promise<void> {
    // The current donation is withdrawn before the new one is added, so the order never holds two.
    const previous = current;
    current = p;
    if (previous && previous !== p) {
      const out = await deleteProductoPantalla(
        changeOf(order.id(), previous, Number(previous.Cantidad) || 0),
        options,
      );
      // Not withdrawn: adding the new one would leave two on the order. The list shows what holds.
      if (out.kind !== 'accepted') return list();
    }
    await addProductoPantalla(changeOf(order.id(), p, Number(p.Cantidad) || 0), options);
    void list();
  }

  el.querySelector('#dn-anterior')!.addEventListener('click', () => openScreen('telefonoadicional'));
  el.querySelector('#dn-siguiente')!.addEventListener('click', () => {
    const next = nextAfterDonaciones(pantallas);
    if (next) openScreen(next);
  });
  void list();
});
