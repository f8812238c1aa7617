import { useNavigation } from '@react-navigation/native';
import { useCardAnimation } from '@react-navigation/stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11y } from '../platform/a11y';

import { BackButton } from './BackButton';
import type { SheetOptions } from './PageRoute';

export const kSheetBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** How far down (as a share of its height) a drag must take the sheet to close it. */
const kCloseShare = 0.5;
/** A downward fling faster than this (points per millisecond) closes the sheet. */
const kCloseVelocity = 0.7;

interface Props {
  options: SheetOptions;
  close: () => void;
  children: ReactNode;
}

/** The drag of a sheet: its offset below the resting place, and the closing decision. */
class SheetDrag {
  readonly offset = new Animated.Value(0);
  readonly pan: PanResponderInstance;
  private height = 0;
  private close: () => void = () => {};

  constructor() {
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => this.offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > this.height * kCloseShare || g.vy > kCloseVelocity) this.close();
        else this.reset();
      },
      onPanResponderTerminate: () => this.reset(),
    });
  }

  setClose(close: () => void): void {
    this.close = close;
  }

  setHeight(height: number): void {
    this.height = height;
  }

  private reset(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
  }
}

/**
 * The frame of a bottom sheet: the shade over the page behind, and the sheet at the bottom,
 * sliding up with the route's transition and down when it closes. The sheet is a modal
 * dialog: it takes the keyboard focus while it shows and gives it back when it goes, and
 * Escape closes it exactly when a tap on the shade would.
 */
export function SheetFrame({ options, close, children }: Props) {
  const { current, layouts } = useCardAnimation();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(layouts.screen.height);
  const [drag] = useState(() => new SheetDrag());
  const frame = useRef<View>(null);

  const isDismissible = options.isDismissible ?? true;
  const enableDrag = options.enableDrag ?? true;
  const closeOnBack = options.closeOnBack ?? true;
  const radius = options.topRadius ?? (options.look === 'card' ? 12 : 0);
  const topGap = options.look === 'card' ? insets.top + 10 : insets.top;
  const maxHeight = options.isScrollControlled
    ? layouts.screen.height - topGap
    : (layouts.screen.height * 9) / 16;

  useEffect(() => {
    drag.setClose(close);
  }, [drag, close]);

  a11y.useModalFocus(frame, { layer: 'sheet', onEscape: isDismissible ? close : undefined });

  useEffect(() => {
    if (closeOnBack) return undefined;
    // The back button does nothing while this sheet is the current route.
    return BackButton.addListener(() => navigation.isFocused());
  }, [closeOnBack, navigation]);

  const translateY = Animated.add(
    current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [height, 0],
      extrapolate: 'clamp',
    }),
    drag.offset,
  );

  return (
    <View ref={frame} style={StyleSheet.absoluteFill}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: options.barrierColor ?? kSheetBarrierColor,
            opacity: current.progress,
          },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={isDismissible ? () => close() : undefined}
          accessible={isDismissible}
          accessibilityRole={isDismissible ? 'button' : undefined}
          accessibilityLabel={isDismissible ? 'Dismiss' : undefined}
          testID="sheet-barrier"
          // The keyboard closes the sheet with Escape; Tab stays inside the sheet.
          tabIndex={-1}
        />
      </Animated.View>
      <Animated.View
        testID="sheet"
        {...a11y.dialogProps('dialog', options.accessibilityLabel)}
        onLayout={(e) => {
          drag.setHeight(e.nativeEvent.layout.height);
          setHeight(e.nativeEvent.layout.height);
        }}
        {...(enableDrag ? drag.pan.panHandlers : null)}
        style={[
          styles.sheet,
          {
            maxHeight,
            backgroundColor: options.backgroundColor ?? 'transparent',
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            transform: [{ translateY }],
          },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
  },
});
