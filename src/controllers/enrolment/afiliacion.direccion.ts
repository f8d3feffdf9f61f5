/*
 * Draws one address form into the given root and keeps its region fields in step. Every country's
 * block is rendered once, hidden, and shape() reveals the one that applies and relabels the region
 * rows. Choosing a department empties the two levels below and loads its municipalities; choosing
 * a municipality does the same for the sections. The pickers' codes are held apart from the
 * visible texts, and input() hands them over with the typed values. Answers that arrive after
 * another choice are dropped.
 */
import { html, nothing, render } from 'lit-html';
import type { Region } from '../../api/regions';
import { createRegionPicker, type RegionPicker } from '../../ui/region-picker';
import { campo, checkFields, checkOneOf, setError } from './afiliacion.campos';
import { PAISES, placeholderOf, type Pais } from './afiliacion.paises';
import { ONE_OF, type AddressInput } from './afiliacion.rules';

// One address of the enrolment (home or alternate): every country's block, the three region
// fields with their pickers, "Otros detalles o referencia" and, at home, the telephones.

export type Kind = 'casa' | 'alterna';
type Level = 'depto' | 'muni' | 'secc';

/**
 * The caller makes the requests. An undefined result means there is no list to show, and the
 * picker then stays empty.
 */
export interface AddressLoads {
  municipios(depto: string): Promise<Region[] | undefined>;
  secciones(depto: string, muni: string): Promise<Region[] | undefined>;
  /** A tap on an empty department field asks for the list again. */
  departamentosAgain(): void;
}

export interface Address {
  shape(pais: Pais): void;
  /** Empties the region fields, codes and lists (another country). */
  clearRegions(): void;
  setDepartments(list: Region[]): void;
  input(pais: Pais): AddressInput;
  /**
   * For the home form only: the alternate one does not render these fields, so reading them there
   * would throw.
   */
  phones(): { casa: string; cel: string; empresa: string; trabajo: string };
  /** The step's rules for the shown fields; true when all pass. */
  check(pais: Pais): boolean;
  enableRegions(on: boolean): void;
  destroy(): void;
}

