import { defineScreen } from '../../shell/screens';
import { passwordGate } from './clave.gate';

// The gate in front of transfers; a session opened on another device ends this one here.
export default defineScreen('traslados', (page, life) => {
  passwordGate(page, life, { target: 'menu_traslados', endsSession: true });
});
