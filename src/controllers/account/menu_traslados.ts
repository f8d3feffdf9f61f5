/*
 * Pays a member's pending documents in three steps: the member's code, an amount per document, and
 * the optional choice of a loan. Entries, loan, limit and total live in one state object that the
 * rules functions replace, and the code here writes their results to fields, rows and alerts. A
 * code goes through enterMember alongside or before readDocuments, typed amounts go through
 * alTeclear and apply, and pay sends the steps planDePago makes from state. The fields, the
 * entries and the total must be reset together, or what she sees differs from what is sent.
 */
import './account.css';
import { html, render } from 'lit-html';
import {
  asignaTraslado,
  getDocumentosPendientes,
  getPrestamosAsignados,
  getZelcredit,
  type DocumentoPendiente,
  type PrestamoAsignado,
} from '../../api/credit';
import type { Outcome } from '../../api/outcome';
import type { Socio } from '../../api/session';
import { moneda, parseDate } from '../../shell/format';
import { openScreen } from '../../shell/navigation';
import { defineScreen } from '../../shell/screens';
import { customer } from '../../store';
import { text } from '../../store/text';
import { maskAmount } from '../../ui/amount-mask';
import { busy } from '../../ui/busy';
import { alert, type Content } from '../../ui/dialogs';
import { latest } from '../../ui/latest';
import { oneAtATime } from '../../ui/one-at-a-time';
import { fijarEncabezadoTabla } from '../../ui/pinned-header';
import { steps } from '../../ui/steps';
import { sdTabla } from '../../ui/table';
import {
  CERO_SIN_PRESTAMO,
  alTeclear,
  cierre,
  conCifras,
  conPrestamo,
  initialState,
  planDePago,
  revisarTotal,
  sinPrestamo,
  sinRespuesta,
  soloPrimero,
  type Effects,
  type TrasladoState,
} from './menu_traslados.rules';
import { socioLookups } from './socio.lookup';

// Transfers: pays a member's pending invoices from the consultant's own Zelcredit or from one
// loan assigned to her, one transfer call per document.

type Paso = '1' | '2' | '3';

