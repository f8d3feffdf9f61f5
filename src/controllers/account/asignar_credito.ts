/*
 * Drives a six-step wizard that assigns part of one of the consultant's credit lines to another
 * member and sends it from the summary. Each step writes its choice into a shared `draft`, which
 * later steps and the final call read, so the steps have to be passed in order. Step 3 has two
 * branches, a titular found by code or an affiliate picked from a table, and each keeps its own
 * lookup holder. Answers arrive late, so handlers test `current()` before they touch fields or the
 * draft. The available amounts in `lines` are read at the start and again after some results.
 */
import './account.css';
import { html, render } from 'lit-html';
import { asignaCredito, lineasCredito, type LineasCredito } from '../../api/credit';
import { afiliadosListaJudge, getAfiliados, type SocioAfiliado } from '../../api/orders';
import { resultadoMessage } from '../../api/styles';
import { moneda } from '../../shell/format';
import { defineScreen } from '../../shell/screens';
import { customer, session } from '../../store';
import { formatearMontoIngresado, leerMontoIngresado } from '../../ui/amount-mask';
import { alert } from '../../ui/dialogs';
import { showNotAccepted } from '../../ui/failures';
import { oneAtATime } from '../../ui/one-at-a-time';
import { steps } from '../../ui/steps';
import { sdTabla } from '../../ui/table';
import {
  LINEAS,
  MISMO_USUARIO,
  disponible,
  eleccionLinea,
  montoPlano,
  revisarCodigo,
  revisarMonto,
  type Linea,
} from './asignar_credito.rules';
import { socioLookups, type SocioLookup } from './socio.lookup';

// The credit assignment wizard: line, member type, recipient, amount, kind, summary. The draft
// lives in memory only and is emptied after every answer of the assignment.

export const NO_ANSWER_ASSIGNMENT =
  'No recibimos respuesta de la asignación. Revise sus asignaciones antes de intentarlo de nuevo.';

/**
 * Step 3 serves both member types: its titular and affiliate blocks are shown or hidden when step
 * 2 is left.
 */
type Paso = '1' | '2' | '3' | '4' | '5' | '6';

/**
 * `tipo_socio` is '1' for a titular and '2' for an affiliate; `tipo_asignacion` is '1' for "Fijo"
 * and '2' for "Un Pedido". `monto_linea_credito` is the formatted text from the screen and serves
 * only the excess message; the limit itself is checked against `lines`.
 */
interface Draft {
  linea_credito?: Linea;
  monto_linea_credito?: string;
  tipo_socio?: '1' | '2';
  codigo_socio_dar_credito?: string;
  nombre_socio_dar_credito?: string;
  cod_trib_dar_credito?: string;
  monto_dar_credito?: number;
  tipo_asignacion?: '1' | '2';
}

const refusedCode = (message: string) => html`<b>${message} Ingrese uno valido</b>`;

