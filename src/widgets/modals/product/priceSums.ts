import type { ModifierModel } from '../../../models/ModifierModel';
import { kPriceFormatter } from '../../../style/constants';
import { priceOf } from './modifierBlocks';
import { ProductTexts } from './texts';

/**
 * The price of the chosen modifiers: the prices of the catalogue's modifiers whose id stands
 * in `selected`, each modifier counted once (also one that no row of this product offers, as
 * an old favourite may carry). An absent price counts 0.
 */
export function modifiersPrice(
  selected: readonly string[],
  modifierList: readonly ModifierModel[] | null,
): number {
  const chosen = new Set(selected);
  let sum = 0;
  for (const modifier of modifierList ?? []) {
    if (modifier.id !== null && chosen.has(modifier.id)) sum += priceOf(modifier.price);
  }
  return sum;
}

/** The header price: the product's price plus the modifiers, formatted, with " сум". */
export function headerPrice(price: number | null, modifiers: number): string {
  return buttonAmount(price, modifiers) + ProductTexts.currency;
}

/** The amount on the add button: the same sum without the currency. */
export function buttonAmount(price: number | null, modifiers: number): string {
  return kPriceFormatter.format(priceOf(price) + modifiers);
}

/** The extra price of a size or kind over the group's own price: "+0", "+3,000". */
export function extraPrice(price: number | null, base: number | null): string {
  return `+${kPriceFormatter.format(priceOf(price) - priceOf(base))}`;
}

/** The label of a size or kind: the last word of its name (the whole name without a space). */
export function lastWord(name: string | null): string {
  const text = name ?? '';
  return text.slice(text.lastIndexOf(' ') + 1);
}
