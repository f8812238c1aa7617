/*
 * Draws an on/off switch from plain views and reports taps to its owner. It keeps no state of its
 * own: a press hands `!value` to `onValueChange`, and the knob moves once the owner renders it
 * again with the new `value`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { kAccentGreen, kWhite, withOpacity } from '../../../style/colors';

const kMoon = require('../../../../assets/images/moon.png');

export interface ThemeSwitchProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The track's colour while off. */
  offTrackColor: string;
}

/**
 * A switch whose knob is the moon picture in both positions; while on, the track is green and
 * the knob white. Drawn 52 × 32, its touch target is 60 × 48.
 */
export function ThemeSwitch({ label, value, onValueChange, offTrackColor }: ThemeSwitchProps) {
  return (
    <Pressable
      role="switch"
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={styles.target}
    >
      <View
        testID="theme-switch-track"
        style={[styles.track, { backgroundColor: value ? kAccentGreen : offTrackColor }]}
      >
        <View
          style={[
            styles.knob,
            value ? styles.on : styles.off,
            { backgroundColor: value ? kWhite : withOpacity(kWhite, 0.9) },
          ]}
        >
          <Image source={kMoon} style={styles.moon} accessibilityIgnoresInvertColors />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The padding makes the touch target: 52 + 2 × 4 = 60 wide and 32 + 2 × 8 = 48 high. The 28-wide
 * knob sits 2 from its side, so its left edge goes from 2 (off) to 52 - 28 - 2 = 22 (on).
 */
const styles = StyleSheet.create({
  target: {
    paddingHorizontal: 4,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { width: 52, height: 32, borderRadius: 16, justifyContent: 'center' },
  knob: {
    position: 'absolute',
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  on: { right: 2 },
  off: { left: 2 },
  moon: { width: 28, height: 28 },
});
