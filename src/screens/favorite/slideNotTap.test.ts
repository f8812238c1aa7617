/*
 * Checks the limit between a tap and a slide.
 */
import { wasSlide } from './slideNotTap';

describe('wasSlide', () => {
  // From (10, 10) to (16, 18) is exactly 10, which still counts as a tap.
  it.each([
    [null, { pageX: 300, pageY: 10 }, false],
    [{ pageX: 10, pageY: 10 }, { pageX: 10, pageY: 10 }, false],
    [{ pageX: 10, pageY: 10 }, { pageX: 16, pageY: 18 }, false],
    [{ pageX: 10, pageY: 10 }, { pageX: 21, pageY: 10 }, true],
    [{ pageX: 300, pageY: 10 }, { pageX: 5, pageY: 12 }, true],
  ])('from %p to %p: %p', (start, end, slide) => {
    expect(wasSlide(start, end)).toBe(slide);
  });
});
