import { Animated, StyleSheet } from 'react-native';

import HeartActive from '../../assets/icons/heart_active.svg';
import { withOpacity, kWhite } from '../style/colors';

export interface ScaledHeartProps {
  /** The scale of the heart, usually running from 0 up and back. */
  animation: Animated.Value | Animated.AnimatedInterpolation<number>;
  /** Size of the heart at scale 1. */
  size?: number;
}

/** The white heart that bursts over a product picture when it becomes a favourite. */
export function ScaledHeart({ animation, size = 120 }: ScaledHeartProps) {
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.cover, { transform: [{ scale: animation }] }]}
    >
      <HeartActive width={size} height={size} color={withOpacity(kWhite, 0.8)} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
