// The realtime database through firebase-admin. Only the calls below are used, so the shape is
// spelled out here and firebase-admin's Database must fit it (index.ts passes the real one).
import type { Database } from '../ports';

interface SnapshotLike {
  val(): unknown;
}

export interface AdminReferenceLike {
  transaction(
    update: (current: unknown) => unknown,
    onComplete?: undefined,
    applyLocally?: boolean,
  ): Promise<{ committed: boolean; snapshot: SnapshotLike }>;
  once(eventType: 'value'): Promise<SnapshotLike>;
  update(values: object): Promise<void>;
  push(value: unknown): PromiseLike<unknown>;
}

export interface AdminDatabaseLike {
  ref(path: string): AdminReferenceLike;
}

export function adminDatabase(db: AdminDatabaseLike): Database {
  return {
    async transaction(path, update) {
      // Not applied locally: other listeners must never see a value the server may refuse.
      const result = await db.ref(path).transaction(update, undefined, false);
      return { committed: result.committed, value: result.snapshot.val() };
    },
    async read(path) {
      return (await db.ref(path).once('value')).val();
    },
    async update(path, fields) {
      await db.ref(path).update(fields);
    },
    async append(path, value) {
      // push() gives the new reference at once; awaiting it waits for the write itself.
      await db.ref(path).push(value);
    },
  };
}
