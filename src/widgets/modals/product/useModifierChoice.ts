import { useRef, useState, type MutableRefObject } from 'react';

import { CustomSnack } from '../../../services/CustomSnack';
import type { ModifierBlock } from './modifierBlocks';
import { tapModifier } from './modifierTap';
import { ProductTexts } from './texts';

export interface ModifierChoice {
  /** The chosen modifier ids, in the order in which they were chosen. */
  selected: string[];
  /** The same list, current also between renders (for actions started from a stale render). */
  selectedRef: MutableRefObject<string[]>;
  /** A tap on a row: the rules of the row's block; `onChanged` follows every change. */
  tap(block: ModifierBlock, modifierId: string): void;
  /** Empties the choice (a new size or kind was picked). */
  reset(): void;
}

/** The chosen modifiers of a dialog, starting from `initial` (a copy of it). */
export function useModifierChoice(
  initial: readonly string[] | null | undefined,
  onChanged: (selected: string[]) => void,
): ModifierChoice {
  const [selected, setSelected] = useState<string[]>(() => [...(initial ?? [])]);
  const selectedRef = useRef(selected);

  const set = (next: string[]) => {
    selectedRef.current = next;
    setSelected(next);
  };

  return {
    selected,
    selectedRef,
    tap(block, modifierId) {
      const result = tapModifier(selectedRef.current, block, modifierId);
      if (result.kind === 'full') {
        CustomSnack.showEasyLoadingSnack(ProductTexts.tooMany);
        return;
      }
      set(result.selected);
      onChanged(result.selected);
    },
    reset() {
      set([]);
    },
  };
}
