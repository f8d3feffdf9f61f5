// The firebase-admin adapter cannot meet the real database here; this stands in for the part of
// firebase-admin's Reference it calls, with the behaviour the routine relies on.
import { describe, expect, it } from 'vitest';
import {
  adminDatabase,
  type AdminDatabaseLike,
  type AdminReferenceLike,
} from '../src/adapters/admin-database';

const snapshot = (value: unknown) => ({ val: () => value });

/**
 * Each call is recorded with its arguments, in order, so a test can compare the whole list. A
 * committed transaction writes back into the passed `stored` object, while `update` and `push`
 * only record and leave `stored` as it was.
 */
function fakeAdmin(stored: Record<string, unknown>) {
  const calls: unknown[][] = [];
  let pushWritten = false;
  const db: AdminDatabaseLike = {
    ref(path: string): AdminReferenceLike {
      return {
        async transaction(update, onComplete, applyLocally) {
          // `onComplete` and `applyLocally` are kept as received, so the exact arguments the
          // adapter passes can be checked and not only the outcome.
          calls.push(['transaction', path, onComplete, applyLocally]);
          // As the real one: first from what it has locally (nothing), then from the server's value.
          const first = update(null);
          // Returning undefined on the first pass aborts before the stored value is seen, while
          // returning null lets the second pass run. For 'solicitudes/s1' the first pass gets null
          // and gives null, then the second gets the stored object and gives 'en_proceso'.
          const next = first === undefined ? undefined : update(stored[path] ?? null);
          if (next === undefined) return { committed: false, snapshot: snapshot(stored[path] ?? null) };
          stored[path] = next;
          return { committed: true, snapshot: snapshot(next) };
        },
        async once(eventType) {
          calls.push(['once', path, eventType]);
          return snapshot(stored[path] ?? null);
        },
        async update(values) {
          calls.push(['update', path, values]);
        },
        push(value) {
          calls.push(['push', path, value]);
          // The flag flips in the same step that resolves the promise, 5 ms later. An adapter that
          // returned without waiting for `push` would leave `written()` false at the check that
          // follows the append.
          return new Promise((resolve) => setTimeout(() => resolve((pushWritten = true)), 5));
        },
      };
    },
  };
  return { db, calls, written: () => pushWritten };
}

describe('adminDatabase', () => {
  it('runs a transaction on the path, not applied locally, and returns the committed value', async () => {
    const fake = fakeAdmin({ 'solicitudes/s1': { estadoTrabajo: 'pendiente' } });
    const result = await adminDatabase(fake.db).transaction('solicitudes/s1', (v) =>
      v === null ? null : { ...(v as object), estadoTrabajo: 'en_proceso' },
    );
    expect(result).toEqual({ committed: true, value: { estadoTrabajo: 'en_proceso' } });
    expect(fake.calls).toEqual([['transaction', 'solicitudes/s1', undefined, false]]);
  });

  it('reads once by value, updates, and resolves an append only after the write', async () => {
    const fake = fakeAdmin({ 'usuarios/C1': { player_id: 'p' } });
    const db = adminDatabase(fake.db);
    expect(await db.read('usuarios/C1')).toEqual({ player_id: 'p' });
    await db.update('solicitudes/s1', { estadoTrabajo: 'cobrado' });
    await db.append('logtransacciones', { id_solicitud: 's1' });
    expect(fake.written()).toBe(true);
    expect(fake.calls).toEqual([
      ['once', 'usuarios/C1', 'value'],
      ['update', 'solicitudes/s1', { estadoTrabajo: 'cobrado' }],
      ['push', 'logtransacciones', { id_solicitud: 's1' }],
    ]);
  });
});
