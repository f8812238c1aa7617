/** The browser's local storage; fails clearly where there is none (e.g. static rendering). */
export function browserStorage(): Storage {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  if (!storage) throw new Error('This browser offers no local storage.');
  return storage;
}
