/*
 * Runs the pop-up screen with code 2, where products are ticked under per-group allowances. `list`
 * fills three structures from one reading and sets the opening choice. From then on each tick goes
 * through `toggled`, which hands the current choice to the pure rules, replaces it with the one
 * they return, queues their calls and redraws. `chosen` is the single source for both the boxes
 * and the units shown. Leaving by "Siguiente" needs at least one product in it.
 */
import './popups.css';
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { defineScreen } from '../../shell/screens';
import { openScreen } from '../../shell/navigation';
import { order } from '../../store';
import { text } from '../../store/text';
import { alert } from '../../ui/dialogs';
import { addProductoPantalla, deleteProductoPantalla } from '../../api/checkout';
import { changeOf, gruposOf, pantallaOf, productosOf, type PopupProduct } from './pantalla.rules';
import { readPantallas } from './pantalla.lista';
import {
  nextAfterGratis,
  openingChoice,
  tick,
  untick,
  type Chosen,
  type FreeCall,
  type FreeProduct,
} from './productosgratis.rules';

// Free products: a card per group, chosen with the tick boxes. Products the order already holds
// open ticked, so a return visit neither exceeds a group's allowance nor needs a new choice.

export default defineScreen('productosgratis', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  // Three views of the same reading, filled together by `list`: `products` is what the rules
  // compare, `byCode` gives back the full product a registration needs, and `groupsOf` is what
  // gets drawn.
  const products: FreeProduct[] = [];
  const byCode = new Map<string, PopupProduct>();
  let chosen: Chosen[] = [];
  const groupsOf: { texto: string; productos: PopupProduct[] }[] = [];

  const unitsOf = (codigo: string): number => chosen.find((c) => c.codigo === codigo)?.units ?? 0;

  // One registration at a time, in the order the rules give them: a withdrawal reaches the
  // server before the addition that takes its place, so no allowance is passed in between.
  let sending: Promise<unknown> = Promise.resolve();
  function send(calls: FreeCall[]): void {
    for (const c of calls) {
      // The lookup holds because the codes in the calls come from a box drawn from the list or
      // from `chosen`, and both stem from the products `list` put in the map.
      const change = changeOf(order.id(), byCode.get(c.codigo)!, c.cantidad);
      const operation =
        c.operation === 'AppAddProductoPantalla' ? addProductoPantalla : deleteProductoPantalla;
      // Each link starts its call only when the previous one has settled, while `send` itself
      // returns at once and the screen redraws without waiting.
      sending = sending.then(() => operation(change, options));
    }
  }

  // The browser has already flipped the box, so `checked` tells the wanted state. One tick may
  // change other products: if a group allows 2 and A holds both, ticking B with the same
  // combinability sends A out with 2, A back in with 1, then B with 1.
  function toggled(codigo: string, box: HTMLInputElement): void {
    const outcome = box.checked ? tick(products, chosen, codigo) : untick(products, chosen, codigo);
    chosen = outcome.chosen;
    send(outcome.calls);
    // Needed even when the rules refuse the tick and `chosen` stays equal: `live` compares with
    // the box itself rather than the last drawn value, so this is what clears the refused tick.
    draw();
    if (outcome.alert) void alert(outcome.alert);
  }

  function draw(): void {
    render(
      html`${groupsOf.map(
        (g) =>
          html`<div class="card pg-grupo">
            <div class="card-header">${g.texto}</div>
            <div class="card-content card-content-padding pp-tabla">
              <table>
                <thead>
                  <tr>
                    <th>Producto</th>
                    <th>Descripcion</th>
                    <th>Seleccionar</th>
                    <th>Cantidad</th>
                  </tr>
                </thead>
                <tbody>
                  ${g.productos.map((p) => {
                    const codigo = text(p.Codigo_Inventario);
                    const units = unitsOf(codigo);
                    return html`<tr class="pg-fila" data-codigo=${codigo}>
                      <td><img src=${text(p.Url)} alt="" /></td>
                      <td>${codigo} - ${text(p.Descripcion)}</td>
                      <td>
                        <label class="checkbox"
                          ><input
                            type="checkbox"
                            .checked=${live(chosen.some((c) => c.codigo === codigo))}
                            @change=${(e: Event) => toggled(codigo, e.target as HTMLInputElement)} /><i
                            class="icon-checkbox"
                          ></i
                        ></label>
                      </td>
                      <td class="pg-cantidad">${units}</td>
                    </tr>`;
                  })}
                </tbody>
              </table>
            </div>
          </div>`,
      )}`,
      el.querySelector<HTMLElement>('#pg-grupos')!,
    );
  }

  // Appends to the shared lists without emptying them, so it runs once per opening; a second run
  // would draw every card twice.
  async function list(): Promise<void> {
    const pantallas = await readPantallas(order.clientType(), options);
    if (!pantallas) return;
    const marked: { codigo: string; cantidad: number }[] = [];
    for (const g of gruposOf(pantallaOf(pantallas, 2))) {
      const productos = productosOf(g);
      groupsOf.push({ texto: text(g.Texto), productos });
      for (const p of productos) {
        const codigo = text(p.Codigo_Inventario);
        byCode.set(codigo, p);
        // The group's allowance and combinability are copied onto each of its products, because
        // the rules work on a flat list and find a group's members by comparing `grupo`.
        products.push({
          codigo,
          grupo: text(g.Grupo),
          n: Number(g.CantidadGrupo) || 0,
          combinable: text(g.Combinable),
        });
        // A marked product without a quantity goes in with 0, which `openingChoice` turns into 1
        // unit.
        if (Number(p.tipo_seleccion) === 1) marked.push({ codigo, cantidad: Number(p.Cantidad) || 0 });
      }
    }
    chosen = openingChoice(marked);
    draw();
  }

  el.querySelector('#pg-anterior')!.addEventListener('click', () => openScreen('telefonoadicional'));
  el.querySelector('#pg-siguiente')!.addEventListener('click', () => {
    const next = nextAfterGratis(chosen);
    if ('alert' in next) void alert(next.alert);
    else openScreen(next.open);
  });
  void list();
});
