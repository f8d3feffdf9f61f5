/*
 * Shows the order for review and reprices it whenever the free-product or kit choice changes.
 * Opening fills the header from the store, then starts two independent requests: one prices the
 * order and redraws lines, totals and catalogues, the other fetches the consultant's section and
 * municipality. The handlers share local state with them: a box updates its flag and calls for a
 * new pricing, and "Facturar" judges the lines and codes held at the moment of the tap.
 */
import { html, render, nothing } from 'lit-html';
import { defineScreen } from '../shell/screens';
import { openScreen } from '../shell/navigation';
import { moneda } from '../shell/format';
import { customer, order, session } from '../store';
import { alert, confirm } from '../ui/dialogs';
import { notifyRefusal } from '../ui/failures';
import { productRowContent } from '../ui/product-row';
import { getSocio, type Socio } from '../api/session';
import { recordOf } from '../api/styles';
import { text } from '../store/text';
import { carried, getPedidoProforma, whole, type Catalogo, type Producto } from '../api/checkout';
import {
  facturarTarget,
  freeProductFlag,
  isOutOfStock,
  lineControls,
  reviewHeader,
  reviewTotals,
} from './proforma.rules';

// Order review: who the order is for and where it goes, the lines and totals as the web API
// reads the order, the free-product and kit boxes, and the way on to invoicing.

/** The records of a list member of the answer; anything else holds none. */
const recordsIn = <T extends object>(list: T[] | undefined): T[] =>
  Array.isArray(list) ? list.filter((item): item is T => !!recordOf(item)) : [];

