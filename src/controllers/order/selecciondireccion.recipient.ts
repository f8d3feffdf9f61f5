import { html } from 'lit-html';
import { moneda } from '../../shell/format';
import { customer, order } from '../../store';
import { text } from '../../store/text';
import { getSocio, type Socio } from '../../api/session';
import { recordOf } from '../../api/styles';
import { getAfiliados, type SocioAfiliado } from '../../api/orders';
import { alert } from '../../ui/dialogs';
import { notifyRefusal } from '../../ui/failures';
import {
  drawChoices,
  lifetime,
  paso,
  setName,
  tableBody,
  typedCode,
  type Move,
  type OrderScreen,
  type Path,
} from './selecciondireccion.state';

// Steps 1 to 3: who the order is for (the titular code or an affiliate), the code's lookup and
// the affiliate list.

/** The lookup's one success value. */
const FOUND = '00';

export const NOT_FOUND_CODE = 'Por favor ingrese codigo de socio para continuar';

const invalidCode = (message: string): Promise<void> => alert(html`<b>${message} Ingrese uno valido</b>`);

/** Step 1's "Siguiente": the affiliate path, or the titular path without any affiliate. */
export function kindNext(s: OrderScreen): Move {
  const kind = paso(s, '1').querySelector<HTMLInputElement>('input[name="sd-tipo-socio"]:checked')?.value;
  if (kind === 'Afiliado') return '2b';
  order.removeAfiliado();
  return '2a';
}

/**
 * Looks a code up. Only "00" finds the customer and writes it; any other code is refused (alert,
 * nothing written), so the order never starts with the customer looked up before. An answer that
 * is no record is no data: the step stays, as after a failure.
 */
export async function lookUp(s: OrderScreen, path: Path, trigger: 'change' | 'siguiente'): Promise<boolean> {
  const outcome = await getSocio(typedCode(s, path), lifetime(s));
  if (outcome.kind === 'failed') return false;
  const answer = recordOf<Socio>(outcome.kind === 'accepted' ? outcome.data : outcome.answer);
  // A field change shows the answer's name whatever it is, so no name stays beside a wrong code.
  if (trigger === 'change') setName(s, path, text(answer?.Nombre));
  if (!answer) return false;
  if (answer.Cod_Respuesta !== FOUND) {
    await invalidCode(text(answer.Cod_Mensaje));
    return false;
  }
  // The titular path takes the whole record; an affiliate's code keeps the region and tax number.
  const whole = path === 'a';
  customer.writeFrom(answer, { region: whole, code: true, taxNumber: whole });
  setName(s, path, text(answer.Nombre));
  return true;
}

/** Step 2a's "Siguiente": a typed code that the lookup accepts leads to the delivery step. */
export async function titularNext(s: OrderScreen): Promise<Move | undefined> {
  if (typedCode(s, 'a') === '') {
    void notifyRefusal(NOT_FOUND_CODE);
    return undefined;
  }
  return (await lookUp(s, 'a', 'siguiente')) ? '4a' : undefined;
}

function drawAffiliates(s: OrderScreen, list: SocioAfiliado[], ticked?: string): void {
  drawChoices(tableBody(s, '3b', '#sd-tabla-afiliados'), list, {
    name: 'sd-afiliado',
    value: (a) => text(a.Cod_Trib),
    ticked: (a) => ticked !== undefined && text(a.Cod_Trib) === ticked,
    choose: (a) => order.chooseAfiliado(a),
    cells: (a) => [text(a.Nombre), moneda(Number(a.Credito_Zelpago) || 0)],
  });
}

export const clearAffiliates = (s: OrderScreen): void => drawAffiliates(s, []);

/** Step 2b's "Siguiente" and step 4b's "Anterior": list the affiliates of the code. */
export async function listAffiliates(s: OrderScreen, ticked?: string): Promise<Move | undefined> {
  clearAffiliates(s);
  const code = typedCode(s, 'b');
  if (code === '') {
    setName(s, 'b', '');
    void notifyRefusal(NOT_FOUND_CODE);
    return undefined;
  }
  const outcome = await getAfiliados(code, lifetime(s));
  if (outcome.kind === 'failed') return undefined;
  if (outcome.kind === 'refused') {
    // A lone `Resultado` is said as it is; a refused list is an invalid code.
    if (!Array.isArray(outcome.answer)) {
      void alert(outcome.message);
      return undefined;
    }
    setName(s, 'b', '');
    void invalidCode(outcome.message);
    return undefined;
  }
  if (!outcome.data) return undefined;
  drawAffiliates(s, outcome.data, ticked);
  return '3b';
}

/** Step 3b's "Siguiente": an affiliate must be ticked. */
export function affiliateNext(s: OrderScreen): Move | undefined {
  if (!paso(s, '3b').querySelector('input[name="sd-afiliado"]:checked')) {
    void notifyRefusal('Por favor seleccione afiliado para continuar');
    return undefined;
  }
  return '4b';
}
