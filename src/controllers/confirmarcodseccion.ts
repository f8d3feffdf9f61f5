/*
 * Keeps the chosen municipality and section in memory while the page is open and writes them to
 * the store only when one of its buttons leaves the screen. Two pickers feed those fields, and
 * choosing a municipality resets the section and loads a new list. The screen hooks create one
 * instance per page element and destroy its pickers when the page is removed.
 */
import type { Screen } from '../shell/screens';
import { mainView } from '../shell/app';
import { store } from '../store';
import { alert } from '../ui/dialogs';
import { createRegionPicker, type RegionPicker } from '../ui/region-picker';
import { isMissingCode, listaMunicipio, listaSeccion, sectionLabel } from '../api/regions';
import { confirmacionStep } from './confirmarcodseccion.rules';

// Section confirmation: the consultant picks the municipality and the section (or declares that
// none applies) before the order goes on to the telephone step.

const open = (page: string): void => {
  mainView().router.navigate(`/${page}/`);
};

class SectionConfirmation {
  private readonly codEmp = store.get('Cod_emp') ?? '';
  private readonly codDepto = store.get('Cod_Depto') ?? '';
  private municipio = store.get('Cod_Mun') ?? '';
  /**
   * A missing section starts as '000', the same code that the button for no section stores.
   */
  private seccion = isMissingCode(store.get('Cod_Secc')) ? '000' : store.get('Cod_Secc')!;
  private readonly pickers: RegionPicker[] = [];
  private readonly seccionPicker: RegionPicker;
  private readonly municipioPicker: RegionPicker;

  constructor(private readonly el: HTMLElement) {
    const input = (id: string) => el.querySelector<HTMLInputElement>(id)!;
    this.municipioPicker = createRegionPicker(input('#cs-municipio'), (code) => this.municipioChosen(code));
    this.seccionPicker = createRegionPicker(input('#cs-seccion'), (code) => {
      this.seccion = code;
    });
    this.pickers.push(this.municipioPicker, this.seccionPicker);
  }

  opening(): void {
    const field = (id: string) => this.el.querySelector<HTMLInputElement>(id)!;
    field('#cs-departamento').value = store.get('Nom_Depto') ?? '';
    field('#cs-municipio').value = store.get('Nom_Mun') ?? '';
    if (!isMissingCode(this.municipio)) void this.loadSections(this.municipio);
    const { label, noAplica } = sectionLabel(this.codEmp);
    this.el.querySelector('#cs-seccion-label')!.textContent = label;
    field('#cs-seccion').placeholder = label;
    this.el.querySelector('#cs-no-aplica')!.textContent = noAplica;
    void this.loadMunicipalities();
    this.wire();
  }

  destroy(): void {
    for (const p of this.pickers) p.destroy();
  }

  private async loadMunicipalities(): Promise<void> {
    try {
      const list = await listaMunicipio(this.codEmp, this.codDepto);
      // The municipality is read after the wait, so a choice made while the list was loading is
      // the one passed on.
      this.municipioPicker.setItems(list, this.municipio);
    } catch {
      // The picker keeps what it had.
    }
  }

  private async loadSections(municipio: string): Promise<void> {
    try {
      const list = await listaSeccion(this.codEmp, this.codDepto, municipio, { auth: true });
      // An answer for a municipality that is no longer chosen would offer another place's sections.
      if (municipio !== this.municipio) return;
      this.seccionPicker.setItems(list, this.seccion);
    } catch {
      // The picker keeps what it had.
    }
  }

  /**
   * The new code must be stored before loadSections runs, since that method compares its answer
   * with this field. With section '012' held, a new municipality turns it into '000' until another
   * is picked.
   */
  private municipioChosen(code: string): void {
    this.municipio = code;
    this.el.querySelector<HTMLInputElement>('#cs-seccion')!.value = '';
    this.seccion = '000';
    // The old municipality's sections go at once, so none of them can be picked meanwhile.
    this.seccionPicker.setItems([], '');
    void this.loadSections(code);
  }

  /**
   * Both codes are written together, so the store does not pair a section with a previously chosen
   * municipality.
   */
  private keep(seccion: string): void {
    store.set('Cod_Secc', seccion);
    store.set('Cod_Mun', this.municipio);
  }

  private wire(): void {
    const on = (id: string, step: () => void) => this.el.querySelector(id)!.addEventListener('click', step);
    on('#cs-siguiente', () => {
      const step = confirmacionStep('siguiente', this.municipio, this.seccion);
      // An alert from the rules stops the step before anything is stored, and the screen stays
      // open.
      if ('alert' in step) return void alert(step.alert);
      this.keep(this.seccion);
      open('telefonoadicional');
    });
    on('#cs-no-aplica', () => {
      const step = confirmacionStep('noAplica', this.municipio, this.seccion);
      if ('alert' in step) return void alert(step.alert);
      this.keep('000');
      open('telefonoadicional');
    });
    // Going back runs no rule: both codes are stored as they stand, even a section still at '000'.
    on('#cs-anterior', () => {
      this.keep(this.seccion);
      open('proforma');
    });
  }
}

/**
 * Links a page element to its instance so that remove can find what init created; the weak keys do
 * not keep a discarded page in memory.
 */
const screens = new WeakMap<HTMLElement, SectionConfirmation>();

const confirmarcodseccion: Screen = {
  name: 'confirmarcodseccion',
  hooks: {
    init(page) {
      const screen = new SectionConfirmation(page.el);
      screens.set(page.el, screen);
      screen.opening();
    },
    remove(page) {
      screens.get(page.el)?.destroy();
      screens.delete(page.el);
    },
  },
};

export default confirmarcodseccion;
