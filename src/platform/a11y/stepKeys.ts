import type { StepKey } from './A11y';

const kKeys: Readonly<Record<string, StepKey>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  PageUp: 'pageUp',
  PageDown: 'pageDown',
  Home: 'home',
  End: 'end',
};

/** The step that a keyboard key (a `KeyboardEvent.key`) asks of a spin button, if any. */
export function stepKeyOf(key: string): StepKey | null {
  return kKeys[key] ?? null;
}
