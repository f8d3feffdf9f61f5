// The application of one visit: an ordered record in which a key keeps the place of its first
// writing and is never removed; the query is its non-empty values in that order.

export class Solicitud {
  private readonly entries = new Map<string, string>();

  set(key: string, value: string): void {
    this.entries.set(key, value);
  }

  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The pairs that go out, non-empty values only, in the order of first writing. */
  pairs(): [string, string][] {
    return [...this.entries].filter(([, value]) => value !== '');
  }
}
