/*
 * Steps the expanding section through its animation with a fake clock and reads the height it has
 * at each moment. Each test must report a content height itself, as no real layout happens here,
 * and then render again, because the first render never starts an animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ExpandedSection } from './ExpandedSection';

/**
 * A collapsed section is hidden from assistive technology, and queries may skip it unless hidden
 * elements are included.
 */
function section() {
  return screen.getByTestId('expanded-section', { includeHiddenElements: true });
}

function heightOf(): number {
  return StyleSheet.flatten(section().props.style).height as number;
}

function layContentOut(height: number) {
  fireEvent(screen.getByTestId('expanded-content', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
  });
}

describe('ExpandedSection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts collapsed although told to expand, and opens in 400 ms when rendered again', () => {
    const { rerender } = render(
      <ExpandedSection expand>
        <Text>details</Text>
      </ExpandedSection>,
    );
    // This report renders the section again through its own state, but with the same props object,
    // so it does not count as a render by the parent.
    layContentOut(120);
    act(() => jest.advanceTimersByTime(1000));
    expect(heightOf()).toBe(0);

    rerender(
      <ExpandedSection expand>
        <Text>details</Text>
      </ExpandedSection>,
    );
    act(() => jest.advanceTimersByTime(200));
    const halfway = heightOf();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(120);
    // 200 + 250 = 450 ms in total, past the 400 ms duration, so the height is the full 120.
    act(() => jest.advanceTimersByTime(250));
    expect(heightOf()).toBe(120);
  });

  it('collapses again when rendered with expand false, and hides its content from readers', () => {
    const { rerender } = render(<ExpandedSection expand={false} />);
    layContentOut(80);
    rerender(<ExpandedSection expand />);
    act(() => jest.advanceTimersByTime(500));
    expect(heightOf()).toBe(80);
    expect(section().props.accessibilityElementsHidden).toBe(false);

    rerender(<ExpandedSection expand={false} />);
    act(() => jest.advanceTimersByTime(500));
    expect(heightOf()).toBe(0);
    expect(section().props.accessibilityElementsHidden).toBe(true);
  });

  it('does nothing when rendered again towards the end it already has', () => {
    const { rerender } = render(<ExpandedSection expand={false} />);
    layContentOut(80);
    // Progress is already 0, so the distance to the target is 0 and no animation starts.
    rerender(<ExpandedSection expand={false} />);
    act(() => jest.advanceTimersByTime(500));
    expect(heightOf()).toBe(0);
  });
});
