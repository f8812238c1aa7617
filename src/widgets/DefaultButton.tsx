/*
 * Draws a full-width button whose visible title is also its accessible name, and shares its box
 * style with the row variant.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { textStyle } from '../style/fonts';

export interface DefaultButtonProps {
  title: string;
  /** Without an action the button shows normally and ignores taps. */
  onTap?: (() => void) | null;
  /**
   * Fills the button and tints its shadow, so it must be valid inside a `boxShadow` string too.
   */
  color: string;
  textColor: string;
}

/** The full-width rounded button with one centred text. */
export function DefaultButton({ title, onTap, color, textColor }: DefaultButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap ?? undefined}
      style={[buttonStyles.box, { backgroundColor: color, boxShadow: `0px 1px 2px ${color}` }]}
    >
      <Text style={[textStyle(17, 'regular', textColor), buttonStyles.centred]}>{title}</Text>
    </Pressable>
  );
}

/**
 * `DefaultButtonRow` lays its own style over `box`, so changes here reshape both buttons.
 */
export const buttonStyles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 36,
    paddingHorizontal: 24,
    paddingVertical: 14,
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