export default defineScreen('asignar_credito', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  // The non-null assertion hides a missing id from the compiler, so an id renamed in the page
  // fails only when its element is used.
  const $ = <T extends HTMLElement = HTMLInputElement>(id: string): T => el.querySelector<T>(`#${id}`)!;
  const wizard = steps<Paso>(el, { attribute: 'paso' });
  const loginCode = session.loginCode();
  // Until the first read is accepted this is empty, so `disponible` gives 0 and choosing a line is
  // refused.
  let lines: LineasCredito = {};
  let draft: Draft = {};

  const codigo = $('ac-codigo');
  const nombre = $('ac-nombre');
  const codigoSocio = $('ac-codigo-socio');
  const monto = $('ac-monto');
  formatearMontoIngresado(monto);

  // An empty message clears the error text of that field.
  const fieldError = (id: string, message: string): void => {
    render(html`${message}`, el.querySelector<HTMLElement>(`.input-error[data-for="${id}"]`)!);
  };

  // Lines --------------------------------------------------------------------------------------
  async function readLines(): Promise<void> {
    const outcome = await lineasCredito(options);
    // Anything but an accepted answer leaves the previous amounts, and the fields showing them, as
    // they were.
    if (outcome.kind !== 'accepted') return;
    lines = outcome.data;
    for (const linea of LINEAS) $(`ac-${linea}`).value = moneda(disponible(lines, linea));
  }

  for (const button of el.querySelectorAll<HTMLElement>('.ac-linea'))
    button.addEventListener('click', () => {
      const linea = button.dataset['linea'] as Linea;
      // The choice is judged in whole cents: 0.004 rounds to 0 cents and is refused, while 0.01 is
      // 1 cent and opens step 2.
      const choice = eleccionLinea(linea, disponible(lines, linea));
      if ('alert' in choice) return void alert(choice.alert);
      draft.linea_credito = linea;
      draft.monto_linea_credito = $(`ac-${linea}`).value;
      wizard.show('2');
    });

  // Member type --------------------------------------------------------------------------------
  const checked = (name: string): string =>
    el.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`)?.value ?? '';
  $('ac-2-regresar').addEventListener('click', () => wizard.show('1'));
  $('ac-2-siguiente').addEventListener('click', () => {
    // With no radio checked the value is '', which counts as titular.
    draft.tipo_socio = checked('ac-tipo-socio') === '2' ? '2' : '1';
    $('ac-titular').hidden = draft.tipo_socio === '2';
    $('ac-afiliado').hidden = draft.tipo_socio !== '2';
    wizard.show('3');
  });

  // Titular ------------------------------------------------------------------------------------
  const titular = socioLookups();

  // Returns the lookup already held for this code, or starts one. Leaving the field and then
  // pressing next therefore share one request and one answer.
  function lookUpTitular(code: string): SocioLookup {
    const held = titular.of(code);
    if (held) return held;
    const lookup = titular.start(code, options);
    void lookup.answer.then((outcome) => {
      // A lookup that has been forgotten or replaced must not fill the name or the draft with
      // another member's data.
      if (!lookup.current()) return;
      if (outcome.kind === 'accepted') {
        nombre.value = outcome.data.Nombre ?? '';
        draft.codigo_socio_dar_credito = outcome.data.CodigoCliente ?? '';
        draft.nombre_socio_dar_credito = outcome.data.Nombre ?? '';
        draft.cod_trib_dar_credito = customer.taxNumber();
      } else if (outcome.kind === 'refused') {
        // A refusal also empties the code, whereas a failure only forgets the lookup, so the typed
        // code stays and can be asked again.
        titular.forget();
        codigo.value = '';
        void showNotAccepted(outcome, { refused: { alert: refusedCode } });
      } else titular.forget();
    });
    return lookup;
  }

  // Checks the typed code before any request. `how` picks the wording of the own-code alert, and
  // an empty code is reported on change but ignored on Enter.
  function titularCode(how: 'change' | 'enter'): void {
    const code = codigo.value;
    const check = revisarCodigo(code, loginCode);
    if (check === 'empty') {
      if (how === 'enter') return;
      nombre.value = '';
      titular.forget();
      return void alert('Debes ingresar código del socio');
    }
    if (check === 'self') {
      codigo.value = '';
      nombre.value = '';
      titular.forget();
      return void alert(MISMO_USUARIO[how]);
    }
    fieldError('ac-codigo', '');
    lookUpTitular(code);
  }
  codigo.addEventListener('change', () => titularCode('change'));
  codigo.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') titularCode('enter');
  });
  $('ac-t-anterior').addEventListener('click', () => {
    monto.value = '';
    codigo.value = '';
    nombre.value = '';
    titular.forget();
    wizard.show('2');
  });
  $('ac-t-siguiente').addEventListener('click', () => {
    const code = codigo.value;
    if (code === '') {
      fieldError('ac-codigo', 'Este campo es requerido');
      return void alert('Debes ingresar código de socio');
    }
    // Only an answered lookup of the code now shown opens the amount.
    const lookup =
      titular.of(code) ?? (revisarCodigo(code, loginCode) === 'lookup' ? lookUpTitular(code) : undefined);
    // The handler in `lookUpTitular` was attached to this promise first, so the draft is filled
    // before step 4 opens. The field is compared again because the code may be edited while the
    // answer is pending.
    void lookup?.answer.then((outcome) => {
      if (outcome.kind === 'accepted' && lookup.current() && codigo.value === code) wizard.show('4');
    });
  });

  // Affiliate ----------------------------------------------------------------------------------
  const socio = socioLookups();
  /** The code whose affiliates are drawn, and the affiliates. */
  let rowsFor: { code: string; rows: SocioAfiliado[] } | undefined;

  function drawRows(): void {
    const rows = rowsFor?.rows ?? [];
    render(
      sdTabla(
        ['Nombre', 'Fecha Inscripción', 'Seleccionar'],
        rows,
        (row) =>
          html`<tr>
            <td>${row.Nombre ?? ''}</td>
            <td>${row.Fecha_Inscripcion ?? ''}</td>
            <td>
              <label class="radio"
                ><input type="radio" name="ac-afiliado" @change=${() => chooseAffiliate(row)} /><i
                  class="icon-radio"
                ></i
              ></label>
            </td>
          </tr>`,
      ),
      $('ac-afiliados'),
    );
  }

  function clearRows(): void {
    rowsFor = undefined;
    drawRows();
  }

  // Chains two requests under one lookup: the member by code, then that member's affiliates.
  // `current()` is tested after each, since the code can be dropped during either wait.
  function submitMember(): void {
    const code = codigoSocio.value;
    if (code === '') return fieldError('ac-codigo-socio', 'Este campo es requerido');
    fieldError('ac-codigo-socio', '');
    // A code still being looked up, or whose list is already drawn, is not requested again.
    if (socio.of(code)) return;
    const lookup = socio.start(code, options);
    void lookup.answer.then(async (outcome) => {
      if (!lookup.current()) return;
      if (outcome.kind === 'refused') {
        socio.forget();
        codigoSocio.value = '';
        clearRows();
        return showNotAccepted(outcome, { refused: { alert: refusedCode } });
      }
      if (outcome.kind === 'failed') return socio.forget();
      const affiliates = await getAfiliados(code, options, afiliadosListaJudge);
      if (!lookup.current()) return;
      if (affiliates.kind === 'accepted' && affiliates.data) {
        // The code is stored with its rows so that a later choice can be matched to the field.
        rowsFor = { code, rows: affiliates.data };
        return drawRows();
      }
      // Only a list drawn stands for the code: after anything else the same code asks again.
      socio.forget();
      if (affiliates.kind === 'refused') {
        const message = resultadoMessage(affiliates.answer);
        if (message === undefined) return;
        clearRows();
        return alert(message);
      }
    });
  }

  function chooseAffiliate(row: SocioAfiliado): void {
    // Rows stay on screen while the code is edited: with rows of "100" drawn and "200" typed, a
    // choice is ignored, so the draft never pairs one code with another's affiliate.
    if (!rowsFor || rowsFor.code !== codigoSocio.value) return;
    draft.codigo_socio_dar_credito = rowsFor.code;
    draft.cod_trib_dar_credito = row.Cod_Trib ?? '';
    draft.nombre_socio_dar_credito = row.Nombre ?? '';
    wizard.show('4');
  }

  codigoSocio.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') submitMember();
  });
  // This button only runs the search; choosing a row is what opens step 4.
  $('ac-a-siguiente').addEventListener('click', submitMember);
  $('ac-a-anterior').addEventListener('click', () => {
    monto.value = '';
    codigoSocio.value = '';
    socio.forget();
    clearRows();
    wizard.show('2');
  });

  // Amount and kind ----------------------------------------------------------------------------
  function amountNext(): void {
    const linea = draft.linea_credito;
    if (!linea) return;
    // Compares in cents: with 150.25 available, 150.26 is 15026 against 15025 and is refused,
    // while 150.25 passes.
    const check = revisarMonto(
      leerMontoIngresado(monto.value),
      disponible(lines, linea),
      draft.monto_linea_credito ?? '',
    );
    if ('required' in check) return fieldError('ac-monto', 'Este campo es requerido');
    fieldError('ac-monto', '');
    if ('alert' in check) return void alert(check.alert);
    draft.monto_dar_credito = montoPlano(check.ok);
    const affiliate = draft.tipo_socio === '2';
    $('ac-fijo').hidden = affiliate;
    // "Fijo" is hidden for affiliates, so the other kind is checked here; otherwise an earlier
    // "Fijo" choice would stay selected out of sight.
    if (affiliate)
      el.querySelector<HTMLInputElement>('input[name="ac-tipo-asignacion"][value="2"]')!.checked = true;
    wizard.show('5');
  }
  monto.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') amountNext();
  });
  $('ac-4-siguiente').addEventListener('click', amountNext);
  $('ac-4-regresar').addEventListener('click', () => wizard.show('3'));
  $('ac-5-anterior').addEventListener('click', () => wizard.show('4'));
  $('ac-5-siguiente').addEventListener('click', () => {
    draft.tipo_asignacion = checked('ac-tipo-asignacion') === '1' ? '1' : '2';
    $('ac-r-linea').value = draft.linea_credito ?? '';
    $('ac-r-tipo-socio').value = draft.tipo_socio === '2' ? 'Afiliado' : 'Titular';
    $('ac-r-socio').value = draft.nombre_socio_dar_credito ?? '';
    $('ac-r-monto').value = String(draft.monto_dar_credito ?? '');
    $('ac-r-tipo-asignacion').value = draft.tipo_asignacion === '1' ? 'Fijo' : 'Un Pedido';
    wizard.show('6');
  });
  $('ac-6-cancelar').addEventListener('click', () => wizard.show('5'));

  // Sending ------------------------------------------------------------------------------------
  function emptyFields(): void {
    codigo.value = '';
    nombre.value = '';
    monto.value = '';
    codigoSocio.value = '';
    titular.forget();
    socio.forget();
    clearRows();
  }

  function restart(readAgain: boolean): void {
    wizard.show('1');
    draft = {};
    if (readAgain) void readLines();
  }

  $('ac-6-asignar').addEventListener(
    'click',
    oneAtATime(() => {
      // Keeps the draft object of this press, as `restart` assigns a new one to `draft`.
      const d = draft;
      // The money call goes without the screen's lifetime: its answer is told wherever she is.
      return asignaCredito({
        Prestamo: d.linea_credito ?? '',
        Tipo: Number(d.tipo_asignacion ?? '2'),
        Monto: d.monto_dar_credito ?? 0,
        Cod_Cliente: d.codigo_socio_dar_credito ?? '',
        Tipo_Socio: Number(d.tipo_socio ?? '1'),
        Cod_trib: d.cod_trib_dar_credito ?? '',
      }).then(async (outcome) => {
        if (outcome.kind === 'failed') {
          // An HTTP failure keeps the fields, draft and summary as they are.
          if (outcome.failure.kind === 'http') return;
          // Without an HTTP answer the assignment may or may not have been made. Everything is
          // emptied and the lines are read again, so repeating it means going through the steps
          // anew.
          emptyFields();
          restart(true);
          return alert(NO_ANSWER_ASSIGNMENT);
        }
        emptyFields();
        if (outcome.kind !== 'accepted') return;
        await alert(outcome.data.descripcion, 'Valtrosa');
        // Runs once the alert is closed; only code '0' reads the available amounts again, any
        // other keeps those already held.
        restart(outcome.data.codigo === '0');
      });
    }),
  );

  // Draws the table with no rows, so its headings are there before any search.
  drawRows();
  wizard.show('1');
  void readLines();
});
