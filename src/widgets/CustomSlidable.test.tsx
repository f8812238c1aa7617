/*
 * Tests a row that slides sideways to reveal or trigger a delete. The decision made on release is
 * checked alone through slideOutcome, then the component is driven with hand-made touch events and
 * fake timers. The helpers build on each other: renderRow mounts the row and gives it a width,
 * slide plays one whole gesture with events from touch, and offsetOf reads where the row came to
 * rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CustomSlidable, kActionWidth, slideOutcome } from './CustomSlidable';

describe('slideOutcome', () => {
  // Offsets here are positive distances. At rest in a 300 wide row, 40 closes, 45 opens and 180,
  // which is 60% of the width, dismisses. A speed of -2 dismisses from kActionWidth on, but one
  // unit less still opens. With a width of 0, as before layout, a slide of 60 opens rather than
  // dismisses.
  it.each([
    [0, 0, 300, 'close'],
    [40, 0, 300, 'close'],
    [45, 0, 300, 'open'],
    [120, 0, 300, 'open'],
    [180, 0, 300, 'dismiss'],
    [kActionWidth, -2, 300, 'dismiss'],
    [kActionWidth - 1, -2, 300, 'open'],
    [120, 0.5, 300, 'open'],
    [60, 0, 0, 'open'],
  ] as const)('slid %p at speed %p over %p wide: %p', (offset, velocity, width, outcome) => {
    expect(slideOutcome(offset, velocity, width)).toBe(outcome);
  });
});

/** A responder event of one finger that moved from `fromX` to `x`, started at 300. */
function touch(fromX: number, x: number, time: number) {
  // React Native works out a gesture's distance and speed from this touch history, not from the
  // event's page position alone, so previous and current positions and times have to agree. The y
  // values stay at 100 to keep the movement horizontal.
  const record = {
    touchActive: true,
    startPageX: 300,
    startPageY: 100,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 100,
    currentTimeStamp: time,
    previousPageX: fromX,
    previousPageY: 100,
    previousTimeStamp: Math.max(0, time - 16),
  };
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: 100, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [record],
    },
  };
}

type Row = ReturnType<typeof screen.getByTestId>;

// The row's gesture handlers are called directly: the testing library does not dispatch
// touches to a view that only claims them on move.
function slide(row: Row, dx: number) {
  // Grant, move and release must come in this order, as for a real finger. The move covers dx in
  // 500 ms, so -250 means half a unit per millisecond to the left.
  act(() => {
    row.props.onResponderGrant(touch(300, 300, 0));
    row.props.onResponderMove(touch(300, 300 + dx, 500));
    row.props.onResponderRelease(touch(300 + dx, 300 + dx, 1000));
  });
}

function offsetOf(row: Row): number {
  // The style is flattened first so that the transform is found even when styles are nested in an
  // array.
  const style = StyleSheet.flatten(row.props.style) as { transform: { translateX: number }[] };
  return style.transform[0].translateX;
}

function renderRow(onDelete: () => void) {
  render(
    <CustomSlidable key="line-1" onDelete={onDelete}>
      <Text>Капучино</Text>
    </CustomSlidable>,
  );
  const row = screen.getByTestId('slidable-row');
  // The test renderer does no layout, so the width of 300 has to be reported by hand; without it
  // the row could not tell how far across a slide has gone.
  fireEvent(screen.getByTestId('slidable-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } },
  });
  return row;
}

describe('CustomSlidable', () => {
  // Fake timers let the tests step through the animations; advancing by 600 ms is enough for the
  // row to settle.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('deletes exactly once when slid far enough, after its space has closed', () => {
    const onDelete = jest.fn();
    const row = renderRow(onDelete);
    slide(row, -250);
    // The release alone must not delete: the callback waits until the closing animation has run.
    expect(onDelete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(600));
    expect(onDelete).toHaveBeenCalledTimes(1);

    // The mock leaves the row mounted, so a second slide and a tap can still reach it. Neither may
    // delete again.
    slide(row, -250);
    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    act(() => jest.advanceTimersByTime(600));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('opens to the delete action on a short slide; tapping it deletes once', () => {
    const onDelete = jest.fn();
    const row = renderRow(onDelete);
    slide(row, -100);
    act(() => jest.advanceTimersByTime(600));
    expect(onDelete).not.toHaveBeenCalled();
    // A slide of 100 lies between the open and dismiss distances, so the row rests at exactly the
    // action's width, negative because it moves left.
    expect(offsetOf(row)).toBe(-kActionWidth);

    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    // Checked without advancing the timers: a tap on the action deletes at once, and the second
    // tap is ignored.
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('springs back and keeps the row on a slide towards the trailing side or a tiny one', () => {
    const onDelete = jest.fn();
    const row = renderRow(onDelete);
    // A slide to the right has no action behind it, so the row must return to 0. The slide of -20
    // then checks the same for a movement too short to open.
    slide(row, 200);
    act(() => jest.advanceTimersByTime(600));
    expect(offsetOf(row)).toBe(0);
    slide(row, -20);
    act(() => jest.advanceTimersByTime(600));
    expect(offsetOf(row)).toBe(0);
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.getByText('Капучино')).toBeTruthy();
  });

  it('offers the delete as an accessibility action', () => {
    const onDelete = jest.fn();
    const row = renderRow(onDelete);
    // Assistive technology can't perform the slide, so the row also takes the named action
    // "delete", which must end in the same single callback.
    act(() => row.props.onAccessibilityAction({ nativeEvent: { actionName: 'delete' } }));
    act(() => jest.advanceTimersByTime(600));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