export default defineScreen('menu_traslados', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  const $ = <T extends HTMLElement = HTMLInputElement>(id: string): T => el.querySelector<T>(`#${id}`)!;
  const wizard = steps<Paso>(el, { attribute: 'paso' });
  const codigo = $('mt-codigo');
  const nombre = $('mt-nombre');
  // The consultant's own code goes into each new entry as Cod_fiador; a transfer from a loan
  // carries the loan's Cod_Fiador instead.
  const codFiador = customer.code();
  let state: TrasladoState = initialState();
  let documents: DocumentoPendiente[] = [];
  let loans: PrestamoAsignado[] = [];

  // Alerts that follow one another open each after the previous one is closed.
  let shown: Promise<void> = Promise.resolve();
  // shown is the tail of the queue: the returned promise resolves once this call's own alert has
  // closed.
  const say = (content: Content): Promise<void> => (shown = shown.then(() => alert(content)));

  // Figures ------------------------------------------------------------------------------------
  async function readFigures(): Promise<void> {
    const outcome = await getZelcredit(options);
    busy.hide();
    if (outcome.kind !== 'accepted') return;
    // Applied to the state as it is when the answer arrives, so a loan ticked during the read
    // keeps its balance as the limit.
    const { state: next, filas } = conCifras(state, outcome.data);
    state = next;
    $('mt-propio').textContent = moneda(filas.propio);
    $('mt-asignaciones').textContent = moneda(filas.asignaciones);
    $('mt-total-zelcredit').textContent = moneda(filas.total);
  }

  /** The loan is no longer selected: the figures are read again for the limit and the rows. */
  function releaseLoan(): void {
    // The limit falls back to the own figure last read, and stays there if the new read is not
    // accepted.
    state = sinPrestamo(state);
    $('mt-asignaciones').textContent = '0.00';
    void readFigures();
  }

  function drawTotal(): void {
    $('mt-total').textContent = state.total;
  }

  // Documents ----------------------------------------------------------------------------------
  const amountFields = (): HTMLInputElement[] =>
    Array.from(el.querySelectorAll<HTMLInputElement>('.mt-monto'));

  function drawDocuments(): void {
    render(
      sdTabla(
        ['Factura', 'Cliente', 'Monto', 'Seleccionar'],
        documents,
        (d) =>
          html`<tr>
            <td>${text(d.NumeroDocumento)}<br />Vence:<br />${parseDate(text(d.FechaVencimiento))}</td>
            <td>${text(d.Cod_Cliente)}<br />${text(d.Nombres)}</td>
            <td class="sd-precio">${moneda(Number(d.Saldo ?? 0))}</td>
            <td>
              <input
                type="text"
                class="mt-monto"
                inputmode="tel"
                autocomplete="off"
                placeholder="Ingrese monto"
                data-doc=${text(d.NumeroDocumento)}
                data-saldo=${String(Number(d.Saldo ?? 0))}
              />
            </td>
          </tr>`,
        true,
      ),
      $('mt-documentos'),
    );
    // lit-html reuses the inputs of earlier rows and the template does not bind their value, so
    // text typed for the old documents would otherwise remain beside the new ones.
    for (const field of amountFields()) field.value = '';
    fijarEncabezadoTabla(el.querySelector<HTMLElement>('.mt-caja'));
  }

  const documentReads = latest();
  async function readDocuments(): Promise<void> {
    // Reads can overlap: two transfers in one run each start one, and a first answer arriving
    // after the second read began is dropped.
    const isLatest = documentReads.start();
    const outcome = await getDocumentosPendientes(codigo.value, options);
    // Only the latest read is drawn; a refused one keeps the rows.
    if (!isLatest() || outcome.kind !== 'accepted') return;
    documents = outcome.data;
    drawDocuments();
    state = { ...state, entries: [], total: '', last: undefined, counter: 0 };
    drawTotal();
  }

  // Callers assign the new state first, because drawTotal reads it. Fields are emptied at once,
  // while the messages wait their turn in say.
  function apply(fx: Effects): void {
    if (fx.clearAll) for (const field of amountFields()) field.value = '';
    for (const doc of fx.clear)
      for (const field of amountFields()) if (field.dataset['doc'] === doc) field.value = '';
    for (const message of fx.alerts) void say(message);
    drawTotal();
  }

  function emptyEntries(): void {
    for (const field of amountFields()) field.value = '';
    const fx: Effects = { alerts: [], clearAll: false, clear: [] };
    // With no entries revisarTotal raises no alert and sets the total to "0.00".
    state = revisarTotal({ ...state, entries: [] }, fx);
    apply(fx);
  }

  // The amount fields' own handlers: select on focus, mask then the amount rule on key release.
  const cambioFocus = (event: FocusEvent): void => {
    const field = event.target as HTMLElement;
    if (field.classList.contains('mt-monto')) (field as HTMLInputElement).select();
  };
  const cambioKeyUp = (event: KeyboardEvent): void => {
    const field = event.target as HTMLInputElement;
    if (!field.classList.contains('mt-monto')) return;
    const masked = maskAmount(field.value);
    if (masked !== field.value) field.value = masked;
    // With a balance of 100, a field reading 100.50 compares 10050 with 10000 cents: the entry is
    // dropped and the field emptied with an alert. Under a type-4 loan, an amount in a first
    // document sets the counter to 4 and one in a second raises it to 8, which empties them all.
    const result = alTeclear(
      state,
      field.dataset['doc'] ?? '',
      field.value,
      Number(field.dataset['saldo'] ?? 0),
      codFiador,
    );
    state = result.state;
    apply(result);
  };
  $('mt-documentos').addEventListener('focusin', cambioFocus);
  $('mt-documentos').addEventListener('keyup', cambioKeyUp);

  // Member -------------------------------------------------------------------------------------
  const member = socioLookups();

  /** One lookup per code entered, with its documents; an older answer counts for nothing. */
  function enterMember(code: string, showsBusy: boolean): Promise<Outcome<Socio>> {
    // A code still held shares its answer instead of starting a second lookup.
    const held = member.of(code);
    if (held) return held.answer;
    const entry = member.start(code, { ...options, busy: showsBusy });
    void entry.answer.then((outcome) => {
      if (!showsBusy) busy.hide();
      if (!entry.current()) return;
      // A refused or failed lookup is forgotten, so the same code can be tried again.
      if (outcome.kind === 'accepted') nombre.value = outcome.data.Nombre ?? '';
      else member.forget();
    });
    return entry.answer;
  }

  codigo.addEventListener('change', () => {
    const code = codigo.value;
    if (code === '') {
      nombre.value = '';
      member.forget();
      return void say('Debes ingresar código del socio');
    }
    // Asked before enterMember, which makes the code known. While a lookup started by Enter is
    // held, a change event for that code neither reads the documents nor tells a refusal a second
    // time.
    const known = member.of(code) !== undefined;
    void enterMember(code, true).then((outcome) => {
      if (!known && outcome.kind === 'refused') void say(outcome.message);
    });
    if (!known) void readDocuments();
  });
  codigo.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || codigo.value === '') return;
    const code = codigo.value;
    const known = member.of(code) !== undefined;
    void enterMember(code, true).then((outcome) => {
      if (!known && outcome.kind === 'refused') void say(outcome.message);
    });
    if (!known) void readDocuments();
    // Enter also starts the transfer over: loan, amounts and total go, even when the code is
    // already known.
    if (state.loan) releaseLoan();
    for (const field of amountFields()) field.value = '';
    state = { ...state, total: '', entries: [], last: undefined, counter: 0 };
    drawTotal();
    drawLoans();
  });
  $('mt-1-anterior').addEventListener('click', () => openScreen('principal'));
  $('mt-1-siguiente').addEventListener(
    'click',
    oneAtATime(() => {
      const code = codigo.value;
      if (code === '') {
        render(
          html`Este campo es requerido`,
          el.querySelector<HTMLElement>('.input-error[data-for="mt-codigo"]')!,
        );
        return void say('Debes ingresar código de socio');
      }
      render(html``, el.querySelector<HTMLElement>('.input-error[data-for="mt-codigo"]')!);
      return enterMember(code, false).then(async (outcome) => {
        // The field was edited while the lookup was out, so this answer is for another code and
        // does not open step 2.
        if (codigo.value !== code) return;
        if (outcome.kind === 'accepted') {
          wizard.show('2');
          await Promise.all([readDocuments(), readFigures()]);
        } else if (outcome.kind === 'refused') void say(html`<b>${outcome.message} Ingrese uno valido</b>`);
      });
    }),
  );

  // Loans --------------------------------------------------------------------------------------
  function drawLoans(): void {
    render(
      sdTabla(
        ['Nombres', 'Fiador', 'Préstamo', 'Monto', 'Seleccionar'],
        loans,
        (loan) =>
          html`<tr>
            <td>${text(loan.Nombres)}</td>
            <td>${text(loan.Cod_Fiador)}</td>
            <td>${text(loan.Prestamo_Descripcion)}</td>
            <td class="sd-precio">${moneda(Number(loan.Saldo ?? 0))}</td>
            <td>
              <label class="checkbox"
                ><input
                  type="checkbox"
                  class="mt-prestamo"
                  .checked=${state.loan !== undefined && state.loan.NumeroPrestamo === text(loan.NumeroPrestamo)}
                  @change=${(event: Event) => tick(loan, event.target as HTMLInputElement)} /><i
                  class="icon-checkbox"
                ></i
              ></label>
            </td>
          </tr>`,
      ),
      $('mt-prestamos'),
    );
  }

  function tick(loan: PrestamoAsignado, box: HTMLInputElement): void {
    const selected = state.loan;
    if (box.checked) {
      if (selected) {
        // The browser has already ticked the box when change fires, so it is unticked by hand.
        box.checked = false;
        return void say('No puede seleccionar otro prestamo');
      }
      // The amounts were checked against the previous limit, so they go before the loan's balance
      // replaces it.
      emptyEntries();
      const saldo = Number(loan.Saldo ?? 0);
      state = conPrestamo(state, {
        NumeroDocumento: '',
        Monto: saldo,
        Tipo_Prestamo: text(loan.Tipo_Prestamo),
        NumeroPrestamo: text(loan.NumeroPrestamo),
        Cod_Fiador: text(loan.Cod_Fiador),
      });
      // The same values conCifras gives while a loan is selected, shown without a read: with 500
      // of her own and a loan of 300, the limit is 300 and both rows show 300.
      $('mt-asignaciones').textContent = moneda(saldo);
      $('mt-total-zelcredit').textContent = moneda(saldo);
      return;
    }
    if (selected && selected.NumeroPrestamo === text(loan.NumeroPrestamo)) {
      releaseLoan();
      emptyEntries();
    }
  }

  $('mt-ver-prestamos').addEventListener(
    'click',
    oneAtATime(() => {
      // Emptied first, so a read that is not accepted leaves no earlier loans on show. state.loan
      // is kept, and its row is ticked by number when it is drawn again.
      loans = [];
      drawLoans();
      wizard.show('3');
      return getPrestamosAsignados(options).then((outcome) => {
        if (outcome.kind !== 'accepted') return;
        loans = outcome.data;
        drawLoans();
      });
    }),
  );
  $('mt-2-anterior').addEventListener('click', () => wizard.show('1'));
  $('mt-3-anterior').addEventListener('click', () => wizard.show('2'));

  // Paying -------------------------------------------------------------------------------------
  function afterAnswer(): void {
    // Once these are emptied, another press finds nothing to send until an amount is typed again.
    for (const field of amountFields()) field.value = '';
    state = { ...state, entries: [], total: '' };
    drawTotal();
    if (!life.alive) return;
    void readDocuments();
    void readFigures();
  }

  async function pay(): Promise<void> {
    // The plan is fixed at the press: afterAnswer empties state.entries after the first answer,
    // yet the remaining steps still come from the plan.
    const plan = planDePago(state.entries, state.loan);
    if (plan.kind === 'alert') return void say(plan.text);
    // Taken now, because a '00' answer removes the loan from state before the closing text is
    // chosen.
    const withLoan = state.loan !== undefined;
    let allDone = true;
    let lastSent: string | undefined;
    let answered = false;
    for (const step of plan.steps) {
      // A zero amount is told and skipped; the run goes on with the documents after it.
      if (step.kind === 'zero') {
        void say(CERO_SIN_PRESTAMO);
        continue;
      }
      const documento = step.traslado.NumeroDocumento;
      // Sent without the screen's lifetime: the answer is told wherever she is.
      const outcome = await asignaTraslado(step.traslado);
      lastSent = documento;
      if (outcome.kind === 'failed') {
        allDone = false;
        // Without an HTTP answer the transfer may have gone through, so the entries are emptied
        // and the documents read again. An HTTP error empties nothing here; both end the run.
        if (outcome.failure.kind !== 'http') {
          afterAnswer();
          void say(sinRespuesta(documento));
        }
        break;
      }
      if (outcome.kind !== 'accepted') break;
      answered = true;
      const { codigo: code, descripcion } = outcome.data;
      afterAnswer();
      if (code === '00') {
        // The figures read started by afterAnswer answers later than this line, so conCifras finds
        // no loan and takes the own figures.
        state = { ...sinPrestamo(state), counter: 0, last: undefined };
        drawLoans();
        void say(descripcion);
      } else {
        // Without a loan, a code other than '00' withholds the closing text, but the loop still
        // goes on to the next document.
        allDone = false;
        if (code !== '2') void say(descripcion);
      }
    }
    // A loan pays only the first entry: with A, B and C typed, A is sent and the text names B and
    // C as not sent. Without a loan, A and B both answered '00' end in one text naming B.
    if (withLoan) {
      if (answered && plan.notSent.length > 0 && lastSent) void say(soloPrimero(lastSent, plan.notSent));
    } else if (allDone && lastSent) void say(cierre(lastSent));
    // Keeps the run under way until the alerts queued so far are closed.
    await shown;
  }

  // One run at a time: taps while one is under way are ignored.
  $('mt-pagar').addEventListener('click', oneAtATime(pay));

  // The consultant stands as the member at first; no lookup goes out until a code is entered or
  // the first step's button is tapped.
  codigo.value = customer.code();
  nombre.value = customer.name();
  drawDocuments();
  drawLoans();
  wizard.show('1');
  void readFigures();
});
