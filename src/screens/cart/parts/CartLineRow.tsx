/*
 * Draws one cart line and reports taps on it through the caller's callbacks. It holds no state of
 * its own: name, price, modifiers and amount come in as props, and a change shows only after the
 * caller renders again with new values. Whether the price is null decides which of two layouts
 * appears, while the swipe to delete wraps both. The plus and minus buttons share one small
 * component that reads the theme itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Delete from '../../../../assets/icons/delete.svg';
import type { ModifierModel } from '../../../models/ModifierModel';
import { useThemeProvider } from '../../../providers/ThemeProvider';
import { withOpacity } from '../../../style/colors';
import { kPriceFormatter } from '../../../style/constants';
import { textStyle } from '../../../style/fonts';
import { CustomSlidable } from '../../../widgets/CustomSlidable';
import { CartTexts as T } from '../texts';

export interface CartLineRowProps {
  /**
   * Only null marks the line as unavailable. A price of 0 is still orderable and keeps its
   * counter.
   */
  name: string;
  /** The line's price; null for a line that cannot be ordered now. */
  price: number | null;
  /**
   * Chips are keyed by id and position together, so the same modifier added twice, or one without
   * an id, still gets its own key: two with id "7" become "7-0" and "7-1".
   */
  modifiers: readonly ModifierModel[];
  amount: number;
  /**
   * Passed straight to the button without looking at the amount, so the caller decides what a
   * minus at 1 does.
   */
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Reached in two ways: by the slide on either kind of line, and by the remove mark that an
   * unavailable line shows in place of the counter.
   */
  onDelete: () => void;
}

/**
 * One cart line: the product's name and the line's price, one chip per modifier, and the
 * amount between minus and plus; it slides open to delete. A line that cannot be ordered now
 * shows "НЕТ В НАЛИЧИИ" and a mark that removes it in place of the price and the counter.
 */
export function CartLineRow(props: CartLineRowProps) {
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  const page = theme.themeData().scaffoldBackgroundColor;
  const text = textStyle(20, 'regular', colors.textColor);
  // Read in three places below: the fading of the name, price or notice, and counter or remove
  // mark. They must agree, so they all use this one flag.
  const available = props.price !== null;
  return (
    <CustomSlidable onDelete={props.onDelete}>
      <View style={[styles.row, { backgroundColor: colors.backgroundColor }]}>
        <View style={styles.top}>
          <Text style={[text, styles.name, available ? null : styles.faded]}>{props.name}</Text>
          {available ? (
            <Text style={text}>{`${kPriceFormatter.format(props.price ?? 0)}${T.currency}`}</Text>
          ) : (
            <Text style={textStyle(16, 'regular', withOpacity(colors.textColor, 0.8))}>
              {T.unavailable}
            </Text>
          )}
        </View>
        {props.modifiers.map((modifier, index) => (
          <View
            key={`${modifier.id ?? ''}-${index}`}
            style={[styles.chip, { backgroundColor: colors.shadowColor }]}
          >
            <Text style={textStyle(12, 'light', withOpacity(colors.textColor, 0.8))}>
              {modifier.name ?? ''}
            </Text>
          </View>
        ))}
        {available ? (
          <View style={styles.counter}>
            <CounterButton label={T.minus} glyph="−" onPress={props.onMinus} />
            <View style={[styles.amount, { backgroundColor: page }]}>
              <Text style={textStyle(18, 'regular', colors.textColor)}>{props.amount}</Text>
            </View>
            <CounterButton label={T.plus} glyph="+" onPress={props.onPlus} />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.removeUnavailable}
            hitSlop={6}
            onPress={props.onDelete}
            style={styles.remove}
          >
            <Delete width={24} height={24} color={colors.textColor} />
          </Pressable>
        )}
      </View>
    </CustomSlidable>
  );
}

function CounterButton({
  label,
  glyph,
  onPress,
}: {
  /**
   * Spoken by screen readers, since the glyph alone is just a sign.
   */
  label: string;
  glyph: string;
  onPress: () => void;
}) {
  const colors = useThemeProvider().themeMode();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.control}
    >
      <Text style={textStyle(26, 'regular', colors.textColor)}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * The name takes the free width so that a long one wraps instead of pushing the price out of the
 * row. The remove mark draws a 24-point icon in a 44-point box, and its hitSlop of 6 on each side
 * widens the touch area to 56.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { flex: 1 },
  faded: { opacity: 0.6 },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 6,
  },
  counter: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  control: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  amount: {
    minWidth: 36,
    height: 30,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  remove: {
    alignSelf: 'flex-start',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
});
