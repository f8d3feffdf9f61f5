import { store } from './kv';

// The enrolment's entries: the country chosen, the code of an accepted application, and the
// sponsor code that becomes the current customer when no session is open.

export const enrolment = {
  setCountry(code: number): void {
    store.set('pais_afiliado', code);
  },
  setApplicationCode(code: string): void {
    store.set('codigo_afiliacion', code);
  },
  /**
   * A sponsor code accepted with "00" becomes `Cod_cliente`, unless a session is open (its login
   * code is in the store, also after an inactivity logout): she keeps her current customer.
   */
  acceptSponsor(code: string, codRespuesta: string | undefined): void {
    if (codRespuesta !== '00' || store.has('Cod_clienteLogin')) return;
    store.set('Cod_cliente', code);
  },
};
