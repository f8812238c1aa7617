import type { BoxStore } from '../../box/BoxStore';

/**
 * Watches the store's openings: each asked-for name is noted at once, and the opening itself
 * waits until `release()`. Shows which boxes a step asks for before it reads any of them.
 */
export function holdOpenings(store: BoxStore): { asked: string[]; release(): void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  const open = store.openBox.bind(store);
  jest.spyOn(store, 'openBox').mockImplementation(async (name, recordClass) => {
    asked.push(name);
    await gate;
    return open(name, recordClass);
  });
  return { asked, release };
}

/** Lets every pending promise step and timer of this turn run. */
export const settle = () => new Promise((resolve) => setImmediate(resolve));