export default defineScreen('proforma', (page, life) => {
  const el = page.el;
  // Both requests get the screen's signal, which ties them to its lifetime.
  const options = { signal: life.signal };
  const $ = <T extends HTMLElement>(selector: string): T => el.querySelector<T>(selector)!;
  const client = order.clientType();
  // Worked out once per opening. Its agency and department codes also go into the pricing query,
  // so the address shown and the one priced agree.
  const header = reviewHeader({
    client,
    codDepto: customer.department(),
    codAgencia: order.codAgencia(),
    nombre: customer.name(),
    direccion: customer.address(),
    afiliado: order.afiliado(),
    correo: order.sucursalCorreo(),
    alterna: order.sucursalAlterna(),
  });
  // This flag and the kit choice below are what read() sends, so a handler must set them before it
  // calls read().
  let freeFlag = freeProductFlag(customer.company(), order.tipoEnvio(), order.productoGratis());
  let kitChoice = whole(order.equipoSocioNuevo());
  // Empty until a pricing is accepted; a refused one leaves the earlier lines in place.
  let lines: Producto[] = [];
  let seccion = '';
  let municipio = customer.municipality();
  // Units of the key catalogues, the benefit lines and the key limit, for the review's changes.
  const forChanges = {
    keyCatalogues: [] as { Codigo_Inventario: string; Cantidad: number }[],
    benefitLines: [] as { Tipo: number; Codigo_Inventario: string; TipoCosto: number }[],
    keyLimit: whole(order.cantLlaves()),
  };

  // Writes only the section and municipality, which read() does not touch, so the two requests may
  // finish in either order.
  async function readConsultant(): Promise<void> {
    // Without an accepted answer the section code stays empty, so "Facturar" asks for the section.
    const outcome = await getSocio(session.loginCode(), { busy: false, ...options });
    const socio = outcome.kind === 'accepted' ? recordOf<Socio>(outcome.data) : undefined;
    if (!socio) return;
    seccion = text(socio.Cod_Seccion);
    municipio = text(socio.Cod_Municipio);
  }

  /** Reads the order as the web API prices it and redraws the screen. */
  async function read(): Promise<void> {
    const outcome = await getPedidoProforma(
      order.pricingQuery({
        codAgencia: header.codAgencia,
        codDepto: header.codDepto,
        productoGratis: freeFlag,
        equipoSocioNuevo: kitChoice,
      }),
      options,
    );
    // A refusal still carries the figures: they show, then the refusal. No record: no data, the
    // screen keeps what it showed.
    const answer = carried(outcome);
    if (!answer) return;
    // Packages without keys stop the review. Paquetes 2 with Llaves 0 leaves for the address
    // screen; if Llaves is absent, Number gives NaN, the comparison fails and the review goes on.
    if ((Number(answer.Paquetes) || 0) > 0 && Number(answer.Llaves) === 0) {
      order.markTab('historialCarrito');
      await alert(
        html`El monto de tu pedido debe ser de <b>Compra Llave</b> para activar tus <b>Briolets</b>.`,
        'Estimado Socio:',
      );
      // The alert may outlast the screen; without this check, closing it would pull the user away
      // from wherever they went.
      if (life.alive) openScreen('selecciondireccion');
      return;
    }
    // Decided anew on each reading, so the box can disappear again after a change.
    $('#pf-kit-caja').hidden = !(client === '2' && Number(answer.PendienteEquipoSocioNuevo) === 1);
    const descuento = Number(answer.DescuentoZelcash) || 0;
    $('#pf-mensaje').textContent = answer.MensajeDescuento ?? '';
    $('#pf-volumen').textContent = moneda(Number(answer.TotalVolumenNegocio) || 0);
    const gratis = answer.DescripcionProductoGratis ?? '';
    $('#pf-gratis-caja').hidden = !(customer.company() === '5' && gratis !== '');
    $('#pf-gratis-texto').textContent = gratis;
    // The position matters: discount message, volume and boxes above are already updated, while
    // key limit, lines, totals and catalogues below keep their last accepted state.
    if (outcome.kind === 'refused') {
      void notifyRefusal(outcome.message);
      return;
    }
    // Only a real number replaces the limit and the stored count; a missing value or a numeric
    // string leaves both as they were.
    if (typeof answer.Llaves === 'number') {
      forChanges.keyLimit = answer.Llaves;
      order.setCantLlaves(answer.Llaves);
    }
    lines = recordsIn(answer.Productos);
    // Rebuilt in full, so no units from an earlier pricing linger. Number makes "11" and 11 match
    // alike.
    forChanges.keyCatalogues = lines
      .filter((l) => Number(l.TipoCosto) === 11)
      .map((l) => ({ Codigo_Inventario: l.Codigo_Inventario ?? '', Cantidad: Number(l.Cantidad) || 0 }));
    forChanges.benefitLines = lines
      .filter((l) => [7, 8, 3].includes(Number(l.TipoCosto)))
      .map((l) => ({
        Tipo: whole(l.Tipo),
        Codigo_Inventario: l.Codigo_Inventario ?? '',
        TipoCosto: whole(l.TipoCosto),
      }));
    // Lines and totals are drawn from the shared variable, so it has to be assigned before these
    // calls.
    drawLines();
    drawTotals(descuento);
    drawCatalogues(recordsIn(answer.Catalogos));
  }

  // A line counts as a package member when its Tipo is not 2 and its Paquete is other than "0"; a
  // missing Paquete counts as "0". The amount is price times quantity, so 150.5 with quantity 2
  // gives 301, while the business volume is shown as received, without multiplying.
  function drawLines(): void {
    // The line changes come with the review's change operations; until then "+" and "-" stay inert.
    render(
      html`${lines.map((line) => {
        const controls = lineControls(line);
        const isPackage = Number(line.Tipo) === 2;
        const member = !isPackage && String(line.Paquete ?? '0') !== '0';
        const title = `${line.Codigo_Inventario ?? ''} - ${line.Descripcion ?? ''}`;
        const quantity = Number(line.Cantidad) || 0;
        return html`<li
          class="pf-linea ${member ? 'pf-miembro' : ''}"
          data-codigo=${line.Codigo_Inventario ?? ''}
        >
          ${productRowContent({
            prefix: 'pf',
            url: line.Url,
            title: isPackage ? html`<b>${title}</b>` : title,
            amount: moneda((Number(line.PrecioSocio) || 0) * quantity),
            subtitle: `Volumen de negocio: ${moneda(Number(line.VolumenNegocio) || 0)}`,
            note: isOutOfStock(line)
              ? html`<div class="sin-existencia"><b>Producto sin existencia</b></div>`
              : undefined,
            quantity,
            buttons: controls.plusMinus
              ? html`<button type="button" class="button button-small disabled">+</button>
                  <button type="button" class="button button-small disabled">-</button>`
              : nothing,
          })}
        </li>`;
      })}`,
      $('#pf-lineas'),
    );
  }

  // The discount is passed in because it belongs to the answer as a whole, not to a line.
  function drawTotals(descuento: number): void {
    const t = reviewTotals(lines, descuento);
    $('#pf-facturado').textContent = moneda(t.facturado);
    $('#pf-descuento').textContent = moneda(t.descuento);
    $('#pf-apagar').textContent = moneda(t.aPagar);
  }

  // An empty list clears the rows drawn before.
  function drawCatalogues(catalogos: Catalogo[]): void {
    render(
      html`${catalogos.map(
        (c) =>
          html`<li class="item-content pf-catalogo" data-codigo=${c.Codigo_Inventario ?? ''}>
            <div class="item-inner">
              <div class="item-title">${c.Descripcion ?? ''}</div>
              <div class="item-after">
                <span class="chip"><span class="chip-label">${Number(c.Cantidad) || 0}</span></span>
                <button type="button" class="button button-small disabled">+</button>
                <button type="button" class="button button-small disabled">-</button>
              </div>
            </div>
          </li>`,
      )}`,
      $('#pf-catalogo-filas'),
    );
  }

  // Unticking applies at once; ticking first asks which kit is wanted, and only a confirmed choice
  // changes the order.
  async function kitChanged(box: HTMLInputElement): Promise<void> {
    if (!box.checked) {
      kitChoice = 0;
      void read();
      order.setEquipoSocioNuevo('0');
      return;
    }
    // Set by the radio handlers while the dialog is open. The last one picked counts: 1 and then 2
    // leaves 2.
    let picked: 0 | 1 | 2 = 0;
    const choose = (n: 1 | 2) => () => {
      picked = n;
    };
    const accepted = await confirm(
      html`<div class="kit-opciones">
        <label class="radio-line"
          ><input type="radio" name="kit" @change=${choose(1)} /> Equipo con Producto</label
        >
        <label class="radio-line"
          ><input type="radio" name="kit" @change=${choose(2)} /> Equipo con Muestra</label
        >
      </div>`,
      'Equipo Socio Nuevo',
    );
    // If the screen was left during the question, neither the choice nor the stored order changes.
    if (!life.alive) return;
    // "Continuar" without a choice changes nothing, as "Cancelar" does.
    if (!accepted || picked === 0) {
      // Setting checked from code fires no change event, so this does not start kitChanged again.
      box.checked = false;
      return;
    }
    kitChoice = picked;
    void read();
    order.setEquipoSocioNuevo(picked === 1 ? '1' : '2');
  }

  // Called once per opening; a second call would double the listeners, and with them the pricing
  // requests.
  function wire(): void {
    const gratis = $<HTMLInputElement>('#pf-gratis');
    gratis.addEventListener('change', () => {
      freeFlag = gratis.checked ? 1 : 0;
      void read();
      order.setProductoGratis(freeFlag === 1);
    });
    const kit = $<HTMLInputElement>('#pf-kit');
    kit.addEventListener('change', () => void kitChanged(kit));
    $('#pf-regresar').addEventListener('click', () => openScreen('finalizarcompra'));
    $('#pf-facturar').addEventListener('click', () => {
      // The lines and codes are read at the tap, so answers that arrived after wiring count. The
      // result holds either a message to show or a screen to open.
      const target = facturarTarget(lines, seccion, municipio);
      if ('alert' in target) void alert(target.alert);
      else openScreen(target.open);
    });
  }

  // Both boxes start hidden because only an answer can tell whether they apply; without a record
  // they stay so.
  $('#pf-kit-caja').hidden = true;
  $('#pf-gratis-caja').hidden = true;
  $<HTMLInputElement>('#pf-codigo').value = customer.code();
  $<HTMLInputElement>('#pf-nombre').value = header.nombre;
  $<HTMLTextAreaElement>('#pf-direccion').value = header.direccion;
  // Restores the tick to match the flag the first pricing sends, without triggering another
  // reading.
  if (freeFlag === 1) $<HTMLInputElement>('#pf-gratis').checked = true;
  // Neither request is awaited, so the header and buttons are ready before the answers arrive.
  void read();
  void readConsultant();
  wire();
});
