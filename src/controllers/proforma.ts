import { html, render, nothing } from 'lit-html';
import type { Screen } from '../shell/screens';
import { mainView } from '../shell/app';
import { moneda } from '../shell/format';
import { store } from '../store';
import { alert, confirm, notify } from '../ui/dialogs';
import { isRefused, refusalMessage } from '../api/styles';
import { getSocio } from '../api/session';
import { getPedidoProforma, whole, type Catalogo, type PedidoProforma, type Producto } from '../api/checkout';
import { clientType, type AfiliadoRecord } from './finalizarcompra.rules';
import {
  facturarTarget,
  freeProductFlag,
  isOutOfStock,
  lineControls,
  reviewHeader,
  reviewTotals,
  type ReviewHeader,
  type SucursalAlternaRecord,
  type SucursalCorreoRecord,
} from './proforma.rules';

// Order review: who the order is for and where it goes, the lines and totals as the web API
// reads the order, the free-product and kit boxes, and the way on to invoicing.

const open = (page: string): void => {
  mainView().router.navigate(`/${page}/`);
};

class Review {
  private readonly client = clientType(store.get('Tipo_Cliente'), store.get('TipoSocio'));
  private readonly header: ReviewHeader;
  private freeFlag: 0 | 1;
  private kitChoice = whole(store.get('equipo_socio_nuevo'));
  private lines: Producto[] = [];
  private seccion = '';
  private municipio = store.get('Cod_Mun') ?? '';
  /** Units of the key catalogues and the benefit lines, for the review's changes. */
  keyCatalogues: { Codigo_Inventario: string; Cantidad: number }[] = [];
  benefitLines: { Tipo: number; Codigo_Inventario: string; TipoCosto: number }[] = [];
  keyLimit = whole(store.get('Cant_llaves'));

  constructor(private readonly el: HTMLElement) {
    this.header = reviewHeader({
      client: this.client,
      codDepto: store.get('Cod_Depto') ?? '',
      codAgencia: store.get('Cod_Agencia') ?? '0000',
      nombre: store.get('Nombre') ?? '',
      direccion: {
        Dire_socio: store.get('Dire_socio'),
        Direccion2: store.get('Direccion2'),
        Direccion3: store.get('Direccion3'),
        Direccion4: store.get('Direccion4'),
        Direccion5: store.get('Direccion5'),
        Nom_Depto: store.get('Nom_Depto'),
        Nom_Mun: store.get('Nom_Mun'),
        Nom_Sec: store.get('Nom_Sec'),
      },
      afiliado: store.getJson<AfiliadoRecord>('json_afiliado'),
      correo: store.getJson<SucursalCorreoRecord>('json_sucursal_correo'),
      alterna: store.getJson<SucursalAlternaRecord>('json_sucursal_alterna'),
    });
    this.freeFlag = freeProductFlag(
      store.get('Cod_emp'),
      store.get('Tipo_Envio'),
      store.get('ProductoGratis'),
    );
  }

  private $<T extends HTMLElement>(selector: string): T {
    return this.el.querySelector<T>(selector)!;
  }

  opening(): void {
    this.$('#pf-kit-caja').hidden = true;
    this.$('#pf-gratis-caja').hidden = true;
    this.$<HTMLInputElement>('#pf-codigo').value = store.get('Cod_cliente') ?? '';
    this.$<HTMLInputElement>('#pf-nombre').value = this.header.nombre;
    this.$<HTMLTextAreaElement>('#pf-direccion').value = this.header.direccion;
    if (this.freeFlag === 1) this.$<HTMLInputElement>('#pf-gratis').checked = true;
    void this.read();
    void this.readConsultant();
    this.wire();
  }

  private async readConsultant(): Promise<void> {
    // Without an accepted answer the section code stays empty, so "Facturar" asks for the section.
    const outcome = await getSocio(store.get('Cod_clienteLogin') ?? '', { busy: false });
    if (outcome.kind !== 'accepted') return;
    this.seccion = outcome.data.Cod_Seccion ?? '';
    this.municipio = outcome.data.Cod_Municipio ?? '';
  }

