/*
 * Holds the two icon buttons of the product dialogs, which share their colour and press props and
 * one touch-area style. Neither keeps state: whether the heart is filled follows from `active`,
 * which the caller changes after a press.
 */
import { Pressable, StyleSheet } from 'react-native';

import Close from '../../../../assets/icons/close.svg';
import HeartActive from '../../../../assets/icons/heart_active.svg';
import HeartStandard from '../../../../assets/icons/heart_standart.svg';
import type { Color } from '../../../style/colors';
import { ProductTexts } from './texts';

interface IconButtonProps {
  color: Color;
  onPress: () => void;
}

/** The heart of a product dialog: filled for a favourite, outlined otherwise. */
export function HeartButton({ color, onPress, active }: IconButtonProps & { active: boolean }) {
  // The name needs its capital letter, as JSX takes a lower-case tag for a built-in element.
  const Icon = active ? HeartActive : HeartStandard;
  // The label names what a press will do, so an active heart reads as removal, while the
  // `selected` state tells how things stand now.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={active ? ProductTexts.removeFavorite : ProductTexts.addFavorite}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={styles.button}
      testID={active ? 'heart-active' : 'heart-standard'}
    >
      <Icon width={28} height={28} color={color} />
    </Pressable>
  );
}

/** The close mark of a product dialog. */
export function CloseButton({ color, onPress }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ProductTexts.close}
      onPress={onPress}
      style={styles.button}
    >
      <Close width={26} height={26} color={color} />
    </Pressable>
  );
}

/**
 * The icons are only 28 and 26 wide; the minimum of 44 keeps the area that takes a touch larger
 * than the drawing.
 */
const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
