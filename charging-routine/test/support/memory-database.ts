// An in-memory realtime database that behaves like the real one where the routine depends on it:
// transactions retry when the value changed meanwhile and may start from null, every call yields
// so runs interleave, and appends get new ordered keys.
import { isDeepStrictEqual } from 'node:util';
import type { Database, TransactionResult } from '../../src/ports';

type Op = 'transaction' | 'update' | 'append';
type Tree = Record<string, unknown>;

const tick = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
const clone = <T>(value: T): T => (value === undefined ? value : structuredClone(value));

export class MemoryDatabase implements Database {
  private root: Tree = {};
  private next = 0;
  private failures: { path: string; op?: Op }[] = [];
  private readFailures = new Set<string>();
  private claimEdits = new Map<string, () => void>();
  /** Transactions first see null, as the real database does before it has the node. */
  cold = false;
  writes: { op: Op; path: string }[] = [];

  seed(path: string, value: unknown): void {
    this.set(path, clone(value));
  }

  get(path: string): unknown {
    let node: unknown = this.root;
    for (const part of path.split('/')) {
      if (typeof node !== 'object' || node === null) return null;
      node = (node as Tree)[part];
    }
    return node === undefined ? null : clone(node);
  }

  dump(): Tree {
    return clone(this.root);
  }

  /** The next write to `path` (of kind `op`, when given) fails. */
  failNextWrite(path: string, op?: Op): void {
    this.failures.push({ path, op });
  }

  failNextRead(path: string): void {
    this.readFailures.add(path);
  }

  /** Runs `edit` once inside the next transaction on `path`, between its reading and its commit. */
  editDuringNextTransaction(path: string, edit: () => void): void {
    this.claimEdits.set(path, edit);
  }

  async transaction(path: string, update: (current: unknown) => unknown): Promise<TransactionResult> {
    let current: unknown = this.cold ? null : this.get(path);
    for (let attempt = 0; attempt < 25; attempt++) {
      const proposed = update(clone(current));
      if (proposed === undefined) return { committed: false, value: current };
      await tick();
      const edit = this.claimEdits.get(path);
      if (edit) {
        this.claimEdits.delete(path);
        edit();
      }
      const stored = this.get(path);
      if (!isDeepStrictEqual(stored, current)) {
        current = stored;
        continue;
      }
      this.writing('transaction', path);
      this.set(path, clone(proposed));
      return { committed: true, value: this.get(path) };
    }
    throw new Error('transaction gave up');
  }

  async read(path: string): Promise<unknown> {
    await tick();
    if (this.readFailures.delete(path)) throw new Error('read failed');
    return this.get(path);
  }

  async update(path: string, fields: Record<string, unknown>): Promise<void> {
    await tick();
    this.writing('update', path);
    for (const [key, value] of Object.entries(fields)) this.set(`${path}/${key}`, clone(value));
  }

  async append(path: string, value: Record<string, unknown>): Promise<void> {
    await tick();
    this.writing('append', path);
    const key = `-k${String(++this.next).padStart(6, '0')}`;
    this.set(`${path}/${key}`, clone(value));
  }

  private writing(op: Op, path: string): void {
    const i = this.failures.findIndex((f) => f.path === path && (f.op === undefined || f.op === op));
    if (i >= 0) {
      this.failures.splice(i, 1);
      throw new Error('write failed');
    }
    this.writes.push({ op, path });
  }

  private set(path: string, value: unknown): void {
    const parts = path.split('/');
    const last = parts.pop()!;
    let node = this.root;
    for (const part of parts) {
      const child = node[part];
      if (typeof child !== 'object' || child === null) node[part] = {};
      node = node[part] as Tree;
    }
    if (value === null || value === undefined) Reflect.deleteProperty(node, last);
    else node[last] = value;
  }
}
