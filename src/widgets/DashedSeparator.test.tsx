/*
 * Checks the dash count for a width and what a laid-out separator draws. No dashes exist until a
 * layout reports a width, so the render test sends that report by hand first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DashedSeparator, dashCount } from './DashedSeparator';
import { renderThemed } from './testSupport';

describe('dashCount', () => {
  // The count rounds down: 305.5 / 10 = 30.55 gives 30.
  it.each([
    [300, 30],
    [9, 0],
    [10, 1],
    [305.5, 30],
    [0, 0],
    [-5, 0],
  ])('draws %p wide as %p dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });
});

describe('DashedSeparator', () => {
  it('fills a 300 wide line with 30 dashes of 5 by 1.2 in the text colour at 20%', () => {
    const { UNSAFE_root } = renderThemed(<DashedSeparator height={1.2} />);
    const row = UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0];
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 1.2 } } });
    const dashes = screen.getAllByTestId('dash', { includeHiddenElements: true });
    expect(dashes).toHaveLength(30);
    // An opacity of 0.2 is 0.2 × 255 = 51, hex 33, the colour's last two digits.
    expect(StyleSheet.flatten(dashes[0].props.style)).toEqual({
      width: 5,
      height: 1.2,
      backgroundColor: '#3C3C3C33',
    });
  });
});
