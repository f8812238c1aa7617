/*
 * Drives the date picker through its three wheels and compares the days it reports with the rows
 * it then offers. The helpers find each wheel by its accessibility label and read rows and chosen
 * values from accessibility props, so the tests follow what assistive technology is told. Reported
 * days collect in a `changes` array as day.month.year strings, which lets a test check their order
 * as well as the absence of a report.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { kRenderTestMs } from '../../backend/__fixtures__/startUp';
import { DatePickerSheet } from './DatePickerSheet';
import { kWheelRowHeight } from './datePicker/WheelColumn';

// Wheels of over a hundred rows, queried again after each tap: room of their own when busy.
jest.setTimeout(kRenderTestMs);

const today = new Date(2025, 4, 17, 9, 45); // 17 May 2025

/**
 * The returned `changes` is the array that the callback pushes to, so it keeps filling after the
 * render. Its months count from 1: month index 4 is written as 5.
 */
function renderPicker(initialDate: Date = today) {
  const changes: string[] = [];
  return { changes, ...renderPickerWith(initialDate, changes) };
}

function renderPickerWith(initialDate: Date, changes: string[]) {
  return render(
    <DatePickerSheet
      initialDate={initialDate}
      today={today}
      onDateChanged={(date) =>
        changes.push(`${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`)
      }
      textColor="#3C3C3CFF"
      backgroundColor="#DEDEDEFF"
    />,
  );
}

function wheel(name: 'Day' | 'Month' | 'Year') {
  return within(screen.getByLabelText(name));
}

function rows(name: 'Day' | 'Month' | 'Year'): string[] {
  return wheel(name)
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
}

/**
 * Read from the wheel as a whole, so it works without knowing which row is marked as selected.
 */
function chosen(name: 'Day' | 'Month' | 'Year'): string {
  return screen.getByLabelText(name).props.accessibilityValue.text;
}

/**
 * The row is looked up at each call because a tap can change which rows the other wheels offer.
 * Awaiting `act` lets the resulting updates finish before the next query.
 */
async function press(name: 'Day' | 'Month' | 'Year', label: string) {
  await act(async () => {
    fireEvent.press(wheel(name).getByRole('button', { name: label }));
  });
}

describe('DatePickerSheet', () => {
  it('starts at today and offers nothing after it', () => {
    const { changes } = renderPicker();
    expect([chosen('Day'), chosen('Month'), chosen('Year')]).toEqual(['17', 'May', '2025']);
    const years = rows('Year');
    expect(years[0]).toBe('1900');
    expect(years[years.length - 1]).toBe('2025');
    expect(rows('Month')).toEqual(['January', 'February', 'March', 'April', 'May']);
    // May 2025 is cut off at the 17th, the given today.
    expect(rows('Day')).toHaveLength(17);
    expect(changes).toEqual([]);
  });

  it('reports each new day, and moves to the nearest offered day', async () => {
    const { changes } = renderPicker();
    await press('Year', '2024');
    expect(rows('Month')).toHaveLength(12);
    // May 2024 lies wholly in the past, so all its 31 days are offered.
    expect(rows('Day')).toHaveLength(31);
    await press('Month', 'December');
    await press('Day', '31');
    // Back in the current year, December and the 31st are not offered: today it is.
    await press('Year', '2025');
    expect([chosen('Day'), chosen('Month'), chosen('Year')]).toEqual(['17', 'May', '2025']);
    await press('Year', '2023');
    await press('Month', 'February');
    // Six taps give six reports. Going back to 2025 asks for 31.12.2025, which is after today and
    // becomes 17.5.2025; the later taps go on from that 17th.
    expect(changes).toEqual([
      '17.5.2024',
      '17.12.2024',
      '31.12.2024',
      '17.5.2025',
      '17.5.2023',
      '17.2.2023',
    ]);
  });

  it('keeps the day within a shorter month', async () => {
    const { changes } = renderPicker(new Date(2020, 0, 31));
    await press('Month', 'April');
    await press('Month', 'February');
    // The day moves from the last result, not from the initial 31st: 31 January becomes 30 April,
    // and 30 then becomes 29 in February of the leap year 2020.
    expect(changes).toEqual(['30.4.2020', '29.2.2020']);
    expect(rows('Day')).toHaveLength(29);
  });

  it('reports nothing for a tap on the chosen row', async () => {
    const { changes } = renderPicker();
    await press('Month', 'May');
    expect(changes).toEqual([]);
  });

  it('settles a scrolled wheel on the row in the middle', async () => {
    jest.useFakeTimers();
    try {
      const { changes } = renderPicker();
      await act(async () => {
        // An offset of 90.4 rows is nearest to row 90, and 1900 + 90 = 1990.
        fireEvent.scroll(screen.getByTestId('Year wheel'), {
          nativeEvent: { contentOffset: { x: 0, y: 90.4 * kWheelRowHeight } },
        });
      });
      // Scrolling alone reports nothing; the wheel has to come to rest first.
      expect(changes).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(changes).toEqual(['17.5.1990']);
      expect(chosen('Year')).toBe('1990');
    } finally {
      jest.useRealTimers();
    }
  });

  it('ignores scroll reports that arrive after the picker closed', async () => {
    jest.useFakeTimers();
    try {
      const { changes, unmount } = renderPicker(new Date(1995, 4, 17));
      // The handler is taken while the wheel is still mounted, since it cannot be queried after
      // `unmount`.
      const onScroll = screen.getByTestId('Year wheel').props.onScroll as (e: unknown) => void;
      unmount();
      // A browser's late end-of-scroll report reads the detached node's offset, 0 (1900).
      onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } });
      jest.advanceTimersByTime(500);
      expect(changes).toEqual([]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers to the next
      // test.
      jest.useRealTimers();
    }
  });
});
