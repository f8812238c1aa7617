/*
 * Draws one option of the checkout's payment choice as a radio button. The tile keeps no selection
 * of its own: it looks up its entry by index and shows that entry's flag, so a tap changes nothing
 * until the caller passes new entries.
 */
import type { FC } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import type { ThemeColor } from '../../../style/ThemeColor';
import { textStyle } from '../../../style/fonts';

/** A payment method of checkout. */
export interface PaymentEntry {
  /** The text shown. */
  title: string;
  /** The text sent as the order's "payment". */
  value: string;
  isSelected: boolean;
}

export interface PaymentListTileProps {
  onTap: () => void;
  theme: ThemeColor;
  entries: readonly PaymentEntry[];
  /**
   * Must be a valid position in `entries`; the entry is read without a bounds check.
   */
  index: number;
  icon: FC<SvgProps>;
}

/** One payment method: its title and icon, filled when it is the chosen one. */
export function PaymentListTile({
  onTap,
  theme,
  entries,
  index,
  icon: Icon,
}: PaymentListTileProps) {
  const entry = entries[index];
  // Fill and ink switch together so that the text stays readable: a chosen tile is filled with the
  // text colour and written in the button text colour.
  const fill = entry.isSelected ? theme.textColor : theme.backgroundColor;
  const ink = entry.isSelected ? theme.buttonTextColor : theme.textColor;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={entry.title}
      accessibilityState={{ checked: entry.isSelected }}
      aria-checked={entry.isSelected}
      onPress={onTap}
      style={[styles.tile, { backgroundColor: fill }]}
    >
      <Text style={[textStyle(18, 'regular', ink), styles.title]}>{entry.title}</Text>
      <Icon width={28} height={28} color={ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minHeight: 56,
    borderRadius: 16,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flexShrink: 1 },
});
