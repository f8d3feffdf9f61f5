import './formaspagos.css';
import { defineScreen } from '../../shell/screens';
import { openScreen } from '../../shell/navigation';
import { alert } from '../../ui/dialogs';
import { oneAtATime } from '../../ui/one-at-a-time';
import { formatearMontoIngresado } from '../../ui/amount-mask';
import { createState, trash, type Next } from './formaspagos.state';
import {
  drawLoans,
  drawMethods,
  drawTotal,
  loadMethods,
  loadTotal,
  redraw,
  tickMethod,
  typeAmount,
  type TableHandlers,
} from './formaspagos.tables';
import { loadLoans, tickLoan } from './formaspagos.loans';
import { procesar, sendAdd, sendDelete, withdrawEarlier } from './formaspagos.procesar';

// The payment split: the order's total over the methods and at most one loan. Each action
// changes the state and says what follows; this page draws, sends and opens the next screen.
// Its readings go with the screen's lifetime; its registrations, money on the server, without.

export default defineScreen('formaspagos', (page, life) => {
  const el = page.el;
  const options = { signal: life.signal };
  const state = createState(el);
  withdrawEarlier(state);

  // Registrations and withdrawals are the order's payment on the server: their answers are
  // followed through even once the screen is gone (a failed registration is still withdrawn),
  // while drawing and messages stop with the screen.
  async function run(step: Next): Promise<void> {
    for (const { row, how } of step.withdrawn) sendDelete(state, row, how);
    if (step.register) void sendAdd(state, step.register).then(run);
    if (!life.alive) return;
    if (step.redraw) redraw(state, on);
    if (step.alert !== undefined) await alert(step.alert);
    if (step.notice) await step.notice();
  }

  const on: TableHandlers = {
    methodBox: (view, checked) => void run(tickMethod(state, view, checked)),
    methodField: (view, field) => void run(typeAmount(state, view, field)),
    loanBox: (view, checked) => void run(tickLoan(state, view, checked)),
    trash: (row) => void run(trash(state, row)),
  };

  /** "Procesar": the card payment or the confirmation, or the rule's alert. */
  async function onProcesar(): Promise<void> {
    const route = procesar(state);
    if (route.kind === 'alert') await alert(route.message);
    if (route.kind === 'open') openScreen(route.page, { reloadCurrent: true });
  }

  el.querySelector('#procesar')?.addEventListener('click', oneAtATime(onProcesar));
  el.querySelector('#regresar')?.addEventListener('click', () => openScreen('telefonoadicional'));
  redraw(state, on);

  void loadMethods(state, options).then((loaded) => {
    if (!loaded) return;
    drawMethods(state, on);
    formatearMontoIngresado(el.querySelectorAll<HTMLInputElement>('input.monto-forma'));
  });
  void loadLoans(state, options).then((loaded) => {
    if (loaded) drawLoans(state, on);
  });
  void loadTotal(state, options).then((known) => {
    if (known) drawTotal(state);
  });
});
