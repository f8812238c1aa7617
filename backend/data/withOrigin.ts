/** The prefix of every picture address in the sample data. */
export const UPLOADS_PREFIX = '/uploads/';

/**
 * A deep copy of a reply value in which every text that begins with "/uploads/" is made an
 * absolute address on the given origin (for example "http://127.0.0.1:8787"). Other values are
 * copied unchanged.
 */
export function withOrigin<T>(value: T, origin: string): T {
  const base = origin.replace(/\/+$/, '');
  const visit = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith(UPLOADS_PREFIX) ? base + v : v;
    if (Array.isArray(v)) return v.map(visit);
    if (v !== null && typeof v === 'object') {
      const copy: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(v)) copy[key] = visit(item);
      return copy;
    }
    return v;
  };
  return visit(value) as T;
}

/** Every picture path that a value names, in the order found, without repeats. */
export function picturePathsIn(value: unknown): string[] {
  const found = new Set<string>();
  const visit = (v: unknown): void => {
    if (typeof v === 'string') {
      if (v.startsWith(UPLOADS_PREFIX)) found.add(v);
    } else if (Array.isArray(v)) {
      v.forEach(visit);
    } else if (v !== null && typeof v === 'object') {
      Object.values(v).forEach(visit);
    }
  };
  visit(value);
  return [...found];
}