export function createAddress(root: HTMLElement, kind: Kind, loads: AddressLoads): Address {
  const alt = kind === 'alterna';
  // The prefix keeps the ids of the two forms apart: the home department is af-depto, the
  // alternate one af-a-depto.
  const p = alt ? 'af-a' : 'af';
  const block = (pais: Pais) =>
    html`<ul class="af-bloque" data-pais=${pais.code} hidden>
      ${pais.block.map((c) => {
        const label = alt ? (c.altLabel ?? c.label) : c.label;
        return campo(`${p}-${pais.code}-${c.id}`, label);
      })}
    </ul>`;
  // The alternate form's region and reference fields start disabled until enableRegions(true); its
  // country blocks do not.
  const disabled = alt;
  render(
    html`${PAISES.map(block)}
      <ul>
        ${campo(`${p}-depto`, 'Departamento', { readonly: true, disabled })}
        ${campo(`${p}-muni`, 'Municipio', { readonly: true, disabled })}
        ${campo(`${p}-secc`, 'Sección', { readonly: true, disabled })}
        ${campo(`${p}-referencia`, 'Otros detalles o referencia', { disabled })}
        ${
          alt
            ? nothing
            : html`${campo('af-tele-casa', '* Teléfono de casa', { type: 'tel' })}
              ${campo('af-tele-cel', '* Teléfono de celular', { type: 'tel' })}
              ${campo('af-empresa', 'Nombre de la empresa donde labora')}
              ${campo('af-tele-trabajo', 'Teléfono de la empresa donde labora', { type: 'tel' })}`
        }
      </ul>`,
    root,
  );
  // Finds fields that render() has just created, so it cannot be called before it.
  const field = (id: string) => root.querySelector<HTMLInputElement>(`#${id}`)!;
  const row = (id: string) => root.querySelector<HTMLElement>(`[data-row="${id}"]`)!;
  const regions = { depto: field(`${p}-depto`), muni: field(`${p}-muni`), secc: field(`${p}-secc`) };
  // The inputs hold the visible text; these hold the codes the loads and input() need. empty()
  // resets both together so they cannot disagree.
  const codes: Record<Level, string> = { depto: '', muni: '', secc: '' };
  // Kept to tell whether a tap on the department field should ask for the list again.
  let departments: Region[] = [];
  // Each load is for the level's choice at its sending; a later choice drops its answer.
  let wanted = { depto: '', muni: '' };

  const muniPicker: RegionPicker = createRegionPicker(regions.muni, (code) => void muniChosen(code));
  const seccPicker: RegionPicker = createRegionPicker(regions.secc, (code) => {
    codes.secc = code;
    setError(regions.secc, undefined);
  });
  const deptoPicker: RegionPicker = createRegionPicker(regions.depto, (code) => void deptoChosen(code));

  const empty = (level: Level): void => {
    regions[level].value = '';
    codes[level] = '';
  };

  // The lower levels are cleared before the wait, so an old municipality never stands under a new
  // department. If department A is chosen and then B before A's answer, wanted.depto is B and A's
  // list is ignored.
  async function deptoChosen(code: string): Promise<void> {
    codes.depto = code;
    setError(regions.depto, undefined);
    empty('muni');
    empty('secc');
    muniPicker.setItems([], '');
    seccPicker.setItems([], '');
    wanted = { depto: code, muni: '' };
    const list = await loads.municipios(code);
    if (list && wanted.depto === code) muniPicker.setItems(list, '');
  }

  async function muniChosen(code: string): Promise<void> {
    codes.muni = code;
    setError(regions.muni, undefined);
    empty('secc');
    seccPicker.setItems([], '');
    // Read before the wait, because codes.depto may have changed by the time the answer arrives.
    const depto = codes.depto;
    wanted = { depto, muni: code };
    const list = await loads.secciones(depto, code);
    // Both codes are compared, so an answer counts only for the same municipality under the same
    // department.
    if (list && wanted.depto === depto && wanted.muni === code) seccPicker.setItems(list, '');
  }

  regions.depto.addEventListener('click', () => {
    if (departments.length === 0 && !regions.depto.disabled) loads.departamentosAgain();
  });

  // The region rows wait for a country.
  for (const level of ['muni', 'secc'] as const) row(`${p}-${level}`).hidden = true;
  row(`${p}-referencia`).hidden = true;

  // Follows the order of pais.block, which check() relies on to pair each field with its
  // definition by index.
  const blockFields = (pais: Pais): HTMLInputElement[] =>
    pais.block.map((c) => field(`${p}-${pais.code}-${c.id}`));

  return {
    // Changes what is visible and the labels, not the values; the regions of a previous country
    // are emptied by clearRegions().
    shape(pais) {
      root.querySelectorAll<HTMLElement>('.af-bloque').forEach((b) => {
        const mine = b.dataset.pais === String(pais.code);
        // Only a block that was hidden gets the effect, so calling this again for the same country
        // does not replay it.
        if (mine && b.hidden) {
          b.classList.remove('af-fade');
          // Reading the width makes the browser apply the class removal first. Without it,
          // removing and adding the class would merge into no change and the effect would not
          // start again.
          void b.offsetWidth;
          b.classList.add('af-fade');
        }
        b.hidden = !mine;
      });
      // Each label is a pair, with the home wording at 0 and the alternate at 1.
      const i = alt ? 1 : 0;
      const labels: Record<Level, string> = { depto: pais.depto[i], muni: pais.muni[i], secc: pais.secc[i] };
      for (const level of ['depto', 'muni', 'secc'] as const) {
        root.querySelector(`#${p}-${level}-label`)!.textContent = labels[level];
        regions[level].placeholder = placeholderOf(labels[level]);
        row(`${p}-${level}`).hidden = false;
      }
      row(`${p}-referencia`).hidden = !pais.referencia;
    },
    clearRegions() {
      for (const level of ['depto', 'muni', 'secc'] as const) empty(level);
      departments = [];
      // Also disowns loads still under way: their codes no longer match, so a late answer cannot
      // fill the emptied lists.
      wanted = { depto: '', muni: '' };
      deptoPicker.setItems([], '');
      muniPicker.setItems([], '');
      seccPicker.setItems([], '');
    },
    setDepartments(list) {
      departments = list;
      deptoPicker.setItems(list, '');
    },
    // Region values are the codes, not the names shown. The reference is sent empty for a country
    // without that row, even if text remains in the hidden field.
    input(pais) {
      return {
        block: blockFields(pais).map((f) => f.value),
        referencia: pais.referencia ? field(`${p}-referencia`).value : '',
        ...codes,
      };
    },
    phones() {
      return {
        casa: field('af-tele-casa').value,
        cel: field('af-tele-cel').value,
        empresa: field('af-empresa').value,
        trabajo: field('af-tele-trabajo').value,
      };
    },
    // The alternate address checks its regions alone. Fields that are hidden or disabled pass, so
    // an alternate form whose regions are switched off returns true.
    check(pais) {
      const fields = blockFields(pais);
      let ok: boolean;
      if (alt) {
        ok = checkFields([
          [regions.depto, ['required']],
          [regions.muni, ['required']],
          [regions.secc, ['required']],
        ]);
        return ok;
      }
      // A leading "*" in the label makes a field required, except for country 8, where one filled
      // field is enough. Fields without rules are still passed on, which clears any message left
      // under them.
      const required = pais.block.map((c, n): [HTMLInputElement, ('required' | 'number')[]] => [
        fields[n]!,
        pais.code !== 8 && c.label.startsWith('*') ? ['required'] : [],
      ]);
      // Must come before the two checkOneOf() calls: it rewrites the message under every field it
      // is given and would wipe theirs.
      ok = checkFields([
        ...required,
        [regions.depto, ['required']],
        [regions.muni, ['required']],
        [regions.secc, ['required']],
        [field(`${p}-referencia`), pais.code === 8 ? ['required'] : []],
        [field('af-tele-casa'), ['number']],
        [field('af-tele-cel'), ['number']],
        [field('af-tele-trabajo'), ['number']],
      ]);
      // The check runs whatever ok already is, so the applicant sees all the messages at once.
      if (pais.code === 8 && !checkOneOf(fields, ONE_OF, 'bloque-8')) ok = false;
      // Either telephone will do. The group name ties the two fields together, so typing in one
      // can clear the message under both.
      if (!checkOneOf([field('af-tele-casa'), field('af-tele-cel')], ONE_OF, 'telefonos')) ok = false;
      return ok;
    },
    // Switching off empties the reference text but leaves the region texts and codes as they are.
    enableRegions(on) {
      for (const level of ['depto', 'muni', 'secc'] as const) regions[level].disabled = !on;
      const ref = field(`${p}-referencia`);
      ref.disabled = !on;
      if (!on) ref.value = '';
    },
    // Releases the three pickers; the rendered rows stay in the root.
    destroy() {
      deptoPicker.destroy();
      muniPicker.destroy();
      seccPicker.destroy();
    },
  };
}
