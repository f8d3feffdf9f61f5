import { defineScreen } from '../../shell/screens';
import { passwordGate } from './clave.gate';

// The gate in front of creating and withdrawing credit assignments.
export default defineScreen('asignaciones', (page, life) => {
  passwordGate(page, life, { target: 'opciones_asignaciones', endsSession: false });
});
