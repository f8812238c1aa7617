import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PanResponderInstance,
} from 'react-native';

import Delete from '../../assets/icons/delete.svg';
import { kStandardRed, kWhite } from '../style/colors';
import { textStyle } from '../style/fonts';

/** Width of the delete action behind the row. */
export const kActionWidth = 90;
/** Share of the row's width past which letting go dismisses it. */
export const kDismissShare = 0.6;
/** A fling towards the leading side this fast (points per millisecond) dismisses an open row. */
export const kDismissVelocity = 1.5;
/** Time in which a dismissed row's space closes. */
export const kResizeDuration = 300;

export type SlideOutcome = 'dismiss' | 'open' | 'close';

/**
 * What letting go of the row does, from how far it was slid towards the leading side
 * (`offset`, 0 or more), the speed of the release (negative towards the leading side) and the
 * row's width.
 */
export function slideOutcome(offset: number, velocity: number, width: number): SlideOutcome {
  if (width > 0 && offset >= width * kDismissShare) return 'dismiss';
  if (offset >= kActionWidth && velocity <= -kDismissVelocity) return 'dismiss';
  if (offset >= kActionWidth / 2) return 'open';
  return 'close';
}

/** The row's slide: its offset, the gesture, and the one delete that it may run. */
class Slide {
  readonly translateX = new Animated.Value(0);
  readonly heightShare = new Animated.Value(1);
  readonly pan: PanResponderInstance;
  private onDelete: () => void = () => {};
  private onDismissStart: () => void = () => {};
  private width = 0;
  private resting = 0;
  private deleted = false;

  constructor() {
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => this.translateX.stopAnimation(),
      onPanResponderMove: (_, g) => {
        const offset = Math.min(Math.max(this.resting - g.dx, 0), this.width || Infinity);
        this.translateX.setValue(-offset);
      },
      onPanResponderRelease: (_, g) => {
        const outcome = slideOutcome(Math.max(this.resting - g.dx, 0), g.vx, this.width);
        if (outcome === 'dismiss') this.dismiss();
        else this.settle(outcome === 'open' ? kActionWidth : 0);
      },
      onPanResponderTerminate: () => this.settle(this.resting),
    });
  }

  setHandlers(onDelete: () => void, onDismissStart: () => void): void {
    this.onDelete = onDelete;
    this.onDismissStart = onDismissStart;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  settle(offset: number): void {
    this.resting = offset;
    Animated.timing(this.translateX, {
      toValue: -offset,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }

  /** Slides the row out, closes its space in 300 ms, then deletes. */
  dismiss(): void {
    if (this.deleted) {
      this.settle(0);
      return;
    }
    this.onDismissStart();
    this.resting = this.width;
    Animated.sequence([
      Animated.timing(this.translateX, {
        toValue: -Math.max(this.width, kActionWidth),
        duration: 150,
        useNativeDriver: false,
      }),
      Animated.timing(this.heightShare, {
        toValue: 0,
        duration: kResizeDuration,
        useNativeDriver: false,
      }),
    ]).start(() => this.delete());
  }

  /** Runs the delete action, at most once. */
  delete(): void {
    if (this.deleted) return;
    this.deleted = true;
    this.onDelete();
  }
}

export interface CustomSlidableProps {
  onDelete: () => void;
  children?: ReactNode;
}

/**
 * A list row that slides towards the leading side to uncover a red delete action at the
 * trailing side. Tapping the action deletes and slides the row closed; sliding it far enough
 * dismisses it: its space closes in 300 ms and the delete runs, exactly once. Identify rows by
 * their React `key`.
 */
export function CustomSlidable({ onDelete, children }: CustomSlidableProps) {
  const [slide] = useState(() => new Slide());
  const [rowHeight, setRowHeight] = useState<number | null>(null);
  const [dismissing, setDismissing] = useState(false);

  useEffect(() => {
    slide.setHandlers(onDelete, () => setDismissing(true));
  }, [slide, onDelete]);

  const { translateX } = slide;
  return (
    <Animated.View
      style={
        dismissing && rowHeight !== null
          ? {
              height: slide.heightShare.interpolate({
                inputRange: [0, 1],
                outputRange: [0, rowHeight],
              }),
              overflow: 'hidden',
            }
          : null
      }
    >
      <View
        testID="slidable-frame"
        style={styles.frame}
        onLayout={(e) => {
          slide.setWidth(e.nativeEvent.layout.width);
          if (!dismissing) setRowHeight(e.nativeEvent.layout.height);
        }}
      >
        <Animated.View
          style={[
            styles.actionPane,
            {
              width: translateX.interpolate({
                inputRange: [-100000, -kActionWidth, 0],
                outputRange: [100000, kActionWidth, kActionWidth],
              }),
              opacity: translateX.interpolate({
                inputRange: [-1, 0],
                outputRange: [1, 0],
                extrapolate: 'clamp',
              }),
            },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Удалить"
            onPress={() => {
              slide.delete();
              slide.settle(0);
            }}
            style={styles.action}
          >
            <Delete width={30} height={30} color={kWhite} />
            <Text style={textStyle(14, 'regular', kWhite)}>Удалить</Text>
          </Pressable>
        </Animated.View>
        <Animated.View
          testID="slidable-row"
          accessibilityActions={[{ name: 'delete', label: 'Удалить' }]}
          onAccessibilityAction={(e) => {
            if (e.nativeEvent.actionName === 'delete') slide.dismiss();
          }}
          style={{ transform: [{ translateX }] }}
          {...slide.pan.panHandlers}
        >
          {children}
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  actionPane: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: kStandardRed,
  },
  action: {
    width: kActionWidth,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kStandardRed,
  },
});