  /** Reads the order as the web API prices it and redraws the screen. */
  async read(): Promise<void> {
    let answer: PedidoProforma;
    try {
      answer = await getPedidoProforma({
        idPedido: whole(store.get('IDPedido')),
        tipoEnvio: whole(store.get('Tipo_Envio')),
        codAgencia: this.header.codAgencia,
        codDepto: this.header.codDepto,
        productoGratis: this.freeFlag,
        equipoSocioNuevo: this.kitChoice,
        codCliente: store.get('Cod_cliente') ?? '',
      });
    } catch {
      return;
    }
    if ((Number(answer.Paquetes) || 0) > 0 && Number(answer.Llaves) === 0) {
      store.set('tab', 'historialCarrito');
      await alert(
        html`El monto de tu pedido debe ser de <b>Compra Llave</b> para activar tus <b>Briolets</b>.`,
        'Estimado Socio:',
      );
      open('selecciondireccion');
      return;
    }
    this.$('#pf-kit-caja').hidden = !(this.client === '2' && Number(answer.PendienteEquipoSocioNuevo) === 1);
    const descuento = Number(answer.DescuentoZelcash) || 0;
    this.$('#pf-mensaje').textContent = answer.MensajeDescuento ?? '';
    this.$('#pf-volumen').textContent = moneda(Number(answer.TotalVolumenNegocio) || 0);
    const gratis = answer.DescripcionProductoGratis ?? '';
    this.$('#pf-gratis-caja').hidden = !(store.get('Cod_emp') === '5' && gratis !== '');
    this.$('#pf-gratis-texto').textContent = gratis;
    if (isRefused(answer)) {
      void notify(refusalMessage(answer), 2500);
      return;
    }
    if (typeof answer.Llaves === 'number') {
      this.keyLimit = answer.Llaves;
      store.set('Cant_llaves', answer.Llaves);
    }
    this.lines = Array.isArray(answer.Productos) ? answer.Productos : [];
    this.keyCatalogues = this.lines
      .filter((l) => Number(l.TipoCosto) === 11)
      .map((l) => ({ Codigo_Inventario: l.Codigo_Inventario ?? '', Cantidad: Number(l.Cantidad) || 0 }));
    this.benefitLines = this.lines
      .filter((l) => [7, 8, 3].includes(Number(l.TipoCosto)))
      .map((l) => ({
        Tipo: whole(l.Tipo),
        Codigo_Inventario: l.Codigo_Inventario ?? '',
        TipoCosto: whole(l.TipoCosto),
      }));
    this.drawLines();
    this.drawTotals(descuento);
    this.drawCatalogues(Array.isArray(answer.Catalogos) ? answer.Catalogos : []);
  }

  private drawLines(): void {
    // The line changes come with the review's change operations; until then "+" and "-" stay inert.
    render(
      html`${this.lines.map((line) => {
        const controls = lineControls(line);
        const isPackage = Number(line.Tipo) === 2;
        const member = !isPackage && String(line.Paquete ?? '0') !== '0';
        const title = `${line.Codigo_Inventario ?? ''} - ${line.Descripcion ?? ''}`;
        const quantity = Number(line.Cantidad) || 0;
        return html`<li
          class="pf-linea ${member ? 'pf-miembro' : ''}"
          data-codigo=${line.Codigo_Inventario ?? ''}
        >
          <div class="item-content">
            <div class="item-media">
              <img
                src=${line.Url ?? ''}
                width="40"
                height="60"
                alt=""
                @error=${(e: Event) => ((e.target as HTMLElement).style.visibility = 'hidden')}
              />
            </div>
            <div class="item-inner">
              <div class="item-title-row">
                <div class="item-title">${isPackage ? html`<b>${title}</b>` : title}</div>
                <div class="item-after pf-monto">${moneda((Number(line.PrecioSocio) || 0) * quantity)}</div>
              </div>
              <div class="item-subtitle">Volumen de negocio: ${moneda(Number(line.VolumenNegocio) || 0)}</div>
              ${isOutOfStock(line) ? html`<div class="sin-existencia"><b>Producto sin existencia</b></div>` : nothing}
              <div class="pf-controles">
                <span class="chip"><span class="chip-label pf-cantidad">${quantity}</span></span>
                ${
                  controls.plusMinus
                    ? html`<button type="button" class="button button-small disabled">+</button>
                        <button type="button" class="button button-small disabled">-</button>`
                    : nothing
                }
              </div>
            </div>
          </div>
        </li>`;
      })}`,
      this.$('#pf-lineas'),
    );
  }

  private drawTotals(descuento: number): void {
    const t = reviewTotals(this.lines, descuento);
    this.$('#pf-facturado').textContent = moneda(t.facturado);
    this.$('#pf-descuento').textContent = moneda(t.descuento);
    this.$('#pf-apagar').textContent = moneda(t.aPagar);
  }

  private drawCatalogues(catalogos: Catalogo[]): void {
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
      this.$('#pf-catalogo-filas'),
    );
  }

  private wire(): void {
    const gratis = this.$<HTMLInputElement>('#pf-gratis');
    gratis.addEventListener('change', () => {
      this.freeFlag = gratis.checked ? 1 : 0;
      void this.read();
      store.set('ProductoGratis', String(this.freeFlag));
    });
    const kit = this.$<HTMLInputElement>('#pf-kit');
    kit.addEventListener('change', () => void this.kitChanged(kit));
    this.$('#pf-regresar').addEventListener('click', () => open('finalizarcompra'));
    this.$('#pf-facturar').addEventListener('click', () => {
      const target = facturarTarget(this.lines, this.seccion, this.municipio);
      if ('alert' in target) void alert(target.alert);
      else open(target.open);
    });
  }

  private async kitChanged(box: HTMLInputElement): Promise<void> {
    if (!box.checked) {
      this.kitChoice = 0;
      void this.read();
      store.set('equipo_socio_nuevo', '0');
      return;
    }
    let picked = 0;
    const choose = (n: number) => () => {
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
    // "Continuar" without a choice changes nothing, as "Cancelar" does.
    if (!accepted || picked === 0) {
      box.checked = false;
      return;
    }
    this.kitChoice = picked;
    void this.read();
    store.set('equipo_socio_nuevo', String(picked));
  }
}

const reviews = new WeakMap<HTMLElement, Review>();

const proforma: Screen = {
  name: 'proforma',
  hooks: {
    init(page) {
      const review = new Review(page.el);
      reviews.set(page.el, review);
      review.opening();
    },
    remove(page) {
      reviews.delete(page.el);
    },
  },
};

export default proforma;
