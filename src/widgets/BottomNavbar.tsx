/*
 * Draws the home screen's tab bar from the kTabs table and holds no state of its own. The parent
 * passes the current index and the unread count, and a tap only reports its index through onTap,
 * so the selection moves when the parent passes a new currentIndex. For each tab the render picks
 * a picture and size by whether it is current, tints it with the theme's text colour unless it
 * keeps its own colours, and wraps the profile icon in the badge that unreadBadge works out.
 */
import type { FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import BlackNewCoin from '../../assets/icons/black_new_coin.svg';
import CoinDark from '../../assets/icons/coin_dark.svg';
import HeartActive from '../../assets/icons/heart_active.svg';
import HeartStandart from '../../assets/icons/heart_standart.svg';
import NewCoin from '../../assets/icons/new_coin.svg';
import RestaurantActive from '../../assets/icons/restaurant_active.svg';
import RestaurantStandart from '../../assets/icons/restaurant_standart.svg';
import UserActive from '../../assets/icons/user_active.svg';
import UserStandart from '../../assets/icons/user_standart.svg';
import { useThemeProvider } from '../providers/ThemeProvider';
import { textStyle } from '../style/fonts';
import { IconBadge } from './IconBadge';

export interface BottomNavbarProps {
  currentIndex: number;
  /**
   * Called for a tap on the current tab as well, since the bar does not compare the index with
   * currentIndex.
   */
  onTap: (index: number) => void;
  /** The guest's unread messages; the profile tab shows a badge from 1 up. */
  unreadCount: number;
}

interface Tab {
  label: string;
  /**
   * The picture while the tab is not current; it is tinted in the theme's text colour.
   */
  icon: FC<SvgProps>;
  /** The picture of the current tab; `tinted` false when it keeps its own colours. */
  current: (isLightTheme: boolean) => { icon: FC<SvgProps>; tinted: boolean };
}

/**
 * The position in this list is the index that onTap reports and currentIndex is compared with, so
 * reordering the entries changes what callers receive. The labels also serve as React keys and
 * must stay unique.
 */
export const kTabs: readonly Tab[] = [
  {
    label: 'МЕНЮ',
    icon: RestaurantStandart,
    current: () => ({ icon: RestaurantActive, tinted: true }),
  },
  { label: 'ИЗБРАННОЕ', icon: HeartStandart, current: () => ({ icon: HeartActive, tinted: true }) },
  {
    label: 'Tavelo КОШЕЛЕК',
    icon: CoinDark,
    // The coin has its own colours, so it can't follow the theme through a tint; a separate
    // picture is chosen for the light and the dark theme instead.
    current: (light) => ({ icon: light ? NewCoin : BlackNewCoin, tinted: false }),
  },
  { label: 'ПРОФИЛЬ', icon: UserStandart, current: () => ({ icon: UserActive, tinted: true }) },
];

/**
 * Must equal the position of the profile entry in kTabs, otherwise the badge and the spoken count
 * land on another tab.
 */
export const kProfileTab = 3;

/** The badge of the profile tab for a count of unread messages. */
export function unreadBadge(count: number): { show: boolean; text: string } {
  // Fractions are cut before the clamp: 3.7 gives 3, 0.9 gives 0 and so no badge, and -2 gives 0.
  // NaN and the infinities also count as 0.
  const whole = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
  return { show: whole >= 1, text: String(whole) };
}

/** The four tabs of the home screen. */
export function BottomNavbar({ currentIndex, onTap, unreadCount }: BottomNavbarProps) {
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  const insets = useSafeAreaInsets();
  const badge = unreadBadge(unreadCount);

  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel="Разделы"
      style={[
        styles.bar,
        { backgroundColor: colors.backgroundColor, paddingBottom: insets.bottom + 6 },
      ]}
    >
      {kTabs.map((tab, index) => {
        // An index outside the list matches no tab, and the bar then shows none as selected.
        const isCurrent = index === currentIndex;
        // Both sizes fit the fixed icon box of height 30 in the styles, so the labels stay in line
        // when the selection moves.
        const size = isCurrent ? 28 : 25;
        const picture = isCurrent
          ? tab.current(theme.isLightTheme)
          : { icon: tab.icon, tinted: true };
        const Icon = picture.icon;
        // For an untinted picture the color prop is left out altogether; spreading null adds
        // nothing.
        const image = (
          <Icon
            width={size}
            height={size}
            {...(picture.tinted ? { color: colors.textColor } : null)}
          />
        );
        // The label set on the Pressable is what a screen reader announces, so the count has to be
        // added here: with 3 unread it becomes "ПРОФИЛЬ, 3". The visible text stays the plain
        // label.
        const label =
          index === kProfileTab && badge.show ? `${tab.label}, ${badge.text}` : tab.label;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isCurrent }}
            // Browsers read the selection from aria-selected only.
            aria-selected={isCurrent}
            onPress={() => onTap(index)}
            style={styles.tab}
          >
            <View style={styles.icon}>
              {index === kProfileTab ? (
                <IconBadge show={badge.show} text={badge.text} icon={image} />
              ) : (
                image
              )}
            </View>
            <Text
              numberOfLines={1}
              style={[textStyle(14, 'regular', colors.textColor), styles.label]}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingTop: 6,
    elevation: 5,
    boxShadow: '0px -1px 5px rgba(0, 0, 0, 0.2)',
  },
  // Each tab is as wide as its label and shares what is left with the others, so the longest
  // label ("Tavelo КОШЕЛЕК") shows whole on a 320 px wide screen; equal quarters would cut it.
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 50,
    paddingHorizontal: 2,
  },
  icon: { height: 30, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2, textAlign: 'center' },
});
