/*
 * Draws a past order as a card and hands its taps to the caller through callbacks. The card keeps
 * no state: whether it is open is read from the order's isSelected, so onToggle has to lead to a
 * new render with that flag changed before anything moves. The item and modifier lists may hold
 * rows of other orders, since linesOf and modifiersOf pick out the matching ones at each render.
 * Status and type become words in orderCardTexts, and amounts of money go through the shared price
 * formatter.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderItemModel } from '../../../models/OrderItemModel';
import type { OrderItemModifierModel } from '../../../models/OrderItemModifierModel';
import type { OrderModel } from '../../../models/OrderModel';
import { useThemeProvider } from '../../../providers/ThemeProvider';
import { orderDateText } from '../../../services/dates/shownDates';
import { withOpacity } from '../../../style/colors';
import { kPriceFormatter } from '../../../style/constants';
import { textStyle } from '../../../style/fonts';
import { ContainerWIthText } from '../../../widgets/ContainerWIthText';
import { DashedSeparator } from '../../../widgets/DashedSeparator';
import { ExpandedSection } from '../../../widgets/ExpandedSection';
import { Chevron } from '../parts/Chevron';
import { orderTypeLabel, statusPill } from './orderCardTexts';
import { linesOf, modifiersOf } from './orderLines';

/**
 * Both the shown text and the accessibility label of the button, so the two cannot drift apart.
 */
export const kRepeatButton = 'ПОВТОРИТЬ ЗАКАЗ';

export interface OrderCardProps {
  order: OrderModel;
  /**
   * Null draws no lines, the same as an empty list.
   */
  items: readonly OrderItemModel[] | null;
  /**
   * Matched by order id and line id together, so the list needs no grouping beforehand; its order
   * is the order of the chips.
   */
  modifiers: readonly OrderItemModifierModel[] | null;
  /**
   * Gets no arguments, so the callback itself has to know which order it belongs to.
   */
  onRepeat: () => void;
  /** Flips whether the card shows its lines. */
  onToggle: () => void;
}

/** One past order: number, status, type, date and sum, its lines when open, and "repeat". */
export function OrderCard({ order, items, modifiers, onRepeat, onToggle }: OrderCardProps) {
  const colors = useThemeProvider().themeMode();
  const dim = textStyle(16, 'light', withOpacity(colors.textColor, 0.6));
  const large = textStyle(20, 'regular', colors.textColor);
  // Status 5 gives the green pill; any other value, null included, takes its colours from the
  // theme.
  const pill = statusPill(order.status, colors);
  // An absent flag counts as closed. This one boolean drives the section, the button text, the
  // chevron and the accessibility state, which keeps them in step.
  const open = order.isSelected === true;
  // The lines are built for a closed card too, as ExpandedSection receives them either way and is
  // only told whether to expand. Keys join id and index because an id may be absent: two lines
  // without one get "-0" and "-1" instead of the same key. Missing sums, prices and amounts count
  // as 0.
  return (
    <View style={styles.card} accessibilityLabel={`Заказ ${order.id ?? ''}`}>
      <View style={[styles.panel, { backgroundColor: colors.backgroundColor }]}>
        <View style={styles.row}>
          <Text style={dim}>
            {'Номер заказа: '}
            <Text style={large}>{order.id ?? ''}</Text>
          </Text>
          <ContainerWIthText color={pill.fill} textColor={pill.textColor} text={pill.text} />
        </View>
        <View style={styles.row}>
          <Text style={dim}>
            {'Тип '}
            <Text style={large}>{` ${orderTypeLabel(order.orderType)}`}</Text>
          </Text>
          <Text style={dim}>{orderDateText(order.date)}</Text>
        </View>
        <View style={styles.row}>
          <Text style={large}>{`${kPriceFormatter.format(order.fullSum ?? 0)} сум`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={kRepeatButton}
            onPress={onRepeat}
            style={styles.repeatTarget}
          >
            <View style={[styles.repeat, { backgroundColor: colors.textColor }]}>
              <Text style={textStyle(14, 'regular', colors.buttonTextColor)}>{kRepeatButton}</Text>
            </View>
          </Pressable>
        </View>
        <ExpandedSection expand={open}>
          {linesOf(order, items).map((line, index) => (
            <View key={`${line.id ?? ''}-${index}`} style={styles.line}>
              <DashedSeparator height={1.2} />
              <Text style={[large, styles.lineName]}>
                {`${line.itemName ?? ''} `}
                <Text style={dim}>
                  {`${line.amount ?? 0} x ${kPriceFormatter.format(line.price ?? 0)} сум`}
                </Text>
              </Text>
              <View style={styles.chips}>
                {modifiersOf(order, line, modifiers).map((m, i) => (
                  <View
                    key={`${m.modifierId ?? ''}-${i}`}
                    style={[styles.chip, { backgroundColor: colors.shadowColor }]}
                  >
                    <Text style={textStyle(14, 'light', colors.textColor)}>
                      {`${m.name ?? ''}  ${m.amount ?? 0} x  ${kPriceFormatter.format(m.price ?? 0)}`}
                    </Text>
                  </View>
                ))}
              </View>
            </View>
          ))}
        </ExpandedSection>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? 'Скрыть' : 'Подробнее'}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={[styles.details, { backgroundColor: colors.cardColor }]}
      >
        <Text style={textStyle(16, 'regular', colors.textColor)}>
          {open ? 'Скрыть' : 'Подробнее'}
        </Text>
        <Chevron direction={open ? 'up' : 'down'} size={18} color={colors.textColor} />
      </Pressable>
    </View>
  );
}

/**
 * The panel rounds its top corners and the details button its bottom ones, both by 16, so together
 * they look like one card; change the radii together. The repeat pill is 32 high inside a target
 * of at least 44, which makes the touch area larger than what is drawn. Rows wrap, so a long order
 * number and its pill can take two lines on a narrow screen.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16 },
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    flexWrap: 'wrap',
  },
  repeatTarget: { minHeight: 44, justifyContent: 'center' },
  repeat: { borderRadius: 30, paddingHorizontal: 14, height: 32, justifyContent: 'center' },
  line: { gap: 6, paddingTop: 6 },
  lineName: { marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingBottom: 4 },
  chip: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  details: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
});
