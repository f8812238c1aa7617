import { Pressable, StyleSheet, Text } from 'react-native';

import { textStyle } from '../style/fonts';
import { buttonStyles } from './DefaultButton';

export interface DefaultButtonRowProps {
  title: string;
  /** The amount text, already formatted. */
  price: string;
  onTap?: (() => void) | null;
  color: string;
  textColor: string;
}

/** The full-width rounded button with a text at the left and an amount at the right. */
export function DefaultButtonRow({ title, price, onTap, color, textColor }: DefaultButtonRowProps) {
  const style = textStyle(17, 'regular', textColor);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} ${price}`}
      onPress={onTap ?? undefined}
      style={[
        buttonStyles.box,
        styles.row,
        { backgroundColor: color, boxShadow: `0px 1px 2px ${color}` },
      ]}
    >
      <Text style={style}>{title}</Text>
      <Text style={style}>{price}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
