/*
 * Lays a small text badge over the top right corner of an icon. The badge is positioned
 * absolutely, so showing or hiding it never moves the icon.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kBlack, kStandardRed } from '../style/colors';
import { textStyle } from '../style/fonts';

export interface IconBadgeProps {
  /**
   * This alone decides visibility: an empty `text` still draws the badge.
   */
  show: boolean;
  text: string;
  icon: ReactNode;
}

/** An icon with, while `show` is true, a count badge at its corner. */
export function IconBadge({ show, text, icon }: IconBadgeProps) {
  return (
    <View style={styles.box}>
      {icon}
      {show ? (
        <View style={styles.badge} testID="icon-badge" accessibilityLabel={text}>
          <Text style={[textStyle(12, 'regular', kBlack), styles.text]}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Text wider than 10 points, 18 less twice 4 of padding, stretches the circle into a pill.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: kStandardRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center', lineHeight: 16 },
});
