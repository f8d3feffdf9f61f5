import { defineScreen } from '../../shell/screens';
import { openScreen } from '../../shell/navigation';
import { customer } from '../../store';
import { alert } from '../../ui/dialogs';
import { createRegionPicker } from '../../ui/region-picker';
import { latest } from '../../ui/latest';
import { isMissingCode, listaMunicipio, listaSeccion, sectionLabel } from '../../api/regions';
import { confirmacionStep } from './confirmarcodseccion.rules';

// Section confirmation: the consultant picks the municipality and the section (or declares that
// none applies) before the order goes on to the telephone step.

export default defineScreen('confirmarcodseccion', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  const field = (id: string) => el.querySelector<HTMLInputElement>(id)!;
  const codEmp = customer.company();
  const codDepto = customer.department();
  let municipio = customer.municipality();
  let seccion = isMissingCode(customer.section()) ? '000' : customer.section();
  const municipioPicker = life.own(
    createRegionPicker(field('#cs-municipio'), (code) => municipioChosen(code)),
  );
  const seccionPicker = life.own(
    createRegionPicker(field('#cs-seccion'), (code) => {
      seccion = code;
    }),
  );

  async function loadMunicipalities(): Promise<void> {
    const outcome = await listaMunicipio(codEmp, codDepto, options);
    // Without a list the picker keeps what it had.
    if (outcome.kind === 'accepted') municipioPicker.setItems(outcome.data, municipio);
  }

  // Only the latest municipality's sections are offered: an earlier one's would be another place's.
  const sections = latest();
  async function loadSections(chosen: string): Promise<void> {
    const isLatest = sections.start();
    const outcome = await listaSeccion(codEmp, codDepto, chosen, { auth: true, ...options });
    if (outcome.kind !== 'accepted' || !isLatest()) return;
    seccionPicker.setItems(outcome.data, seccion);
  }

  function municipioChosen(code: string): void {
    municipio = code;
    field('#cs-seccion').value = '';
    seccion = '000';
    // The old municipality's sections go at once, so none of them can be picked meanwhile.
    seccionPicker.setItems([], '');
    void loadSections(code);
  }

  /** Keeps the chosen municipality and the section (or "000") for the later screens, then goes on. */
  function leave(keptSection: string, to: 'telefonoadicional' | 'proforma'): void {
    customer.setRegion(municipio, keptSection);
    openScreen(to);
  }

  function onButton(id: string, button: 'siguiente' | 'noAplica'): void {
    el.querySelector(id)!.addEventListener('click', () => {
      const step = confirmacionStep(button, municipio, seccion);
      if ('alert' in step) return void alert(step.alert);
      leave(button === 'siguiente' ? seccion : '000', 'telefonoadicional');
    });
  }

  const region = customer.address();
  field('#cs-departamento').value = region.Nom_Depto ?? '';
  field('#cs-municipio').value = region.Nom_Mun ?? '';
  if (!isMissingCode(municipio)) void loadSections(municipio);
  const { label, noAplica } = sectionLabel(codEmp);
  el.querySelector('#cs-seccion-label')!.textContent = label;
  field('#cs-seccion').placeholder = label;
  el.querySelector('#cs-no-aplica')!.textContent = noAplica;
  void loadMunicipalities();
  onButton('#cs-siguiente', 'siguiente');
  onButton('#cs-no-aplica', 'noAplica');
  el.querySelector('#cs-anterior')!.addEventListener('click', () => leave(seccion, 'proforma'));
});
