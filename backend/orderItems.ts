import type { MenuJson, ModifierJson, ProductJson, StopJson } from './data';
import { Refusal } from './Refusal';

export interface OrderLine {
  product: ProductJson;
  amount: number;
  modifiers: ModifierJson[];
}

const MAX_LINES = 100;
const MAX_AMOUNT = 999;

const BAD_ITEMS = 'Неверный список товаров';

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Refusal(400, BAD_ITEMS);
  }
}

/** The modifier ids of a line: a JSON text of a list of texts ("null" for none). */
function modifierIds(value: unknown): string[] {
  if (typeof value !== 'string') throw new Refusal(400, BAD_ITEMS);
  const ids = parse(value);
  if (ids === null) return [];
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
    throw new Refusal(400, BAD_ITEMS);
  }
  return ids;
}

/**
 * Reads the "items" field of an order: the JSON text of a list of lines, each
 * {"id": product id, "amount": whole number, "modifiers": JSON text of the modifier ids}.
 * Every product and modifier must exist, and no product may be on the branch's stop list.
 */
export function parseOrderItems(
  text: string,
  menu: MenuJson,
  stops: readonly StopJson[],
  branchId: string,
): OrderLine[] {
  const list = parse(text);
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_LINES) {
    throw new Refusal(
      400,
      list instanceof Array && list.length === 0 ? 'Корзина пуста' : BAD_ITEMS,
    );
  }
  return list.map((line: unknown) => {
    if (line === null || typeof line !== 'object' || Array.isArray(line)) {
      throw new Refusal(400, BAD_ITEMS);
    }
    const { id, amount, modifiers } = line as Record<string, unknown>;
    if (typeof id !== 'string') throw new Refusal(400, BAD_ITEMS);
    if (
      typeof amount !== 'number' ||
      !Number.isInteger(amount) ||
      amount < 1 ||
      amount > MAX_AMOUNT
    ) {
      throw new Refusal(400, BAD_ITEMS);
    }
    const product = menu.products.find((p) => p.id === id);
    if (!product) throw new Refusal(404, 'Товар не найден');
    if (stops.some((s) => s.terminal_id === branchId && s.product_id === id)) {
      throw new Refusal(409, `«${product.name}» сейчас нет в наличии`);
    }
    const chosen = modifierIds(modifiers).map((modifierId) => {
      const modifier = menu.modifiers.find((m) => m.id === modifierId);
      if (!modifier) throw new Refusal(404, 'Добавка не найдена');
      return modifier;
    });
    return { product, amount, modifiers: chosen };
  });
}

export function modifierPrice(modifier: ModifierJson): number {
  const price = Number.parseFloat(modifier.price ?? '0');
  return Number.isFinite(price) ? price : 0;
}

/** The price of one piece of a line: the product and its modifiers. */
export function piecePrice(line: OrderLine): number {
  return line.product.price + line.modifiers.reduce((sum, m) => sum + modifierPrice(m), 0);
}

export function itemsTotal(lines: readonly OrderLine[]): number {
  return lines.reduce((sum, line) => sum + piecePrice(line) * line.amount, 0);
}
