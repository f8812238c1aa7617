import { kAccentGreen, kWhite, type Color } from '../../../style/colors';
import type { ThemeColor } from '../../../style/ThemeColor';

const kStatusTexts: Record<number, string> = {
  0: 'Неподтвержденный',
  1: 'Принят',
  2: 'Готовы к приготовлению',
  3: 'Готовится',
  4: 'Готов',
  5: 'Подан',
};

/** The status pill of an order card: its text (shown in capitals) and colours. */
export interface StatusPill {
  text: string;
  fill: Color;
  textColor: Color;
}

/** Served orders (5) stand out in green; every other status, known or not, is plain. */
export function statusPill(status: number | null, colors: ThemeColor): StatusPill {
  const text = (status !== null && kStatusTexts[status]) || 'Нет информации';
  if (status === 5) return { text, fill: kAccentGreen, textColor: kWhite };
  return { text, fill: colors.shadowColor, textColor: colors.textColor };
}

/** "За столом" for a table order, "Самовывоз" for pickup, "Доставка" for anything else. */
export function orderTypeLabel(orderType: string | null): string {
  if (orderType === 'Common') return 'За столом';
  if (orderType === 'DeliveryPickUp') return 'Самовывоз';
  return 'Доставка';
}
