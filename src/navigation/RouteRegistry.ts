import type { PageRoute } from './PageRoute';

interface Entry {
  route: PageRoute;
  result: unknown;
  settle: (result: unknown) => void;
}

/**
 * The pages on the stack, by id. Navigation state holds only an id and the route's name; the
 * page itself and the promise of whoever pushed it live here, and the promise settles with
 * the result given on closing once the route has left the stack.
 */
export class RouteRegistry {
  private readonly entries = new Map<string, Entry>();
  private nextId = 1;

  add<T>(route: PageRoute): { id: string; closed: Promise<T | undefined> } {
    const id = `page-${this.nextId++}`;
    let settle!: (result: unknown) => void;
    const closed = new Promise<T | undefined>((resolve) => {
      settle = resolve as (result: unknown) => void;
    });
    this.entries.set(id, { route, result: undefined, settle });
    return { id, closed };
  }

  get(id: string): PageRoute | undefined {
    return this.entries.get(id)?.route;
  }

  has(id: string): boolean {
    return this.entries.has(id);
  }

  /** The result that the route's promise settles with when it leaves the stack. */
  setResult(id: string, result: unknown): void {
    const entry = this.entries.get(id);
    if (entry) entry.result = result;
  }

  /** Settles and forgets every page whose id is no longer on the stack. */
  retain(liveIds: ReadonlySet<string>): void {
    for (const [id, entry] of [...this.entries]) {
      if (liveIds.has(id)) continue;
      this.entries.delete(id);
      entry.settle(entry.result);
    }
  }

  /** Forgets a page that never reached the stack, settling its promise with nothing. */
  discard(id: string): void {
    this.retain(new Set([...this.entries.keys()].filter((key) => key !== id)));
  }

  get size(): number {
    return this.entries.size;
  }
}
