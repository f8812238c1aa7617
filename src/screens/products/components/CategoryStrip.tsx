import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Filter from '../../../../assets/icons/Filter 24px.svg';
import type { MenuModel } from '../../../models/MenuModel';
import type { ThemeColor } from '../../../style/ThemeColor';
import { textStyle } from '../../../style/fonts';

export const kStripHeight = 48;
/** Chips drawn with the first frame; the others follow on the next one. */
export const kFirstChips = 16;

/** Makes the strip jump to a chip. */
export interface CategoryStripHandle {
  /**
   * Jumps, without animation, so that the chip's leading edge rests at the fraction
   * `alignment` of the strip's width from its leading edge (as far as the strip can scroll).
   */
  jumpTo(chip: number, alignment: number): void;
}

export interface CategoryStripProps {
  groups: readonly MenuModel[];
  current: number | null;
  colors: ThemeColor;
  onFilter: () => void;
  onChip: (group: MenuModel) => void;
}

/** The filter button and one chip per top group; the current chip is filled. */
export const CategoryStrip = forwardRef<CategoryStripHandle, CategoryStripProps>(
  function CategoryStrip({ groups, current, colors, onFilter, onChip }, ref) {
    const scroll = useRef<ScrollView>(null);
    const chipX = useRef<number[]>([]);
    const width = useRef(0);
    // A long menu has a chip per group: those out of sight wait for the frame after the first
    // rows are on screen.
    const [drawn, setDrawn] = useState(kFirstChips);
    useEffect(() => {
      const frame = requestAnimationFrame(() => setDrawn(Infinity));
      return () => cancelAnimationFrame(frame);
    }, []);

    useImperativeHandle(ref, () => ({
      jumpTo(chip, alignment) {
        const x = chipX.current[chip];
        if (x === undefined) return;
        scroll.current?.scrollTo({
          x: Math.max(0, x - alignment * width.current),
          animated: false,
        });
      },
    }));

    return (
      <View style={styles.strip}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Что показать сначала"
          onPress={onFilter}
          style={styles.filter}
        >
          <Filter width={24} height={24} color={colors.textColor} />
        </Pressable>
        <ScrollView
          ref={scroll}
          testID="category-strip"
          // The chips are a tab list of their own, apart from the bottom bar's.
          accessibilityRole="tablist"
          accessibilityLabel="Категории"
          horizontal
          showsHorizontalScrollIndicator={false}
          onLayout={(e) => (width.current = e.nativeEvent.layout.width)}
          contentContainerStyle={styles.chips}
        >
          {groups.slice(0, drawn).map((group, i) => {
            const selected = i === current;
            return (
              <Pressable
                key={`${group.id}:${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                // Browsers read the selection from aria-selected only.
                aria-selected={selected}
                onLayout={(e) => (chipX.current[i] = e.nativeEvent.layout.x)}
                onPress={() => onChip(group)}
                style={styles.chipTarget}
              >
                <View
                  style={[
                    styles.chip,
                    { backgroundColor: selected ? colors.textColor : colors.shadowColor },
                  ]}
                >
                  <Text
                    style={textStyle(
                      15,
                      'regular',
                      selected ? colors.buttonTextColor : colors.textColor,
                    )}
                  >
                    {(group.name ?? '').toUpperCase()}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  strip: { height: kStripHeight, flexDirection: 'row', alignItems: 'center' },
  filter: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  chips: { alignItems: 'center', paddingRight: 16, gap: 8 },
  // The touch target is 44 high, the pill drawn in it 36.
  chipTarget: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  chip: { borderRadius: 25, paddingHorizontal: 14, height: 36, justifyContent: 'center' },
});
