import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { a11y, type StepKey } from '../../platform/a11y';
import { withOpacity, type Color } from '../../style/colors';
import { wheelIndexAfter } from './wheelSteps';

/** The height of one row of a wheel. */
export const kWheelRowHeight = 40;
/** Rows shown at once; the middle one is the chosen one. */
export const kWheelVisibleRows = 5;
/** Quiet time after the last scroll event before the wheel counts as stopped. */
const kSettleMs = 120;
/**
 * How many quiet times a scroll that the wheel started itself (after a tap) may take to reach
 * its row before a stop elsewhere counts: a busy browser pauses a smooth scroll midway.
 */
const kOwnScrollPatience = 8;

export interface WheelColumnProps {
  /** What each row shows, top to bottom. */
  labels: readonly string[];
  selectedIndex: number;
  /** The wheel stopped on another row (scrolled there or tapped). */
  onSelect: (index: number) => void;
  /** The name of the column for screen readers ("Day", "Month", "Year"). */
  accessibilityLabel: string;
  /** The number each row stands for (the day, the month, the year); row number from 1 if not given. */
  values?: readonly number[];
  textStyle: TextStyle;
  color: Color;
  flex?: number;
}

function clampIndex(index: number, count: number): number {
  return Math.min(count - 1, Math.max(0, index));
}

/**
 * One wheel of a picker: a column that scrolls row by row and settles with one row in the
 * middle, the chosen one. A tap on a row chooses it too, so the wheel can also be worked
 * without dragging (a mouse, a test driver). For the keyboard the wheel is one stop that the
 * arrow keys, Page Up/Down and Home/End turn; for screen readers it is adjustable. Only a
 * scroll of the guest's or a key chooses: the wheel's own scrolls (to follow a choice, or
 * when it takes the focus) never land on another row.
 */
export function WheelColumn({
  labels,
  selectedIndex,
  onSelect,
  accessibilityLabel,
  textStyle,
  color,
  flex = 1,
  values,
}: WheelColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(selectedIndex * kWheelRowHeight);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** A smooth scroll that the wheel started towards a row, and how long it may still take. */
  const ownScroll = useRef<{ target: number; patience: number } | null>(null);
  // The latest props, for the settle timer that fires after a render.
  const latest = useRef({ selectedIndex, onSelect, count: labels.length });
  useLayoutEffect(() => {
    latest.current = { selectedIndex, onSelect, count: labels.length };
  });

  const scrollToIndex = (index: number, animated: boolean) => {
    scroll.current?.scrollTo({ x: 0, y: index * kWheelRowHeight, animated });
  };

  // Follows a choice made from outside (a shorter month, a year that ends today).
  useEffect(() => {
    if (Math.round(offset.current / kWheelRowHeight) !== selectedIndex) {
      offset.current = selectedIndex * kWheelRowHeight;
      scrollToIndex(selectedIndex, false);
    }
  }, [selectedIndex]);

  // Browsers report the end of a scroll a moment later, also after the wheel has gone (its
  // sheet closed) and with the offset of a detached node, 0: such late reports must not choose.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = null;
    };
  }, []);

  const choose = (index: number, animated = true) => {
    const { selectedIndex: current, onSelect: select, count } = latest.current;
    const target = clampIndex(index, count);
    if (Math.abs(offset.current - target * kWheelRowHeight) > 0.5) {
      offset.current = target * kWheelRowHeight;
      ownScroll.current = animated ? { target, patience: kOwnScrollPatience } : null;
      scrollToIndex(target, animated);
    }
    if (target !== current) select(target);
  };

  const settle = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    if (!mounted.current) return;
    const own = ownScroll.current;
    if (own) {
      const arrived = Math.abs(offset.current - own.target * kWheelRowHeight) <= 0.5;
      if (!arrived && own.patience > 0) {
        own.patience -= 1;
        settleTimer.current = setTimeout(settle, kSettleMs);
        return;
      }
      ownScroll.current = null;
    }
    choose(Math.round(offset.current / kWheelRowHeight));
  };

  const step = (key: StepKey) => {
    const { selectedIndex: current, count } = latest.current;
    choose(wheelIndexAfter(key, current, count), false);
  };

  const count = labels.length;
  const valueOf = (index: number) => values?.[index] ?? index + 1;
  const value = {
    now: valueOf(selectedIndex),
    min: valueOf(0),
    max: valueOf(count - 1),
    text: labels[selectedIndex] ?? '',
  };
  const spinButton = a11y.useSpinButtonProps(value, step);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!mounted.current) return;
    offset.current = e.nativeEvent.contentOffset.y;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, kSettleMs);
  };

  return (
    <View style={[styles.column, { flex }]}>
      {/* The scroller itself is the wheel for assistive technology and the keyboard. */}
      <ScrollView
        ref={scroll}
        testID={`${accessibilityLabel} wheel`}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="adjustable"
        accessibilityValue={value}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) =>
          step(e.nativeEvent.actionName === 'increment' ? 'up' : 'down')
        }
        {...spinButton}
        showsVerticalScrollIndicator={false}
        snapToInterval={kWheelRowHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          ownScroll.current = null;
        }}
        onMomentumScrollEnd={settle}
        onLayout={() => scrollToIndex(latest.current.selectedIndex, false)}
        contentContainerStyle={styles.content}
      >
        {labels.map((label, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              {...a11y.choiceProps(selected)}
              // The wheel itself is the keyboard's stop, not each of its rows.
              focusable={false}
              tabIndex={-1}
              onPress={() => choose(index)}
              style={styles.row}
            >
              <Text
                style={[textStyle, { color: selected ? color : withOpacity(color, 0.4) }]}
                numberOfLines={1}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { height: kWheelRowHeight * kWheelVisibleRows },
  content: { paddingVertical: kWheelRowHeight * Math.floor(kWheelVisibleRows / 2) },
  row: { height: kWheelRowHeight, alignItems: 'center', justifyContent: 'center' },
});
