import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { showModalBottomSheet } from '../navigation/BottomSheet';
import { withOpacity, type Color } from '../style/colors';
import { textStyle } from '../style/fonts';
import {
  calendarDayOf,
  dateOf,
  kMonthNames,
  nearestOfferedDay,
  offeredDays,
  offeredMonths,
  offeredYears,
  sameCalendarDay,
  type CalendarDay,
} from './datePicker/calendarRange';
import { kWheelRowHeight, kWheelVisibleRows, WheelColumn } from './datePicker/WheelColumn';

export interface DatePickerSheetProps {
  /** The day the wheels start at. */
  initialDate: Date;
  /** The last day offered; nothing after it can be chosen. */
  today: Date;
  /** The wheels stopped on another day (local midnight). */
  onDateChanged: (date: Date) => void;
  textColor: Color;
  backgroundColor: Color;
}

/**
 * A wheel date picker: day, month and year wheels, years from 1900 to the current one and no
 * day after `today`. Turning a wheel to a day that the month or the year does not offer moves
 * the other wheels to the nearest day that it does (31 April to 30 April, a later month of this
 * year back to the current month). Fills a third of the screen's height.
 */
export function DatePickerSheet({
  initialDate,
  today,
  onDateChanged,
  textColor,
  backgroundColor,
}: DatePickerSheetProps) {
  const { height } = useWindowDimensions();
  const [day, setDay] = useState<CalendarDay>(() =>
    nearestOfferedDay(calendarDayOf(initialDate), today),
  );

  const years = offeredYears(today);
  const months = offeredMonths(day.year, today);
  const days = offeredDays(day.year, day.month, today);

  const change = (wanted: Partial<CalendarDay>) => {
    const next = nearestOfferedDay({ ...day, ...wanted }, today);
    if (sameCalendarDay(next, day)) return;
    setDay(next);
    onDateChanged(dateOf(next));
  };

  const style = textStyle(22, 'regular', textColor);
  const common = { textStyle: style, color: textColor };

  return (
    <View style={[styles.sheet, { height: height / 3, backgroundColor }]}>
      <View style={styles.wheels}>
        <View
          pointerEvents="none"
          style={[styles.band, { backgroundColor: withOpacity(textColor, 0.08) }]}
        />
        <WheelColumn
          {...common}
          accessibilityLabel="Day"
          labels={days.map(String)}
          values={days}
          selectedIndex={days.indexOf(day.day)}
          onSelect={(i) => change({ day: days[i] })}
          flex={2}
        />
        <WheelColumn
          {...common}
          accessibilityLabel="Month"
          labels={months.map((m) => kMonthNames[m - 1])}
          values={months}
          selectedIndex={months.indexOf(day.month)}
          onSelect={(i) => change({ month: months[i] })}
          flex={4}
        />
        <WheelColumn
          {...common}
          accessibilityLabel="Year"
          labels={years.map(String)}
          values={years}
          selectedIndex={years.indexOf(day.year)}
          onSelect={(i) => change({ year: years[i] })}
          flex={3}
        />
      </View>
    </View>
  );
}

export interface ShowDatePickerOptions extends Omit<DatePickerSheetProps, 'today'> {
  /** Today by default. */
  today?: Date;
  /** The picker's name for assistive technology, such as the field it fills. */
  accessibilityLabel?: string;
}

/** The picker's name for assistive technology when the caller gives none. */
export const kDatePickerLabel = 'Дата';

/**
 * Opens the wheel date picker as a modal bottom sheet that a tap above it or a drag down
 * closes; completes when it has closed.
 */
export async function showDatePickerSheet(options: ShowDatePickerOptions): Promise<void> {
  const { accessibilityLabel = kDatePickerLabel, today = new Date(), ...sheet } = options;
  await showModalBottomSheet(<DatePickerSheet {...sheet} today={today} />, {
    backgroundColor: options.backgroundColor,
    accessibilityLabel,
  });
}

const styles = StyleSheet.create({
  sheet: { justifyContent: 'center', paddingHorizontal: 16 },
  wheels: { flexDirection: 'row', alignItems: 'center' },
  band: {
    position: 'absolute',
    top: (kWheelRowHeight * (kWheelVisibleRows - 1)) / 2,
    left: 0,
    right: 0,
    height: kWheelRowHeight,
    borderRadius: 8,
  },
});
